import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider, resetAppStore, type AppStore } from '../../utilities/state';
import { Localizations } from '../../texts/localizations';
import {
  BOX_AUTH,
  BOX_USER,
  getBox,
  openMemoryBoxes,
} from '../../utilities/local_store/local_store';
import { productMap } from '../../models/product/test_maps';
import { EcommerceHomeView } from './ecommerce_home_view';
import { BuildInTurns } from '../../widgets/build_in_turns';

/**
 * Hoisted because the mock factories below are moved above the imports and would otherwise run
 * before this object exists.
 */
const nav = vi.hoisted(() => ({
  push: vi.fn(),
  showBottomSheet: vi.fn(() => Promise.resolve()),
  live: true,
}));
// The real route table is kept, so the route names compared below are the app's own.
vi.mock('../../navigation', async () => ({
  Routes: (
    await vi.importActual<typeof import('../../config/route_table')>('../../config/route_table')
  ).Routes,
  appNavigator: nav,
  // Reads the live flag at each call, so a test can change it between two renders.
  useRouteEntry: () => ({ isTop: true, isLive: nav.live }),
}));
// The carousel's own engine needs layout the test page has not.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));

/**
 * Wrapped in an object so that the service mock sees whatever the data property holds when it is
 * called, even after the setup has assigned a new feed.
 */
const feed = vi.hoisted(() => {
  const data: Record<string, unknown> = {};
  return { data };
});
vi.mock('../../services/home_service', () => ({
  dashboardService: () => ({
    getDashboardData: () => Promise.resolve({ status: 200, data: { data: feed.data } }),
  }),
}));
// The empty list answer means no sale is running. The tests that pick a View More button by
// position count on this: 0 is categories, 1 is popular, 2 is shops.
vi.mock('../../services/flash_sale_service', () => ({
  flashSalesService: () => ({
    getFlashSalesList: () => Promise.resolve({ status: 200, data: { data: {} } }),
    getFlashSalesDetail: () => Promise.resolve({ status: 200, data: { data: { products: [] } } }),
  }),
}));

const shop = {
  id: 3,
  name: 'Shop B',
  logo: '/s/3.svg',
  banner: '/b/3.svg',
  total_products: 12,
  total_categories: 2,
  rating: 4,
  shop_status: 'open',
  total_reviews: '18',
};

let store: AppStore;

/**
 * The width is set before rendering, since the column count is taken from it. The property is
 * configurable so that the next test can define it again.
 */
function renderHome(width = 390) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <EcommerceHomeView />
      </Localizations>
    </Provider>,
  );
}

// The reset of push also drops an implementation left by a test. The three banners cover a direct
// shop id, a nested shop object and no shop at all.
beforeEach(() => {
  store = resetAppStore();
  openMemoryBoxes();
  nav.push.mockReset();
  nav.live = true;
  feed.data = {
    banners: [
      { id: 1, thumbnail: '/b/1.svg', redirect_shop_id: 7 },
      { id: 2, thumbnail: '/b/2.svg', redirect_shop: { id: 9 } },
      { id: 3, thumbnail: '/b/3.svg' },
    ],
    categories: [{ id: 12, name: 'Shoes', thumbnail: '/c/12.svg' }],
    shops: [shop],
    popular_products: [productMap()],
    just_for_you: { total: 0, products: [] },
  };
});

