import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far the finger must pull down from the top, in CSS pixels, to refresh. */
const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;

export interface PullToRefreshProps {
  /** Called once per completed pull; the gesture ends at once, without waiting. */
  onRefresh: () => void;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  className?: string;
  children: ReactNode;
}

/** A vertical scroll area that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, onScroll, className, children }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  return (
    <div
      ref={own}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      onTouchStart={(e) => {
        const atTop = (own.current?.scrollTop ?? 0) <= 0;
        start.current = atTop ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
        setPull(dy > 0 ? Math.min(MAX_PULL_PX, dy) : 0);
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        if (pulled >= PULL_THRESHOLD_PX) onRefresh();
      }}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div className={styles.indicator} style={{ height: pull }} aria-hidden="true">
        <svg
          className={styles.spinner}
          viewBox="0 0 24 24"
          style={{ transform: `rotate(${pull * 4}deg)`, opacity: pull / PULL_THRESHOLD_PX }}
        >
          <path d="M20 12a8 8 0 1 1-3-6.2" fill="none" strokeWidth={2.5} strokeLinecap="round" />
        </svg>
      </div>
      {children}
    </div>
  );
}
