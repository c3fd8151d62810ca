import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import styles from './pull_to_refresh.module.css';
import { debugLog } from '../utilities/debug_log';

/** How far the finger must pull down from the top, in CSS pixels, to refresh. */
const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;

export interface PullToRefreshProps {
  /** Off: the area only scrolls. On by default. */
  enabled?: boolean;
  /** The spinner turns until it settles; a pull meanwhile does nothing. */
  onRefresh: () => Promise<unknown>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  className?: string;
  children: ReactNode;
}

/** A scroll area that refreshes when pulled down from its top. */
export function PullToRefresh({
  enabled = true,
  onRefresh,
  onScroll,
  className,
  children,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  // Read by the end of the gesture, which may come before the last move is drawn.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: React.TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    start.current = enabled && !refreshing && atTop ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (start.current === null) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    pulled.current = dy > 0 ? dy : 0;
    setPull(Math.min(MAX_PULL_PX, pulled.current / 2));
  };
  const onTouchEnd = () => {
    const distance = pulled.current;
    start.current = null;
    pulled.current = 0;
    setPull(0);
    if (distance < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch((e: unknown) => debugLog('refresh failed', e instanceof Error ? e.message : ''))
      .finally(() => setRefreshing(false));
  };

  const height = refreshing ? 44 : pull;
  return (
    <div
      ref={scroller}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={styles.indicator}
        style={{ height }}
        data-pulling={pull > 0}
        aria-hidden="true"
      >
        <div
          className={styles.spinner}
          data-refreshing={refreshing}
          style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
        />
      </div>
      {children}
    </div>
  );
}
