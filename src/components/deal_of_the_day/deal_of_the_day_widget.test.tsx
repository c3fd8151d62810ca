/*
 * Drives the flash-sale strip through the real controllers and store, with the service and the
 * navigator replaced. Each test puts a sale in `backend`, loads it through `showSale` and reads
 * the countdown boxes back from the rendered strip. Time is faked from a fixed start, so end dates
 * are built relative to that clock and only `tick` or an explicit jump moves it. The fake clock
 * has to be in place before `endIn` is called, as it reads the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, resetAppStore, type AppStore } from '../../utilities/state';
import { Localizations } from '../../texts/localizations';
import { DealOfTheDayWidget } from './deal_of_the_day_widget';
import {
  flashSaleDetailsControllerProvider,
  flashSalesListControllerProvider,
} from '../../controllers/flash_sale_controller';

/**
 * Vitest lifts `vi.mock` above the imports, so what the factories use has to be hoisted with it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
// The route table stays the real one, so the test on the arrow checks the actual path; only the
// navigator is a spy.
vi.mock('../../navigation', async () => ({
  Routes: (
    await vi.importActual<typeof import('../../config/route_table')>('../../config/route_table')
  ).Routes,
  appNavigator: nav,
}));

/**
 * Read at each list request, so a test can change the sale between two loads.
 */
const backend = vi.hoisted(() => ({ sale: null as Record<string, unknown> | null }));
vi.mock('../../services/flash_sale_service', () => ({
  flashSalesService: () => ({
    getFlashSalesList: () =>
      Promise.resolve({ status: 200, data: { data: { running_flash_sale: backend.sale } } }),
    getFlashSalesDetail: () => Promise.resolve({ status: 200, data: { data: { products: [] } } }),
  }),
}));

const T0 = new Date(2030, 0, 1, 10, 0, 0).getTime();
let store: AppStore;

/** A local date-time text `ms` after now, with milliseconds. */
function endIn(ms: number): string {
  // The text carries no time zone, so it is built from local fields, as `T0` is. From `T0`, 1500
  // ms gives "2030-01-01T10:00:01.500".
  const d = new Date(Date.now() + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

async function showSale(sale: Record<string, unknown> | null): Promise<void> {
  backend.sale = sale;
  // Awaiting `act` lets the answer reach the store, and a strip already on screen render again,
  // before the test goes on.
  await act(() => flashSalesListControllerProvider.actions(store).getFlashSalesList());
}

function renderStrip(): void {
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <DealOfTheDayWidget showViewMore />
      </Localizations>
    </Provider>,
  );
}

/**
 * Each box reads as value and label joined, such as "01Seconds"; null when no countdown is shown.
 */
const boxes = () =>
  screen.queryByRole('timer')
    ? [...screen.getByRole('timer').children].map((b) => b.textContent)
    : null;
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  store = resetAppStore();
  nav.push.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the flash-sale strip', () => {
  it('1.5 s ahead shows 01 seconds, and at the first tick the boxes go', async () => {
    await showSale({ id: 1, name: 'Flash', end_date: endIn(1500) });
    renderStrip();
    expect(boxes()).toEqual(['01Seconds', '00Minutes', '00Hours']);
    // 500 ms are left at this tick, which is no whole second, so the count is zero and the boxes
    // go.
    tick(1000);
    expect(boxes()).toBeNull();
    expect(screen.getByText('Ending in')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Flash' })).toBeInTheDocument();
    // Stopped at zero: no further timer runs.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the clock at each tick, so late ticks do not fall behind', async () => {
    // 90,061.5 s is 25 h, 1 min and 1.5 s: the hours run past 24, as there is no box for days.
    await showSale({ id: 1, name: 'Flash', end_date: endIn(90_061_500) });
    renderStrip();
    expect(boxes()).toEqual(['01Seconds', '01Minutes', '25Hours']);
    // The clock jumps ten minutes while one tick is due.
    vi.setSystemTime(Date.now() + 600_000);
    tick(1000);
    // 601 s have gone by, leaving 89,460.5 s, which is 24 h, 51 min and no whole second. Counting
    // ticks would have taken off only one.
    expect(boxes()).toEqual(['00Seconds', '51Minutes', '24Hours']);
  });

  it('keeps its count for the same end date after a refresh, and restarts for a new one', async () => {
    const end = endIn(100_500);
    await showSale({ id: 1, name: 'Flash', end_date: end });
    renderStrip();
    tick(1600);
    // The last tick was at 1000 ms, with 99.5 s left: 1 min 39 s. At 1600 ms only 98.9 s are left,
    // so a restart would show 38.
    expect(boxes()?.[0]).toBe('39Seconds');
    // The same end date: the count runs on its own beat (a restart would show 38 now).
    await showSale({ id: 1, name: 'Flash again', end_date: end.replace('T', ' ') });
    expect(boxes()?.[0]).toBe('39Seconds');
    tick(400);
    expect(boxes()?.[0]).toBe('38Seconds');
    await showSale({ id: 1, name: 'Flash', end_date: endIn(50_500) });
    expect(boxes()?.slice(0, 2)).toEqual(['50Seconds', '00Minutes']);
  });

  it('a sale without end date shows nothing at first, and no boxes once counted', async () => {
    await showSale({ id: 1, name: 'Flash' });
    renderStrip();
    expect(screen.queryByText('Ending in')).toBeNull();
    await showSale({ id: 1, name: 'Flash', end_date: endIn(10_000) });
    expect(boxes()).not.toBeNull();
    // This text gives no end date, so the boxes go, but the count begun for the earlier one keeps
    // the strip on screen.
    await showSale({ id: 1, name: 'Flash', end_date: 'soon' });
    expect(screen.getByText('Ending in')).toBeInTheDocument();
    expect(boxes()).toBeNull();
    await showSale(null);
    expect(screen.queryByText('Ending in')).toBeNull();
  });

  it('the arrow loads the sale and opens its page; without an id it does nothing', async () => {
    await showSale({ id: 4, name: 'Flash', end_date: endIn(10_000) });
    renderStrip();
    fireEvent.click(screen.getByRole('button', { name: 'Flash' }));
    // Checked right after the click, before the answer can arrive.
    expect(flashSaleDetailsControllerProvider.read(store).busy).toBe(true);
    expect(nav.push).toHaveBeenCalledWith('/flashSaleDetails', 'Flash');
    await showSale({ name: 'Flash', end_date: endIn(10_000) });
    fireEvent.click(screen.getByRole('button', { name: 'Flash' }));
    // Still the one call from the first sale.
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});
