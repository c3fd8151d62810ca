/*
 * Pins the start delays of the first five cards in the two-column grid.
 */
import { describe, expect, it } from 'vitest';
import { categoryCardDelayMs } from './ecommerce_categories_view';

describe('categories grid', () => {
  it('starts each card by its row and column', () => {
    expect([0, 1, 2, 3, 4].map(categoryCardDelayMs)).toEqual([0, 62, 62, 124, 124]);
  });
});
