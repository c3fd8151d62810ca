import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling view is still shown, for what an awaited answer does afterwards. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
