import { useEffect } from 'react';
import { Provider, getAppStore } from '../utilities/state';
import { ConnectivityWatcher } from '../utilities/connectivity';
import { useAppSettings } from '../utilities/app_settings';
import { watchResume } from '../platform/app_lifecycle';
import { masterControllerProvider } from '../controllers/master_controller';
import { SplashView } from '../screens/splash/splash_view';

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
