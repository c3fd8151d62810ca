/*
 * Exercises the page of a single product: its heart, cart buttons, pictures, options, shop link,
 * similar products and sale strip. A test first opens the app with openIn and then a product with
 * openDetails, so the details lie above the home in the route stack and going back returns there.
 * Where timing matters, an answer is held or made to fail before the step that asks for it. The
 * page, the request log and the stack are then compared, to show that what the shopper sees agrees
 * with what was sent.
 */
import { test, expect } from './fixtures';
import { openDetails, openIn, routeNames, swipe, toggles } from './details_helpers';

/**
 * A locator is resolved again at each use, so the same helper can read the heart before and after
 * its state changes.
 */
const heart = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Favourites' });

test.describe('as a guest', () => {
  test('the heart and both cart buttons ask for a login and send nothing', async ({
    page,
    backend,
  }) => {
    await openIn(page, 'en');
    await openDetails(page, 12);
    await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();

    await heart(page).click();
    const favoriteGuard = page.getByRole('alertdialog', {
      name: 'You are unable to favorite products without login!',
    });
    await expect(favoriteGuard).toBeVisible();
    await expect(favoriteGuard.getByRole('button', { name: 'Sign Up' })).toBeVisible();
    // Going back must close the dialog and not the details beneath it, so the heart is still there
    // to be read afterwards.
    await page.goBack();
    await expect(favoriteGuard).toBeHidden();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');

    for (const label of ['Add To Cart', 'View Cart']) {
      await page.getByRole('button', { name: label }).click();
      const cartGuard = page.getByRole('alertdialog', { name: 'Are you sure?' });
      await expect(cartGuard).toContainText('You are unauthorized please login first!');
      // Only the first dialog is dismissed. The one opened by View Cart stays, because its Sign Up
      // button is pressed after the loop; hence 0 dialogs are expected in the first round and 1 in
      // the second.
      if (label === 'Add To Cart') await page.goBack();
      await expect(page.getByRole('alertdialog')).toHaveCount(label === 'Add To Cart' ? 0 : 1);
    }
    // The whole log is searched by method, not by path, so a POST to any address would fail the
    // test.
    expect(backend.log.filter((r) => r.method === 'POST')).toEqual([]);

    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    // Signing up from the dialog replaces the whole stack: neither the details nor the home remain
    // beneath it.
    await expect.poll(() => routeNames(page)).toEqual(['/singUp']);
  });
});

test.describe('signed in', () => {
  test('product 12: its chips, its price with its own surcharges, the heart at once', async ({
    page,
    backend,
  }) => {
    await openIn(page, 'en', true);
    await openDetails(page, 12);
    for (const chip of ['Red', 'Blue', 'M']) {
      await expect(page.getByRole('button', { name: chip, exact: true })).toBeVisible();
    }
    // The pattern is anchored at the start with its dot escaped, and it leaves open whatever
    // follows the number.
    await expect(page.getByText(/^102\.50/)).toBeVisible();
    await page.getByRole('button', { name: 'Blue', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Blue', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Choosing Blue adds 5.00 to the price shown: 102.50 becomes 107.50.
    await expect(page.getByText(/^107\.50/)).toBeVisible();

    // While the answer is held, a pressed heart can only come from the tap itself. The hold must
    // be set before the click, and it is released once the request has been seen.
    const release = backend.holdNext('/api/favorite-add-or-remove');
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => toggles(backend)).toEqual([{ product_id: 12 }]);
    release();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('the heart fills at once; answered 404 it empties and says why once', async ({
    page,
    backend,
  }) => {
    await openIn(page, 'en', true);
    await openDetails(page, 12);
    const release = backend.holdNext('/api/favorite-add-or-remove');
    // The hold and the failure apply to the same request: the 404 waits until release, which
    // leaves time to see the filled heart before it is taken back.
    backend.failNext('/api/favorite-add-or-remove', {
      status: 404,
      body: { message: 'Not allowed' },
    });
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => toggles(backend)).toEqual([{ product_id: 12 }]);
    release();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('alert').filter({ hasText: 'Not allowed' })).toHaveCount(1);
    // Emptying the heart again happens in the page alone; a second toggle sent to undo the first
    // would appear in this list.
    expect(toggles(backend)).toEqual([{ product_id: 12 }]);
  });

  test('a details load whose connection drops says so in the body and once in a snack bar', async ({
    page,
  }) => {
    await openIn(page, 'en', true);
    // Dropped in the browser: a connection that the stand-in drops is retried by it.
    await page.route('**/api/product-details*', (route) => route.abort('connectionfailed'));
    // The interception has to be in place before this step, otherwise the details would load
    // normally.
    await openDetails(page, 12);
    const message = 'Connection error! Please check your internet.';
    // The same sentence is expected in two places, so each check is scoped to its own: the main
    // area here, the alert in the next line.
    await expect(page.getByRole('main').getByText(message)).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: message })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Add To Cart' })).toHaveCount(0);
  });
});

