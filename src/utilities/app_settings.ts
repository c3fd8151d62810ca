import { BOX_SETTINGS, getBox, isBoxOpen, useBoxVersion } from './local_store/local_store';

export type AppLocale = 'ar' | 'en';

export interface AppSettings {
  locale: AppLocale;
  isDarkTheme: boolean;
}

/**
 * The app's language from the saved code: "ar" when nothing is saved; a code of another
 * language resolves to the first supported one, English. "en_GB" counts as "en".
 */
export function resolveAppLocale(stored: unknown): AppLocale {
  if (stored === undefined || stored === null || stored === '') return 'ar';
  const language = typeof stored === 'string' ? stored.split(/[-_]/)[0]?.toLowerCase() : '';
  return language === 'ar' ? 'ar' : 'en';
}

export function readAppSettings(): AppSettings {
  if (!isBoxOpen(BOX_SETTINGS)) return { locale: 'ar', isDarkTheme: false };
  const box = getBox(BOX_SETTINGS);
  return {
    locale: resolveAppLocale(box.get('appLocal')),
    isDarkTheme: box.get('isDarkTheme') === true,
  };
}

/** The settings box, re-read on each of its changes. */
export function useAppSettings(): AppSettings {
  useBoxVersion(BOX_SETTINGS);
  return readAppSettings();
}
