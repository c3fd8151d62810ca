/*
 * Renders the three product cards and the not-found widget against a fresh store, and checks the
 * text, buttons and classes a shopper's view depends on. Rules common to the cards run once per
 * card through a table of render functions; the later groups cover what differs between them: the
 * quick add, fading, price spacing and the remove mark. Products are built from backend-style
 * maps, so the parsing of a product is exercised along with its display.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Provider, resetAppStore, type AppStore } from '../../utilities/state';
import { openMemoryBoxes } from '../../utilities/local_store/local_store';
import { Localizations } from '../../texts/localizations';
import { currencyProvider } from '../../controllers/master_controller';
import { makeCurrency } from '../../models/master/master_defaults';
import {
  selectedColorPriceProvider,
  selectedSizePriceProvider,
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '../../controllers/product_controller';
import { productFromMap, type Product } from '../../models/product/product';
import { productMap } from '../../models/product/test_maps';
import { ProductCard } from './product_card';
import { ListProductCard } from './list_product_card';
import { PopularProductCard } from './popular_product_card';
import { ProductNotFoundWidget } from './product_not_found_widget';

let store: AppStore;

beforeEach(() => {
  openMemoryBoxes();
  store = resetAppStore();
  // Rate 1 with the symbol as a suffix leaves amounts unconverted: a price of 100 reads
  // "100.00SYP" in the expectations below.
  currencyProvider.actions(store).setCurrency(makeCurrency('Pound', 'SYP', 1, 'suffix'));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Overrides use the map's own keys, such as `discount_price`, because they are merged before
 * parsing; a camel-case key would not replace the default.
 */
const product = (change: Record<string, unknown> = {}): Product =>
  productFromMap({ ...productMap(), ...change });

/**
 * The locale sets both the texts and the direction of the wrapper, as the cards take their
 * direction from an ancestor.
 */
function show(ui: ReactElement, locale: 'ar' | 'en' = 'en') {
  return render(
    <Provider store={store}>
      <Localizations locale={locale}>
        <div dir={locale === 'ar' ? 'rtl' : 'ltr'}>{ui}</div>
      </Localizations>
    </Provider>,
  );
}

/**
 * The keys serve twice: as titles of the shared tests and as lookups by name in the cart control
 * tests. Tests that don't care about taps get a handler that does nothing.
 */
const cards = {
  ProductCard: (p: Product, onTap = () => undefined) => <ProductCard product={p} onTap={onTap} />,
  ListProductCard: (p: Product, onTap = () => undefined) => (
    <ListProductCard product={p} onTap={onTap} />
  ),
  PopularProductCard: (p: Product, onTap = () => undefined) => (
    <PopularProductCard product={p} onTap={onTap} />
  ),
};
const eachCard = Object.entries(cards);

