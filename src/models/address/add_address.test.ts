/*
 * Pins how an address is decoded from the backend's snake_case map, how it is written back as a
 * request body or as its own JSON, and how its text coordinates become numbers or display text.
 * Reading and writing are not mirror images: the decoder wants a boolean "is_default", while the
 * request body carries 1 or 0.
 */
import { describe, expect, it } from 'vitest';
import {
  addAddressFromMap,
  addAddressToJson,
  addressRequestBody,
  coordinatesOf,
  locationText,
  type AddAddress,
} from './add_address';
import { DecodeFailure } from '../json_codec';

/**
 * A valid map that the decoding cases alter one key at a time, so a failure can be traced to that
 * key.
 */
const stored = {
  id: 7,
  name: 'Home',
  phone: '0912345678',
  area: 'Mezzeh',
  flat_no: null,
  post_code: null,
  address_line: 'Baghdad St 12',
  address_line2: null,
  address_type: 'home',
  latitude: '33.5',
  longitude: '36.0',
  is_default: true,
};

describe('AddAddress.fromMap', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['"id" missing', { id: undefined }, 'id'],
    ['"id" null', { id: null }, 'id'],
    ['"latitude" a number', { latitude: 33.5 }, 'latitude'],
    ['"is_default" 1', { is_default: 1 }, 'is_default'],
    ['"name" null', { name: null }, 'name'],
  ])('fails on %s, naming the key', (_name, change, key) => {
    // Caught by hand so that both the class and the key can be checked; if nothing is thrown, this
    // stays undefined and the class check fails.
    let thrown: unknown;
    try {
      addAddressFromMap({ ...stored, ...change });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(DecodeFailure);
    expect((thrown as DecodeFailure).key).toBe(key);
  });

  it('takes nulls and missing keys for the optional texts and coordinates', () => {
    // Destructuring really removes the two keys, so the missing case is tested apart from null:
    // missing gives undefined, null stays null.
    const { area: _a, latitude: _l, ...rest } = stored;
    expect(addAddressFromMap({ ...rest, longitude: null })).toEqual({
      id: 7,
      name: 'Home',
      phone: '0912345678',
      area: undefined,
      flatNo: null,
      postCode: null,
      addressLine: 'Baghdad St 12',
      addressLine2: null,
      addressType: 'home',
      latitude: undefined,
      longitude: null,
      isDefault: true,
    });
  });
});

describe('the address request bodies', () => {
  const address: AddAddress = {
    name: 'Lina',
    phone: '0912345678',
    area: '',
    flatNo: '',
    postCode: '',
    addressLine: 'Main St 1',
    addressLine2: '',
    addressType: 'home',
    latitude: '33.5138',
    longitude: '36.2765',
    isDefault: true,
  };

  it.each([
    [true, 1],
    [false, 0],
  ])('write "is_default" %s as %s, in the backend key order, never with "id"', (flag, sent) => {
    // An id is passed on purpose, to show that the body leaves it out.
    const body = addressRequestBody({ ...address, id: 9, isDefault: flag });
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'area',
      'flat_no',
      'post_code',
      'address_line',
      'address_line2',
      'address_type',
      'latitude',
      'longitude',
      'is_default',
    ]);
    expect(body.is_default).toBe(sent);
  });

  it('keeps "id" first in the record\'s own JSON, null for a new address', () => {
    expect(addAddressToJson(address)).toMatch(/^\{"id":null,"name":"Lina",/);
    // The id is set to 3 so that a null id cannot be the reason the decoder refuses this JSON.
    expect(() => addAddressFromMap(JSON.parse(addAddressToJson({ ...address, id: 3 })))).toThrow(
      DecodeFailure,
    );
  });
});

describe('coordinates', () => {
  // Both parts must be numbers or the result is null. The empty text needs its own case because
  // Number('') is 0, which would pass for a real latitude.
  it.each<[string, string | null, string | null, object | null]>([
    ['both numbers', '33.5138', '36.2765', { latitude: 33.5138, longitude: 36.2765 }],
    ['a missing longitude', '33.5', null, null],
    ['a latitude that is no number', 'north', '36.2', null],
    ['an empty latitude', '', '36.2', null],
  ])('%s', (_name, latitude, longitude, expected) => {
    expect(coordinatesOf({ latitude, longitude })).toEqual(expected);
  });

  it('writes a whole coordinate with ".0", latitude first', () => {
    // JavaScript prints 36 as "36", so the ".0" has to be added, while 33.5138 stays as it is.
    expect(locationText({ latitude: 33.5138, longitude: 36 })).toBe('33.5138, 36.0');
  });
});
