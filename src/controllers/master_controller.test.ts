/*
 * Covers the master data from its JSON to a displayed price. The first group runs the decoder
 * alone on edited copies of the fixture; the others load through getMasterData from a backend
 * started for each test. They follow the loaded currency into the currency provider, the branding
 * values into the settings box, and a shopper's pick into the price text. A load that fails must
 * leave all earlier values as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../e2e/backend/server';
import { loadFixture } from '../../e2e/backend/fixture_files';
import { createStandInState } from '../../e2e/backend/state';
import { chooseCurrency, currencyProvider, masterControllerProvider } from './master_controller';
import { GlobalFunction } from '../utilities/global_function';
import { masterModelFromJson } from '../models/master/master_model';
import { BOX_SETTINGS, getBox } from '../utilities/local_store/local_store';
import { startStandIn } from '../test/stand_in_backend';

type Json = Record<string, unknown> & { data: Record<string, unknown> };
const fixture = () => loadFixture<Json>('master.json');

describe('master data decoding', () => {
  it('decodes the fixture', () => {
    const m = masterModelFromJson(fixture());
    expect(m.data.currency).toEqual({
      name: 'Syrian Pound',
      symbol: 'SYP',
      rate: 1,
      position: 'suffix',
    });
    // List entries carry an id and a default flag but no position, which is why a picked currency
    // has to take its side from elsewhere.
    expect(m.data.currencies[1]).toEqual({
      id: 2,
      name: 'US Dollar',
      symbol: '$',
      rate: 0.0004,
      isDefault: false,
    });
    expect(m.data.whatsappNumber).toBe('963955000111');
  });

  // Each row changes one field. The last column is the path the thrown error must name, list index
  // included, or 'ok' when the change must still decode.
  it.each<[string, (j: Json) => void, string]>([
    ['a whole number in a real field', (j) => ((j.data.currency as Json['data']).rate = 1), 'ok'],
    ['a missing currency', (j) => delete j.data.currency, 'data.currency'],
    ['a null app name', (j) => (j.data.app_name = null), 'data.app_name'],
    [
      'a fraction in an integer field',
      (j) => (j.data.phone_min_length = 9.5),
      'data.phone_min_length',
    ],
    ['a text rate', (j) => ((j.data.currency as Json['data']).rate = '1.0'), 'data.currency.rate'],
    [
      'a bad list entry',
      (j) => ((j.data.currencies as unknown[])[2] = { id: 3 }),
      'data.currencies[2].name',
    ],
  ])('%s', (_name, change, expected) => {
    const json = fixture();
    change(json);
    if (expected === 'ok') {
      expect(masterModelFromJson(json).data.currency.rate).toBe(1);
    } else {
      expect(() => masterModelFromJson(json)).toThrow(
        expect.objectContaining({ key: expected }) as Error,
      );
    }
  });

  // The rows show the rules for the number: outer spaces are trimmed while inner ones stay, a null
  // key falls through to the next, a numeric value becomes text, and no key at all gives an empty
  // string.
  it.each<[Record<string, unknown>, string]>([
    [{ whatsapp_number: '  +963 1 ' }, '+963 1'],
    [{ whatsapp_number: null, support_whatsapp_number: ' 55 ' }, '55'],
    [{ contact_whatsapp: 963955 }, '963955'],
    [{}, ''],
  ])('support number from %j', (keys, expected) => {
    const json = fixture();
    // The fixture's own numbers go first, so that the row's keys decide the result.
    delete json.data.whatsapp_number;
    delete json.data.support_whatsapp_number;
    Object.assign(json.data, keys);
    expect(masterModelFromJson(json).data.whatsappNumber).toBe(expected);
  });
});

describe('getMasterData against the stand-in backend', () => {
  let backend: Backend;
  beforeEach(async () => {
    ({ backend } = await startStandIn());
  });
  afterEach(() => backend.close());

  it('publishes the currency and writes the non-empty branding values', async () => {
    // Stored before the load, because getMasterData writes only branding values that are not empty
    // and must leave this one in place.
    getBox(BOX_SETTINGS).put('splashLogo', 'kept.svg');
    const json = fixture();
    json.data.web_logo = '';
    // With a body and no status, failNext simply replaces the next answer; the load below succeeds
    // with it.
    backend.failNext('/api/master', { body: json });
    const model = await masterControllerProvider.actions().getMasterData();
    expect(model?.data.appName).toBe('Quorvin');
    expect(currencyProvider.read().symbol).toBe('SYP');
    expect(getBox(BOX_SETTINGS).get('appName')).toBe('Quorvin');
    expect(getBox(BOX_SETTINGS).get('splashLogo')).toBe('kept.svg');
  });

  it('keeps the previous values when an answer does not decode', async () => {
    await masterControllerProvider.actions().getMasterData();
    // Differs from the backend's SYP, so a currency left alone can be told from one that was
    // published again.
    currencyProvider
      .actions()
      .setCurrency({ name: 'Euro', symbol: '€', rate: 0.5, position: 'prefix' });
    // The failure here comes from decoding: the empty data makes masterModelFromJson throw, and
    // getMasterData returns before it sets any state.
    backend.failNext('/api/master', { body: { message: 'x', data: {} } });
    expect(await masterControllerProvider.actions().getMasterData()).toBeUndefined();
    expect(currencyProvider.read().symbol).toBe('€');
    // The next good load puts the backend's currency back.
    await masterControllerProvider.actions().getMasterData();
    expect(currencyProvider.read().symbol).toBe('SYP');
  });

  it("serves the account check as the test set it, on this test's backend alone", async () => {
    backend.state.master.data.order_place_account_verify = false;
    backend.state.master.data.register_otp_type = 'email';
    const model = await masterControllerProvider.actions().getMasterData();
    expect(model?.data).toMatchObject({ orderPlaceAccountVerify: false, registerOtpType: 'email' });
    // A newly created state still holds the fixture's values, so the edits above did not leak into
    // data shared between tests.
    expect(createStandInState().master.data).toMatchObject({
      order_place_account_verify: true,
      register_otp_type: 'phone',
    });
  });
});

describe('a picked currency', () => {
  let backend: Backend;
  beforeEach(async () => {
    ({ backend } = await startStandIn());
  });
  afterEach(() => backend.close());

  // The price is 10000 × 0.0004 = 4, written with two decimals; only the side of the symbol
  // differs between the rows.
  it.each([
    ['suffix', '4.00$'],
    ['prefix', '$4.00'],
  ])('keeps the side of the default currency (%s): %s', async (position, price) => {
    const json = fixture();
    (json.data.currency as Record<string, unknown>).position = position;
    backend.failNext('/api/master', { body: json });
    await masterControllerProvider.actions().getMasterData();
    // chooseCurrency reads the position from the loaded master model, so the load has to come
    // before the pick.
    const dollar = masterControllerProvider.read().masterModel.data.currencies[1]!;
    chooseCurrency(dollar);
    expect(currencyProvider.read()).toEqual({
      name: 'US Dollar',
      symbol: '$',
      rate: 0.0004,
      position,
    });
    expect(GlobalFunction.price('10000', currencyProvider.read())).toBe(price);
  });
});
