import styles from './load_error_view.module.css';
import { useS } from '../texts/localizations';
import { ErrorOutlineIcon } from './icons';
import { BidiText } from './bidi_text';

export interface LoadErrorViewProps {
  /** What went wrong: the failure's text, or the screen's own title. */
  message: string;
  /** A second, smaller line. */
  hint?: string;
  onRetry: () => void;
}

/** A load that failed: its message and "Try Again", in place of what did not load. */
export function LoadErrorView({ message, hint, onRetry }: LoadErrorViewProps) {
  const s = useS();
  return (
    <div className={styles.error}>
      <span className={styles.icon}>
        <ErrorOutlineIcon size={56} />
      </span>
      <BidiText as="p" className={styles.title} text={message} />
      {hint !== undefined && <p className={styles.hint}>{hint}</p>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        {s.tryAgain}
      </button>
    </div>
  );
}
