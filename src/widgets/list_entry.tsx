import type { CSSProperties, ReactNode } from 'react';
import styles from './list_entry.module.css';

/** One block of a list that comes in one after another: it slides up and fades in n × 83 ms on. */
export function ListEntry({ n, children }: { n: number; children: ReactNode }) {
  return (
    <div className={styles.entry} style={{ '--entry-delay': `${n * 83}ms` } as CSSProperties}>
      {children}
    </div>
  );
}
