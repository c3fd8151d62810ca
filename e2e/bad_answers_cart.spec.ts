// The cart, its totals and checkout's totals when the answer brings no cart or no totals: the
// failure and "Try Again", never "Your cart is empty!" or amounts of 0.00, nor totals of other
// shops, taken for the answer. In Arabic.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { Backend } from './backend/server';
import { seedCart } from './backend/routes/cart';
import { openIn } from './details_helpers';
import { tab } from './home_helpers';
import { expectFailure, faults, TRY_AGAIN, type Target } from './bad_answer_helpers';

const CARTS: Target = { path: '/api/carts', glob: '**/api/carts' };
const TOTALS: Target = { path: '/api/cart/checkout', glob: '**/api/cart/checkout', method: 'POST' };

const summaryOf = (within: Locator) => within.getByRole('region', { name: 'ملخص الطلب' });
/**
 * Goes from the label's term up to its parent and down to the definition beside it, so an amount
 * is found by its own label and not by its place in the list.
 */
const amountOf = (within: Locator, label: string) =>
  within.getByRole('term').filter({ hasText: label }).locator('xpath=..').getByRole('definition');
const checkoutPage = (page: Page) => page.locator('section[data-route="ecommerce/checkoutView"]');

/** Every amount of `summary` reads "—": unknown, never a zero. */
async function expectUnknownTotals(summary: Locator): Promise<void> {
  for (const label of ['المجموع الفرعي', 'الخصم', 'رسوم التوصيل', 'المبلغ المستحق']) {
    await expect(amountOf(summary, label)).toHaveText('—');
  }
  // The four rows are checked one by one above; this covers the remaining text of the summary,
  // where a zero could still stand.
  await expect(summary).not.toContainText('0.00');
}

interface Screen {
  name: string;
  target: Target;
  wrongTypes: unknown;
  /** How many of the target's requests go bad before the screen stands. */
  times: number;
  /** Cells that another test file pins already (e2e/cart.spec.ts). */
  pinnedElsewhere?: string[];
  /** Only these cells: the same view and holder as another row of this table. */
  only?: string[];
  /**
   * Seeds the cart, opens the screen and gives its region. `arm` is handed in rather than called
   * beforehand because the right moment differs: the cart tab needs it before the app starts, the
   * totals after.
   */
  open(page: Page, backend: Backend, arm: () => Promise<void>): Promise<Locator>;
  /** Once the failure shows: what must not stand in its place. */
  notShown(region: Locator): Promise<void>;
  loaded(region: Locator): Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'the cart tab',
    target: CARTS,
    wrongTypes: { message: 'OK', data: { cart_items: [{ shop_id: '7', products: [] }] } },
    // The start's load, and the cart tab's when it opens.
    times: 2,
    pinnedElsewhere: ['a 500', 'a 200 that is not JSON', '"data" null', 'a dropped connection'],
    async open(page, backend, arm) {
      seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
      // Before openIn, because the app's start loads the cart: that takes the first of the two bad
      // answers, and opening the tab takes the second.
      await arm();
      await openIn(page, 'ar', true);
      await tab(page, 'السلة').click();
      return page.getByRole('tabpanel');
    },
    async notShown(region) {
      await expect(region.getByText('سلتك فارغة!')).toHaveCount(0);
      await expect(region.getByRole('button', { name: 'متابعة التسوق' })).toHaveCount(0);
    },
    loaded: (region) => region.getByRole('region', { name: 'متجر ب' }),
  },
  {
    name: "the cart page's totals",
    target: TOTALS,
    wrongTypes: { message: 'OK', data: { checkout: { total_amount: '100.00' } } },
    times: 1,
    pinnedElsewhere: ['a 500'],
    async open(page, backend, arm) {
      seedCart(backend, 'verified', [{ productId: 12 }]);
      await openIn(page, 'ar', true);
      // The totals are first asked when the cart tab opens, so arming between the start and the
      // tap is early enough.
      await arm();
      await tab(page, 'السلة').click();
      return summaryOf(page.getByRole('tabpanel'));
    },
    notShown: expectUnknownTotals,
    loaded: (region) => amountOf(region, 'المجموع الفرعي').filter({ hasText: '100.00' }),
  },
  {
    name: "checkout's totals, unknown on the cart page too",
    target: TOTALS,
    wrongTypes: null,
    // The cart page's request, and checkout's as it opens.
    times: 2,
    only: ['"data" null', 'a 422', 'a time-out'],
    async open(page, backend, arm) {
      seedCart(backend, 'verified', [{ productId: 12 }]);
      await openIn(page, 'ar', true);
      await arm();
      await tab(page, 'السلة').click();
      // Waits until the cart page's totals have failed, which uses up the first of the two bad
      // answers and leaves the second for checkout.
      await expect(summaryOf(page.getByRole('tabpanel')).getByRole('button')).toHaveText(TRY_AGAIN);
      // Shown once by now; checkout's own failure is what is counted.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8000 });
      await page.getByRole('button', { name: 'الدفع', exact: true }).click();
      // Taken within checkout's own section, since the cart page has a region of the same name.
      return summaryOf(checkoutPage(page));
    },
    notShown: expectUnknownTotals,
    loaded: (region) => amountOf(region, 'المبلغ المستحق').filter({ hasText: '110.00' }),
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    // A fault runs when it is not pinned elsewhere and, where `only` is given, is listed there.
    // Checkout's row keeps three faults this way; the other two rows have no `only` and lose just
    // their pinned ones.
    const rows = faults(screen.wrongTypes).filter(
      (f) =>
        !screen.pinnedElsewhere?.includes(f.name) && (!screen.only || screen.only.includes(f.name)),
    );
    for (const fault of rows) {
      test(`${fault.name}: the failure and "Try Again", which brings the data`, async ({
        page,
        backend,
      }) => {
        const region = await screen.open(page, backend, () =>
          fault.arm(backend, page, screen.target, screen.times),
        );
        await expectFailure(page, region, fault, screen.target);
        // Comes after the failure is seen, because an absence checked earlier would also hold on a
        // page not yet drawn.
        await screen.notShown(region);
        await expect(screen.loaded(region)).toHaveCount(0);

        await region.getByRole('button', { name: TRY_AGAIN }).click();
        await expect(screen.loaded(region)).toBeVisible();
        await expect(region.getByRole('button', { name: TRY_AGAIN })).toHaveCount(0);
      });
    }
  });
}

