// The cart controls of the catalogue against the stand-in, inside the app's navigator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { SEEDED_TOKEN } from '../../../e2e/backend/fixtures/accounts';
import type { Backend } from '../../../e2e/backend/server';
import { seedCart } from '../../../e2e/backend/routes/cart';
import { Provider, type AppStore } from '../../utilities/state';
import { BOX_AUTH, BOX_SETTINGS } from '../../utilities/local_store/local_store';
import { registerAppHooks } from '../../utilities/app_hooks';
import { startStandIn } from '../../test/stand_in_backend';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost, appNavigator } from '../../navigation';
import { productFromMap, type Product } from '../../models/product/product';
import { productMap } from '../../models/product/test_maps';
import { emptyMasterModel, makeCurrency } from '../../models/master/master_defaults';
import { cartController } from '../../controllers/cart_controller';
import { masterControllerProvider } from '../../controllers/master_controller';
import {
  chooseFirstOptions,
  selectedProductColorIndex,
} from '../../controllers/product_controller';
import { CartQtyControl } from './cart_qty_control';
import { CustomCartWidget } from './custom_cart_widget';
import { AddToCartBottomSheet, sheetAmount } from './add_to_cart_bottom_sheet';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be made by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const haptics = vi.hoisted(() => ({ selectionClick: vi.fn(), lightImpact: vi.fn() }));
vi.mock('../../platform/haptics', () => haptics);

const TOKEN = SEEDED_TOKEN;
/**
 * Passed to the waits that depend on an answer from the backend, which can take longer than the
 * library's default timeout.
 */
const SLOW = { timeout: 5000 };
/**
 * `start` fills `backend` and `store` for each test, and the helpers below read them when called,
 * so `start` has to come first.
 */
let backend: Backend;
let store: AppStore;
let snacks: string[];

/** Product 12 of the stand-in's catalogue (stock 8), as a card gets it, changed by `change`. */
const product = (change: Record<string, unknown> = {}): Product =>
  productFromMap({
    ...productMap(),
    id: 12,
    quantity: 8,
    colors: [{ id: 2, name: 'blue', price: 5 }],
    sizes: [{ id: 7, name: 'M', price: 2.5 }],
    ...change,
  });

/**
 * Being signed in is just a token in the auth box; a guest starts with the settings box alone.
 */
async function start(signedIn: boolean): Promise<void> {
  ({ backend, store } = await startStandIn(
    undefined,
    // The messages below are the stand-in's English ones.
    signedIn
      ? { [BOX_SETTINGS]: { appLocal: 'en' }, [BOX_AUTH]: { token: TOKEN } }
      : { [BOX_SETTINGS]: { appLocal: 'en' } },
  ));
}

/**
 * Every route name builds the same view, so a test can pass `null` when it only needs the
 * navigator for a sheet.
 */
function show(view: ReactNode) {
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost initialRoute="/base" generateRoute={() => <div>{view}</div>} />
      </Localizations>
    </Provider>,
  );
}

/**
 * Seeding changes only the backend. The controller must then load the cart, inside `act` because
 * mounted widgets redraw from it.
 */
