import type { CSSProperties, ReactNode } from 'react';
import styles from './list_entry.module.css';

/** The look of `ListEntry` for an element of the caller's own (a row of a windowed list). */
export function listEntryLook(n: number): { className: string; style: CSSProperties } {
  return { className: styles.entry!, style: { '--entry-delay': `${n * 83}ms` } as CSSProperties };
}

/**
 * One block of a list that comes in one after another: it slides up and fades in n × 83 ms on.
 * With `enters` false it stands still (a block of a long list built after the list came in).
 */
export function ListEntry({
  n,
  children,
  enters = true,
}: {
  n: number;
  children: ReactNode;
  enters?: boolean;
}) {
  if (!enters) return <div>{children}</div>;
  return <div {...listEntryLook(n)}>{children}</div>;
}
