// Backend texts of any length stay inside their place: names and brands are cut to their
// lines, long descriptions stay behind "Read more", and nothing is pushed off the screen.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openDetails, openIn, openRoute } from './details_helpers';

/**
 * The first shape can wrap at its spaces and still begins with the original text; the second
 * cannot wrap and replaces the text altogether. That is why the patterns further down accept
 * either the original beginning or a W.
 */
const LENGTHS: [string, (text: string) => string][] = [
  ['long words', (text) => `${text} `.repeat(30).trim()],
  ['one word without a break', () => 'W'.repeat(400)],
];

/** Every name, brand, title and description of the catalogue's answers made `stretch` long. */
async function stretchTexts(page: Page, stretch: (text: string) => string): Promise<void> {
  // Copies a JSON value and stretches only strings whose key contains one of the listed words. For
  // `{ name: 'A', price: '5', brand: { name: 'B' } }` both names grow and the price stays: `brand`
  // holds an object, so it is walked rather than stretched. Strings directly inside an array have
  // no key of their own and stay as they are.
  const grow = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(grow);
    if (!value || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] =
        typeof v === 'string' && /name|brand|description|title/.test(key) ? stretch(v) : grow(v);
    }
    return out;
  };
  // The request still goes to the backend. Passing `response` along keeps its status and headers,
  // and only the JSON body is replaced.
  await page.route(/\/api\/(home|products|product-details|shops|flash-sale)/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: grow(await response.json()) });
  });
}

/** How many lines of the element's text can be seen, and whether it stays inside `place`. */
async function expectInPlace(element: Locator, place: Locator, lines: number): Promise<void> {
  // Cards grow in: measured mid-animation, the element and its place are scaled apart.
  await element.page().evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // `boundingBox` gives null for an element that is not visible, so callers first wait until the
  // place is shown.
  const placeBox = (await place.boundingBox())!;
  const { box, shownLines } = await element.evaluate((el) => {
    const own = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(
      [...range.getClientRects()]
        // A line shows when its middle lies inside the element; clamped ones lie below it.
        .filter((r) => r.width > 0 && (r.top + r.bottom) / 2 <= own.bottom)
        .map((r) => Math.round(r.top)),
    );
    return { box: { x: own.x, width: own.width }, shownLines: tops.size };
  });
  // An empty or fully hidden text would otherwise pass the upper limit with 0 lines.
  expect(shownLines).toBeGreaterThan(0);
  expect(shownLines).toBeLessThanOrEqual(lines);
  // One pixel of slack on each side absorbs fractional layout: in a place at 16 that is 300 wide,
  // the element may span 15 to 317.
  expect(box.x).toBeGreaterThanOrEqual(placeBox.x - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(placeBox.x + placeBox.width + 1);
}

for (const [length, stretch] of LENGTHS) {
  test.describe(`backend texts of ${length}`, () => {
    test.beforeEach(async ({ page }) => {
      // The interception goes in before the app opens, so that its first requests are stretched
      // too.
      await stretchTexts(page, stretch);
      await openIn(page, 'ar');
    });

    test('product cards cut their names to two lines', async ({ page }) => {
      await page.getByRole('tab', { name: 'بحث' }).click();
      const cards = page.getByRole('list', { name: 'جميع المنتجات' }).last().getByRole('article');
      await expect(cards.first()).toBeVisible();
      // `all()` does not wait for anything, so the list must already show a card; otherwise the
      // loop could run over nothing and pass.
      for (const card of (await cards.all()).slice(0, 4)) {
        await expectInPlace(card.locator('p').first(), card, 2);
      }
    });

    test('the details keep brand, name and description in the card, and the strip on screen', async ({
      page,
    }) => {
      await openDetails(page, 12);
      const card = page
        .getByRole('main')
        .locator('section')
        .filter({ has: page.locator('h2') });
      await expect(card).toBeVisible();
      await expectInPlace(card.getByText(/^(Stridewell|W+)/).first(), card, 1);
      await expectInPlace(card.locator('h2'), card, 3);
      await expectInPlace(card.locator('p').first(), card, 3);
      // The button shows that the description was really cut, not merely short enough to fit.
      await expect(card.getByRole('button', { name: 'اقرأ المزيد' })).toBeVisible();
      const screen = page.getByRole('main');
      const strip = screen.getByRole('region', { name: /تخفيضات|W/ });
      // Measured against the whole main area: a strip pushed off the screen would still contain
      // its own text.
      await expectInPlace(strip.getByText(/^(تخفيضات|W)/).first(), screen, 1);
      // The pickers are found by titles that are not stretched; what grows is the text of the
      // options inside them.
      for (const title of ['اللون', 'المقاس']) {
        const picker = page.getByRole('region', { name: title });
        await expectInPlace(picker.getByRole('button').first(), picker, 1);
      }
    });

    test('the filter sheet keeps its chips inside it', async ({ page }) => {
      await page.getByRole('tab', { name: 'بحث' }).click();
      await expect(page.getByRole('article').first()).toBeVisible();
      await page.getByRole('button', { name: 'تصفية' }).click();
      const sheet = page.getByRole('dialog', { name: 'تصفية' });
      for (const section of ['العلامة التجارية', 'اللون', 'المقاس']) {
        const group = sheet.getByRole('group', { name: section });
        await expectInPlace(group.getByRole('button').first(), group, 1);
      }
    });

    test('shops and a shop page cut their names and description', async ({ page }) => {
      await openRoute(page, 'ecommerce/shopsView');
      const row = page
        .locator('section[data-route="ecommerce/shopsView"]')
        .getByRole('listitem')
        .first()
        .getByRole('button');
      await expect(row).toBeVisible();
      // The alternatives cover the original beginnings of the shop names and the unbroken word.
      await expectInPlace(row.getByText(/^(سوق|متجر|W)/).first(), row, 1);

      await openRoute(page, 'ecommerce/shopView', 7);
      const info = page.getByRole('region').filter({ has: page.locator('h2') });
      await expect(info).toBeVisible();
      await expectInPlace(info.locator('h2'), info, 1);
      await expectInPlace(info.locator('p'), info, 2);
    });
  });
}
