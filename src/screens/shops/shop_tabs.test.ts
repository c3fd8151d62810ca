/*
 * Checks how a selected tab maps to a category id and how an index is kept within the labels. Both
 * tables run on plain values, with no component rendered.
 */
import { describe, expect, it } from 'vitest';
import { categoryFromMap } from '../../models/category/category';
import { categoryIdForTab, clampTabIndex } from './shop_tabs';

const categories = [12, 13, 14].map((id) => categoryFromMap({ id, name: `c${id}`, thumbnail: '' }));

describe('category tabs', () => {
  it.each<[number, readonly number[], number | null]>([
    [0, [12, 13, 14], null],
    [1, [12, 13, 14], 12],
    [3, [12, 13, 14], 14],
    [4, [12, 13, 14], null],
    [1, [], null],
  ])('tab %i over categories %j asks category %s', (index, ids, expected) => {
    // An empty id list gives an empty category list, so tab 1 is already past its end.
    const list = categories.filter((c) => ids.includes(c.id));
    expect(categoryIdForTab(index, list)).toBe(expected);
  });

  it.each<[number, number, number]>([
    [5, 3, 2],
    [-1, 3, 0],
    [2, 0, 0],
    [1, 4, 1],
  ])('keeps index %i within %i labels as %i', (index, count, expected) => {
    expect(clampTabIndex(index, count)).toBe(expected);
  });
});
