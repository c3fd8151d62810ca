/*
 * Checks how category records are decoded, compared and described, and how a list of them is taken
 * out of an answer body. The cases spread their change over a well-formed record, so the outcome
 * comes from the change. Failures are matched by the DecodeFailure key alone; its detail text is
 * not compared.
 */
import { describe, expect, it } from 'vitest';
import { DecodeFailure } from '../json_codec';
import { categoriesFromBody, categoryFromMap, describeCategory, sameCategory } from './category';

const base = { id: 12, name: 'Shoes', thumbnail: '/fixtures/images/categories/12.svg' };
const sub = { id: 40, name: 'Boots', thumbnail: '/fixtures/images/categories/40.svg' };

describe('category', () => {
  // A value that is not a list becomes an empty list, so sub-categories can fail the category only
  // when they arrive as a list.
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['missing', undefined, []],
    ['a text', 'boots', []],
    ['an object', { id: 1 }, []],
    ['a list of objects', [sub], [sub]],
  ])('sub-categories given as %s', (_, subCategories, expected) => {
    expect(categoryFromMap({ ...base, sub_categories: subCategories }).subCategories).toEqual(
      expected,
    );
  });

  it('truncates a fractional id', () => {
    expect(categoryFromMap({ ...base, id: 3.0 }).id).toBe(3);
    // Math.trunc drops the fraction, so 3.7 gives 3 instead of rounding up to 4.
    expect(categoryFromMap({ ...base, id: 3.7 }).id).toBe(3);
  });

  // In the last row the id is bad too, but the schema declares sub_categories before id, and
  // decode reports only the first issue.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text id', { id: '12' }, 'id'],
    ['a null name', { name: null }, 'name'],
    ['a missing thumbnail', { thumbnail: undefined }, 'thumbnail'],
    ['a sub-category that is not an object', { sub_categories: [sub, 'x'] }, 'sub_categories[1]'],
    [
      'a sub-category without name',
      { sub_categories: [{ id: 1, thumbnail: 't' }] },
      'sub_categories[0].name',
    ],
    ['a bad sub-category beside a bad id', { id: 'x', sub_categories: ['x'] }, 'sub_categories[0]'],
  ])('fails on %s', (_, change, key) => {
    expect(() => categoryFromMap({ ...base, ...change })).toThrow(
      expect.objectContaining({ key }) as DecodeFailure,
    );
  });

  it('is equal whatever its sub-categories, and describes itself', () => {
    const a = categoryFromMap({ ...base, sub_categories: [sub] });
    expect(sameCategory(a, categoryFromMap(base))).toBe(true);
    expect(sameCategory(a, categoryFromMap({ ...base, name: 'Boots' }))).toBe(false);
    expect(describeCategory(a)).toBe(
      'Category(id: 12, name: Shoes, thumbnail: /fixtures/images/categories/12.svg)',
    );
  });

  it('reads the list of an answer and names the bad element', () => {
    expect(categoriesFromBody({ data: { categories: [base, sub] } }).map((c) => c.id)).toEqual([
      12, 40,
    ]);
    // The second element lacks both name and thumbnail; name is declared first, so the key ends in
    // it, after the zero-based index 1.
    expect(() => categoriesFromBody({ data: { categories: [base, { id: 1 }] } })).toThrow(
      expect.objectContaining({ key: 'data.categories[1].name' }) as DecodeFailure,
    );
    expect(() => categoriesFromBody({ message: 'ok' })).toThrow(
      expect.objectContaining({ key: 'data' }) as DecodeFailure,
    );
  });
});
