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

/** The language the requests ask the backend for ("accept-language"): the saved code, else "ar". */
export function requestLanguage(): string {
  try {
    const stored = getBox(BOX_SETTINGS).get('appLocal');
    return typeof stored === 'string' && stored ? stored : 'ar';
  } catch {
    return 'ar';
  }
}

/**
 * Calls `onChange` after each write of the settings box that changes the language the requests
 * carry (not for other keys, nor for the language saved again); returns the end of the watch.
 */
export function watchRequestLanguage(onChange: () => void): () => void {
  if (!isBoxOpen(BOX_SETTINGS)) return () => undefined;
  let last = requestLanguage();
  return getBox(BOX_SETTINGS).subscribe(() => {
    const now = requestLanguage();
    if (now === last) return;
    last = now;
    onChange();
  });
}

/** The settings box, re-read on each of its changes. */
export function useAppSettings(): AppSettings {
  useBoxVersion(BOX_SETTINGS);
  return readAppSettings();
}
