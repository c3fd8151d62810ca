/*
 * Pins how order dates are written: a recognised date-time becomes the day named in its text, and
 * other text comes back unchanged. The list form is checked in English and Arabic, while the
 * details form stays English. Two tests change shared state, the process's time zone and the
 * loaded language, so the zone is unstubbed after each test and English is loaded again before the
 * language test ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../texts/localizations';
import { orderDetailsDate, orderListDate } from './order_dates';

afterEach(() => vi.unstubAllEnvs());

describe('order dates', () => {
  it.each<[string, string, string]>([
    ['2024-03-05T23:30:00Z', '5 March 2024', '5 مارس 2024'],
    ['2024-03-05T23:30:00.000000Z', '5 March 2024', '5 مارس 2024'],
    ['2024-03-05T00:30:00+05:00', '5 March 2024', '5 مارس 2024'],
    ['2024-12-01 10:00:00', '1 December 2024', '1 ديسمبر 2024'],
    ['2024-03-05', '5 March 2024', '5 مارس 2024'],
    // No date-time: shown as sent.
    ['yesterday', 'yesterday', 'yesterday'],
    ['2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z'],
    ['2024-03-05T25:00:00Z', '2024-03-05T25:00:00Z', '2024-03-05T25:00:00Z'],
    ['', '', ''],
  ])('the list writes %j as %j in English and %j in Arabic', (text, en, ar) => {
    expect(orderListDate(text, 'en')).toBe(en);
    expect(orderListDate(text, 'ar')).toBe(ar);
  });

  it('writes the day that was sent, not the phone’s day, at UTC+3 too', () => {
    // The zone of the process is read when a date is made.
    vi.stubEnv('TZ', 'Asia/Riyadh');
    // 23:30 UTC is 02:30 on 6 March at UTC+3, so this proves the stubbed zone is in force; without
    // it the next two checks could pass merely because the machine runs in UTC.
    expect(new Date('2024-03-05T23:30:00Z').getDate()).toBe(6);
    expect(orderListDate('2024-03-05T23:30:00Z', 'en')).toBe('5 March 2024');
    expect(orderDetailsDate('2024-03-05T23:30:00Z')).toBe('5 March 2024');
  });

  it.each([
    ['2024-03-05 10:00:00', '5 March 2024'],
    ['2024-03-05T10:00:00Z', '5 March 2024'],
    ['not a date', 'not a date'],
  ])('the details write %j as %j in English, whatever the language', (text, written) => {
    S.load('ar');
    // No locale is passed, so the default parameter reads the current language at call time; the
    // Arabic month shows that the load took effect before the details are checked.
    expect(orderListDate('2024-03-05')).toBe('5 مارس 2024');
    expect(orderDetailsDate(text)).toBe(written);
    S.load('en');
    expect(orderDetailsDate(text)).toBe(written);
  });
});
