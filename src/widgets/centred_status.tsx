import styles from './centred_status.module.css';
import { BouncingDots } from './bouncing_dots';

/** The three dots in the middle of the space left, while a page's content loads. */
export function CentredSpinner() {
  return (
    <div className={styles.centre}>
      <BouncingDots />
    </div>
  );
}