/**
 * Finds a card by its article label, which is the product's name, so a test that changes the name
 * must pass the new one.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe.each(eachCard)('%s', (_, make) => {
  // The struck price and the badge follow separate fields. With a discount price of 0 and a
  // percentage of 15, the full 100.00SYP is shown unstruck, yet the badge still reads "-15.0%".
  it.each([
    [
      'discounted',
      { price: 100, discount_price: 80, discount_percentage: 20 },
      '80.00SYP',
      '100.00SYP',
      '-20.0%',
    ],
    [
      'not discounted',
      { price: 100, discount_price: 0, discount_percentage: 0 },
      '100.00SYP',
      null,
      null,
    ],
    [
      'a badge without a discount price',
      { price: 100, discount_price: 0, discount_percentage: 15 },
      '100.00SYP',
      null,
      '-15.0%',
    ],
    [
      'a fractional percentage',
      { price: 99.5, discount_price: 80, discount_percentage: 12.5 },
      '80.00SYP',
      '99.50SYP',
      '-12.5%',
    ],
  ])('shows a product %s', (_, change, shown, struck, badge) => {
    show(make(product(change)));
    const c = within(card('قميص قطني'));
    expect(c.getByText(shown)).toBeInTheDocument();
    // Null stands for an absent element here and for the badge below, so one comparison covers
    // both presence and exact text.
    const strike = card('قميص قطني').querySelector('s');
    expect(strike?.textContent ?? null).toBe(struck);
    expect(c.queryByText(/^-\d/)?.textContent ?? null).toBe(badge);
  });

  it('shows the rating as a real with the review count', () => {
    // The whole number 4 must gain its decimal, and the count arrives as a string.
    show(make(product({ rating: 4, total_reviews: '12' })));
    expect(within(card('قميص قطني')).getByText('4.0')).toBeInTheDocument();
    expect(within(card('قميص قطني')).getByText('(12)')).toBeInTheDocument();
  });

  it('prices follow a change of currency', () => {
    show(make(product({ price: 100, discount_price: 0 })));
    // The store changes outside a React event, so `act` flushes the re-render before the check. At
    // rate 0.5, 100 becomes 50, and the prefix puts the symbol first.
    act(() =>
      currencyProvider.actions(store).setCurrency(makeCurrency('Dollar', '$', 0.5, 'prefix')),
    );
    expect(within(card('قميص قطني')).getByText('$50.00')).toBeInTheDocument();
  });

  it.each([
    ['ar', 'نفد من المخزون'],
    ['en', 'Out of Stock'],
  ] as const)('covers an out-of-stock picture (%s)', (locale, text) => {
    show(make(product({ quantity: 0 })), locale);
    expect(within(card('قميص قطني')).getByText(text)).toBeInTheDocument();
  });

  it('does not cover an oversold picture (stock below 0)', () => {
    // The cover tests for exactly 0, so -1 leaves the picture bare, although `ProductCard` does
    // fade at that stock.
    show(make(product({ quantity: -1 })));
    expect(screen.queryByText('Out of Stock')).not.toBeInTheDocument();
  });

  it('runs its tap action from the card', async () => {
    const onTap = vi.fn();
    show(make(product(), onTap));
    // The button carrying the product's name is the tap area laid over the whole card.
    await userEvent.click(screen.getByRole('button', { name: 'قميص قطني' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['rtl', 'ar'],
    ['ltr', 'en'],
  ] as const)('keeps a long Arabic name whole for the line cut (%s)', (_, locale) => {
    // The full name must stay in the document, leaving any shortening to the style sheet. The
    // check for the plain class `name` relies on CSS module names staying unscoped in tests.
    const name = 'قميص قطني ناعم جداً بأكمام طويلة مناسب لأمسيات الشتاء الباردة والرحلات الطويلة';
    show(make(product({ name })), locale);
    expect(within(card(name)).getByText(name)).toHaveClass('name');
  });
});

describe('cart controls', () => {
  // These two cards offer the quick add only with stock: shown at 5, absent at 0, and for
  // `ProductCard` also at -1.
  it.each([
    ['ProductCard', 5, true],
    ['ProductCard', 0, false],
    ['ProductCard', -1, false],
    ['ListProductCard', 5, true],
    ['ListProductCard', 0, false],
  ] as const)('%s with stock %d shows the quick add: %s', (name, quantity, shown) => {
    show(cards[name](product({ quantity })));
    expect(screen.queryByRole('button', { name: 'Add one' }) !== null).toBe(shown);
  });

  // Unlike the other two, this card keeps its button whatever the stock.
  it.each([5, 0, -1])('PopularProductCard shows its "+" with stock %d', (quantity) => {
    show(cards.PopularProductCard(product({ quantity })));
    expect(screen.getByRole('button', { name: 'Add one' })).toBeInTheDocument();
  });

  it("PopularProductCard's \"+\" starts from the product's own first options, not the card's tap", async () => {
    // Leftovers from another product are planted first, so the zeros expected afterwards can only
    // come from the tap. The colour price must go from 40 to 3, the price of the product's first
    // colour, while an empty size list gives 0.
    store.set(selectedProductColorIndex, 2);
    store.set(selectedProductSizeIndex, 1);
    selectedColorPriceProvider.actions(store).set(40);
    const onTap = vi.fn();
    show(
      cards.PopularProductCard(
        product({ colors: [{ id: 9, name: 'Blue', price: 3 }], sizes: [] }),
        onTap,
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Add one' }));
    // The button lies above the card's tap area, and its click must not reach the card's own
    // action.
    expect(onTap).not.toHaveBeenCalled();
    expect(store.get(selectedProductColorIndex)).toBe(0);
    expect(store.get(selectedProductSizeIndex)).toBe(0);
    expect(selectedColorPriceProvider.read(store)).toBe(3);
    expect(selectedSizePriceProvider.read(store)).toBe(0);
  });
});

describe('ProductCard fading', () => {
  // Fading starts below 1, so an oversold product fades just like one at 0.
  it.each([
    [5, false],
    [0, true],
    [-1, true],
  ])('with stock %d fades its text part: %s', (quantity, faded) => {
    show(cards.ProductCard(product({ quantity })));
    expect(screen.queryByTestId('faded') !== null).toBe(faded);
  });

  it('puts a larger gap above the prices when not discounted', () => {
    const { unmount } = show(cards.ProductCard(product({ discount_price: 0 })));
    expect(screen.getByText('100.00SYP').closest('.priceRow')).toHaveClass('gap10');
    // Removing the first card leaves a single card in the document for the next query.
    unmount();
    show(cards.ProductCard(product({ discount_price: 80 })));
    expect(screen.getByText('80.00SYP').closest('.priceRow')).toHaveClass('gap8');
  });
});

describe('ListProductCard remove mark', () => {
  it('runs the remove action, not the tap action', async () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    // Rendered directly, since the shared table has no way to pass a remove action.
    show(<ListProductCard product={product()} onTap={onTap} onRemove={onRemove} />);
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is absent without a remove action', () => {
    // The table's entry passes no `onRemove`, which is what leaves the mark out.
    show(cards.ListProductCard(product()));
    expect(screen.queryByRole('button', { name: 'Remove' })).not.toBeInTheDocument();
  });
});

describe('ProductNotFoundWidget', () => {
  it.each([
    ['en', 'Product Not Found!'],
    ['ar', 'المنتج غير موجود!'],
  ] as const)('says so (%s)', (locale, text) => {
    show(<ProductNotFoundWidget />, locale);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
