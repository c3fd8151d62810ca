import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Backend, type ApiReply } from '../../e2e/backend/server';
import { Provider, type AppStore } from '../utilities/state';
import { startStandIn } from '../test/stand_in_backend';
import { productFilterModel } from '../models/product/product_filter_model';
import { productMap } from '../models/product/test_maps';
import {
  chooseFirstOptions,
  isMessageShown,
  productControllerProvider,
  productDetailsControllerProvider,
  resetSurcharges,
  selectedColorPriceProvider,
  selectedSizePriceProvider,
  useProductDetails,
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from './product_controller';
import { priceRangeProvider } from './product_filter_controller';
import { registerAppHooks } from '../utilities/app_hooks';

let backend: Backend;
let store: AppStore;

type Map = Record<string, unknown>;
/**
 * `change` is spread last, so it can override any field, as when one product is given a rating
 * that does not decode.
 */
const product = (id: number, change: Map = {}): Map => ({ ...productMap(), id, ...change });
const filters = (max: number): Map => ({ min_price: 0, max_price: max });
/**
 * Only undefined picks the defaults, so a null total is sent as null. For example, `listBody([3],
 * 3, 600)` carries one product, a total of 3 and a `max_price` of 600.
 */
const listBody = (ids: number[], total: number | null = 40, max = 900): Map => ({
  message: 'ok',
  data: { total, products: ids.map((id) => product(id)), filters: filters(max) },
});

/** Answers "/api/products" from a table keyed by the "search" and "page" of the query. */
function serveLists(answers: Record<string, ApiReply>): void {
  backend.route('GET', '/api/products', (req) => {
    // A query without a search has an empty first half: ':2' is its second page, while 'ab:1' is
    // the first page of the search "ab". A key missing from the table gets a 404 that names it, so
    // an unexpected request is easy to trace.
    const key = `${req.params.get('search') ?? ''}:${req.params.get('page')}`;
    return answers[key] ?? { status: 404, body: { message: `no answer for ${key}` } };
  });
}

const query = (page: number, search = '') => productFilterModel({ page, search });
const controller = () => productControllerProvider.actions(store);
/**
 * Updates replace the state object instead of changing it, so each check must read it anew, and a
 * value saved earlier still shows the old state.
 */
const state = () => productControllerProvider.read(store);
const ids = () => state().products.map((p) => p.id);

beforeEach(async () => {
  ({ backend, store } = await startStandIn(new Backend()));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => backend.close());

describe('product list', () => {
  it('replaces on page 1, appends further pages, and keeps total and filters', async () => {
    serveLists({
      ':1': { body: listBody([1, 2], 3, 500) },
      ':2': { body: listBody([3], 3, 600) },
      ':3': { body: listBody([], 3) },
    });
    await controller().getCategoryWiseProducts(false, query(1));
    await controller().getCategoryWiseProducts(true, query(2));
    expect(ids()).toEqual([1, 2, 3]);
    // The filters come from the latest answer, so page 2's 600 has replaced the 500 of page 1.
    expect(state()).toMatchObject({ total: 3, busy: false, filters: { maxPrice: 600 } });
    // This calls the load directly and so passes by the `hasMore` check of `getNextPage`.
    // Appending an empty page must leave the three products in place.
    await controller().getCategoryWiseProducts(true, query(3));
    expect(ids()).toEqual([1, 2, 3]);
    await controller().getCategoryWiseProducts(false, query(1));
    expect(ids()).toEqual([1, 2]);
  });

  it("gives the price slider the list's price bounds", async () => {
    serveLists({ ':1': { body: listBody([1], 1, 750) } });
    await controller().getCategoryWiseProducts(false, query(1));
    // The slider range is never set here; it follows from the list's filters, with `min_price` 0
    // and `max_price` 750.
    expect(store.get(priceRangeProvider)).toEqual({ start: 0, end: 750 });
  });

  it('takes a whole-number rating; a null total is empty', async () => {
    serveLists({
      ':1': {
        body: { data: { total: null, products: [product(1, { rating: 4 })], filters: filters(9) } },
      },
    });
    await controller().getCategoryWiseProducts(false, query(1));
    expect(state().products[0]?.rating).toBe(4);
    expect(state().total).toBeUndefined();
  });

  // Both bodies are partly good. The first has two valid products before the bad one, which would
  // show up in the state if products were stored as they were decoded.
  it.each([
    [
      'a bad third product',
      {
        data: {
          total: 9,
          products: [product(5), product(6), product(7, { rating: 'x' })],
          filters: filters(1),
        },
      },
    ],
    ['a null filter block', { data: { total: 9, products: [product(5)], filters: null } }],
  ])('fails as a whole on %s: nothing of it is kept, and it says so', async (_, body) => {
    serveLists({ ':1': { body: listBody([1, 2], 2) }, 'bad:1': { body } });
    await controller().getCategoryWiseProducts(false, query(1));
    // Taken after a good load, so the comparison below covers the products, total, filters and
    // `listQuery` together.
    const before = state();
    await expect(controller().getCategoryWiseProducts(false, query(1, 'bad'))).rejects.toThrow(
      /Bad data/,
    );
    // The caller gets the decoder's error, while the state holds the general text for the shopper.
    // The failure is recorded although two products are listed, because an undecodable answer is
    // never covered by the old list.
    expect(state()).toEqual({
      ...before,
      busy: false,
      listFailure: { text: 'Something went wrong', query: query(1, 'bad') },
    });
  });

  it('passes an HTTP failure on and lowers the busy flag', async () => {
    serveLists({ ':1': { status: 500, body: { message: 'Server down' } } });
    await expect(controller().getCategoryWiseProducts(false, query(1))).rejects.toThrow(
      'Server down',
    );
    expect(state()).toMatchObject({ busy: false, products: [] });
  });

  it('a failed first page with nothing to show, or that does not decode, is kept for a retry', async () => {
    // The handler reads `down` on every request, so flipping it changes the backend's behaviour
    // without a new route.
    let down = true;
    backend.route('GET', '/api/products', (req) =>
      down && req.params.get('search') === 'x'
        ? { status: 500, body: { message: 'Server down' } }
        : { body: listBody([1, 2], 2) },
    );
    // The load rejects as well as recording its failure. The rejection is swallowed here because
    // only the state matters to this test.
    await controller()
      .getCategoryWiseProducts(false, query(1, 'x'))
      .catch(() => undefined);
    expect(state().listFailure).toEqual({ text: 'Server down', query: query(1, 'x') });
    down = false;
    await controller().retryList();
    expect(state().listFailure).toBeUndefined();
    expect(ids()).toEqual([1, 2]);
    // Both requests carry 'x', which shows that the retry repeats the failed query and not an
    // empty one.
    expect(
      backend.requests('/api/products').map((r) => new URLSearchParams(r.query).get('search')),
    ).toEqual(['x', 'x']);

    // With a list shown, an HTTP failure leaves it (the client has shown its message).
    down = true;
    await controller()
      .getCategoryWiseProducts(false, query(1, 'x'))
      .catch(() => undefined);
    expect(state().listFailure).toBeUndefined();
    expect(ids()).toEqual([1, 2]);
  });

  // With a total of 4 and two products loaded there is a further page, so `getNextPage` does send
  // a request. Its failure must not set `listFailure`, since that would put an error view in place
  // of a list that is still good.
  it('a further page that does not decode is shown once as a snack bar; the list stays', async () => {
    const snacks: string[] = [];
    const unhook = registerAppHooks({ showSnackbar: (_k, m) => snacks.push(m) });
    serveLists({ ':1': { body: listBody([1, 2], 4) }, ':2': { body: { data: null } } });
    await controller().getCategoryWiseProducts(false, query(1));
    await expect(controller().getNextPage()).rejects.toThrow(/Bad data/);
    unhook();
    expect(snacks).toEqual(['Something went wrong']);
    expect(state().listFailure).toBeUndefined();
    expect(ids()).toEqual([1, 2]);
  });

  it('applies only the latest request: an older answer arriving last is dropped', async () => {
    serveLists({ 'a:1': { body: listBody([1, 2]) }, 'ab:1': { body: listBody([3]) } });
    const release = backend.holdNext('/api/products');
    const first = controller().getCategoryWiseProducts(false, query(1, 'a'));
    // Without this wait the hold might catch the 'ab' request, and the answers would arrive in
    // their normal order.
    await waitFor(() => expect(backend.requests('/api/products')).toHaveLength(1));
    await controller().getCategoryWiseProducts(false, query(1, 'ab'));
    expect(ids()).toEqual([3]);
    // The newer load is done, but the held one still counts as running, so the flag stays up until
    // that one ends too.
    expect(state().busy).toBe(true);
    release();
    // An overtaken load resolves instead of rejecting, so its caller sees no failure for an answer
    // nobody needs any more.
    await first;
    expect(ids()).toEqual([3]);
    expect(state().busy).toBe(false);
  });

  it('does not append a page of an old query to a newer list', async () => {
    serveLists({
      ':1': { body: listBody([1, 2]) },
      ':2': { body: listBody([3, 4]) },
      'x:1': { body: listBody([9]) },
    });
    await controller().getCategoryWiseProducts(false, query(1));
    const release = backend.holdNext('/api/products');
    const page2 = controller().getCategoryWiseProducts(true, query(2));
    // The count is 2 because the first page's request is in the log as well.
    await waitFor(() => expect(backend.requests('/api/products')).toHaveLength(2));
    await controller().getCategoryWiseProducts(false, query(1, 'x'));
    release();
    await page2;
    // Appending reads the products present when the answer lands, so a page 2 that was not dropped
    // would give [9, 3, 4].
    expect(ids()).toEqual([9]);
  });

  it('keeps the busy flag up while any of its loads runs', async () => {
    serveLists({ ':1': { body: listBody([1]) } });
    backend.route('GET', '/api/favorite-products', () => ({
      body: { message: 'ok', data: { products: [] } },
    }));
    const release = backend.holdNext('/api/products');
    const list = controller().getCategoryWiseProducts(false, query(1));
    await waitFor(() => expect(backend.requests('/api/products')).toHaveLength(1));
    // List and favourites loads share one counter: it goes from 1 to 2 and back to 1 here, and the
    // flag falls only at 0. A plain boolean would be lowered by the favourites load while the list
    // is still on its way.
    await controller().getFavoriteProducts();
    expect(state().busy).toBe(true);
    release();
    await list;
    expect(state().busy).toBe(false);
  });
});

describe('favourites', () => {
  it('loads the list with the backend message', async () => {
    backend.route('GET', '/api/favorite-products', () => ({
      body: { message: 'Favourites', data: { products: [product(4), product(5)] } },
    }));
    await expect(controller().getFavoriteProducts()).resolves.toEqual({
      isSuccess: true,
      message: 'Favourites',
    });
    expect(state().favoriteProducts.map((p) => p.id)).toEqual([4, 5]);
    // `removeFavorite` changes only the local list and sends nothing to the backend.
    controller().removeFavorite(4);
    expect(state().favoriteProducts.map((p) => p.id)).toEqual([5]);
  });

  it.each([
    ['succeeds: it stays off', { status: 200, body: { message: 'Removed' } }, [4, 6]],
    ['is refused: it comes back in its place', { status: 404, body: { message: 'No' } }, [4, 5, 6]],
    ['fails: it comes back in its place', { status: 503, body: { message: 'Later' } }, [4, 5, 6]],
  ])('a removal whose toggle %s', async (_, reply, after) => {
    backend.route('GET', '/api/favorite-products', () => ({
      body: { message: 'ok', data: { products: [product(4), product(5), product(6)] } },
    }));
    await controller().getFavoriteProducts();
    // Holding the toggle's answer gives the test time to look at the list between the removal and
    // the outcome.
    const release = backend.holdNext('/api/favorite-add-or-remove');
    backend.route('POST', '/api/favorite-add-or-remove', () => reply);
    const removal = controller().removeFavoriteProduct(5);
    // Nothing is awaited before this check: the product must go in the same call, ahead of any
    // answer. Its place, index 1, is remembered, so a failed toggle puts 5 back into [4, 6] as [4,
    // 5, 6].
    expect(state().favoriteProducts.map((p) => p.id)).toEqual([4, 6]);
    release();
    await removal;
    expect(state().favoriteProducts.map((p) => p.id)).toEqual(after);
  });

  // The products are stored before the message is read, so a missing message turns the result into
  // a failure but does not undo the new list.
  it('a body without a text message replaces the list and reports failure', async () => {
    backend.route('GET', '/api/favorite-products', () => ({
      body: { data: { products: [product(6)] } },
    }));
    const result = await controller().getFavoriteProducts();
    expect(result.isSuccess).toBe(false);
    expect(state().favoriteProducts.map((p) => p.id)).toEqual([6]);
  });

  it('a failed load keeps the old list', async () => {
    backend.route('GET', '/api/favorite-products', () => ({
      body: { message: 'ok', data: { products: [product(6)] } },
    }));
    await controller().getFavoriteProducts();
    backend.failNext('/api/favorite-products', { status: 503, body: { message: 'Try later' } });
    // Unlike the product list load, this one resolves on failure, and callers must look at
    // `isSuccess`.
    await expect(controller().getFavoriteProducts()).resolves.toEqual({
      isSuccess: false,
      message: 'Try later',
    });
    expect(state()).toMatchObject({ busy: false, favoriteProducts: [{ id: 6 }] });
  });

  it.each<[string, ApiReply, string]>([
    [
      'an HTTP failure with nothing listed',
      { status: 503, body: { message: 'Try later' } },
      'Try later',
    ],
    ['an answer that does not decode', { body: { data: null } }, 'Something went wrong'],
  ])('%s is kept for the screen, until a load succeeds', async (_, reply, text) => {
    backend.route('GET', '/api/favorite-products', () => ({
      body: { message: 'ok', data: { products: [product(6)] } },
    }));
    // The failure is meant for one request only; the second load below reaches the route and
    // succeeds.
    backend.failNext('/api/favorite-products', reply);
    await controller().getFavoriteProducts();
    expect(state()).toMatchObject({ favoriteProducts: [], favoritesFailure: text });
    await controller().getFavoriteProducts();
    // The old failure is cleared as the next load starts, so it cannot stand beside a fresh list.
    expect(state().favoritesFailure).toBeUndefined();
    expect(state().favoriteProducts.map((p) => p.id)).toEqual([6]);
  });

  // The last row has no message to pass on, so the text is built from the status instead.
  it.each([
    ['a success status', { status: 200, body: { message: 'Added' } }, true, 'Added'],
    [
      '404 with a message',
      { status: 404, body: { message: 'No such product' } },
      false,
      'No such product',
    ],
    ['500 without a message', { status: 500, body: {} }, false, 'Bad response! Error code: 500'],
  ])('a toggle answered with %s', async (_, reply, isSuccess, message) => {
    backend.route('POST', '/api/favorite-add-or-remove', () => reply);
    await expect(controller().favoriteProductAddRemove(12)).resolves.toEqual({
      isSuccess,
      message,
    });
    const [sent] = backend.requests('/api/favorite-add-or-remove', 'POST');
    expect(JSON.parse(sent!.body)).toEqual({ product_id: 12 });
    // Toggles do not take part in the busy count, which covers only list and favourites loads.
    expect(state().busy).toBe(false);
  });

  it('a toggle whose connection drops is a failure with its message, already shown', async () => {
    backend.abortNext('/api/favorite-add-or-remove');
    const result = await controller().favoriteProductAddRemove(12);
    expect(result).toMatchObject({
      isSuccess: false,
      message: 'Connection error! Please check your internet.',
    });
    // The flag travels in the result's `data`, so a caller can tell that showing the message again
    // would repeat it.
    expect(isMessageShown(result)).toBe(true);
  });

  // Both answers give `isSuccess` false; the flag alone tells the caller whether it still has to
  // show the message.
  it.each([
    ['404', { status: 404, body: { message: 'Not allowed' } }, false],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, true],
  ])('a toggle answered %s tells whether its message was shown', async (_, reply, shown) => {
    backend.route('POST', '/api/favorite-add-or-remove', () => reply);
    expect(isMessageShown(await controller().favoriteProductAddRemove(12))).toBe(shown);
  });
});

describe('product details', () => {
  // `change` reaches the product map first and the fields written out below come after it, so it
  // can alter `name` or `is_favorite` but not `shop` or `description`. The brand is taken out, so
  // these details are decoded without one.
  const detailsBody = (id: number, change: Map = {}) => {
    const { brand: _b, ...rest } = product(id, change);
    return {
      message: 'ok',
      data: {
        product: {
          ...rest,
          short_description: 's',
          thumbnails: [],
          shop: {
            id: 7,
            name: 'Shop A',
            logo: 'l',
            estimated_delivery_time: '1 day',
            delivery_charge: 5,
          },
          description: 'd',
        },
        related_products: [],
      },
    };
  };

  function Details({ id }: { id: number }) {
    const s = useProductDetails(id);
    return (
      <p>
        {s.status === 'data' ? s.details.product.name : s.status === 'error' ? s.error : 'loading'}
      </p>
    );
  }
  // The index is the key because the same product id may be given twice, as in `renderViews(12,
  // 12)`.
  const renderViews = (...views: number[]) =>
    render(
      <Provider store={store}>
        {views.map((id, i) => (
          <Details key={i} id={id} />
        ))}
      </Provider>,
    );
  const detailRequests = () => backend.requests('/api/product-details');

  it('loads once for two views, again for a new visit', async () => {
    backend.route('GET', '/api/product-details', (req) => ({
      body: detailsBody(Number(req.params.get('product_id')), {
        name: `P${req.params.get('product_id')}`,
      }),
    }));
    // Both views watch the entry of product 12 and share its one request. Unmounting them drops
    // the entry, so the next render cannot reuse the loaded name and must ask again.
    const first = renderViews(12, 12);
    expect(await screen.findAllByText('P12')).toHaveLength(2);
    expect(detailRequests().map((r) => r.query)).toEqual(['product_id=12']);
    first.unmount();
    renderViews(12);
    await screen.findByText('P12');
    expect(detailRequests()).toHaveLength(2);
  });

  // The middle column holds functions because the table is built before `backend` is assigned;
  // they run inside the test, after the setup.
  it.each([
    [
      'a dropped connection',
      () => backend.abortNext('/api/product-details'),
      'Connection error! Please check your internet.',
    ],
    [
      'an undecodable answer',
      () => backend.failNext('/api/product-details', { body: detailsBody(12, { is_favorite: 1 }) }),
      'Something went wrong',
    ],
  ])('shows %s as the error state, caught on purpose', async (_, arrange, message) => {
    backend.route('GET', '/api/product-details', () => ({ body: detailsBody(12) }));
    arrange();
    renderViews(12);
    await screen.findByText(message);
    // Read while the view is still mounted, since the entry, error included, would go with its
    // last watcher.
    expect(productDetailsControllerProvider.read(12, store)).toEqual({
      status: 'error',
      error: message,
    });
  });

  it('a view that is closing keeps what it shows, and the same product opened meanwhile loads anew', async () => {
    backend.route('GET', '/api/product-details', () => ({
      body: detailsBody(12, { name: 'P12' }),
    }));
    // Only the first load fails. The later one gets the good body, so the two views can be told
    // apart by what they show.
    backend.failNext('/api/product-details', { status: 500, body: { message: 'Down' } });
    function Closing({ watching }: { watching: boolean }) {
      const s = useProductDetails(12, watching);
      return <p>{s.status === 'error' ? `closing: ${s.error}` : s.status}</p>;
    }
    const view = render(
      <Provider store={store}>
        <Closing watching />
      </Provider>,
    );
    await screen.findByText('closing: Down');
    // Closing happens in a render of its own, so the old entry is let go before the second view
    // starts to watch. Were it still live, that view would join it and show the old failure
    // without a request.
    view.rerender(
      <Provider store={store}>
        <Closing watching={false} />
      </Provider>,
    );
    view.rerender(
      <Provider store={store}>
        <Closing watching={false} />
        <Details id={12} />
      </Provider>,
    );
    await screen.findByText('P12');
    // The closing view is no longer tied to the live entry, so the new load's success does not
    // replace its text.
    expect(screen.getByText('closing: Down')).toBeInTheDocument();
    expect(detailRequests()).toHaveLength(2);
    view.unmount();
    expect(productDetailsControllerProvider.liveKeys()).toEqual([]);
  });

  it("an ended visit's late answer does not reach the next visit", async () => {
    // Counts the answers the route has built. A held request reaches the handler only on release,
    // so the second visit gets 'v1' and the first visit's late answer is 'v2'.
    let n = 0;
    backend.route('GET', '/api/product-details', () => ({
      body: detailsBody(12, { name: `v${++n}` }),
    }));
    const release = backend.holdNext('/api/product-details');
    const visit1 = renderViews(12);
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    visit1.unmount();
    renderViews(12);
    await screen.findByText('v1');
    await act(async () => {
      release();
      // At 2 the held request has been through the handler, so there is a 'v2' that could wrongly
      // replace the name shown.
      await waitFor(() => expect(n).toBe(2));
    });
    expect(screen.getByText('v1')).toBeInTheDocument();
  });
});

describe('surcharges', () => {
  it("start from each product's own first options", () => {
    const colour = selectedColorPriceProvider;
    const size = selectedSizePriceProvider;
    // Both indexes start away from 0, so the check below can see that they were put back.
    store.set(selectedProductColorIndex, 1);
    store.set(selectedProductSizeIndex, 2);
    chooseFirstOptions(
      { colors: [{ id: 1, name: 'Red', price: 5 }], sizes: [{ id: 2, name: 'M', price: 2.5 }] },
      store,
    );
    expect([colour.read(store), size.read(store)]).toEqual([5, 2.5]);
    expect([store.get(selectedProductColorIndex), store.get(selectedProductSizeIndex)]).toEqual([
      0, 0,
    ]);
    // Without options there is no first price, and both surcharges fall to 0 instead of keeping 5
    // and 2.5 from the product before.
    chooseFirstOptions({ colors: [], sizes: [] }, store);
    expect([colour.read(store), size.read(store)]).toEqual([0, 0]);
    // Only the colour is set, because both surcharges are already 0 and the reset needs a value to
    // clear.
    colour.actions(store).set(3);
    resetSurcharges(store);
    expect(colour.read(store)).toBe(0);
  });
});
