import styles from '../authentication.module.css';
import { useS } from '@/texts/localizations';
import { appNavigator, Routes } from '@/navigation';

/** "Skip": the dashboard over this screen, without an account. */
export function SkipButton() {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.textButton}
      onClick={() => appNavigator.push(Routes.dashboard)}
    >
      {s.skip}
    </button>
  );
}

/** The line under the login and sign-up forms that leads to the other one. */
export function AuthFooter({
  question,
  link,
  onTap,
}: {
  question: string;
  link: string;
  onTap: () => void;
}) {
  return (
    <footer className={styles.footer}>
      <span>{question}</span>
      <button type="button" className={styles.link} onClick={onTap}>
        {link}
      </button>
    </footer>
  );
}
