/**
 * `S`: the app's texts in the current language, one read-only accessor per message key.
 *
 * Views take it from `useS()` (the nearest `<Localizations>`, so they render again when the
 * language changes); code without a view reads `S.current`. Every `S` reads through the one
 * process-wide message locale, which only `S.load` writes.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { MessageKey } from './messages_en';
import { messages as messagesAr } from './messages_ar';
import {
  canonicalizedLocale,
  currentMessageLocale,
  englishMessagesLoaded,
  initializeMessages,
  loadEnglishMessages,
  lookupMessage,
  onTableLoaded,
  setCurrentMessageLocale,
} from './messages_all';

export type { MessageKey };

export type S = { readonly [K in MessageKey]: string };

/** A locale as the platform gives it; a bare text is taken as its name. */
export interface LocaleTag {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// Both tables hold the same keys.
export const messageKeys = Object.keys(messagesAr) as MessageKey[];

const accessors: S = Object.create(null) as S;
for (const key of messageKeys) {
  Object.defineProperty(accessors, key, {
    get: () => lookupMessage(key),
    enumerable: true,
  });
}

function localeName(locale: LocaleTag | string): string {
  if (typeof locale === 'string') return locale;
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined && part !== '')
    .join('_');
}

function languageOf(locale: LocaleTag | string): string {
  const name = typeof locale === 'string' ? locale : locale.languageCode;
  return (name.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** Whether a locale name is Arabic ("ar", "ar_SA"). */
export function isArabic(name: string | null): boolean {
  return name !== null && languageOf(name) === 'ar';
}

export const S = {
  supportedLocales: ['en', 'ar'] as const,

  /** Registers the locale's table (if any) and makes it current; completes at once. */
  load(locale: LocaleTag | string): S {
    const name = canonicalizedLocale(localeName(locale));
    initializeMessages(name);
    setCurrentMessageLocale(name);
    return Object.create(accessors) as S;
  },

  isSupported(locale: LocaleTag | string): boolean {
    const language = languageOf(locale);
    return language === 'en' || language === 'ar';
  },

  /** The texts for code that has no view; before any load, the English defaults. */
  get current(): S {
    return accessors;
  },

  get currentLocale(): string | null {
    return currentMessageLocale();
  },
};

/** Whether the texts of `locale` are here: Arabic always, English once its table came. */
export function textsReady(locale: string): boolean {
  return isArabic(locale) || englishMessagesLoaded();
}

export function textDirectionOf(locale: string): 'rtl' | 'ltr' {
  return languageOf(locale) === 'ar' ? 'rtl' : 'ltr';
}

const LocalizationContext = createContext<S | null>(null);

/** Loads `locale` and gives its texts to the tree below; a new locale renders it again. */
export function Localizations({ locale, children }: { locale: string; children: ReactNode }) {
  const s = useMemo(() => S.load(locale), [locale]);
  return <LocalizationContext.Provider value={s}>{children}</LocalizationContext.Provider>;
}

/** The texts of the enclosing `<Localizations>`; a view outside one is a programming error. */
export function useS(): S {
  const s = useContext(LocalizationContext);
  if (!s) throw new Error('useS() needs an enclosing <Localizations>');
  return s;
}

export function useMaybeS(): S | null {
  return useContext(LocalizationContext);
}

/** Loads the English table; one that cannot come (offline) is asked again once online. */
export function loadEnglishTexts(): Promise<void> {
  return loadEnglishMessages().catch((e: unknown) => {
    window.addEventListener('online', () => void loadEnglishTexts(), { once: true });
    throw e;
  });
}

/**
 * The locale to show for the chosen one: the chosen one once its texts are here, Arabic (the
 * language the app ships with) until then. Asks for the English table when it is chosen.
 */
export function useShownLocale(chosen: string): string {
  const englishHere = useSyncExternalStore(onTableLoaded, englishMessagesLoaded);
  const ready = isArabic(chosen) || englishHere;
  useEffect(() => {
    if (!ready) loadEnglishTexts().catch(() => undefined);
  }, [ready]);
  return ready ? chosen : 'ar';
}
