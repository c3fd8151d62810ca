import { BOX_SETTINGS, getBox, isBoxOpen, useBoxVersion } from './local_store/local_store';

export type AppLocale = 'ar' | 'en';

export interface AppSettings {
  locale: AppLocale;
  isDarkTheme: boolean;
}

export function readAppSettings(): AppSettings {
  if (!isBoxOpen(BOX_SETTINGS)) return { locale: 'ar', isDarkTheme: false };
  const box = getBox(BOX_SETTINGS);
  const stored = box.get('appLocal');
  return {
    locale: stored === 'en' ? 'en' : 'ar',
    isDarkTheme: box.get('isDarkTheme') === true,
  };
}

/** The settings box, re-read on each of its changes. */
export function useAppSettings(): AppSettings {
  useBoxVersion(BOX_SETTINGS);
  return readAppSettings();
}
