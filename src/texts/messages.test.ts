/*
 * Compares the English and Arabic message tables and pins texts that are easily changed by
 * accident. The tables must stay in step: a key added to or removed from one has to change in the
 * other, and the expected count with it.
 */
import { describe, expect, it } from 'vitest';
import { messages as en } from './messages_en';
import { messages as ar } from './messages_ar';

describe('message tables', () => {
  it('hold exactly the same 214 keys, none with an empty text', () => {
    const enKeys = Object.keys(en).sort();
    expect(enKeys).toHaveLength(214);
    expect(Object.keys(ar).sort()).toEqual(enKeys);
    for (const table of [en, ar] as Record<string, string>[]) {
      // Trimmed first, so a text of spaces alone counts as empty.
      const blank = Object.entries(table).filter(([, text]) => text.trim() === '');
      expect(blank).toEqual([]);
    }
  });

  it('keep the texts that carry a decision of their own', () => {
    // Gives the English and Arabic texts of a key as a pair, in that order.
    const both = (key: keyof typeof en) => [en[key], ar[key]];
    expect(both('arabic')).toEqual(['العربية', 'العربية']);
    expect(both('english')).toEqual(['English', 'English']);
    expect(both('quorvin')).toEqual(['Quorvin', 'Quorvin']);
    expect(both('changePassowrd')).toEqual(both('changePassword'));
    expect(both('recoverPassDes')).toEqual(both('enterThePhoneNumber'));
    // The trailing space is part of the expected text.
    expect(en.favorites).toBe('Favourites ');
    expect(both('yourOrderHasBeenPlaced')).toEqual([
      'Your order has been\n placed!',
      'تم تأكيد\n طلبك!',
    ]);
    expect(en.priceHighToLow).toBe('Price:High To Low');
    expect(en.priceLowToHigh).toBe('Price: Low To High');
    expect(ar.register_note).toBe('من خلال النقر على زر "إنشاء حساب"، فإنك توافق على');
  });

  it('Arabic texts are Arabic, apart from the few kept in Latin letters', () => {
    const latin = new Set(['english', 'quorvin']);
    // One Arabic character is enough to pass, so texts mixing in Latin letters or digits are
    // accepted.
    const notArabic = Object.entries(ar).filter(
      ([key, text]) => !latin.has(key) && !/[\u0600-\u06ff]/.test(text),
    );
    expect(notArabic).toEqual([]);
  });
});
