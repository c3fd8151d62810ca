import type { CSSProperties, ReactNode } from 'react';
import styles from '../ecommerce_more_view.module.css';
import type { AssetGenImage } from '@/assets/assets';
import { ChevronForwardIcon } from '@/components/icons';

/** A menu icon of the app's assets, drawn in the row's text colour. */
export function MenuIcon({ icon }: { icon: AssetGenImage }) {
  return (
    <span
      className={styles.icon}
      style={{ '--icon': `url(${icon.url})` } as CSSProperties}
      aria-hidden="true"
    />
  );
}

export interface ProfileItemProps {
  icon: AssetGenImage;
  label: string;
  onTap: () => void;
  /** A forward chevron at the end of the row. */
  isRightIcon?: boolean;
}

/** One entry of the menu: a bordered row with its icon and label. */
export function ProfileItem({ icon, label, onTap, isRightIcon = true }: ProfileItemProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <MenuIcon icon={icon} />
      <span className={styles.label}>{label}</span>
      {isRightIcon && <ChevronForwardIcon size={18} className={styles.chevron} />}
    </button>
  );
}

/** A row whose end holds a control of its own (the language choice). */
export function MenuRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
