/*
 * Checks the reader that turns a sale's end date into epoch milliseconds, and the countdown
 * arithmetic that splits the seconds left into three texts. Accepted dates are compared with
 * instants built independently through Date, refused ones must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseEndDate } from './end_date';
import { countdownText, secondsLeft } from './countdown';

/**
 * Takes the month as 1 to 12 and fills omitted time parts with 0. The instant is built in the
 * machine's own zone, as the reader does for a text without a zone.
 */
const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime();

describe('end date reader', () => {
  // Digits past the millisecond are cut, so .123456 gives 123. An offset is taken off to reach
  // UTC: 13:20:30 at +03:00 is 10:20:30, and 08:50:30 at -0130 is 10:20:30 too.
  it.each<[string, number]>([
    ['2030-05-01T10:20:30', local(2030, 5, 1, 10, 20, 30)],
    ['2030-05-01 10:20:30', local(2030, 5, 1, 10, 20, 30)],
    ['2030-05-01 10:20', local(2030, 5, 1, 10, 20)],
    ['2030-05-01T10:20:30.250', local(2030, 5, 1, 10, 20, 30, 250)],
    ['2030-05-01T10:20:30.123456', local(2030, 5, 1, 10, 20, 30, 123)],
    ['2030-05-01', local(2030, 5, 1)],
    ['20300501T102030', local(2030, 5, 1, 10, 20, 30)],
    ['2030-05-01T24:00:00', local(2030, 5, 2)],
    ['2030-05-01T10:20:30Z', Date.UTC(2030, 4, 1, 10, 20, 30)],
    ['2030-05-01T10:20:30.5z', Date.UTC(2030, 4, 1, 10, 20, 30, 500)],
    ['2030-05-01 13:20:30+03:00', Date.UTC(2030, 4, 1, 10, 20, 30)],
    ['2030-05-01T08:50:30-0130', Date.UTC(2030, 4, 1, 10, 20, 30)],
    ['2030-05-01T12:20:30+02', Date.UTC(2030, 4, 1, 10, 20, 30)],
    ['2028-02-29T00:00:00', local(2028, 2, 29)],
  ])('reads %s', (source, expected) => {
    expect(parseEndDate(source)).toBe(expected);
  });

  // The all-digit last row does fit the basic date pattern, as year 1714, month 55, day 76, and is
  // refused by the month range check.
  it.each([
    '',
    'soon',
    '2030/05/01 10:20:30',
    '2030-0501T10:20:30',
    '2030-13-01T00:00:00',
    '2030-02-30T00:00:00',
    '2029-02-29 00:00',
    '2030-05-01T25:00:00',
    '2030-05-01T10:60:00',
    '2030-05-01T24:00:01',
    '2030-05-01X10:20:30',
    '2030-05-01T10:20:30 UTC',
    '2030-05-01T10:20:30+25:00',
    '1714557600',
  ])('refuses %j', (source) => {
    expect(parseEndDate(source)).toBeUndefined();
  });

  it('gives nothing for an absent end date', () => {
    expect(parseEndDate(undefined)).toBeUndefined();
    expect(parseEndDate(null)).toBeUndefined();
  });
});

describe('countdown', () => {
  // 90061 is 25 hours, 1 minute and 1 second; hours run past 24, and padding sets a minimum of two
  // digits, not a maximum.
  it.each<[number, [string, string, string]]>([
    [0, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [3600, ['01', '00', '00']],
    [90061, ['25', '01', '01']],
    [123 * 3600, ['123', '00', '00']],
  ])('%i seconds read hours, minutes, seconds %j', (s, [hours, minutes, seconds]) => {
    expect(countdownText(s)).toEqual({ hours, minutes, seconds });
  });

  it('counts whole seconds left, never below zero', () => {
    // The gap is 9,999 milliseconds, which floors to 9 full seconds.
    expect(secondsLeft(10_999, 1_000)).toBe(9);
    expect(secondsLeft(1_000, 1_000)).toBe(0);
    expect(secondsLeft(1_000, 5_000)).toBe(0);
  });
});
