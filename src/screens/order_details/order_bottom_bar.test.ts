/*
 * Pins down which bottom bar belongs to which status text. Rows differing only in case expect the
 * same bar, while a leading space or an unlisted status such as "refunded" ends as 'empty'.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarOf, type BottomBar } from './order_bottom_bar';

describe('the bottom bar of an order', () => {
  it.each<[string, BottomBar]>([
    ['pending', 'cancel'],
    ['PENDING', 'cancel'],
    [' pending', 'empty'],
    ['pickup', 'empty'],
    ['refunded', 'empty'],
    ['', 'empty'],
    ['cancelled', 'none'],
    ['confirm', 'none'],
    ['processing', 'none'],
    ['on the way', 'none'],
    ['On The Way', 'none'],
    ['delivered', 'orderAgain'],
    ['Delivered', 'orderAgain'],
  ])('%j ends with %j', (status, bar) => {
    expect(bottomBarOf(status)).toBe(bar);
  });
});
