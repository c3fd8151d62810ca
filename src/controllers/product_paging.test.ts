// Paging of the shared product list: which query a next page continues, and when it stops.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Backend, type ApiReply } from '../../e2e/backend/server';
import type { AppStore } from '../utilities/state';
import { startStandIn } from '../test/stand_in_backend';
import {
  productFilterModel,
  type ProductFilterModel,
} from '../models/product/product_filter_model';
import { productMap } from '../models/product/test_maps';
import { productControllerProvider } from './product_controller';
import { priceRangeProvider } from './product_filter_controller';

/**
 * Both are replaced before each test; the helpers below are functions so that they read the
 * current pair when called, not the one that existed when the file loaded.
 */
let backend: Backend;
let store: AppStore;

/**
 * The second argument is a count, not an end: `range(121, 10)` gives 121 to 130.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * `id` comes after the spread so that it replaces the one in `productMap()`, which gives each
 * product an id the tests can tell apart. A null `total` leaves only the page's length to decide
 * whether another page follows.
 */
const listBody = (ids: number[], total: number | null) => ({
  message: 'ok',
  data: {
    total,
    products: ids.map((id) => ({ ...productMap(), id })),
    filters: { min_price: 10, max_price: 900 },
  },
});

/** Answers from a table keyed by the query string without its page, then the page. */
function serve(answers: Record<string, ApiReply>): void {
  // The most exact key wins: first `page|rest`, then the page alone, then a 404. A bare '1'
  // therefore answers whichever first page has no entry of its own, and an unexpected query fails
  // with its text in the message.
  backend.route('GET', '/api/products', (req) => {
    const page = req.params.get('page');
    // The anchor limits the cut to a leading `page`, so `per_page` stays in the key.
    const rest = req.query.replace(/^page=\d+&/, '');
    return (
      answers[`${page}|${rest}`] ??
      answers[page ?? ''] ?? { status: 404, body: { message: `no answer for ${req.query}` } }
    );
  });
}

const controller = () => productControllerProvider.actions(store);
const state = () => productControllerProvider.read(store);
const ids = () => state().products.map((p) => p.id);
/**
 * Relies on `page` being the first parameter of the query; if it moved, these entries would hold
 * another parameter.
 */
const sentPages = () => backend.requests('/api/products').map((r) => r.query.split('&')[0]);
const filtered = (page: number): ProductFilterModel =>
  productFilterModel({ page, rating: 4, sortType: 'low_to_high' });
/**
 * Compared as exact text, so order and form count: parameters without a value appear as bare
 * names, and the rating 4 is sent as `4.0`.
 */
const FILTERED_REST =
  'per_page=20&search&shop_id&product_id&category_id&rating=4.0&min_price&max_price&sort_type=low_to_high&sub_category_id&brand_id&size_id&color_id';