async function cartHolds(lines: Parameters<typeof seedCart>[2]): Promise<void> {
  seedCart(backend, 'verified', lines);
  await act(() => cartController.actions(store).getAllCarts());
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Paths of the POST requests in the order they arrived; reads such as loading the cart are left
 * out.
 */
const posts = () => backend.log.filter((r) => r.method === 'POST').map((r) => r.path);

beforeEach(() => {
  snacks = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Snackbar messages are collected here instead of being shown. Vitest runs a function returned
  // from `beforeEach` as the cleanup after the test.
  return registerAppHooks({ showSnackbar: (_kind, message) => snacks.push(message) });
});
afterEach(() => backend.close());

describe('CartQtyControl', () => {
  // The columns are the title, the changes to the product, the cart lines as [product id,
  // quantity], the expected button labels in order, and the expected count. A null count is not
  // checked.
  it.each<[string, Record<string, unknown>, [number, number][], string[], string | null]>([
    ['out of stock: nothing, also when in the cart', { quantity: 0 }, [[12, 3]], [], null],
    ['not in the cart: "+"', {}, [], ['Add one'], null],
    ['in the cart: the stepper', {}, [[12, 3]], ['Decrease quantity', 'Increase quantity'], '3'],
    [
      'on two lines: the first one counts',
      {},
      [
        [12, 2],
        [12, 5],
      ],
      ['Decrease quantity', 'Increase quantity'],
      '2',
    ],
  ])('%s', async (_, change, lines, buttons, count) => {
    await start(true);
    // The index serves as `sizeId` so that two lines of one product differ in size. In the last
    // case, product 12 is there twice, with quantity 2 in size 0 and quantity 5 in size 1.
    await cartHolds(lines.map(([productId, quantity], i) => ({ productId, quantity, sizeId: i })));
    show(<CartQtyControl product={product(change)} />);
    const shown = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(shown).toEqual(buttons);
    if (count) expect(screen.getByText(count)).toBeInTheDocument();
  });

  it("adds the product's first size and colour with a click, and ignores a second tap", async () => {
    await start(true);
    const click = haptics.selectionClick;
    // The mock is shared by the whole module, so calls from earlier tests would otherwise be
    // counted below.
    click.mockClear();
    show(<CartQtyControl product={product()} />);
    // Holds back the answer to the add, so the second tap surely comes while the first call is
    // running.
    const release = backend.holdNext('/api/cart/store');
    await userEvent.click(button('Add one'));
    await userEvent.click(button('Add one'));
    expect(button('Add one')).toHaveAttribute('aria-busy', 'true');
    release();
    await screen.findByText('1', undefined, SLOW);
    // One request in all. Size 7 and colour 2 are the ids of the product's first options, not
    // their indices.
    expect(backend.requests('/api/cart/store').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { product_id: 12, quantity: 1, size: 7, color: 2, unit: null, is_buy_now: null },
    ]);
    // The click belongs to the call, so the ignored tap gives none.
    expect(click).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual(['Product added to cart successfully']);
  });

  it('steps with "+" and "-"; the last "-" brings "+" back', async () => {
    await start(true);
    await cartHolds([{ productId: 12, quantity: 1 }]);
    show(<CartQtyControl product={product()} />);
    await userEvent.click(button('Increase quantity'));
    // The number is hidden behind a spinner while a call runs, so finding it also shows that the
    // control takes taps again. A tap sent earlier would be dropped.
    await screen.findByText('2', undefined, SLOW);
    await userEvent.click(button('Decrease quantity'));
    await screen.findByText('1', undefined, SLOW);
    await userEvent.click(button('Decrease quantity'));
    await waitFor(
      () => expect(screen.queryByRole('button', { name: 'Add one' })).not.toBeNull(),
      SLOW,
    );
    // The quantity goes 1, 2, 1, 0. The last step is an ordinary decrement, with no separate
    // removal request.
    expect(posts()).toEqual(['/api/cart/increment', '/api/cart/decrement', '/api/cart/decrement']);
  });

  it('warns a guest and sends nothing', async () => {
    await start(false);
    show(<CartQtyControl product={product()} />);
    await userEvent.click(button('Add one'));
    const warning = await screen.findByRole('alertdialog', { name: 'Are you sure?' });
    expect(warning).toHaveTextContent('You are unauthorized please login first!');
    expect(within(warning).getByRole('button', { name: 'Sign Up' })).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });
});

describe('CustomCartWidget', () => {
  it('counts the shops in the cart, not the lines, and shows no badge for an empty cart', async () => {
    await start(true);
    show(<CustomCartWidget color="#ffffff" />);
    expect(screen.queryByTestId('cart-widget-badge')).toBeNull();
    // Four lines give three entries, as two of these products share a shop. The cart is loaded
    // after the widget is mounted, so this also checks that the badge follows the controller.
    await cartHolds([{ productId: 12 }, { productId: 13 }, { productId: 50 }, { productId: 58 }]);
    expect(screen.getByTestId('cart-widget-badge')).toHaveTextContent('3');
  });
});

