/*
 * Pins what the stored session gives back at start-up, after logout-style clearing and when stored
 * values are damaged. The tests write through the service or straight into the user box, then read
 * back through either. Damaged values are put into the box directly, because the service's typed
 * save methods would not accept them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveService } from './hive_service';
import { BOX_USER, getBox, openMemoryBoxes } from '../utilities/local_store/local_store';

// Opens the in-memory boxes before each test, so the fresh-install case finds nothing stored.
beforeEach(() => openMemoryBoxes());

describe('HiveService', () => {
  it('reads a fresh install as no first open, no token, no user', () => {
    expect(HiveService.loadTokenAndUser()).toEqual([false, undefined, undefined]);
    expect(HiveService.userIsLoggedIn()).toBe(false);
  });

  it('counts an empty token as logged in', () => {
    HiveService.saveUserAuthToken('');
    expect(HiveService.userIsLoggedIn()).toBe(true);
  });

  it('keeps the user and the default address after removeAllData', () => {
    HiveService.saveUserAuthToken('t');
    HiveService.saveUserInfo({ id: 3, name: 'Sara' });
    HiveService.saveDefaultDeliveryAddress({
      id: 9,
      name: 'Home',
      phone: '1',
      addressLine: 'Main St',
      addressType: 'home',
      isDefault: true,
      latitude: '33.5',
    });
    expect(HiveService.removeAllData()).toBe(true);
    expect(HiveService.userIsLoggedIn()).toBe(false);
    expect(HiveService.getUserInfo()).toEqual({ id: 3, name: 'Sara' });
    // The address was saved without a second line or longitude: the first is stored as an empty
    // text, the second as null.
    expect(getBox(BOX_USER).get('defaultAddress')).toMatchObject({
      address_line2: '',
      latitude: '33.5',
      longitude: null,
    });
  });

  it('deletes a stored user that no longer decodes, so the next start is clean', () => {
    HiveService.saveUserAuthToken('t');
    getBox(BOX_USER).put('userData', { name: 42 });
    // The damaged user does not cost the login: the token still comes back, and only the user is
    // undefined.
    expect(HiveService.loadTokenAndUser()).toEqual([false, 't', undefined]);
    expect(getBox(BOX_USER).has('userData')).toBe(false);
  });

  it('deletes an undecodable default address and still reports the failure', () => {
    getBox(BOX_USER).put('defaultAddress', { id: 'x' });
    // Unlike the user above, a damaged address throws on the first read; that read also deletes
    // it, so the second finds none.
    expect(() => HiveService.getDefaultAddress()).toThrow();
    expect(HiveService.getDefaultAddress()).toBeUndefined();
  });

  it('leaves watchers alone when clearing an absent default address', () => {
    let calls = 0;
    getBox(BOX_USER).subscribe(() => (calls += 1));
    HiveService.clearDefaultAddress();
    expect(calls).toBe(0);
  });
});
