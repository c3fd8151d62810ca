import type { Page } from '@playwright/test';
import { test, expect, seedLogin } from './fixtures';
import type { ApiReply, Backend } from './backend/server';
import { seedCart } from './backend/routes/cart';
import { useCatalogue } from './backend/routes/products';
import { PRODUCTS } from './backend/fixtures/catalogue';
import { openDetails, openIn, openRoute, routeNames } from './details_helpers';
import { tab } from './home_helpers';
import { logIn } from './account_helpers';
import { STAND_IN_PASSWORD } from './backend/fixtures/accounts';

/**
 * Matches by prefix, so /api/cart/store, /api/carts and the gift paths all count. An empty result
 * therefore means that nothing at all was sent about the cart.
 */
const cartRequests = (backend: { log: { path: string }[] }) =>
  backend.log.filter((r) => /^\/api\/(cart|carts|gift)/.test(r.path));
/**
 * The bodies come in the order they were sent, which lets tests take the latest with at(-1). A
 * body that is not JSON makes the parse throw and fails the test.
 */
const bodiesOf = (backend: { requests(p: string): { body: string }[] }, path: string) =>
  backend.requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The badge counts shops, not pieces: products 12 and 50 from two shops read 2, while three pieces
 * of product 58 read 1. With nothing in the cart it is not on the page at all, so tests expect a
 * count of zero elements rather than the text "0".
 */
const badge = (page: Page) => page.getByTestId('cart-badge');
/**
 * Products in the catalogue and lines in the cart are both articles named after the product, so
 * this finds either, depending on the page that is open.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name });

/** The products tab showing product 12 alone (stock 8, shop 7). */
async function productsTabWithTwelve(page: Page, backend: Parameters<typeof useCatalogue>[0]) {
  // The catalogue is narrowed before the tab is opened, so that the product list it loads has the
  // one product in it.
  useCatalogue(
    backend,
    PRODUCTS.filter((p) => p.id === 12),
  );
  await tab(page, 'Search').click();
  await expect(card(page, 'Classic Shirt')).toBeVisible();
}

