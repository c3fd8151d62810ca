import type { ReactNode } from 'react';
import styles from './custom_app_bar.module.css';
import { BackIcon } from './icons';
import { useScreenReaderLabels } from '../texts/screen_reader_labels';

export interface CustomAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Runs on the back arrow; the bar never leaves the screen by itself. */
  onBack: () => void;
  /** Label of the back arrow for screen readers; "Back" in the current language by default. */
  backLabel?: string;
}

/** The top bar of the inner screens: back arrow at the start, centred title, actions at the end. */
export function CustomAppBar({ title, actions, onBack, backLabel }: CustomAppBarProps) {
  const labels = useScreenReaderLabels();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        onClick={onBack}
        aria-label={backLabel ?? labels.back}
      >
        <BackIcon size={22} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