describe('AddToCartBottomSheet', () => {
  // Replaces only the currency in the empty master model. It writes to `store`, so it must run
  // after `start`.
  const dollars = () =>
    store.set(masterControllerProvider.atom, {
      masterModel: {
        ...emptyMasterModel,
        data: { ...emptyMasterModel.data, currency: makeCurrency('Dollar', '$', 1, 'prefix') },
      },
    });
  // Chooses the first options before opening, as the sheet only reads the cells. The navigator
  // must already be on screen through `show`.
  const openSheet = (p: Product) => {
    chooseFirstOptions(p, store);
    act(() => void appNavigator.showBottomSheet(<AddToCartBottomSheet product={p} />));
    return screen.findByRole('region', { name: 'Select' });
  };

  it.each<[string, Record<string, unknown>, string[]]>([
    ['colours and sizes: both pickers', {}, ['Color', 'Size']],
    ['sizes only: the size picker', { colors: [] }, ['Size']],
    ['no options: no panel', { colors: [], sizes: [] }, []],
  ])('%s', async (_, change, pickers) => {
    await start(true);
    show(null);
    const sheet = await openSheet(product(change));
    // `within` searches below the sheet's element, so the sheet's own region "Select" is not in
    // this list.
    const sections = within(sheet)
      .queryAllByRole('region')
      .map((r) => r.getAttribute('aria-label'));
    expect(sections).toEqual(pickers);
  });

  it('prices the choice to the cent over the struck full price, with the default symbol', async () => {
    await start(true);
    dollars();
    show(null);
    const sheet = await openSheet(
      product({
        price: 10,
        discount_price: 8,
        colors: [
          { id: 1, name: 'red', price: 1.5 },
          { id: 2, name: 'blue', price: 0 },
        ],
        sizes: [],
      }),
    );
    // The first colour is chosen: the discounted 8 plus 1.5 for red gives 9.5. The struck price is
    // the full 10 without the colour's extra.
    expect(within(sheet).getByTestId('sheet-price')).toHaveTextContent('$9.5');
    expect(within(sheet).getByTestId('sheet-struck-price')).toHaveTextContent('$10.0');
    // "red" shows as "Red"; choosing the second colour prices it.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Blue' }));
    // Blue costs nothing extra, so the price falls back to 8, written with its ".0".
    expect(within(sheet).getByTestId('sheet-price')).toHaveTextContent('$8.0');
    expect(store.get(selectedProductColorIndex)).toBe(1);
  });

  // In binary, 8.1 + 1.2 is slightly below 9.3, and 1.005 * 100 slightly below 100.5. These rows
  // fail if the noise is not removed before rounding and writing.
  it.each([
    [8.1 + 1.2, '9.3'],
    [10, '10.0'],
    [9.995, '10.0'],
    [1.005, '1.01'],
  ])('writes %d as %s', (value, text) => {
    expect(sheetAmount(value)).toBe(text);
  });

  it('sold out: both buttons faded and nothing is sent', async () => {
    await start(true);
    show(null);
    const sheet = await openSheet(product({ quantity: 0 }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add To Cart' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Buy Now' }));
    expect(within(sheet).getByRole('button', { name: 'Add To Cart' }).style.color).toContain(
      'color-mix',
    );
    expect(posts()).toEqual([]);
    // The sheet is still open, so the taps neither closed it nor went on to the cart. `sheet` is
    // the name of a bottom sheet opened without one.
    expect(appNavigator.routeNames()).toEqual(['/base', 'sheet']);
  });

  it('Add To Cart sends the choice once however quick the taps, then closes', async () => {
    await start(true);
    show(null);
    const sheet = await openSheet(product());
    const release = backend.holdNext('/api/cart/store');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add To Cart' }));
    // The other button on purpose: both share one guard, so Buy Now must not start a second add
    // while the first is held.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Buy Now' }));
    release();
    // The first tap decides what follows: the sheet closes and no cart route is pushed.
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/base']), SLOW);
    expect(backend.requests('/api/cart/store')).toHaveLength(1);
  });

  it('a refused add shows the message as an error and the sheet stays', async () => {
    await start(true);
    // The cart already holds all 8 in stock, in the same colour and size the sheet will send, so
    // one more must be refused.
    await cartHolds([{ productId: 12, quantity: 8, colorId: 2, sizeId: 7 }]);
    show(null);
    const sheet = await openSheet(product());
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add To Cart' }));
    await waitFor(() => expect(snacks).toEqual(['Only 8 of this product left in stock']), SLOW);
    expect(appNavigator.routeNames()).toEqual(['/base', 'sheet']);
  });

  it.each(['Add To Cart', 'Buy Now'])('%s warns a guest and sends nothing', async (name) => {
    await start(false);
    show(null);
    const sheet = await openSheet(product());
    await userEvent.click(within(sheet).getByRole('button', { name }));
    await screen.findByRole('alertdialog', { name: 'Are you sure?' });
    expect(posts()).toEqual([]);
  });

  it('Buy Now adds, closes the sheet and opens the cart', async () => {
    await start(true);
    const opened: string[] = [];
    show(null);
    const sheet = await openSheet(product());
    // Replaces the push, so the route is only recorded and no cart page is built.
    const push = vi.spyOn(appNavigator, 'push').mockImplementation((route) => {
      opened.push(route);
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(opened).toEqual(['ecommerce/myCartView']), SLOW);
    expect(push).toHaveBeenCalledWith('ecommerce/myCartView', [false, true]);
    // As the push is replaced, the base route alone shows that the sheet itself was closed.
    expect(appNavigator.routeNames()).toEqual(['/base']);
  });
});
