import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SEEDED_TOKEN } from '../../../../e2e/backend/fixtures/accounts';
import type { Backend } from '../../../../e2e/backend/server';
import { startStandIn } from '@/test/stand_in_backend';
import { Provider, type AppStore } from '@/utilities/state';
import { BOX_AUTH } from '@/utilities/local_store/local_store';
import { registerAppHooks } from '@/utilities/app_hooks';
import { Localizations } from '@/texts/localizations';
import { NavigatorHost } from '@/navigation';
import { currencyProvider } from '@/controllers/master_controller';
import type { Products } from '@/models/order/order_details';
import { OrderProductCard } from './order_product_card';
import { DriverRatedCard, DriverRatingDialog } from './driver_rating';
import { ProductReviewDialog, productReviewController } from './product_review_dialog';

/**
 * Both are replaced before each test, so requests counted in one do not show up in the next.
 */
let backend: Backend;
let store: AppStore;

beforeEach(async () => {
  ({ backend, store } = await startStandIn(undefined, { [BOX_AUTH]: { token: SEEDED_TOKEN } }));
  // With rate 1 and the symbol in front, a price of 80 reads "$80.00", which the expected texts
  // below rely on.
  currencyProvider
    .actions(store)
    .setCurrency({ name: 'Dollar', symbol: '$', rate: 1, position: 'prefix' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The controller is one object for the whole module; text left by an earlier test would
  // otherwise fill the next dialog.
  productReviewController.clear();
  // Vitest calls a function returned from beforeEach once the test is over, so what
  // registerAppHooks gives back is passed on.
  return registerAppHooks({ showSnackbar: () => undefined });
});
afterEach(() => backend.close());

/**
 * Whatever route is asked for, the navigator draws the given view; the dialogs need it for
 * useRouteEntry.
 */
function show(view: ReactNode) {
  return render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost initialRoute="/order" generateRoute={() => view} />
      </Localizations>
    </Provider>,
  );
}

/**
 * A plain line without discount, options or rating; each test names just what it changes, and the
 * spread comes last so that it wins.
 */
const line = (change: Partial<Products> = {}): Products => ({
  id: 12,
  name: 'Classic Shirt',
  brand: null,
  thumbnail: '',
  price: 100,
  orderQty: 2,
  color: null,
  size: null,
  discountPrice: 0,
  rating: null,
  isReturnable: null,
  ...change,
});

/**
 * Delivered unless told otherwise, the one status under which the review part is drawn.
 */
const card = (product: Products, status = 'delivered') =>
  show(<OrderProductCard product={product} orderStatus={status} orderId={5} />);

describe('order line card', () => {
  it('shows the discounted unit price, then the full one struck', () => {
    card(line({ discountPrice: 80 }), 'pending');
    // textContent keeps white space, so the two blanks after "x" and the one after the price are
    // part of the expectation.
    expect(screen.getByRole('region', { name: 'Classic Shirt' }).textContent).toBe(
      'Classic Shirt2 x  $80.00 $100.00',
    );
    // The text may sit deeper inside, so the search climbs to the s element that strikes it.
    expect(screen.getByText('$100.00').closest('s')).not.toBeNull();
  });

  it('without a discount, the price alone; options capitalised, none without them', () => {
    const { unmount } = card(line({ color: 'RED', size: 'xl' }), 'pending');
    expect(screen.getByRole('region', { name: 'Classic Shirt' }).textContent).toBe(
      'Classic Shirt2 x  $100.00 RedXl',
    );
    expect(screen.getByText('Red')).toBeInTheDocument();
    expect(screen.getByText('Xl')).toBeInTheDocument();
    // Both cards carry the same region name, and getByRole throws when it finds two.
    unmount();
    card(line(), 'pending');
    expect(screen.getByRole('region', { name: 'Classic Shirt' }).textContent).toBe(
      'Classic Shirt2 x  $100.00 ',
    );
  });

  // The status decides first, in upper or lower case; then a null rating gives the button and a
  // number gives the stars.
  it.each<[string, number | null, 'button' | 'stars' | 'nothing']>([
    ['delivered', null, 'button'],
    ['Delivered', null, 'button'],
    ['delivered', 3.5, 'stars'],
    ['pending', 3.5, 'nothing'],
    ['on the way', null, 'nothing'],
  ])('an order %j with the rating %j shows %s', (status, rating, shown) => {
    card(line({ rating }), status);
    const button = screen.queryByRole('button', { name: 'Review' });
    const stars = screen.queryByRole('img', { name: /Rating/ });
    // Both are compared at once, so a card showing button and stars together would fail too.
    expect([button !== null, stars?.getAttribute('aria-label') ?? null]).toEqual([
      shown === 'button',
      shown === 'stars' ? 'Rating: 3.5 of 5 stars' : null,
    ]);
  });
});

describe('driver rated card', () => {
  it('with 0 stars and no comment shows its title only; 5 stars fills all five', () => {
    const { unmount } = show(
      <DriverRatedCard rating={{ rating: 0, comment: null, createdAt: null }} />,
    );
    expect(screen.getByRole('region', { name: 'Driver rated' }).textContent).toBe('Driver rated');
    expect(screen.queryByRole('img')).toBeNull();
    unmount();
    show(<DriverRatedCard rating={{ rating: 5, comment: 'Kind', createdAt: null }} />);
    const stars = screen.getByRole('img', { name: 'Rating: 5 of 5 stars' });
    // A full star is marked with data-fill 1; a half one would not be counted.
    expect([...stars.querySelectorAll('[data-fill="1"]')]).toHaveLength(5);
    expect(screen.getByText('Kind')).toBeInTheDocument();
  });
});

describe('driver rating dialog', () => {
  it('sends a blank comment as none, and one rating however fast the taps', async () => {
    // The submission stays open until finish is called, so the second tap falls while the first is
    // still pending.
    let finish!: () => void;
    const onSubmit = vi.fn(() => new Promise<void>((done) => (finish = done)));
    show(<DriverRatingDialog onSubmit={onSubmit} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    // 5 is the rating the dialog starts with, and the three spaces have been trimmed away to null.
    expect(onSubmit.mock.calls).toEqual([[5, null]]);
    expect(submit).toHaveAttribute('aria-busy', 'true');
    // Inside act, so the updates that follow the end of the submission are done before the last
    // check.
    await act(() => Promise.resolve(finish()));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('product review dialog', () => {
  it('refuses an empty text before any request; blanks pass as typed', async () => {
    show(<ProductReviewDialog ids={[62, 9]} />);
    // The text is empty here because beforeEach cleared the controller.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Product review is required!')).toBeInTheDocument();
    expect(backend.requests('/api/product-review')).toHaveLength(0);

    // The prepared answer holds a message and nothing more, and it has to count as a success: the
    // dialog clears its text in no other case.
    backend.failNext('/api/product-review', { body: { message: 'Thanks' } });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(backend.requests('/api/product-review')).toHaveLength(1));
    // The first id is the order and the second the product, which this body would show if they
    // were swapped.
    expect(JSON.parse(backend.requests('/api/product-review')[0]!.body)).toEqual({
      order_id: 62,
      product_id: 9,
      rating: 5,
      description: '  ',
    });
    // Sent: the text goes for the next line's review.
    await vi.waitFor(() => expect(productReviewController.text).toBe(''));
  });
});
