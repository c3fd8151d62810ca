/*
 * Checks that a tab's index leads to the right backend status and the right label, in English and
 * in Arabic.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../texts/localizations';
import { getOrderStatus, statusOfTab } from './order_tabs';

describe('order status tabs', () => {
  // Status and label are separate columns because they can differ: tab 5 asks for 'On The Way' but
  // reads 'On the Way', and tab 0 asks for no status.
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
    expect(statusOfTab(index)).toBe(status);
    // No tab has index 8, so the lookup gives undefined and ?? turns it into the expected ''.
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
