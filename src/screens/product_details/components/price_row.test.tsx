/*
 * Runs PriceRow through a table of products and selections and checks the price shown, the struck
 * price and the badge. Each case starts from a fresh store with a fixed dollar currency, has its
 * selection written to that store, and is rendered under a Provider for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider, resetAppStore, type AppStore } from '@/utilities/state';
import { detailsMap } from '@/models/product/test_maps';
import { productFromMap } from '@/models/product/product_details';
import { currencyProvider } from '@/controllers/master_controller';
import {
  selectedColorPriceProvider,
  selectedSizePriceProvider,
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '@/controllers/product_controller';
import { PriceRow } from './price_row';

let store: AppStore;
beforeEach(() => {
  store = resetAppStore();
  // A rate of 1 leaves amounts unconverted, so the expected strings can be worked out from the
  // product's own prices.
  currencyProvider
    .actions(store)
    .setCurrency({ name: 'Dollar', symbol: '$', rate: 1, position: 'prefix' });
});

type Map = Record<string, unknown>;
/**
 * A complete product map; a case overrides just the fields it is about.
 */
const base = detailsMap().product as Map;
/**
 * The price may be a number or a numeric string, and both must add up: 100 + 5.0 + '2.5' is shown
 * as $107.50.
 */
const option = (id: number, price: number | string) => ({ id, name: `o${id}`, price });

/**
 * Leaving out struck or badge is itself an expectation: that element must then be absent.
 */
interface Case {
  name: string;
  product: Map;
  colorIndex?: number | null;
  sizeIndex?: number;
  /**
   * A surcharge left in the shared colour price cell, which must not leak into the row: with 5.0
   * there and no colours, 100 stays $100.00.
   */
  colorCell?: number;
  shown: string;
  struck?: string;
  badge?: string;
}

/**
 * Positions are zero-based. With colours priced 0 and 5, position 1 adds 5, while position 4 falls
 * back to the first and adds 0; size position 2 of a single size likewise adds 2.5, giving
 * $102.50.
 */
const cases: Case[] = [
  {
    name: 'adds the chosen colour and size',
    product: { price: 100, discount_price: 0, colors: [option(1, 5.0)], sizes: [option(3, '2.5')] },
    shown: '$107.50',
  },
  {
    name: 'a discount adds the struck price and its badge',
    product: { price: 100, discount_price: 80, discount_percentage: 20, colors: [], sizes: [] },
    shown: '$80.00',
    struck: '$100.00',
    badge: '-20.0 %',
  },
  {
    name: 'the badge follows the discount price, not the percentage (0 %)',
    product: { price: 100, discount_price: 80, discount_percentage: 0, colors: [], sizes: [] },
    shown: '$80.00',
    struck: '$100.00',
    badge: '-0.0 %',
  },
  {
    name: 'a percentage without a discount price shows no badge',
    product: { price: 100, discount_price: 0, discount_percentage: 15, colors: [], sizes: [] },
    shown: '$100.00',
  },
  {
    name: "a product without colours ignores another product's colour surcharge",
    product: { price: 100, discount_price: 0, colors: [], sizes: [] },
    colorCell: 5.0,
    shown: '$100.00',
  },
  {
    name: 'the second colour chosen adds its own price',
    product: {
      price: 100,
      discount_price: 0,
      colors: [option(1, 0), option(2, 5)],
      sizes: [option(7, '2.50')],
    },
    colorIndex: 1,
    shown: '$107.50',
  },
  {
    name: 'a position outside its options counts as the first',
    product: {
      price: 100,
      discount_price: 0,
      colors: [option(1, 0), option(2, 5)],
      sizes: [option(7, 2.5)],
    },
    colorIndex: 4,
    sizeIndex: 2,
    shown: '$102.50',
  },
  {
    name: 'an empty colour position counts as the first',
    product: { price: 50, discount_price: 0, colors: [option(1, 1.25)], sizes: [] },
    colorIndex: null,
    shown: '$51.25',
  },
];

describe('PriceRow', () => {
  it.each(cases)('$name', (c) => {
    const product = productFromMap({ ...base, ...c.product });
    // Compared with undefined because null is a real value here: it empties the position, while
    // undefined leaves the store's initial one.
    if (c.colorIndex !== undefined) store.set(selectedProductColorIndex, c.colorIndex);
    if (c.sizeIndex !== undefined) store.set(selectedProductSizeIndex, c.sizeIndex);
    selectedColorPriceProvider.actions(store).set(c.colorCell ?? 0);
    selectedSizePriceProvider.actions(store).set(0);
    const { container } = render(
      <Provider store={store}>
        <PriceRow product={product} />
      </Provider>,
    );
    expect(screen.getByText(c.shown)).toBeInTheDocument();
    const struck = container.querySelector('s');
    // Without an `<s>` element both sides are undefined, so this line also proves that no struck
    // price was drawn.
    expect(struck?.textContent).toBe(c.struck);
    if (c.badge) expect(screen.getByText(c.badge)).toBeInTheDocument();
    else expect(screen.queryByText(/%/)).toBeNull();
  });
});
