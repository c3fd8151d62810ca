// The registry of message tables and the process-wide current message locale.
import { messages as messagesAr } from './messages_ar';

export type MessageTable = Readonly<Record<string, string>>;

/** The languages whose tables ship with the app. */
const libraries = ['ar', 'en'] as const;

function separatorAt(name: string): number {
  if (name.length < 5) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/**
 * "ar_eg" gives "ar_EG"; a name shorter than five characters, or without a separator at
 * its third or fourth character, stays as it is.
 */
export function canonicalizedLocale(name: string): string {
  const at = separatorAt(name);
  if (at < 0) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

function languagePart(name: string): string {
  const at = separatorAt(name);
  return (at < 0 ? name : name.slice(0, at)).toLowerCase();
}

/** The first of the name, its canonical form and its language that passes `exists`. */
export function verifiedLocale(name: string, exists: (n: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), languagePart(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/**
 * The English table, the texts every key falls back to, comes apart from the app's start:
 * Arabic, the default language, is part of it. It is loaded before the first screen of an
 * English app, on a switch to English, and once the app is idle after its start.
 */
let messagesEn: MessageTable | undefined;
let loadingEn: Promise<void> | undefined;
const tableListeners = new Set<() => void>();
/** Names asked for before their table was here, registered once it comes. */
const waiting = new Set<string>();

export function englishMessagesLoaded(): boolean {
  return messagesEn !== undefined;
}

export function loadEnglishMessages(): Promise<void> {
  loadingEn ??= import('./messages_en').then(
    (m) => {
      messagesEn = m.messages;
      lastLookup = null;
      for (const name of waiting) initializeMessages(name);
      waiting.clear();
      for (const listener of tableListeners) listener();
    },
    (e: unknown) => {
      loadingEn = undefined;
      throw e;
    },
  );
  return loadingEn;
}

/** Calls `listener` when a table that was loaded apart has come; gives the way to stop. */
export function onTableLoaded(listener: () => void): () => void {
  tableListeners.add(listener);
  return () => void tableListeners.delete(listener);
}

/** The English text of `key`; before the English table is here, the Arabic one. */
export function englishText(key: string): string {
  const table: MessageTable = messagesEn ?? messagesAr;
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? key) : key;
}

function findExact(name: string): MessageTable | null {
  if (name === 'ar') return messagesAr;
  if (name === 'en') return messagesEn ?? null;
  return null;
}

const registered = new Map<string, MessageTable>();
let currentLocale: string | null = null;
let lastLookup: { locale: string; table: MessageTable | undefined } | null = null;

/** Registers the table of `name`; false when no table matches it. */
export function initializeMessages(name: string): boolean {
  const matched = verifiedLocale(name, (n) => (libraries as readonly string[]).includes(n));
  if (matched === null) return false;
  if (!registered.has(matched) && !messagesEn && languagePart(matched) === 'en') {
    waiting.add(name);
  }
  if (!registered.has(matched)) {
    const canonical = canonicalizedLocale(matched);
    const found = verifiedLocale(canonical, (n) => findExact(n) !== null);
    const table = found === null ? null : findExact(found);
    if (table) {
      registered.set(matched, table);
      registered.set(canonical, table);
    }
  }
  return true;
}

const localeListeners = new Set<(name: string) => void>();

export function setCurrentMessageLocale(name: string): void {
  currentLocale = name;
  for (const listener of localeListeners) listener(name);
}

/** Calls `listener` with each new current message locale; gives the way to stop. */
export function onMessageLocale(listener: (name: string) => void): () => void {
  localeListeners.add(listener);
  return () => void localeListeners.delete(listener);
}

export function currentMessageLocale(): string | null {
  return currentLocale;
}

/** The text of `key` in the current locale, else its English default. */
export function lookupMessage(key: string, defaultText: string = englishText(key)): string {
  const locale = currentLocale;
  if (locale === null) return defaultText;
  if (lastLookup?.locale !== locale) {
    const name = verifiedLocale(locale, (n) => registered.has(n)) ?? locale;
    lastLookup = { locale, table: registered.get(name) };
  }
  const table = lastLookup.table;
  if (!table) return defaultText;
  return Object.prototype.hasOwnProperty.call(table, key)
    ? (table[key] ?? defaultText)
    : defaultText;
}

/** How many tables have been registered, under all their names (tests). */
export function registeredTableCount(): number {
  return new Set(registered.values()).size;
}
