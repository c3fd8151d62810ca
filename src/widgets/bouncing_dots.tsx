/*
 * Renders a loading indicator whose three dots share one inline style.
 */
import styles from './bouncing_dots.module.css';

/** Three bouncing dots, one cycle in 1400 ms. */
export function BouncingDots({
  color = 'var(--color-primary)',
  size = 40,
}: {
  color?: string;
  size?: number;
}) {
  // Each dot takes a third of the size: 40 gives about 13.33 times --w.
  const dot = {
    background: color,
    width: `calc(${size / 3} * var(--w))`,
    height: `calc(${size / 3} * var(--w))`,
  };
  return (
    <span className={styles.dots} role="progressbar" aria-label="loading">
      <span style={dot} />
      <span style={dot} />
      <span style={dot} />
    </span>
  );
}
