import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../e2e/backend/server';
import { seedStandInLogin, standInAccount } from '../../e2e/backend/routes/accounts';
import type { StandInAddress } from '../../e2e/backend/fixtures/accounts';
import { startStandIn } from '../test/stand_in_backend';
import type { AppStore } from '../utilities/state';
import { ApiFailure } from '../utilities/api_client';
import { addressService } from '../services/address_service';
import { Session } from './session';
import { BOX_SETTINGS, BOX_USER, getBox } from '../utilities/local_store/local_store';
import type { AddAddress } from '../models/address/add_address';
import {
  addressControllerProvider,
  addressesAfterLogin,
  selectedDeliveryAddress,
  selectedGiftDeliveryAddress,
} from './address_controller';

let backend: Backend;
let store: AppStore;

/**
 * These helpers are functions because `store` is assigned anew before each case; a value taken
 * while the file loads would be bound to no store at all.
 */
const actions = () => addressControllerProvider.actions(store);
const state = () => addressControllerProvider.read(store);
/**
 * Reads the box itself, not the controller's state, and is undefined when no default is stored.
 * Since the cases start with id 99 there, an unchanged 99 shows that nothing was written or
 * cleared.
 */
const storedDefault = () => getBox(BOX_USER).get('defaultAddress') as { id: number } | undefined;
const names = () => state().addresses.map((a) => a.name);

/** What a previous shopper left: a stored default address and a list. */
const PREVIOUS_DEFAULT = {
  id: 99,
  name: 'Old',
  phone: '1',
  area: null,
  flat_no: null,
  post_code: null,
  address_line: 'Old St',
  address_line2: '',
  address_type: 'home',
  latitude: null,
  longitude: null,
  is_default: true,
};

/**
 * `extra` is spread last so that a case can override a field, even with a wrong type: `entry(2,
 * false, { latitude: 33 as never })` puts a number where the decoder expects text.
 */
const entry = (id: number, isDefault: boolean, extra: Partial<StandInAddress> = {}) => ({
  ...PREVIOUS_DEFAULT,
  id,
  name: `A${id}`,
  latitude: '33.5',
  longitude: '36.0',
  is_default: isDefault,
  ...extra,
});

/**
 * The default 'Done' stands in just for an omitted or undefined message. An explicit null passes
 * through as null, which the case about a message that is no text depends on.
 */
const listReply = (addresses: unknown[], message: unknown = 'Done') => ({
  body: { message, data: { addresses } },
});

/**
 * Has no `id`, as an address has before it is stored. Cases that need a stored one spread an id
 * over it, and the update without an id uses it as it is.
 */
