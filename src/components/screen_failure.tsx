import { useId } from 'react';
import styles from './screen_failure.module.css';
import { S, useMaybeS } from '../texts/localizations';
import { CustomButton } from './custom_button';
import { ErrorOutlineIcon } from './icons';

/** What a screen that failed shows in its place, with a retry. */
export function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  // Also shown where the failure took the texts' provider with it.
  const s = useMaybeS() ?? S.current;
  const titleId = useId();
  return (
    <div className={styles.page} role="alert" aria-labelledby={titleId}>
      <span className={styles.icon}>
        <ErrorOutlineIcon size={56} />
      </span>
      <h2 id={titleId} className={styles.title}>
        {s.somethingWentWrong}
      </h2>
      <div className={styles.action}>
        <CustomButton label={s.tryAgain} onPress={onRetry} />
      </div>
    </div>
  );
}
