import type { ReactNode } from 'react';
import styles from './custom_app_bar.module.css';
import { BackIcon } from './icons';

export interface CustomAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Runs on the back arrow; the bar never leaves the screen by itself. */
  onBack: () => void;
  /** Label of the back arrow for screen readers. */
  backLabel?: string;
}

/** The top bar of the inner screens: back arrow at the start, centred title, actions at the end. */
export function CustomAppBar({ title, actions, onBack, backLabel = 'Back' }: CustomAppBarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label={backLabel}>
        <BackIcon size={22} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
