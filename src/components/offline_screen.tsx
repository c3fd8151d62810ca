/*
 * Static page with a picture, a localized heading and text, and one button whose press calls
 * `openAppSettingsPage`; it keeps no state and does not watch the network itself.
 */
import { useId } from 'react';
import styles from './offline_screen.module.css';
import { useS } from '../texts/localizations';
import { CustomButton } from './custom_button';
import { openAppSettingsPage } from '../platform/app_settings_page';
import { Assets } from '../assets/assets';

/** The page shown over the splash while there is no network. */
export function OfflineScreen() {
  const s = useS();
  // Links the alert to its heading, so assistive technology announces it by that text.
  const titleId = useId();
  return (
    <div className={styles.page} role="alert" aria-labelledby={titleId}>
      <img className={styles.picture} src={Assets.images.noInternetConnection.url} alt="" />
      <h2 id={titleId} className={styles.title}>
        {s.whoops}
      </h2>
      <p className={styles.text}>{s.noInternetDes}</p>
      <CustomButton label={s.checkInternetConnection} onPress={() => void openAppSettingsPage()} />
    </div>
  );
}
