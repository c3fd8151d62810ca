import type { CSSProperties } from 'react';
import styles from './list_entry.module.css';

/** The class and delay that make row `n` enter after the rows above it. */
export function listEntry(n: number): { className: string; style: CSSProperties } {
  return {
    className: styles.entry!,
    style: { '--entry-delay': `${n * 83}ms` } as CSSProperties,
  };
}
