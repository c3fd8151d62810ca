/*
 * Checks how a tab index becomes a status for the backend and a label, and how the pager's counter
 * moves. The load function is a mock, so its recorded calls show which pages were asked for, in
 * which order and with which flag. The list's state is handed to the pager by the test at each
 * call, since the pager itself keeps nothing but its page number.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../texts/localizations';
import type { OrdersLoad } from '../../controllers/order_controller';
import { OrderListPager, getOrderStatus, statusOfTab, type ListNow } from './order_tabs';

describe('order status tabs', () => {
  it.each<[number, string | null, string]>([
    [0, null, 'All'],
    [1, 'Pending', 'Pending'],
    [2, 'Confirm', 'Confirm'],
    [3, 'Processing', 'Processing'],
    [4, 'Pickup', 'Pickup'],
    [5, 'On The Way', 'On the Way'],
    [6, 'Delivered', 'Delivered'],
    [7, 'Cancelled', 'Cancelled'],
    [8, null, ''],
  ])('tab %i asks for %j under the label %j', (index, status, label) => {
    // Index 8 lies past the last tab: the status falls back to null, and the missing label is
    // turned into an empty string.
    expect(statusOfTab(index)).toBe(status);
    expect(getOrderStatus(S.load('en'))[index]?.value ?? '').toBe(label);
  });

  it('labels the tabs in Arabic', () => {
    expect(getOrderStatus(S.load('ar')).map((t) => t.value)).toEqual([
      'الكل',
      'قيد الانتظار',
      'تأكيد',
      'قيد التجهيز',
      'تم الاستلام',
      'في الطريق',
      'تم التوصيل',
      'ملغي',
    ]);
    S.load('en');
  });
});

describe('order list paging', () => {
  const applied: OrdersLoad = { outcome: 'applied' };
  const failed: OrdersLoad = { outcome: 'failed', error: 'Down' };
  // Builds the list's state at the moment its end is reached; nothing is loading unless said so.
  const at = (count: number, total: number | null, busy = false): ListNow => ({
    count,
    total,
    busy,
  });

  it('with a total of 45, asks pages 2 and 3, then nothing', async () => {
    const load = vi.fn(() => Promise.resolve(applied));
    const pager = new OrderListPager(load);
    await pager.first(5);
    await pager.next(5, at(20, 45));
    await pager.next(5, at(40, 45));
    // With 45 of 45 shown the pager returns undefined instead of a promise, and its counter stays
    // at 3.
    expect(pager.next(5, at(45, 45))).toBeUndefined();
    expect(load.mock.calls).toEqual([
      [false, 'On The Way', 1],
      [true, 'On The Way', 2],
      [true, 'On The Way', 3],
    ]);
  });

  it.each<[string, ListNow]>([
    ['no total', at(20, null)],
    ['a load running', at(20, 45, true)],
    ['everything shown', at(45, 45)],
  ])('asks nothing more with %s', async (_, now) => {
    const load = vi.fn(() => Promise.resolve(applied));
    const pager = new OrderListPager(load);
    await pager.first(0);
    expect(pager.next(0, now)).toBeUndefined();
    // The single call is the one made by first.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks a failed page 2 again at the next end; a new tab starts at page 1', async () => {
    const load = vi.fn<(p: boolean, s: string | null, n: number) => Promise<OrdersLoad>>(() =>
      Promise.resolve(applied),
    );
    const pager = new OrderListPager(load);
    await pager.first(0);
    // Only the next call fails; later ones fall back to the applied result.
    load.mockResolvedValueOnce(failed);
    expect(await pager.next(0, at(20, 45))).toEqual(failed);
    await pager.next(0, at(20, 45));
    // A failure that comes back after a new tab's first page leaves its counter alone.
    let fail!: (r: OrdersLoad) => void;
    // Keeps page 3 pending until the test settles it by hand.
    load.mockReturnValueOnce(new Promise((resolve) => (fail = resolve)));
    const late = pager.next(0, at(40, 45));
    await pager.first(1);
    // The counter is 1 by now, not the 3 this request was for, so it must not be set back to 2.
    fail(failed);
    await late;
    expect(pager.page).toBe(1);
    expect(load.mock.calls.map((c) => c.slice(1))).toEqual([
      [null, 1],
      [null, 2],
      [null, 2],
      [null, 3],
      ['Pending', 1],
    ]);
  });
});