test.describe('adding from the catalogue', () => {
  test('a guest\'s "+" warns, offers sign-up and sends nothing', async ({ page, backend }) => {
    await openIn(page, 'en');
    await productsTabWithTwelve(page, backend);
    await card(page, 'Classic Shirt').getByRole('button', { name: 'Add one' }).click();
    const warning = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await expect(warning).toContainText('You are unauthorized please login first!');
    await expect(warning.getByRole('button', { name: 'Sign Up' })).toBeVisible();
    // Read after the warning has appeared, when a request caused by the tap would already have
    // been sent ahead of it or not at all.
    expect(cartRequests(backend)).toEqual([]);
  });

  test('signed in, "+" makes a stepper and counts the shop; "-" takes both back', async ({
    page,
    backend,
  }) => {
    await openIn(page, 'en', true);
    await productsTabWithTwelve(page, backend);
    const shirt = card(page, 'Classic Shirt');
    await shirt.getByRole('button', { name: 'Add one' }).click();
    // An exact match, because "1" as a substring would also be found in prices and other numbers
    // on the card.
    await expect(shirt.getByText('1', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('status').filter({ hasText: 'Product added to cart' }),
    ).toBeVisible();
    await expect(badge(page)).toHaveText('1');
    // The whole body is pinned, nulls included. The test chooses neither size nor colour here, so
    // 7 and 1 are what the app fills in by itself for this product.
    expect(bodiesOf(backend, '/api/cart/store')).toEqual([
      { product_id: 12, quantity: 1, size: 7, color: 1, unit: null, is_buy_now: null },
    ]);
    await shirt.getByRole('button', { name: 'Decrease quantity' }).click();
    // Taking one from a quantity of 1 removes the line, so the stepper gives way to the plain "+"
    // and the badge disappears with the last shop.
    await expect(shirt.getByRole('button', { name: 'Decrease quantity' })).toHaveCount(0);
    await expect(shirt.getByRole('button', { name: 'Add one' })).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });

  test('the sheet sends the colour chosen; "Buy Now" opens the cart, whose back returns', async ({
    page,
    backend,
  }) => {
    await openIn(page, 'en', true);
    await openDetails(page, 12);
    await card(page, 'Premium Shirt 13').getByRole('button', { name: 'Add one' }).click();
    const sheet = page.getByRole('region', { name: 'Select' });
    await sheet.getByRole('button', { name: 'Black', exact: true }).click();
    await sheet.getByRole('button', { name: 'Buy Now' }).click();
    await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
    // Colour 3 is the "Black" tapped above, while size 1 was left as the sheet had it. is_buy_now
    // stays null although "Buy Now" was the button: the product goes into the ordinary cart.
    expect(bodiesOf(backend, '/api/cart/store')).toEqual([
      { product_id: 13, quantity: 1, size: 1, color: 3, unit: null, is_buy_now: null },
    ]);
    await expect(card(page, 'Premium Shirt 13')).toBeVisible();
    // Polled because the heading can show before the navigator's list is settled. The details must
    // remain beneath the cart, or Back would have nothing to return to.
    await expect
      .poll(() => routeNames(page))
      .toEqual(['ecommerce/core', 'ecommerce/productDetailsView', 'ecommerce/myCartView']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['ecommerce/core', 'ecommerce/productDetailsView']);
  });

  test("an add beyond the stock shows the backend's message as an error; the sheet stays", async ({
    page,
    backend,
  }) => {
    // The five pieces in the cart are the whole stock of this colour and size, so adding a single
    // one more is enough to be refused.
    seedCart(backend, 'verified', [{ productId: 13, quantity: 5, colorId: 2, sizeId: 1 }]);
    await openIn(page, 'en', true);
    await openDetails(page, 12);
    await card(page, 'Premium Shirt 13').getByRole('button', { name: 'Add one' }).click();
    const sheet = page.getByRole('region', { name: 'Select' });
    await sheet.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Only 5 of this product left in stock' }),
    ).toBeVisible();
    await expect(sheet).toBeVisible();
  });

  test('from the details, "Add To Cart" then "View Cart" shows the line', async ({
    page,
    backend,
  }) => {
    await openIn(page, 'en', true);
    await openDetails(page, 12);
    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Product added to cart' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'View Cart' }).click();
    await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
    const line = card(page, 'Classic Shirt');
    await expect(line.getByText('2', { exact: true })).toBeVisible();
    // The two taps together send two adds of one piece each, which is why the line above reads 2
    // and not 1.
    expect(backend.requests('/api/cart/store')).toHaveLength(2);
  });

  test("a shop page's cart button opens the cart", async ({ page }) => {
    await openIn(page, 'en', true);
    await openRoute(page, 'ecommerce/shopView', 7);
    await page.getByRole('button', { name: 'Cart' }).click();
    await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
    await expect(page.getByText('Your cart is empty!')).toBeVisible();
  });
});

