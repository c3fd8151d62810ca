import styles from './small_spinner.module.css';

/** A small turning ring in the current text colour, in place of a busy button's content. */
export function SmallSpinner({ size = 14 }: { size?: number }) {
  const edge = `calc(${size} * var(--w))`;
  return (
    <span
      className={styles.spinner}
      style={{ width: edge, height: edge }}
      role="progressbar"
      aria-label="loading"
    />
  );
}
