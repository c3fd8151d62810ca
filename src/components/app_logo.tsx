import type { CSSProperties } from 'react';
import styles from './app_logo.module.css';
import { useS } from '../texts/localizations';
import { useAppSettings } from '../utilities/app_settings';
import { Assets } from '../assets/assets';

export interface AppLogoProps {
  showName?: boolean;
  /** Draws the mark as a silhouette in this colour. */
  tint?: string;
}

/** The app's mark, with its name beside it when asked. */
export function AppLogo({ showName = false, tint }: AppLogoProps) {
  // Follows the settings box, so a new language shows at once.
  useAppSettings();
  const s = useS();
  const mark = tint ? (
    <span
      className={styles.mark}
      style={
        { '--logo-tint': tint, '--logo-src': `url(${Assets.images.favicon.url})` } as CSSProperties
      }
      role="img"
      aria-label={showName ? undefined : s.quorvin}
      aria-hidden={showName || undefined}
    />
  ) : (
    <img className={styles.mark} src={Assets.images.favicon.url} alt={showName ? '' : s.quorvin} />
  );
  return (
    <div className={styles.row}>
      {mark}
      {showName && (
        <span className={styles.name} data-logotype="">
          {s.quorvin}
        </span>
      )}
    </div>
  );
}
