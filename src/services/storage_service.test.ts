/*
 * Checks how the stored token, user and default address behave through sign-in, sign-out and
 * damaged records. Each test starts with fresh in-memory boxes, and some write to a box directly
 * to plant data that the typed save methods would not produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from './storage_service';
import { BOX_USER, getBox, openMemoryBoxes } from '../utilities/local_store/local_store';

beforeEach(() => openMemoryBoxes());

describe('StorageService', () => {
  it('reads a fresh install as no first open, no token, no user', () => {
    expect(StorageService.loadTokenAndUser()).toEqual([false, undefined, undefined]);
    expect(StorageService.userIsLoggedIn()).toBe(false);
  });

  // The login check asks only whether a token value is present, not whether it has any text.
  it('counts an empty token as logged in', () => {
    StorageService.saveUserAuthToken('');
    expect(StorageService.userIsLoggedIn()).toBe(true);
  });

  it('keeps the user and the default address after removeAllData', () => {
    StorageService.saveUserAuthToken('t');
    StorageService.saveUserInfo({ id: 3, name: 'Sara' });
    StorageService.saveDefaultDeliveryAddress({
      id: 9,
      name: 'Home',
      phone: '1',
      addressLine: 'Main St',
      addressType: 'home',
      isDefault: true,
      latitude: '33.5',
    });
    // Only the auth box is cleared; user and address live in the user box and so survive.
    expect(StorageService.removeAllData()).toBe(true);
    expect(StorageService.userIsLoggedIn()).toBe(false);
    expect(StorageService.getUserInfo()).toEqual({ id: 3, name: 'Sara' });
    expect(getBox(BOX_USER).get('defaultAddress')).toMatchObject({
      address_line2: '',
      latitude: '33.5',
      longitude: null,
    });
  });

  it('deletes a stored user that no longer decodes, so the next start is clean', () => {
    StorageService.saveUserAuthToken('t');
    getBox(BOX_USER).put('userData', { name: 42 });
    // The startup path swallows the decode error, so the token still arrives and only the user is
    // missing.
    expect(StorageService.loadTokenAndUser()).toEqual([false, 't', undefined]);
    expect(getBox(BOX_USER).has('userData')).toBe(false);
  });

  it('deletes an undecodable default address and still reports the failure', () => {
    getBox(BOX_USER).put('defaultAddress', { id: 'x' });
    // The first read throws and deletes the record, so the second finds nothing and returns
    // undefined.
    expect(() => StorageService.getDefaultAddress()).toThrow();
    expect(StorageService.getDefaultAddress()).toBeUndefined();
  });

  it('leaves watchers alone when clearing an absent default address', () => {
    let calls = 0;
    getBox(BOX_USER).subscribe(() => (calls += 1));
    StorageService.clearDefaultAddress();
    // The service deletes without checking for the key first, so this relies on the box staying
    // silent when nothing was removed.
    expect(calls).toBe(0);
  });
});
