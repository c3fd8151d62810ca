/*
 * Checks that nothing saved gives Arabic, while region and letter case are ignored and other
 * languages give English.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLocale } from './app_settings';

describe('resolveAppLocale', () => {
  it.each([
    [undefined, 'ar'],
    [null, 'ar'],
    ['', 'ar'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['en_GB', 'en'],
    ['AR-eg', 'ar'],
    ['fr', 'en'],
  ])('%j gives %s', (stored, locale) => {
    expect(resolveAppLocale(stored)).toBe(locale);
  });
});
