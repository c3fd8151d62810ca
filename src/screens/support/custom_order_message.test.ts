/*
 * Compares the whole message with a literal text in English and Arabic, so a changed label, order
 * or blank line fails. The later assertions pin the rule and the emoji by code point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../texts/localizations';
import { customOrderMessage } from './custom_order_message';

// Loads English again after the Arabic case.
afterEach(() => void S.load('en'));

describe('the custom-order message', () => {
  it.each([
    [
      'en',
      [
        '━━━ Custom Order: ━━━',
        '',
        '📌 Product or Service Name:',
        'Blue kettle',
        '',
        '📋 Order Details:',
        'Two of them\nsteel, 1.5 l',
        '',
        '━━━━━━━━━━━━━━━━',
      ].join('\n'),
    ],
    [
      'ar',
      [
        '━━━ طلب مخصص: ━━━',
        '',
        '📌 اسم المنتج أو الخدمة:',
        'Blue kettle',
        '',
        '📋 تفاصيل الطلب:',
        'Two of them\nsteel, 1.5 l',
        '',
        '━━━━━━━━━━━━━━━━',
      ].join('\n'),
    ],
  ])('in %s: nine lines, the details keeping their own line feeds', (locale, expected) => {
    const message = customOrderMessage(S.load(locale), 'Blue kettle', 'Two of them\nsteel, 1.5 l');
    expect(message).toBe(expected);
    expect(message.endsWith('\n')).toBe(false);
    expect(message.split('\n').at(-1)).toBe('\u2501'.repeat(16));
    // Spreading walks code points, so each emoji stays one element; UTF-16 units would split it
    // into halves that match neither escape.
    expect([...message].filter((c) => c === '\u{1F4CC}' || c === '\u{1F4CB}')).toEqual([
      '\u{1F4CC}',
      '\u{1F4CB}',
    ]);
  });
});
