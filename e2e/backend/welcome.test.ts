/*
 * Builds the start-up text from a fresh state's accounts and searches the joined lines, with no
 * server listening.
 */
import { describe, expect, it } from 'vitest';
import { createStandInState } from './state';
import { STAND_IN_PASSWORD } from './fixtures/accounts';
import { welcomeLines } from './welcome';

describe('what `npm start` prints', () => {
  it('the address, each starting phone as typed, the password and the coupon', () => {
    const accounts = createStandInState().accounts.list;
    const text = welcomeLines('http://127.0.0.1:4173', accounts).join('\n');
    expect(text).toContain('http://127.0.0.1:4173');
    expect(text).toContain(STAND_IN_PASSWORD);
    // `welcomeLines` skips accounts without a `key`, so the count matches only while every
    // starting account has one.
    expect(text.match(/^ {2}09\d{8} {2}\S/gm)).toHaveLength(accounts.length);
    expect(text).toContain('0912345678  verified');
    expect(text).toContain('SAVE10');
  });
});
