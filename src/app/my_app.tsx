import { useEffect } from 'react';
import { Provider, getAppStore } from '../utilities/state';
import { ConnectivityWatcher } from '../utilities/connectivity';
import { useAppSettings } from '../utilities/app_settings';
import { watchResume } from '../platform/app_lifecycle';
import { masterControllerProvider } from '../controllers/master_controller';
import { SplashView } from '../screens/splash/splash_view';
import { pushMessaging } from '../platform/push';
import { debugLog } from '../utilities/debug_log';
import {
  LAUNCH_MESSAGE_DELAY_MS,
  handleNotificationMessage,
} from '../utilities/notification_handling';

/** The message whose notification launched the app opens its page after the first frame. */
async function _checkInitialNotification(): Promise<void> {
  const message = await pushMessaging.getInitialMessage();
  if (!message || Object.keys(message.data).length === 0) return;
  requestAnimationFrame(() => {
    window.setTimeout(() => handleNotificationMessage(message), LAUNCH_MESSAGE_DELAY_MS);
  });
}

/** Applies language and direction to the document; the open screens are never remounted. */
function SettingsRoot() {
  const { locale } = useAppSettings();
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = locale === 'ar' ? 'rtl' : 'ltr';
  }, [locale]);
  return (
    <div className="app-column" dir={locale === 'ar' ? 'rtl' : 'ltr'} lang={locale}>
      <SplashView />
    </div>
  );
}

export function MyApp() {
  useEffect(() => {
    _checkInitialNotification().catch(() => debugLog('the launch message was not read'));
  }, []);
  useEffect(
    () =>
      watchResume(() => {
        void masterControllerProvider.actions().getMasterData();
      }),
    [],
  );
  return (
    <Provider store={getAppStore()}>
      <ConnectivityWatcher>
        <SettingsRoot />
      </ConnectivityWatcher>
    </Provider>
  );
}
