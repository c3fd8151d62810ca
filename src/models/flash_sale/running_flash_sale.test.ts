/*
 * Checks that a sale record tolerates absent or null fields but refuses values of the wrong type,
 * with emphasis on its two spellings of each date key.
 */
import { describe, expect, it } from 'vitest';
import { DecodeFailure } from '../json_codec';
import { runningFlashSaleFromMap } from './running_flash_sale';

describe('running flash sale', () => {
  // With both end keys filled, the underscore spelling wins; a null there falls through to the
  // other one. Only the listed fields are compared.
  it.each([
    ['an empty object', {}, { id: undefined, name: undefined, endDate: undefined }],
    ['a null id', { id: null, name: 'Sale' }, { id: undefined, name: 'Sale' }],
    [
      'end_date null, endDate text',
      { end_date: null, endDate: '2030-05-01' },
      { endDate: '2030-05-01' },
    ],
    ['both end keys', { end_date: '2030-05-01', endDate: '2031-01-01' }, { endDate: '2030-05-01' }],
    ['the second start key only', { startDate: '2030-04-01' }, { startDate: '2030-04-01' }],
    [
      'products of any form',
      { products: 'anything', thumbnail: 't.svg' },
      { products: 'anything', thumbnail: 't.svg' },
    ],
  ])('decodes %s', (_, map, expected) => {
    expect(runningFlashSaleFromMap(map)).toMatchObject(expected);
  });

  // A null end_date is needed to reach the bad endDate: a text in the first key would end the
  // search before the second was looked at.
  it.each([
    ['a fractional id', { id: 5.5 }, 'id'],
    ['a name number', { name: 3 }, 'name'],
    ['end_date a number', { end_date: 20300501 }, 'end_date'],
    ['endDate a number under a null end_date', { end_date: null, endDate: 1 }, 'endDate'],
  ])('fails on %s', (_, map, key) => {
    expect(() => runningFlashSaleFromMap(map)).toThrow(
      expect.objectContaining({ key }) as DecodeFailure,
    );
  });
});
