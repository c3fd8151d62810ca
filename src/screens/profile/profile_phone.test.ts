/*
 * Runs each row of a table of stored phones and expected texts through profilePhoneText, with
 * country-code, bare, leading-zero, code-only and missing input.
 */
import { describe, expect, it } from 'vitest';
import { profilePhoneText } from './profile_phone';

describe('the profile phone', () => {
  it.each<[string | undefined, string]>([
    ['963912345678', '912345678'],
    ['+963912345678', '912345678'],
    // Stored without the country code: every digit stays.
    ['912345678', '912345678'],
    ['0912345678', '0912345678'],
    ['963', ''],
    [undefined, ''],
  ])('%s shows as %j', (stored, shown) => {
    expect(profilePhoneText(stored)).toBe(shown);
  });
});