const newAddress: AddAddress = {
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

beforeEach(async () => {
  ({ backend, store } = await startStandIn(undefined, {
    // The messages below are the stand-in's English ones.
    [BOX_SETTINGS]: { appLocal: 'en' },
    [BOX_USER]: { defaultAddress: PREVIOUS_DEFAULT },
  }));
  // Seeding needs the backend, so this follows the start. The 'verified' account lists Home (id
  // 11, flagged) and Office (id 12), the ids and names that the cases below rely on.
  Session.keep({ token: seedStandInLogin(backend, 'verified') });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => backend.close());

describe('loading the addresses', () => {
  it('keeps the list in the backend order and stores its flagged address, coordinates too', async () => {
    expect(await actions().getAddress()).toEqual({
      isSuccess: true,
      message: 'Addresses retrieved successfully.',
    });
    expect(names()).toEqual(['Home', 'Office']);
    expect(getBox(BOX_USER).get('defaultAddress')).toEqual({
      id: 11,
      name: 'Home',
      phone: '0912345678',
      area: 'Mezzeh',
      flat_no: 'Flat 3',
      post_code: '',
      address_line: 'Baghdad St 12',
      address_line2: '',
      address_type: 'home',
      latitude: '33.5102',
      longitude: '36.2913',
      is_default: true,
    });
  });

  // Each row starts with 99 stored. A load first clears a stored default that is not in the list,
  // then saves each flagged address in turn. For two flagged entries that means 99 is cleared, 1
  // is saved and 2 overwrites it; for an unflagged list containing 99, neither step touches it.
  it.each<[string, unknown[], number | undefined]>([
    ['two flagged: the later stays', [entry(1, true), entry(2, true)], 2],
    ['an empty list: removed', [], undefined],
    ['none flagged, the stored one listed: kept', [entry(1, false), entry(99, false)], 99],
    ['none flagged, the stored one no longer listed: removed', [entry(1, false)], undefined],
  ])('stored default address, %s', async (_name, addresses, stays) => {
    backend.failNext('/api/addresses', listReply(addresses));
    expect((await actions().getAddress()).isSuccess).toBe(true);
    expect(storedDefault()?.id).toBe(stays);
  });

  it('changes nothing for a list with one bad entry, and says why', async () => {
    await actions().getAddress();
    // The first entry is valid and flagged, yet it must not become the default: the whole list is
    // decoded before any of it is applied, so the fault at index 1 leaves both Home and Office and
    // the stored 11 in place.
    backend.failNext(
      '/api/addresses',
      listReply([entry(1, true), entry(2, false, { latitude: 33 as never })]),
    );
    const result = await actions().getAddress();
    expect(result).toMatchObject({
      isSuccess: false,
      message: 'Bad data at "data.addresses[1].latitude"',
    });
    expect(names()).toEqual(['Home', 'Office']);
    expect(storedDefault()?.id).toBe(11);
    expect(state().isLoading).toBe(false);
  });

  // The list is applied before the message is read. A null message therefore turns the result into
  // a failure after address 5 is already shown and stored.
  it('applies a list whose message is no text, yet reports the answer as unsuccessful', async () => {
    backend.failNext('/api/addresses', listReply([entry(5, true)], null));
    expect((await actions().getAddress()).isSuccess).toBe(false);
    expect(names()).toEqual(['A5']);
    expect(storedDefault()?.id).toBe(5);
  });

  it('drops a late answer of an older load', async () => {
    // The hold and the canned reply are both meant for the older load.
    const release = backend.holdNext('/api/addresses');
    backend.failNext('/api/addresses', listReply([entry(1, true)]));
    const older = actions().getAddress();
    // Waits until the older request has reached the backend; otherwise the second load could
    // arrive first and take the held reply meant for the older one.
    await vi.waitFor(() => expect(backend.requests('/api/addresses')).toHaveLength(1));
    await actions().getAddress();
    release();
    // The older answer flags address 1 as default. Being stale it is reported as unsuccessful and
    // never applied, so neither the list nor the stored 11 changes.
    expect((await older).isSuccess).toBe(false);
    expect(names()).toEqual(['Home', 'Office']);
    expect(storedDefault()?.id).toBe(11);
  });

  it('keeps the previous list after a failed load', async () => {
    await actions().getAddress();
    backend.failNext('/api/addresses', { status: 500, body: { message: 'Server down' } });
    expect(await actions().getAddress()).toMatchObject({ isSuccess: false, messageShown: true });
    expect(names()).toEqual(['Home', 'Office']);
  });
});

describe('a load that fails or cannot be read', () => {
  // Each row holds a name, a function that arms the fault, and the expected `loadFailure`. The
  // arming is a function because this table is built before `backend` has a value; it has to run
  // inside the case.
  const fails: [string, () => void, string][] = [
    [
      'a 200 that is not JSON',
      () => backend.failNext('/api/addresses', { text: '<html>Bad gateway</html>' }),
      'Something went wrong',
    ],
    ['{}', () => backend.failNext('/api/addresses', { body: {} }), 'Something went wrong'],
    [
      '"data": null',
      () => backend.failNext('/api/addresses', { body: { data: null } }),
      'Something went wrong',
    ],
    [
      '"data": {}',
      () => backend.failNext('/api/addresses', { body: { data: {} } }),
      'Something went wrong',
    ],
    [
      'a default flag as a number',
      () => backend.failNext('/api/addresses', listReply([entry(1, 1 as never)])),
      'Something went wrong',
    ],
    [
      'a 500',
      () => backend.failNext('/api/addresses', { status: 500, body: { message: 'Server down' } }),
      'Server down',
    ],
    [
      'a 422',
      () => backend.failNext('/api/addresses', { status: 422, body: { message: 'Not allowed' } }),
      'Not allowed',
    ],
    [
      'a dropped connection',
      () => backend.abortNext('/api/addresses'),
      'Connection error! Please check your internet.',
    ],
    [
      'a time-out',
      () =>
        vi
          .spyOn(addressService(), 'getAddress')
          .mockRejectedValueOnce(new ApiFailure('connectionTimeout', 'GET', '/api/addresses')),
      'An unexpected error occurred',
    ],
  ];

  it.each(fails)(
    'with no list yet, %s is the failure, never an empty list, until a load brings the list',
    async (_name, fail, text) => {
      fail();
      expect((await actions().getAddress()).isSuccess).toBe(false);
      // Compares the whole state, so a fault that left the busy flag up or let an entry into the
      // list would fail too.
      expect(state()).toEqual({ isLoading: false, addresses: [], loadFailure: text });
      // Nothing is known of the addresses: the stored default stays.
      expect(storedDefault()?.id).toBe(99);
      // The faults last for one call, so this plain retry reaches the account's real list and must
      // clear the failure.
      expect((await actions().getAddress()).isSuccess).toBe(true);
      expect(state().loadFailure).toBeUndefined();
      expect(names()).toEqual(['Home', 'Office']);
    },
  );

  // The two kinds of failure part here. A dropped connection over two loaded addresses sets no
  // `loadFailure`, while an answer that arrives but cannot be decoded sets it even though a list
  // is there.
  it('over a list, an HTTP failure keeps it; an answer that does not decode does not', async () => {
    await actions().getAddress();
    backend.abortNext('/api/addresses');
    await actions().getAddress();
    expect(state()).toMatchObject({ loadFailure: undefined });
    expect(names()).toEqual(['Home', 'Office']);
    backend.failNext('/api/addresses', { body: { data: null } });
    await actions().getAddress();
    expect(state().loadFailure).toBe('Something went wrong');
  });

  it('an empty list is an answer, not a failure', async () => {
    backend.failNext('/api/addresses', listReply([]));
    expect(await actions().getAddress()).toEqual({ isSuccess: true, message: 'Done' });
    // `toEqual` ignores keys whose value is undefined, so this passes although applying a list
    // writes `loadFailure: undefined` into the state.
    expect(state()).toEqual({ isLoading: false, addresses: [] });
  });

  it('a new shopper starts without the previous failure', async () => {
    backend.failNext('/api/addresses', { body: {} });
    await actions().getAddress();
    const release = backend.holdNext('/api/addresses');
    const next = addressesAfterLogin(store);
    // No wait is needed: the old failure is cleared synchronously, before the first request is
    // awaited. The held answer proves that the clearing does not come from the new list.
    expect(state().loadFailure).toBeUndefined();
    release();
    await next;
    expect(names()).toEqual(['Home', 'Office']);
  });
});

describe('a default address that is gone', () => {
  const storedHome = async () => {
    await actions().getAddress();
    return getBox(BOX_USER).get('defaultAddress');
  };

  it('goes from the phone when a reload no longer lists it; one still listed stays as it was', async () => {
    const home = await storedHome();
    // Unflagged now, but still there: kept as stored, coordinates too.
    standInAccount(backend, 'verified').addresses[0]!.is_default = false;
    await actions().getAddress();
    // Home is still listed, so it is not cleared, and no address is flagged, so nothing is saved
    // over it. The stored copy even keeps `is_default: true` from the earlier load.
    expect(getBox(BOX_USER).get('defaultAddress')).toEqual(home);
    // Deleted elsewhere.
    standInAccount(backend, 'verified').addresses.shift();
    await actions().getAddress();
    expect(names()).toEqual(['Office']);
    expect(getBox(BOX_USER).has('defaultAddress')).toBe(false);
  });

  it('goes with its delete, from the phone and the list, even when the reload fails', async () => {
    await storedHome();
    // Deleting Office must leave the default alone, because the stored id 11 differs from 12;
    // deleting 11 then removes it.
    expect((await actions().deleteAddress(12)).isSuccess).toBe(true);
    expect(storedDefault()?.id).toBe(11);
    expect((await actions().deleteAddress(11)).isSuccess).toBe(true);
    expect(getBox(BOX_USER).has('defaultAddress')).toBe(false);
    // No reload has run since the deletes: the controller filters its own list after a success.
    // The failed load that follows must not bring the deleted entries back.
    expect(names()).toEqual([]);
    backend.failNext('/api/addresses', { status: 500, body: { message: 'Server down' } });
    await actions().getAddress();
    expect(names()).toEqual([]);
  });
});

describe('writing addresses', () => {
  it('sends the new address without "id", "is_default" as 1, and only a 2xx counts', async () => {
    expect(await actions().addAddress(newAddress)).toEqual({
      isSuccess: true,
      message: 'Address saved successfully.',
    });
    // Compared as raw text, so the snake_case names, the key order and the number 1 for
    // `isDefault: true` are all fixed.
    expect(backend.requests('/api/address/store')[0]!.body).toBe(
      '{"name":"Lina","phone":"0912345678","area":"","flat_no":"","post_code":"","address_line":"Main St 1","address_line2":"","address_type":"home","latitude":"33.5138","longitude":"36.2765","is_default":1}',
    );
    // The saved default is the only one.
    expect(standInAccount(backend, 'verified').addresses.map((a) => a.is_default)).toEqual([
      false,
      false,
      true,
    ]);
  });

  // A success needs both a 2xx status and a text message. Without a message, the 422 and the 200
  // end the same way, with the general sentence. The whole result is compared, so a `messageShown:
  // true` would fail: the view still has to show these messages.
  it.each<[string, Parameters<Backend['failNext']>[1], object]>([
    [
      'a 422 with its message',
      { status: 422, body: { message: 'The name field is required.' } },
      { isSuccess: false, message: 'The name field is required.' },
    ],
    [
      'a 422 without one',
      { status: 422, body: {} },
      { isSuccess: false, message: 'Something went wrong' },
    ],
    ['a 200 without one', { body: {} }, { isSuccess: false, message: 'Something went wrong' }],
  ])('store: %s is unsuccessful', async (_name, reply, expected) => {
    backend.failNext('/api/address/store', reply);
    expect(await actions().addAddress(newAddress)).toEqual(expected);
  });

  it('updates by the id in the path and deletes by id; an unknown id is refused', async () => {
    const office = { ...newAddress, id: 12, addressType: 'office' };
    expect((await actions().updateAddress(office)).isSuccess).toBe(true);
    expect(backend.requests('/api/address/12/update')[0]!.body).not.toContain('"id"');
    expect(await actions().deleteAddress(11)).toEqual({
      isSuccess: true,
      message: 'Address deleted successfully.',
    });
    expect(backend.requests('/api/address/11/delete', 'DELETE')).toHaveLength(1);
    // The second delete of 11 is a refusal from the backend, whose own message reaches the caller
    // unchanged.
    expect(await actions().deleteAddress(11)).toEqual({
      isSuccess: false,
      message: 'Address not found.',
    });
    expect(standInAccount(backend, 'verified').addresses.map((a) => a.id)).toEqual([12]);
  });

  // No list is loaded here, so the choices of checkout and gift are cleared by comparing ids
  // alone, whether or not the controller holds the address.
  it('takes a deleted address away from the order and the gift, and nothing else', async () => {
    const chosen = (id: number) => ({ ...newAddress, id });
    store.set(selectedDeliveryAddress, chosen(11));
    store.set(selectedGiftDeliveryAddress, chosen(12));
    // A refused delete must leave the choice standing, since the address still exists.
    backend.failNext('/api/address/12/delete', { status: 422, body: { message: 'In use.' } });
    expect((await actions().deleteAddress(12)).isSuccess).toBe(false);
    expect(store.get(selectedGiftDeliveryAddress)?.id).toBe(12);
    await actions().deleteAddress(12);
    expect(store.get(selectedGiftDeliveryAddress)).toBeNull();
    expect(store.get(selectedDeliveryAddress)?.id).toBe(11);
    // With both cells on 11, one delete has to reset both rather than stop at the first match.
    store.set(selectedGiftDeliveryAddress, chosen(11));
    await actions().deleteAddress(11);
    expect([store.get(selectedDeliveryAddress), store.get(selectedGiftDeliveryAddress)]).toEqual([
      null,
      null,
    ]);
  });

  it('refuses to update an address that has no id, sending nothing', async () => {
    expect((await actions().updateAddress(newAddress)).isSuccess).toBe(false);
    // The pattern covers an update path with whatever id, so a request sent with "undefined" in
    // the path would be caught as well.
    expect(backend.requests(/\/update$/)).toEqual([]);
  });

  it('keeps the busy flag up while any of two overlapping operations runs', async () => {
    const release = backend.holdNext('/api/addresses');
    const load = actions().getAddress();
    const save = actions().addAddress(newAddress);
    // The save finishes while the load is still held. A plain flag lowered by whichever operation
    // ends first would already be false at the next check.
    await save;
    expect(state().isLoading).toBe(true);
    release();
    await load;
    expect(state().isLoading).toBe(false);
  });
});

describe('after a login', () => {
  it('forgets the previous shopper first, so an unflagged list leaves no default and no old list', async () => {
    await actions().getAddress();
    expect(names()).toEqual(['Home', 'Office']);
    // The previous shopper's load still on its way is dropped.
    const release = backend.holdNext('/api/addresses');
    const late = actions().getAddress();
    // Two requests, because the load at the top of the case was the first. The old shopper's
    // request must be at the backend before the token changes, so that it takes the hold and the
    // new one does not.
    await vi.waitFor(() => expect(backend.requests('/api/addresses')).toHaveLength(2));
    Session.keep({ token: seedStandInLogin(backend, 'needsVerification') });
    const next = addressesAfterLogin(store);
    // Checked before `next` is awaited: the list and stored default go at once, so the new shopper
    // never sees the old addresses while the load runs.
    expect(names()).toEqual([]);
    expect(storedDefault()).toBeUndefined();
    await next;
    // Released after the new load has finished, the worst order: if applied, the late answer would
    // replace Studio with Home and Office and store 11 again.
    release();
    await late;
    expect(names()).toEqual(['Studio']);
    expect(getBox(BOX_USER).has('defaultAddress')).toBe(false);
  });

  // The clearing happens before the request, not on its success, so a 500 leaves an empty list and
  // no default instead of the previous shopper's.
  it('leaves nothing of the previous shopper when the new load fails', async () => {
    await actions().getAddress();
    backend.failNext('/api/addresses', { status: 500, body: { message: 'Server down' } });
    await addressesAfterLogin(store);
    expect(names()).toEqual([]);
    expect(getBox(BOX_USER).has('defaultAddress')).toBe(false);
  });
});
