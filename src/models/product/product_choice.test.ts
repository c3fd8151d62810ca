/*
 * Checks which option ids end up in the add-to-cart map for given colour and size cells, including
 * cells that fit no option.
 */
import { describe, expect, it } from 'vitest';
import { addToCartModelToMap } from '../cart/add_to_cart_model';
import { addToCartModelFor } from './product_choice';

const option = (id: number) => ({ id, name: `o${id}`, price: 0 });
const twoOfEach = { id: 12, colors: [option(1), option(2)], sizes: [option(7), option(8)] };

describe('the add sends the options shown as chosen', () => {
  it.each([
    ['the cells inside its options', twoOfEach, 1, 1, { size: 8, color: 2 }],
    ['cells outside its options: the first', twoOfEach, 5, -1, { size: 7, color: 1 }],
    ['an empty colour cell: the first', twoOfEach, null, 0, { size: 7, color: 1 }],
    ['no options: none', { id: 12, colors: [], sizes: [] }, 3, 2, { size: null, color: null }],
  ])('%s', (_, product, colorCell, sizeCell, chosen) => {
    // Comparing JSON text makes key order count and requires unchosen options to appear as null.
    // Cell 5 with two colours falls back to position 0, hence id 1.
    expect(
      JSON.stringify(addToCartModelToMap(addToCartModelFor(product, colorCell, sizeCell))),
    ).toBe(
      JSON.stringify({ product_id: 12, quantity: 1, ...chosen, unit: null, is_buy_now: null }),
    );
  });
});