for (const language of ['en', 'ar'] as const) {
  test(`three pictures give three dots; two swipes whiten the third (${language})`, async ({
    page,
  }) => {
    await openIn(page, language);
    await openDetails(page, 12);
    // The dots are images named "1/3" to "3/3" without spaces, while the pictures are groups named
    // "2 / 3" with spaces, so the two lookups never mix.
    const dots = page.getByRole('img', { name: /^\d\/3$/ });
    await expect(dots).toHaveCount(3);
    await expect(page.getByRole('img', { name: '1/3' })).toHaveAttribute('aria-current', 'true');
    // Forward is to the left in English and to the right in Arabic.
    const [from, to] = language === 'en' ? [330, 60] : [60, 330];
    await swipe(page, from, to);
    await expect(page.getByRole('img', { name: '2/3' })).toHaveAttribute('aria-current', 'true');
    // The next swipe starts once the second picture has come to rest.
    const second = page.getByRole('group', { name: '2 / 3' });
    // A picture at rest has its left edge at 0. When there is no box yet the value is -1, which
    // keeps the poll going instead of passing early.
    await expect.poll(async () => Math.round((await second.boundingBox())?.x ?? -1)).toBe(0);
    await swipe(page, from, to);
    const third = page.getByRole('img', { name: '3/3' });
    await expect(third).toHaveAttribute('aria-current', 'true');
    await expect(third).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The attribute must be absent altogether; a value of "false" on the first dot would fail too.
    await expect(page.getByRole('img', { name: '1/3' })).not.toHaveAttribute('aria-current');
  });
}

test('no pictures: an empty area; an entry without an address: the placeholder, asked for nothing', async ({
  page,
}) => {
  await openIn(page, 'en');
  await openDetails(page, 14);
  const empty = page.getByRole('region', { name: 'Everyday Sandals 14' });
  await expect(empty).toBeVisible();
  // Product 14 has no pictures, so there are neither slides nor dots, yet the area keeps its
  // height of 420 and the content below does not move up.
  await expect(empty.getByRole('group')).toHaveCount(0);
  await expect(empty.getByRole('img')).toHaveCount(0);
  expect(Math.round((await empty.boundingBox())!.height)).toBe(420);

  await page.goBack();
  const asked: string[] = [];
  // Listening starts after product 14 is closed and before 15 opens, so the opening of 15 is fully
  // covered. The filter at the end catches paths such as "/" or "/undefined", but not one that
  // ends in a file name.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await openDetails(page, 15);
  const pager = page.getByRole('region', { name: 'Classic Jacket 15' });
  // The entry without an address still counts as a picture: it gets its own dot and slide, and
  // only its image differs.
  await expect(pager.getByRole('img', { name: /^\d\/2$/ })).toHaveCount(2);
  await expect(pager.getByRole('group', { name: '1 / 2' }).getByRole('img')).toHaveAttribute(
    'data-state',
    'placeholder',
  );
  await expect(pager.getByRole('group', { name: '2 / 2' }).getByRole('img')).toHaveAttribute(
    'data-state',
    'loaded',
  );
  // The empty address is never asked for: no request for the app's own page or a blank path.
  expect(asked.filter((p) => p === '/' || /\/(undefined|null)?$/.test(p))).toEqual([]);
});

