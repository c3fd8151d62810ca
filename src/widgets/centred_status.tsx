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

/** A failure's text in the middle of the space left, in place of a page's content. */
export function CentredFailure({ text }: { text: string }) {
  return (
    <div className={styles.centre}>
      <p className={styles.text} role="alert">
        {text}
      </p>
    </div>
  );
}
