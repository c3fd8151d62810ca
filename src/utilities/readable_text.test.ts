/*
 * Compares exact outputs of readableText: blanks folded, four lines kept, 200 characters before
 * the ellipsis, and no half of a surrogate pair left at the cut.
 */
import { describe, expect, it } from 'vitest';
import { readableText } from './readable_text';

describe('readableText', () => {
  it.each([
    ['a short message', 'Out of stock', 'Out of stock'],
    [
      'blank runs and blank lines',
      '  Name \t is   taken\n\n\n  Phone too ',
      'Name is taken\nPhone too',
    ],
    ['more than four lines', 'a\nb\nc\nd\ne\nf', 'a\nb\nc\nd…'],
    ['a megabyte', 'y'.repeat(1 << 20), `${'y'.repeat(200)}…`],
    // The cut falls inside the 200th character, which takes two UTF-16 units.
    ['a character cut in two', `${'z'.repeat(199)}😀tail`, `${'z'.repeat(199)}…`],
  ])('%s', (_case, text, shown) => {
    expect(readableText(text)).toBe(shown);
  });
});
