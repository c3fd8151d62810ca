import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './list_entry.module.css';

export interface ListEntryProps {
  n: number;
  children: ReactNode;
  /** False: the block stands still (one of a long list built after the list came in). */
  enters?: boolean;
  /**
   * When the list's turns are counted from (`performance.now()`), for a block built after it:
   * the block keeps the time it had from then, so one built late starts part-way through, or
   * stands still once its time is over. Blocks built apart are not all started in one frame.
   */
  from?: number;
}

/** One block of a list that comes in one after another: it slides up and fades in n × 83 ms on. */
export function ListEntry({ n, children, enters = true, from }: ListEntryProps) {
  const [delay] = useState(() => n * 83 + (from === undefined ? 0 : from - performance.now()));
  if (!enters) return <div>{children}</div>;
  return (
    <div className={styles.entry} style={{ '--entry-delay': `${delay}ms` } as CSSProperties}>
      {children}
    </div>
  );
}
