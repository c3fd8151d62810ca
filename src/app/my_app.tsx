import { useEffect } from 'react';
import { Provider, getAppStore } from '../utilities/state';
import { ConnectivityWatcher } from '../utilities/connectivity';
import { useAppSettings } from '../utilities/app_settings';
import { watchResume } from '../platform/app_lifecycle';
import { masterControllerProvider } from '../controllers/master_controller';
import { followAppLanguage } from '../controllers/language_rule';
import { pushMessaging } from '../platform/push';
import { debugLog } from '../utilities/debug_log';
import {
  LAUNCH_MESSAGE_DELAY_MS,
  handleNotificationMessage,
} from '../utilities/notification_handling';
import { NavigatorHost, Routes } from '../navigation';
import { ScreenBoundary } from '../components/screen_boundary';
import { generatedRoutes } from './routes';
import { Localizations, textDirectionOf, useShownLocale } from '../texts/localizations';
import { SnackbarHost } from '../components/snackbar/snackbar_host';
import { GlobalFunction } from '../utilities/global_function';

/** The message whose notification launched the app opens its page after the first frame. */
async function _checkInitialNotification(): Promise<void> {
  const message = await pushMessaging.getInitialMessage();
  // A message without data entries has nothing to tell which page to open, so the app stays on its
  // normal start.
  if (!message || Object.keys(message.data).length === 0) return;
  // The delay starts counting from a frame and not from the moment the message is read, so a slow
  // first render does not use it up.
  requestAnimationFrame(() => {
    window.setTimeout(() => handleNotificationMessage(message), LAUNCH_MESSAGE_DELAY_MS);
  });
}

/** Applies language and direction to the document; the open screens are never remounted. */
function SettingsRoot() {
  const settings = useAppSettings();
  const { isDarkTheme } = settings;
  // A switch to English shows once the English texts are here (at once after the start).
  const locale = useShownLocale(settings.locale);
  const dir = textDirectionOf(locale);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = dir;
  }, [locale, dir]);
  useEffect(() => GlobalFunction.changeStatusBarTheme(isDarkTheme), [isDarkTheme]);
  return (
    <Localizations locale={locale}>
      <div
        className="app-column"
        dir={dir}
        lang={locale}
        data-theme={isDarkTheme ? 'dark' : 'light'}
      >
        <NavigatorHost
          initialRoute={Routes.splash}
          generateRoute={generatedRoutes}
          entryBoundary={ScreenBoundary}
        />
        <SnackbarHost />
      </div>
    </Localizations>
  );
}

export function MyApp() {
  useEffect(() => {
    _checkInitialNotification().catch(() => debugLog('the launch message was not read'));
  }, []);
  useEffect(() => {
    // Read inline so production builds drop the hooks' chunk entirely.
    if (!import.meta.env.VITE_E2E) return;
    import('./e2e_navigation_hooks').then(
      (m) => m.installNavigationTestHooks(),
      () => debugLog('navigation test hooks not loaded'),
    );
  }, []);
  // Answers kept for screens are asked again in the language chosen.
  useEffect(() => followAppLanguage(getAppStore()), []);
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
        {/* A failure outside every screen still leaves a page with a retry. */}
        <ScreenBoundary>
          <SettingsRoot />
        </ScreenBoundary>
      </ConnectivityWatcher>
    </Provider>
  );
}
