// The flash-sale holders against the stand-in backend's own routes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeFixture } from '../../e2e/backend/routes/home';
import type { Backend } from '../../e2e/backend/server';
import type { AppStore } from '../utilities/state';
import { startStandIn } from '../test/stand_in_backend';
import { BOX_SETTINGS } from '../utilities/local_store/local_store';
import {
  flashSaleDetailsControllerProvider,
  flashSalesListControllerProvider,
  type FlashSalesListState,
} from './flash_sale_controller';

/**
 * Reassigned before each test. The holders keep their actions, and with them the flag that a first
 * load has started, per store, so the request counts below rely on a store that no earlier test
 * has used.
 */
let backend: Backend;
let store: AppStore;
let debugLines: string[];

beforeEach(async () => {
  // The messages below are the stand-in's English ones.
  ({ backend, store } = await startStandIn(undefined, { [BOX_SETTINGS]: { appLocal: 'en' } }));
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    // Drops the first console argument and glues the rest without separators, so a note can be
    // matched from its own first words.
    debugLines.push(parts.slice(1).map(String).join(''));
  });
});
afterEach(() => backend.close());

/**
 * A function rather than a constant, because `store` is only set once `beforeEach` has run.
 */
const list = () => flashSalesListControllerProvider.actions(store);
const listState = () => flashSalesListControllerProvider.read(store);
/**
 * On first use `getFlashSalesList` starts one load without awaiting it and awaits a second; this
 * pause lets the unawaited one end too.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

/** Every state the holder publishes, from now on. */
function recordStates(): FlashSalesListState[] {
  const seen: FlashSalesListState[] = [];
  store.sub(flashSalesListControllerProvider.atom, () => seen.push(listState()));
  return seen;
}

describe('running flash sale holder', () => {
  it('at first use loads twice when asked to load, once when only watched', async () => {
    await list().getFlashSalesList();
    await settle();
    expect(backend.requests('/api/flash-sales')).toHaveLength(2);
    expect(listState()).toMatchObject({ busy: false, runningFlashSale: { id: 1 } });
    // Adds no request, since the holder has already started; the next call then makes a single
    // load, taking the count from 2 to 3.
    list().ensureLoaded();
    await list().getFlashSalesList();
    expect(backend.requests('/api/flash-sales')).toHaveLength(3);
  });

  it('of overlapping loads applies only the latest answer, with the busy flag', async () => {
    const fixture = homeFixture(backend);
    const release = backend.holdNext('/api/flash-sales');
    list().ensureLoaded();
    // The first request must have reached the backend before the second is sent, or the hold could
    // catch the wrong one.
    await vi.waitFor(() => expect(backend.requests('/api/flash-sales')).toHaveLength(1));
    const seen = recordStates();
    fixture.flashSale = { id: 2, name: 'Later sale' };
    await list().getFlashSalesList();
    // The second load has ended but the held one still counts as running, so the new sale appears
    // while busy stays true.
    expect(listState()).toEqual({ busy: true, runningFlashSale: { id: 2, name: 'Later sale' } });
    fixture.flashSale = { id: 1, name: 'Stale sale' };
    release();
    await vi.waitFor(() => expect(listState().busy).toBe(false));
    expect(listState().runningFlashSale).toMatchObject({ id: 2 });
    // Recording began after the first load had set busy. The second load's start gives [true,
    // undefined], its end [true, 2], and the stale load's end clears the flag but keeps sale 2.
    expect(seen.map((s) => [s.busy, s.runningFlashSale?.id])).toEqual([
      [true, undefined],
      [true, 2],
      [false, 2],
    ]);
  });

  it.each<[string, (data: Record<string, unknown>) => void, number | undefined, RegExp | null]>([
    [
      'the second key under a null first',
      (d) => Object.assign(d, { running_flash_sale: null, runningFlashSale: { id: 4 } }),
      4,
      null,
    ],
    [
      'a list instead of a sale',
      (d) => Object.assign(d, { running_flash_sale: [{ id: 4 }] }),
      undefined,
      /^Flash sales: لا يوجد running_flash_sale.*\[running_flash_sale\]$/,
    ],
    [
      'a text id',
      (d) => Object.assign(d, { running_flash_sale: { id: '4' } }),
      undefined,
      /^Flash sales error: /,
    ],
  ])('reads %s', async (_, change, id, logLine) => {
    const data: Record<string, unknown> = {};
    change(data);
    // The body is prepared for two requests because the first use of the holder sends two.
    backend.failNext('/api/flash-sales', { body: { data } }, 2);
    await list().getFlashSalesList();
    await settle();
    expect(listState().busy).toBe(false);
    expect(listState().runningFlashSale?.id).toBe(id);
    const noted = debugLines.filter((l) => l.startsWith('Flash sales'));
    // Both loads may leave a note, so the last one is matched instead of an exact count.
    if (logLine) expect(noted.at(-1)).toMatch(logLine);
    else expect(noted).toEqual([]);
  });

  it('a body without "data" or a failure leaves no sale, and only a failure is noted', async () => {
    // Uses up the double first load, so each prepared answer below meets exactly one request, and
    // puts a sale in the state that the next answer has to remove.
    await list().getFlashSalesList();
    await settle();
    backend.failNext('/api/flash-sales', { body: { message: 'none' } });
    await list().getFlashSalesList();
    expect(listState()).toEqual({ busy: false, runningFlashSale: undefined });
    expect(debugLines.filter((l) => l.startsWith('Flash sales'))).toEqual([]);
    backend.failNext('/api/flash-sales', { status: 500, body: { message: 'Server busy' } });
    await list().getFlashSalesList();
    // Matched by its start because the error's stack follows the message directly.
    expect(debugLines.filter((l) => l.startsWith('Flash sales error: Server busy'))).toHaveLength(
      1,
    );
  });
});

describe('flash sale products holder', () => {
  const details = () => flashSaleDetailsControllerProvider.actions(store);
  const state = () => flashSaleDetailsControllerProvider.read(store);

  it('is busy from the call on, then holds the sale products', async () => {
    const loading = details().getFlashSalesDetails(1);
    // Read before awaiting: the flag is set synchronously, ahead of the request.
    expect(state().busy).toBe(true);
    await loading;
    expect(state().busy).toBe(false);
    expect(state().products.map((p) => p.id)).toEqual([12, 20, 5]);
  });

  it('shows the sale asked last, and empties the list when its load fails', async () => {
    homeFixture(backend).saleProductIds[2] = [3];
    const release = backend.holdNext('/api/flash-sale/1/details');
    const first = details().getFlashSalesDetails(1);
    await vi.waitFor(() => expect(backend.requests(/^\/api\/flash-sale\//)).toHaveLength(1));
    await details().getFlashSalesDetails(2);
    // Sale 1's held load keeps busy true although sale 2's products are already in. `toEqual`
    // ignores the `error` key, which is present but undefined.
    expect(state()).toEqual({ busy: true, products: [expect.objectContaining({ id: 3 })] });
    release();
    // A superseded load still resolves; its end lowers the busy count and leaves the products
    // alone.
    await first;
    expect(state().busy).toBe(false);
    expect(state().products.map((p) => p.id)).toEqual([3]);
    // Product 3 is still shown here, so the empty list proves that a failed plain load clears it,
    // unlike `refresh`, which can leave the products in place.
    await details().getFlashSalesDetails(99);
    expect(state()).toEqual({ busy: false, products: [], error: 'Flash sale not found' });
  });
});