test.describe('the cart page', () => {
  // The label's parent, which holds both the label and its amount; tests then look for the figure
  // inside it.
  const row = (page: Page, label: string) =>
    page.getByRole('term').filter({ hasText: label }).locator('xpath=..');
  const tick = (page: Page, shop: string) =>
    page.getByRole('region', { name: shop }).getByRole('checkbox');

  // Each test of this group starts on the cart page with two pieces of product 12 from Shop A and
  // one of product 50 from Shop B. The seed goes first because openIn, when signed in, already
  // loads the cart.
  test.beforeEach(async ({ page, backend }) => {
    seedCart(backend, 'verified', [{ productId: 12, quantity: 2 }, { productId: 50 }]);
    await openIn(page, 'en', true);
    await tab(page, 'Cart').click();
  });

  test('ticks both shops and shows the totals the backend computed for them', async ({
    page,
    backend,
  }) => {
    await expect(tick(page, 'Shop A')).toBeChecked();
    await expect(tick(page, 'Shop B')).toBeChecked();
    // Compared as raw text in a list of one: this pins that opening the page asks for the totals
    // once, with both shops in cart order (7 is Shop A, 3 is Shop B) and with an empty code rather
    // than null.
    expect(backend.requests('/api/cart/checkout').map((r) => r.body)).toEqual([
      '{"coupon_code":"","shop_ids":[7,3],"is_buy_now":null}',
    ]);
    // Two pieces at 100.00 and one at 66.00 make 266.00; with 25.50 for delivery the payable
    // amount is 291.50. The discount row keeps its minus sign even at zero.
    await expect(row(page, 'Sub Total')).toContainText('266.00SYP');
    await expect(row(page, 'Discount')).toContainText('-0.00SYP');
    await expect(row(page, 'Delivery Charge')).toContainText('25.50SYP');
    await expect(row(page, 'Payable Amount')).toContainText('291.50SYP');
    const bar = page.getByText('Total Amount', { exact: true }).locator('xpath=..');
    await expect(bar).toContainText('291.50SYP');
  });

  test('with no shop ticked "Checkout" is faded and a code asks for a shop first', async ({
    page,
    backend,
  }) => {
    await tick(page, 'Shop A').click();
    await tick(page, 'Shop B').click();
    // Unticking the last shop still asks for totals, with an empty list. Waiting for that request
    // makes sure both ticks are really off before the button is looked at.
    await expect
      .poll(() => bodiesOf(backend, '/api/cart/checkout').at(-1))
      .toEqual({
        coupon_code: '',
        shop_ids: [],
        is_buy_now: null,
      });
    const checkout = page.getByRole('button', { name: 'Checkout' });
    await expect(checkout).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, and Playwright would wait for it to become enabled;
    // `force` skips that wait so the tap is really delivered and can be seen to open nothing.
    await checkout.click({ force: true });
    expect(await routeNames(page)).toEqual(['ecommerce/core']);
    await page.getByRole('textbox', { name: 'Enter promo code here' }).fill('SAVE10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Please select Shop to apply the promo code!' }),
    ).toBeVisible();
  });

  test('a code is applied trimmed, goes to checkout, and Remove asks without it', async ({
    page,
    backend,
  }) => {
    // The shops must be ticked before the code is applied, since the request carries the ticked
    // shops and a code without one is turned down.
    await expect(tick(page, 'Shop B')).toBeChecked();
    await page.getByRole('textbox', { name: 'Enter promo code here' }).fill(' SAVE10 ');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('Applied', { exact: true })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Coupon applied' })).toBeVisible();
    expect(bodiesOf(backend, '/api/cart/checkout').at(-1)).toEqual({
      coupon_code: 'SAVE10',
      shop_ids: [7, 3],
      is_buy_now: null,
    });
    // Ten percent of the 266.00 subtotal is 26.60, and 291.50 less 26.60 is 264.90: the delivery
    // charge is not discounted.
    await expect(row(page, 'Discount')).toContainText('-26.60SYP');
    await expect(row(page, 'Payable Amount')).toContainText('264.90SYP');
    // Checkout's request has the same body as the cart page's last one, so the body alone could
    // not tell them apart. The count taken here shows that a new request has been sent.
    const summariesBefore = backend.requests('/api/cart/checkout').length;

    await page.getByRole('button', { name: 'Checkout' }).click();
    // Checkout asks for the totals with the code it was handed.
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', 'ecommerce/checkoutView']);
    await expect
      .poll(() => backend.requests('/api/cart/checkout').length)
      .toBeGreaterThan(summariesBefore);
    expect(bodiesOf(backend, '/api/cart/checkout').at(-1)).toEqual({
      coupon_code: 'SAVE10',
      shop_ids: [7, 3],
      is_buy_now: null,
    });
    await page.goBack();
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('textbox', { name: 'Enter promo code here' })).toHaveValue('');
    // After Remove the code is sent as null, unlike the empty text of the page's first request.
    await expect
      .poll(() => bodiesOf(backend, '/api/cart/checkout').at(-1))
      .toEqual({
        coupon_code: null,
        shop_ids: [7, 3],
        is_buy_now: null,
      });
    await expect(row(page, 'Discount')).toContainText('-0.00SYP');
  });

  test('stepping down to nothing shows the empty cart; "Continue Shopping" brings Home', async ({
    page,
  }) => {
    const shirt = card(page, 'Classic Shirt');
    await shirt.getByRole('button', { name: 'Decrease quantity' }).click();
    // Waits for the first step to land before the next tap, so the second one goes from 1 to
    // nothing and removes the line.
    await expect(shirt.getByText('1', { exact: true })).toBeVisible();
    await shirt.getByRole('button', { name: 'Decrease quantity' }).click();
    // The charger is a single piece, so one tap removes it and with it the last line of the cart.
    await card(page, 'Classic Charger 50')
      .getByRole('button', { name: 'Decrease quantity' })
      .click();
    await expect(page.getByText('Your cart is empty!')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the saved login', () => {
  test('loads the cart once after the first frame', async ({ page, backend }) => {
    seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
    await openIn(page, 'en', true);
    await expect(badge(page)).toHaveText('2');
    // The cart page shows the cart it has: it asks for none of its own.
    await tab(page, 'Cart').click();
    await expect(page.getByRole('region', { name: 'Shop B' })).toBeVisible();
    // Counted after the shops are on screen, when the tab has drawn its cart. The one request is
    // the start's; a load by the tab itself would make it two.
    expect(backend.requests('/api/carts')).toHaveLength(1);
  });

  test('answered 401: the session ends once and sign-up is the only screen', async ({
    page,
    backend,
  }) => {
    // In place before the login is seeded, as the start's cart load is the request that must meet
    // the 401.
    backend.failNext('/api/carts', { status: 401, body: { message: 'Unauthenticated.' } });
    await seedLogin(page);
    await expect(page.getByRole('alert')).toHaveText('Session expired. Please log in again.');
    await expect.poll(() => routeNames(page)).toEqual(['/singUp']);
    // Looked at again once sign-up is the sole route, so a second message raised during the change
    // of screens would be caught.
    await expect(page.getByRole('alert')).toHaveCount(1);
  });
});

test("another shopper's login shows that shopper's cart and count", async ({ page, backend }) => {
  seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
  // Three pieces from one shop: this cart differs from the first in shop, product and badge, so
  // anything left over from the other shopper would show.
  seedCart(backend, 'unverified', [{ productId: 58, quantity: 3 }]);
  await openIn(page, 'en', true);
  await expect(badge(page)).toHaveText('2');
  await openRoute(page, '/login');
  await logIn(page, '0933333333', STAND_IN_PASSWORD);
  // Waits until the login has left a single route in the navigator before the new dashboard is
  // read.
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  // The dashboard the login opened, not the one it replaced on its way out.
  await expect(
    page.locator('[data-route]:not([inert]):not([aria-hidden])').getByTestId('cart-badge'),
  ).toHaveText('1');
  await tab(page, 'Cart').click();
  // The line shows the 3 pieces while the badge above reads 1, the number of shops.
  await expect(card(page, 'Premium Perfume 58').getByText('3', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Shop A' })).toHaveCount(0);
});

test('in Arabic the cart page mirrors and reads Arabic', async ({ page, backend }) => {
  seedCart(backend, 'verified', [{ productId: 12 }]);
  await openIn(page, 'ar', true);
  await tab(page, 'السلة').click();
  await expect(page.getByRole('heading', { name: 'السلة' })).toBeVisible();
  for (const text of ['ملخص الطلب', 'المجموع الفرعي', 'المبلغ المستحق', 'المبلغ الإجمالي']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const group = page.getByRole('region', { name: 'متجر أ' });
  const box = (await group.getByRole('checkbox').boundingBox())!;
  const name = (await group.getByText('متجر أ').boundingBox())!;
  // Right to left, the checkbox stands at the start of the row, which is the right: its left edge
  // must lie beyond the right edge of the shop's name. Left to right, it would be the other way
  // round.
  expect(box.x).toBeGreaterThan(name.x + name.width);
  await page.screenshot({ path: '/tmp/cart19_cart_ar.png' });
});

test.describe('in Arabic, a cart the backend refuses or cannot answer', () => {
  test('a "+" beyond the stock shows the refusal once, and the quantity stays', async ({
    page,
    backend,
  }) => {
    // Eight is the product's whole stock, so the next "+" is certain to be refused.
    seedCart(backend, 'verified', [{ productId: 12, quantity: 8 }]);
    await openIn(page, 'ar', true);
    await tab(page, 'السلة').click();
    const shirt = card(page, 'قميص كلاسيكي');
    await expect(shirt.getByText('8', { exact: true })).toBeVisible();
    await shirt.getByRole('button', { name: 'زيادة الكمية' }).click();
    // The backend answers in the app's language.
    await expect(
      page.getByRole('alert').filter({ hasText: 'تبقى 8 فقط من هذا المنتج في المخزون' }),
    ).toBeVisible();
    // The refusal must show as one message, not as one from the line and another from the page.
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(shirt.getByText('8', { exact: true })).toBeVisible();
    expect(backend.requests('/api/cart/increment')).toHaveLength(1);
  });

  // What the app shows when the answer carries no message of its own, as with HTML or empty data;
  // a 500 with a body shows that body's "Down" instead.
  const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
  // Makes the next `times` loads of the cart go bad. It resolves once the fault is in place, so it
  // has to be awaited before the app is opened.
  type Fault = (page: Page, backend: Backend, times: number) => Promise<void>;
  // Turns a fixed reply into a fault. It does nothing asynchronous and returns a resolved promise
  // just to fit the type shared with the dropped connection, which has to await its route.
  const answer =
    (reply: ApiReply): Fault =>
    (_page, backend, times) => {
      backend.failNext('/api/carts', reply, times);
      return Promise.resolve();
    };
  // Each entry holds the name for the test's title, the way to cause the failure and the text the
  // cart page must show for it.
  const CART_FAULTS: [string, Fault, string][] = [
    ['500', answer({ status: 500, body: { message: 'Down' } }), 'Down'],
    [
      'a 200 that is not JSON',
      answer({ text: '<html>Bad gateway</html>', contentType: 'text/html' }),
      SOMETHING_WENT_WRONG,
    ],
    ['"data" null', answer({ body: { data: null } }), SOMETHING_WENT_WRONG],
    [
      'a dropped connection',
      // Dropped in the browser: a connection the stand-in drops, Chromium asks again on its own.
      async (page, _backend, times) => {
        // Counts down across requests: with 2, the first two are aborted and the third falls
        // through to the backend. The counter belongs to this call, so tests do not share it.
        let left = times;
        await page.route('**/api/carts', (route) =>
          left-- > 0 ? route.abort('connectionreset') : route.fallback(),
        );
      },
      'Connection error! Please check your internet.',
    ],
  ];

  for (const [name, fault, text] of CART_FAULTS) {
    test(`a cart answered ${name} is a failure with a retry, never the empty cart, and asked again on opening`, async ({
      page,
      backend,
    }) => {
      seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
      // Counted in the browser and not in the backend's log, because an aborted request does not
      // reach the backend. The listener is added before the app opens so that the start's load is
      // included.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/carts') asked.push(r.url());
      });
      // The start's load, and the cart tab's when it opens.
      await fault(page, backend, 2);
      await openIn(page, 'ar', true);
      // Waits for the start's load to go out and take the first bad answer, so that opening the
      // tab meets the second.
      await expect.poll(() => asked.length).toBe(1);
      await expect(badge(page)).toHaveCount(0);
      await tab(page, 'السلة').click();
      const cartPage = page.getByRole('tabpanel');
      await expect(cartPage.getByText(text, { exact: true })).toBeVisible();
      await expect(cartPage.getByRole('button', { name: 'حاول مرة أخرى' })).toBeVisible();
      // The tab does not rest on the start's failure: it asked once more as it opened, and that
      // failed too.
      expect(asked).toHaveLength(2);
      await expect(page.getByText('سلتك فارغة!')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'متابعة التسوق' })).toHaveCount(0);
      await expect(badge(page)).toHaveCount(0);
      await page.screenshot({ path: '/tmp/wt-lists-cart-failed-ar.png' });
      await cartPage.getByRole('button', { name: 'حاول مرة أخرى' }).click();
      await expect(page.getByRole('region', { name: 'متجر ب' })).toBeVisible();
      await expect(badge(page)).toHaveText('2');
      // Start, tab and retry make three. Two were armed to fail, so the retry is the first to get
      // the real cart.
      expect(asked).toHaveLength(3);
    });
  }

  test('the cart route after a failed load shows the failure; its retry brings the cart', async ({
    page,
    backend,
  }) => {
    seedCart(backend, 'verified', [{ productId: 12 }]);
    backend.failNext('/api/carts', { status: 500, body: { message: 'Down' } }, 2);
    await openIn(page, 'ar', true);
    // The start must have used its bad answer before the route opens; the route's own load then
    // takes the second one.
    await expect.poll(() => backend.requests('/api/carts').length).toBe(1);
    await openRoute(page, 'ecommerce/myCartView', [false, false]);
    const cartPage = page.locator('section[data-route="ecommerce/myCartView"]');
    await expect(cartPage.getByRole('button', { name: 'حاول مرة أخرى' })).toBeVisible();
    await expect(cartPage.getByText('سلتك فارغة!')).toHaveCount(0);
    await cartPage.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await expect(cartPage.getByRole('region', { name: 'متجر أ' })).toBeVisible();
    // The cart route behaves like the tab: one load at the start, one on opening and one for the
    // retry.
    expect(backend.requests('/api/carts')).toHaveLength(3);
  });

  test('totals the backend could not compute read "—" with a retry, never 0.00', async ({
    page,
    backend,
  }) => {
    seedCart(backend, 'verified', [{ productId: 12 }]);
    // One failure is armed, so the totals asked by the cart page go bad while the retry is
    // answered. The cart itself loads normally, which leaves the summary on the page to be
    // checked.
    backend.failNext('/api/cart/checkout', { status: 500, body: { message: 'Down' } });
    await openIn(page, 'ar', true);
    await tab(page, 'السلة').click();
    const row = (label: string) =>
      page.getByRole('term').filter({ hasText: label }).locator('xpath=..');
    const bar = page.getByText('المبلغ الإجمالي', { exact: true }).locator('xpath=..');
    for (const label of ['المجموع الفرعي', 'الخصم', 'رسوم التوصيل', 'المبلغ المستحق']) {
      await expect(row(label).getByRole('definition')).toHaveText('—');
    }
    await expect(bar).toContainText('—');
    // The bar repeats the payable amount outside the summary, so it needs its own check against a
    // zero.
    await expect(bar).not.toContainText('0.00');
    const summary = page.getByRole('region', { name: 'ملخص الطلب' });
    await expect(summary.getByText('Down')).toBeVisible();
    await page.screenshot({ path: '/tmp/wt-lists-totals-failed-ar.png', fullPage: true });
    await summary.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    // One piece costs 100.00 and the total is 110.00, the 10.00 between them being delivery.
    await expect(row('المجموع الفرعي')).toContainText('100.00');
    await expect(bar).toContainText('110.00');
    await expect(summary.getByRole('button', { name: 'حاول مرة أخرى' })).toHaveCount(0);
    // The failed request and the retry; the page must not go on asking by itself in between.
    expect(backend.requests('/api/cart/checkout')).toHaveLength(2);
  });
});
