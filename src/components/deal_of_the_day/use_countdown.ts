import { useEffect, useRef, useState } from 'react';
import { secondsLeft } from '../../models/flash_sales_list_model/countdown';

/**
 * Seconds left until `end` (ms since the epoch), ticking once a second; undefined until an end
 * date has been seen. Each tick reads the clock, so late ticks never leave the count behind. A
 * new end date restarts the count; the same one again, or none, leaves it running.
 */
export function useCountdown(end: number | undefined): number | undefined {
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const lastEnd = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
      // A remount (as in development's double effects) starts the count again.
      lastEnd.current = undefined;
    },
    [],
  );

  useEffect(() => {
    if (end === undefined || end === lastEnd.current) return;
    lastEnd.current = end;
    clearInterval(timer.current);
    timer.current = undefined;
    const first = secondsLeft(end, Date.now());
    setRemaining(first);
    if (first <= 0) return;
    timer.current = setInterval(() => {
      const left = secondsLeft(end, Date.now());
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1000);
  }, [end]);

  return remaining;
}