beforeEach(async () => {
  ({ backend, store } = await startStandIn(new Backend()));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => backend.close());

describe('next page', () => {
  it('continues the query that produced the list shown, not an older one', async () => {
    // Two first pages compete here, one of 45 products and one of 30. The ids from 101 up show
    // which of the two lists page 2 was added to.
    serve({
      '1': { body: listBody(range(1, 20), 45) },
      [`1|${FILTERED_REST}`]: { body: listBody(range(101, 20), 30) },
      [`2|${FILTERED_REST}`]: { body: listBody(range(121, 10), 30) },
    });
    await controller().getCategoryWiseProducts(false, productFilterModel({ page: 1, search: '' }));
    await controller().getCategoryWiseProducts(false, filtered(1));
    await controller().getNextPage();
    expect(backend.requests('/api/products').at(-1)!.query).toBe(`page=2&${FILTERED_REST}`);
    expect(ids()).toEqual([...range(101, 20), ...range(121, 10)]);
    // The stored query has moved on to page 2, and 20 + 10 products reach the total of 30, so
    // nothing is left to ask for.
    expect(state()).toMatchObject({ listQuery: filtered(2), hasMore: false });
    // With the list complete this call sends nothing: the count stays at two first pages and one
    // second page.
    await controller().getNextPage();
    expect(backend.requests('/api/products')).toHaveLength(3);
  });

  it('a failed page leaves list and query, so the same page is asked again', async () => {
    serve({
      '1': { body: listBody(range(1, 20), 45) },
      '2': { body: listBody(range(21, 20), 45) },
    });
    await controller().getCategoryWiseProducts(false, productFilterModel({ page: 1 }));
    // Only the next request fails, so the later retry of page 2 gets the answer served above.
    backend.failNext('/api/products', { status: 500, body: { message: 'Server down' } });
    await expect(controller().getNextPage()).rejects.toThrow('Server down');
    expect(ids()).toEqual(range(1, 20));
    // The stored query must still say page 1, since the next page is counted from it; had it
    // advanced, the retry would skip products 21 to 40.
    expect(state()).toMatchObject({ busy: false, hasMore: true, listQuery: { page: 1 } });
    await controller().getNextPage();
    expect(sentPages()).toEqual(['page=1', 'page=2', 'page=2']);
    expect(ids()).toEqual(range(1, 40));
  });

  // Each row gives the length of each page, the total sent with all of them, and the page requests
  // expected.
  it.each([
    ['with a total, until the list holds it', [20, 20, 5], 45, ['page=1', 'page=2', 'page=3']],
    ['with a total reached on a full page', [20, 20], 40, ['page=1', 'page=2']],
    ['without a total, until a page of fewer than 20', [20, 19], null, ['page=1', 'page=2']],
    ['without a total, an empty page ends it', [20, 20, 0], null, ['page=1', 'page=2', 'page=3']],
  ])('stops %s', async (_, lengths, total, pages) => {
    // Page i + 1 starts at id i * 20 + 1, so lengths 20, 20, 5 give ids 1 to 20, 21 to 40 and 41
    // to 45.
    serve(
      Object.fromEntries(
        lengths.map((n, i) => [String(i + 1), { body: listBody(range(i * 20 + 1, n), total) }]),
      ),
    );
    await controller().getCategoryWiseProducts(false, productFilterModel({ page: 1 }));
    // Asks more often than there are pages: for three pages it calls four times, of which two may
    // send a request. The surplus calls prove that paging has stopped.
    for (let i = 0; i < lengths.length + 1; i += 1) await controller().getNextPage();
    expect(sentPages()).toEqual(pages);
    expect(state().hasMore).toBe(false);
  });

  it('a page overtaken by a new search is dropped, and paging follows the search', async () => {
    serve({
      '1': { body: listBody(range(1, 20), 45) },
      '2': { body: listBody(range(21, 20), 45) },
      '1|per_page=20&search=x&shop_id&product_id&category_id&rating&min_price&max_price&sort_type&sub_category_id&brand_id&size_id&color_id':
        { body: listBody([7], 1) },
    });
    await controller().getCategoryWiseProducts(false, productFilterModel({ page: 1 }));
    const release = backend.holdNext('/api/products');
    const page2 = controller().getNextPage();
    // Page 2 must have reached the backend before the search starts; otherwise the hold could
    // catch the search's request, and awaiting the search would hang.
    await waitFor(() => expect(backend.requests('/api/products')).toHaveLength(2));
    await controller().getCategoryWiseProducts(false, productFilterModel({ page: 1, search: 'x' }));
    // Page 2 is let go only after the search has been applied, so its answer arrives last. Without
    // the check for the latest request, its ids would join the search's single product.
    release();
    await page2;
    expect(ids()).toEqual([7]);
    expect(state()).toMatchObject({ hasMore: false, listQuery: { page: 1, search: 'x' } });
  });

  it('an emptied list has nothing to continue', async () => {
    serve({ '1': { body: listBody(range(1, 20), 45) } });
    await controller().getCategoryWiseProducts(false, productFilterModel({ page: 1 }));
    controller().clearProducts();
    // The one request counted below is the first load; the call after clearing adds none, although
    // the total of 45 had promised more pages.
    await controller().getNextPage();
    expect(backend.requests('/api/products')).toHaveLength(1);
  });
});

it("the price slider starts from the list's filter block", async () => {
  serve({ '1': { body: listBody([1], 1) } });
  // The load has to finish before the range is read: without a filter block it would be 0 to 5000.
  await controller().getCategoryWiseProducts(false, productFilterModel({ page: 1 }));
  expect(store.get(priceRangeProvider)).toEqual({ start: 10, end: 900 });
});