describe('the home feed', () => {
  // Each row holds a name, a way to find the control, the route and its argument. The control is a
  // function because nothing is rendered yet when the table is built.
  it.each<[string, () => HTMLElement, string, unknown]>([
    [
      'a category',
      () => within(screen.getByRole('list', { name: 'Categories' })).getByRole('button'),
      'ecommerce/productsView',
      [12, 'Shoes', null, null],
    ],
    [
      'the popular View More',
      () => screen.getAllByRole('button', { name: 'View More' })[1]!,
      'ecommerce/productsView',
      [null, 'Popular', 'popular', null],
    ],
    [
      'the categories View More',
      () => screen.getAllByRole('button', { name: 'View More' })[0]!,
      'ecommerce/categoriesView',
      undefined,
    ],
    [
      'the shops View More',
      () => screen.getAllByRole('button', { name: 'View More' })[2]!,
      'ecommerce/shopsView',
      undefined,
    ],
    ['a shop', () => screen.getByRole('button', { name: 'Shop B' }), 'ecommerce/shopView', 3],
    [
      'a banner with its own shop',
      () => screen.getByRole('button', { name: '1 / 3' }),
      'ecommerce/shopView',
      7,
    ],
    [
      'a banner with a redirect shop',
      () => screen.getByRole('button', { name: '2 / 3' }),
      'ecommerce/shopView',
      9,
    ],
    [
      'a product',
      () =>
        within(screen.getByRole('list', { name: 'Popular Products' })).getByRole('button', {
          name: String(productMap().name),
        }),
      'ecommerce/productDetailsView',
      12,
    ],
  ])('%s opens its route with its argument', async (_, control, route, argument) => {
    renderHome();
    // Shops is the last section of the feed, so once its heading is there every control in the
    // table exists.
    await screen.findByRole('heading', { name: 'Shops' });
    fireEvent.click(control());
    expect(nav.push).toHaveBeenCalledWith(route, argument);
  });

  it('a banner without a shop takes no tap', async () => {
    renderHome();
    const third = await screen.findByRole('group', { name: '3 / 3' });
    // The slide itself is found by its label, so this shows a missing button and not a missing
    // slide.
    expect(within(third).queryByRole('button')).toBeNull();
  });

  // The two widths sit on either side of the step: 600 still gives two columns and 601 gives
  // three.
  it.each([
    [601, 3],
    [600, 2],
  ])('a screen %i wide shows %i columns', async (width, columns) => {
    renderHome(width);
    const grid = await screen.findByRole('list', { name: 'Shops' });
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  it('without banners shows no carousel', async () => {
    feed.data.banners = [];
    renderHome();
    await screen.findByRole('heading', { name: 'Shops' });
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('a route that cannot open stops the tap quietly', async () => {
    // Throws once, for the first push only. The click would fail the test if the error escaped the
    // handler, and the heading shows that the page is still drawn.
    nav.push.mockImplementationOnce(() => {
      throw new TypeError('bad argument');
    });
    renderHome();
    fireEvent.click((await screen.findAllByRole('button', { name: 'View More' }))[0]!);
    expect(screen.getByRole('heading', { name: 'Shops' })).toBeInTheDocument();
  });
});

describe('the feed built ahead, in turns', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('adds its sections one a frame, and the rest at once once the page is live and no longer built in turns', async () => {
    // Frames come only when the test draws one.
    const callbacks: FrameRequestCallback[] = [];
    // The length that push returns serves as the frame handle, so the first request gets 1.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb));
    let now = performance.now() + 10_000;
    const frame = () =>
      act(async () => {
        now += 16;
        // Taking all callbacks out first means that one requested during this frame waits for the
        // next, as in a browser.
        callbacks.splice(0).forEach((cb) => cb(now));
        // A timer turn inside act lets settled promises and their state changes finish before the
        // test looks.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    // Not live and built in turns, so the feed starts with no entries.
    nav.live = false;
    let inTurns = true;
    const home = () => (
      <Provider store={store}>
        <Localizations locale="en">
          <BuildInTurns value={() => inTurns}>
            <EcommerceHomeView />
          </BuildInTurns>
        </Localizations>
      </Provider>
    );
    const { rerender } = render(home());
    // Lets the dashboard answer arrive without drawing a frame, so the feed is mounted but still
    // has no carousel.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('region')).toBeNull();

    const shown = (name: string) => screen.queryByRole('heading', { name }) !== null;
    let frames = 0;
    // The limit of 20 ends the loop with a failed expectation if the section never comes.
    while (!shown('Categories') && frames < 20) {
      await frame();
      frames += 1;
    }
    expect(shown('Categories')).toBe(true);
    // Categories is the fourth entry, after a gap, the banners and another gap, so it cannot come
    // in the first frames if they bring one entry each.
    expect(frames).toBeGreaterThan(2);
    expect(screen.getByRole('region')).toBeInTheDocument();
    expect(shown('Shops')).toBe(false);

    // Shown while still built in turns (it came late, on a slow link): the rest goes on in
    // turns, not in the frame that brings the page in.
    nav.live = true;
    // Being live is not enough: the building in turns must have ended too before the rest is added
    // at once.
    rerender(home());
    expect(shown('Shops')).toBe(false);
    await frame();
    expect(shown('Shops')).toBe(false);

    // No frame is drawn from here on, so the remaining sections can only come from the render
    // itself.
    inTurns = false;
    rerender(home());
    expect(shown('Popular Products')).toBe(true);
    expect(shown('Shops')).toBe(true);
  });
});

describe('the header', () => {
  const address = {
    id: 4,
    name: 'Home',
    phone: '0999',
    area: 'Downtown',
    flat_no: '',
    post_code: null,
    address_line: '12 Nile St',
    address_line2: '',
    address_type: 'home',
    is_default: true,
  };

  // The second row has an id that does not decode and the third has no stored entry. Both give an
  // empty line while the row itself stays.
  it.each<[string, unknown, string]>([
    ['the stored address on one line', address, '12 Nile St, Downtown'],
    ['nothing for an address that does not decode', { ...address, id: 'x' }, ''],
    ['nothing without an address', undefined, ''],
  ])('a signed-in shopper sees %s', async (_, stored, line) => {
    // Replaces the boxes from the setup. The token is what makes the shopper signed in, and
    // without it the header shows only the logo.
    openMemoryBoxes({
      [BOX_AUTH]: { token: 't' },
      [BOX_USER]: stored === undefined ? {} : { defaultAddress: stored },
    });
    renderHome();
    // Matched by pattern because the button's name also contains the address.
    const row = await screen.findByRole('button', { name: /Deliver to:/ });
    expect(row.textContent).toBe(`Deliver to:${line}`);
    fireEvent.click(row);
    await waitFor(() => expect(nav.showBottomSheet).toHaveBeenCalled());
  });

  it('follows the stored address while shown: another one, then none', async () => {
    openMemoryBoxes({ [BOX_AUTH]: { token: 't' }, [BOX_USER]: { defaultAddress: address } });
    renderHome();
    // The same element is read after each change, so the test also shows that the row is updated
    // in place and not mounted again.
    const row = await screen.findByRole('button', { name: /Deliver to:/ });
    act(() => getBox(BOX_USER).put('defaultAddress', { ...address, address_line: '3 Sea Rd' }));
    expect(row.textContent).toBe('Deliver to:3 Sea Rd, Downtown');
    act(() => getBox(BOX_USER).delete('defaultAddress'));
    expect(row.textContent).toBe('Deliver to:');
  });
});