test('"Shop A" opens its shop with 7, back returns; a similar product replaces this one', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  await openDetails(page, 12);
  const shop = page.getByRole('button', { name: /Shop A\s*Visit Store/ });
  await shop.click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('ecommerce/shopView');
  // Shop 7: asked of the backend by the shop page, or named by its placeholder.
  const placeholderNamesSeven = async () =>
    (await page.getByText('shopId').isVisible()) &&
    (await page.getByText('7', { exact: true }).isVisible());
  // Either sign is enough: a request for /api/shops/7, or the placeholder showing both "shopId"
  // and "7".
  await expect
    .poll(async () => backend.requests('/api/shops/7').length > 0 || placeholderNamesSeven())
    .toBe(true);
  await page.goBack();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['ecommerce/core', 'ecommerce/productDetailsView']);
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();

  const similar = page.getByRole('region', { name: 'Similar Products' });
  const cards = similar.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await similar.getByRole('button', { name: 'Premium Shirt 13' }).click();
  // Comparing the full list of queries shows that returning from the shop did not load product 12
  // again.
  await expect
    .poll(() => backend.requests('/api/product-details').map((r) => r.query))
    .toEqual(['product_id=12', 'product_id=13']);
  await expect(page.getByText('Light and easy.')).toBeVisible();
  // Still two entries, not three: product 13 takes the place of 12. One step back therefore leads
  // to the home and not to the first product.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['ecommerce/core', 'ecommerce/productDetailsView']);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
});

test('in Arabic the shop row reads "زيارة المتجر" and the page mirrors', async ({ page }) => {
  await openIn(page, 'ar');
  await openDetails(page, 12);
  await expect(page.getByText('زيارة المتجر')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
  // Mirrored, the back button moves to the right, so its left edge has to lie beyond 195 pixels.
  expect(back!.x).toBeGreaterThan(195);
});

test("the running sale's strip shows on a product in it, without its arrow, and on no other", async ({
  page,
}) => {
  await openIn(page, 'en');
  await openDetails(page, 12);
  // The home feed's own strip lies under the details, hidden from the accessibility tree.
  const strip = page.getByRole('region', { name: 'Weekend Flash Sale' });
  await expect(strip).toBeVisible();
  // The arrow would be a button inside the strip, so a count of zero means it is left out here.
  await expect(strip.getByRole('button')).toHaveCount(0);
  await page.goBack();
  await openDetails(page, 13);
  // Waiting for the text of product 13 comes first, because a count of zero would also pass on a
  // page that has not loaded yet.
  await expect(page.getByText('Light and easy.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Weekend Flash Sale' })).toHaveCount(0);
});

test('the cart buttons stand at the foot of the screen however long the page, and scrolled', async ({
  page,
}) => {
  await openIn(page, 'en');
  await openDetails(page, 12);
  const add = page.getByRole('button', { name: 'Add To Cart' });
  const view = page.getByRole('button', { name: 'View Cart' });
  // Waits for the similar products, so that the page is long before anything is measured.
  await expect(page.getByRole('heading', { name: 'Similar Products' })).toBeAttached();
  const viewport = page.viewportSize()!;
  const atFoot = async () => {
    for (const button of [add, view]) {
      const box = (await button.boundingBox())!;
      // Inside the screen, in the bar 70 high at its foot.
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      // On a screen 800 high, for example, a button must begin below 730 and end at 800 or above.
      expect(box.y).toBeGreaterThan(viewport.height - 70);
    }
  };
  await atFoot();
  const body = page.getByRole('main');
  // Without this the scroll below might move nothing, and the second measurement would prove no
  // more than the first.
  expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await atFoot();
  // The content scrolls under the bar, never over it.
  await expect(add).toBeInViewport({ ratio: 1 });
});

test('the same product opened again while its failed page closes loads anew', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  // The failure is used up by the first load, so the second one gets a normal answer.
  backend.failNext('/api/product-details', { status: 500, body: { message: 'Try later' } });
  await openDetails(page, 12);
  await expect(page.getByRole('main').getByText('Try later')).toBeVisible();
  // Back, then the same product again at once, within the 300 ms of the closing page.
  await page.goBack();
  // Nothing is awaited between going back and opening again; a check in between could let the
  // closing page finish and the overlap would be lost.
  await openDetails(page, 12);
  await expect(page.getByRole('heading', { name: 'Classic Shirt' })).toBeVisible();
  // One failed load and one new one. If the closing page were reused, there would be a single
  // request and its error would still show.
  expect(backend.requests('/api/product-details')).toHaveLength(2);
  await expect(page.getByRole('main').getByText('Try later')).toHaveCount(0);
});
