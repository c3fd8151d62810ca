import styles from './small_spinner.module.css';
import { useScreenReaderLabels } from '../texts/screen_reader_labels';

/** A small turning ring in the current text colour, in place of a busy button's content. */
export function SmallSpinner({ size = 14 }: { size?: number }) {
  const labels = useScreenReaderLabels();
  const edge = `calc(${size} * var(--w))`;
  return (
    <span
      className={styles.spinner}
      style={{ width: edge, height: edge }}
      role="progressbar"
      aria-label={labels.loading}
    />
  );
}
