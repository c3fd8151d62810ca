/*
 * Checks the two records kept as plain maps, the cart line and the user, by writing them, reading
 * them back and feeding them bad values. The cart record needs its full set of keys, while a user
 * may have any field unset and writes just those that are set. Key order is part of what is
 * checked, by comparing `Object.keys` or the JSON text.
 */
import { describe, expect, it } from 'vitest';
import {
  storedCartRecordFromMap,
  storedCartRecordToMap,
  type StoredCartRecord,
} from './cart/stored_cart_record';
import {
  userCopyWith,
  userEquals,
  userFromMap,
  userToJson,
  userToMap,
} from './authentication/user';

const line: StoredCartRecord = {
  shopId: 1,
  shopLogo: 'l',
  deliveryCharge: 5,
  shopName: 's',
  review: 4.5,
  productId: 2,
  productLogo: 'p',
  title: 't',
  price: 10,
  currentPrice: 9.5,
  oldPrice: 12,
  color: 'Red',
  size: 'M',
  unit: 'pc',
  productsQTY: 3,
};

describe('stored cart record', () => {
  it('writes its fifteen keys in order and reads them back', () => {
    const map = storedCartRecordToMap(line);
    // String keys such as these keep the order in which they were written, so comparing the arrays
    // checks both the set of keys and their order.
    expect(Object.keys(map)).toEqual([
      'shopId',
      'shopLogo',
      'deliveryCharge',
      'shopName',
      'review',
      'productId',
      'productLogo',
      'title',
      'price',
      'currentPrice',
      'oldPrice',
      'color',
      'size',
      'unit',
      'productsQTY',
    ]);
    expect(storedCartRecordFromMap(map)).toEqual(line);
  });

  // The record's field names are also its map keys, so a spread of `line` serves as a stored map
  // with one fault in it.
  it.each([
    ['a missing key', { ...line, unit: undefined }],
    ['a fraction in an integer', { ...line, productsQTY: 1.5 }],
    ['a null text', { ...line, color: null }],
  ])('fails on %s', (_name, map) => {
    expect(() => storedCartRecordFromMap(map)).toThrow();
  });
});

describe('stored user', () => {
  it('keeps only the set fields, in order, and reads them back', () => {
    // The input is out of order on purpose: the output order must come from the writer. The null
    // phone and the unknown `extra` are both gone afterwards, and `7.0` is simply the number 7.
    const user = userFromMap({ email: 'a@b.c', id: 7.0, name: 'Sara', phone: null, extra: 1 });
    expect(user).toEqual({ id: 7, name: 'Sara', email: 'a@b.c' });
    expect(Object.keys(userToMap(user))).toEqual(['id', 'name', 'email']);
    expect(userFromMap(userToMap(user))).toEqual(user);
  });

  // An empty map decodes without failing, as the table below shows, so each failure here comes
  // from the one field given.
  it.each([{ phone: 963 }, { is_active: 'yes' }, { id: 'seven' }])('fails on %j', (map) => {
    expect(() => userFromMap(map)).toThrow();
  });
});

describe('user record', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown> | 'fails']>([
    ['an empty object: every field empty', {}, {}],
    ['"id" 12.0 as a whole number', { id: 12.0 }, { id: 12 }],
    ['"id" as text', { id: '12' }, 'fails'],
    ['"phone" as a number', { phone: 963 }, 'fails'],
    ['"is_active" as 1', { is_active: 1 }, 'fails'],
  ])('decodes %s', (_name, map, expected) => {
    // The word "fails" marks a row that must throw; the others go through `userToMap`, so unset
    // fields show up as missing keys.
    if (expected === 'fails') expect(() => userFromMap(map)).toThrow();
    else expect(userToMap(userFromMap(map))).toEqual(expected);
  });

  it('writes name, phone and e-mail in that order, "id" first when set', () => {
    const user = userCopyWith(userFromMap({}), { name: 'Sara', phone: '9', email: 'a@b.c' });
    // An exact text comparison, so it also proves that the unset `id` leaves no key behind, not
    // even a null.
    expect(userToJson(user)).toBe('{"name":"Sara","phone":"9","email":"a@b.c"}');
    expect(Object.keys(userToMap({ ...user, id: 3 }))).toEqual(['id', 'name', 'phone', 'email']);
  });

  it('counts users equal whatever their country, phone code and verified flag', () => {
    const user = userFromMap({ id: 1, name: 'Sara', country: 'SY', account_verified: false });
    // Changes three fields at once and the users still count as equal, so `userEquals` cannot be
    // used to notice a change in them. The e-mail, unset on one side and set on the other, does
    // make a difference.
    const other = { ...user, country: 'LB', phoneCode: '961', accountVerified: true };
    expect(userEquals(user, other)).toBe(true);
    expect(userEquals(user, { ...user, email: 'a@b.c' })).toBe(false);
  });
});
