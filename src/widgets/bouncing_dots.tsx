/*
 * Renders a loading indicator of three equal dots, sized and coloured by props and announced to
 * screen readers by one label on their wrapper.
 */
import styles from './bouncing_dots.module.css';
import { useScreenReaderLabels } from '../texts/screen_reader_labels';

/** Three bouncing dots, one cycle in 1400 ms. */
export function BouncingDots({
  color = 'var(--color-primary)',
  size = 40,
}: {
  color?: string;
  size?: number;
}) {
  const labels = useScreenReaderLabels();
  // With the default 40, each dot measures 40 / 3, about 13.33, times --w.
  const dot = {
    background: color,
    width: `calc(${size / 3} * var(--w))`,
    height: `calc(${size / 3} * var(--w))`,
  };
  return (
    <span className={styles.dots} role="progressbar" aria-label={labels.loading}>
      <span style={dot} />
      <span style={dot} />
      <span style={dot} />
    </span>
  );
}