test('while the first cart is on its way (a slow link, a time-out to come): never the empty cart', async ({
  page,
  backend,
}) => {
  seedCart(backend, 'verified', [{ productId: 12 }]);
  // Set before openIn so that the start's own load is the one held; it stays unanswered until
  // release() is called.
  const release = backend.holdNext('/api/carts');
  await openIn(page, 'ar', true);
  await tab(page, 'السلة').click();
  const cartPage = page.getByRole('tabpanel');
  // The loading sign is awaited first, so the two absences below are checked while the cart is
  // known to be still on its way.
  await expect(cartPage.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeVisible();
  await expect(cartPage.getByText('سلتك فارغة!')).toHaveCount(0);
  await expect(cartPage.getByRole('button', { name: 'متابعة التسوق' })).toHaveCount(0);
  release();
  await expect(cartPage.getByRole('region', { name: 'متجر أ' })).toBeVisible();
  await expect(cartPage.getByRole('progressbar')).toHaveCount(0);
});

test.describe('a shop unticked whose totals cannot be had', () => {
  for (const fault of faults(null).filter((f) =>
    ['a 200 that is not JSON', 'a 500', 'a dropped connection'].includes(f.name),
  )) {
    test(`${fault.name}: unknown with "Try Again", never the totals of both shops`, async ({
      page,
      backend,
    }) => {
      seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
      await openIn(page, 'ar', true);
      await tab(page, 'السلة').click();
      const cartPage = page.getByRole('tabpanel');
      const summary = summaryOf(cartPage);
      const payable = amountOf(summary, 'المبلغ المستحق');
      // innerText() reads whatever stands there at that moment, so the real totals have to be in
      // place first; otherwise `both` could be the dash.
      await expect(payable).not.toHaveText('—');
      const both = await payable.innerText();

      // Armed after the totals of both shops have come, so that the bad answer falls to the
      // request sent by unticking the shop.
      await fault.arm(backend, page, TOTALS, 1);
      await cartPage.getByRole('region', { name: 'متجر ب' }).getByRole('checkbox').uncheck();
      await expectFailure(page, summary, fault, TOTALS);
      await expectUnknownTotals(summary);
      await expect(summary).not.toContainText(both);

      await summary.getByRole('button', { name: TRY_AGAIN }).click();
      await expect(payable).toHaveText(/110\.00/);
      // The retry must ask for the shops ticked now: 7 is Shop A, and Shop B's 3 is gone.
      // toMatchObject leaves the body's other fields open.
      expect(JSON.parse(backend.requests('/api/cart/checkout').at(-1)!.body)).toMatchObject({
        shop_ids: [7],
      });
    });
  }
});
