/*
 * Checks the flash sale in two places: the countdown strip on the home page and the sale's own
 * page behind it. Each test sets the backend's sale data as it needs, mostly before the app opens,
 * and then reads the screen. The countdown tests install a fake clock before the app loads, so
 * that the page's timers run on it; the first one then pauses it and moves time by hand.
 */
import { test, expect } from './fixtures';
import { homeFixture } from './backend/routes/home';
import { localEndText, openIn, tab } from './home_helpers';
import type { Page } from '@playwright/test';

const SALE = 'Weekend Flash Sale';

/** The boxes of the countdown, from left to right on screen, as "value label". */
async function boxesLeftToRight(page: Page): Promise<string[]> {
  // Takes only the direct children of the timer, so elements nested inside a box are not counted
  // as boxes.
  const boxes = page.getByRole('timer').locator(':scope > div');
  const all = await boxes.all();
  const placed = await Promise.all(
    all.map(async (b) => ({ x: (await b.boundingBox())!.x, text: await b.innerText() })),
  );
  // Sorting by the measured x gives the order a reader sees, whatever the order in the document.
  // Runs of white space become one space, so a value and a label on separate lines read as "01
  // Seconds".
  return placed.sort((a, b) => a.x - b.x).map((p) => p.text.replace(/\s+/g, ' ').trim());
}

test.describe('the strip, clock installed', () => {
  test('counts down from the end date and follows the clock when ticks come late', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openIn(page, 'en');
    await expect(page.getByRole('region', { name: SALE })).toBeVisible();
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // 90,061,500 ms is 90,061.5 seconds: 25 hours (90,000), 1 minute (60) and 1 second, with half
    // a second to spare. The hours are not split into days, so the strip must show 25. The clock
    // is already paused, so the end date is worked out from a time that stands still.
    homeFixture(backend).flashSale = {
      id: 1,
      name: SALE,
      end_date: await localEndText(page, 90_061_500),
    };
    // A new home asks again, and a new end date restarts the count.
    await tab(page, 'More').click();
    await tab(page, 'Home').click();
    await expect
      .poll(() => boxesLeftToRight(page))
      .toEqual(['01 Seconds', '01 Minutes', '25 Hours']);

    // One second on, 25:01:01 becomes 25:01:00.
    await page.clock.runFor(1000);
    await expect
      .poll(() => boxesLeftToRight(page))
      .toEqual(['00 Seconds', '01 Minutes', '25 Hours']);

    // Ten minutes pass with only one tick: the count is read from the clock.
    await page.clock.fastForward('10:00');
    // 25:01:00 less ten minutes is 24:51:00. A count that took off one second for each tick would
    // still be near 25:01.
    await expect
      .poll(() => boxesLeftToRight(page))
      .toEqual(['00 Seconds', '51 Minutes', '24 Hours']);
  });

  test('in Arabic the hours stand at the left', async ({ page, backend }) => {
    await page.clock.install();
    homeFixture(backend).flashSale = {
      id: 1,
      name: 'عرض',
      end_date: '2100-01-01T00:00:00',
    };
    await openIn(page, 'ar');
    await expect(page.getByText('ينتهي في', { exact: true })).toBeVisible();
    const boxes = await boxesLeftToRight(page);
    // The numbers depend on the current time, so only the labels are compared: the first word of
    // each box is dropped.
    expect(boxes.map((b) => b.split(' ').slice(1).join(' '))).toEqual(['ساعات', 'دقائق', 'ثوانٍ']);
  });

  test('a past end date shows the name and "Ending in" without boxes', async ({
    page,
    backend,
  }) => {
    homeFixture(backend).flashSale = { id: 1, name: SALE, end_date: '2020-01-01 00:00:00' };
    await openIn(page, 'en');
    const strip = page.getByRole('region', { name: SALE });
    await expect(strip.getByText('Ending in')).toBeVisible();
    // The timer itself must be absent, not merely empty or at zero.
    await expect(strip.getByRole('timer')).toHaveCount(0);
    await expect(strip.getByRole('button', { name: SALE })).toBeVisible();
  });
});

test.describe("the sale's page", () => {
  test('loads, then counts three products', async ({ page, backend }) => {
    await openIn(page, 'ar');
    const name = 'تخفيضات نهاية الأسبوع';
    // With the details held back, the loading text stays up long enough to be seen, and the title
    // must already be there without the answer.
    const release = backend.holdNext('/api/flash-sale/1/details');
    await page.getByRole('button', { name }).click();
    await expect(page.getByText('جاري التحميل...')).toBeVisible();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    release();
    await expect(page.getByText('3 منتجات في العرض')).toBeVisible();
    await expect(page.getByRole('list', { name }).getByRole('listitem')).toHaveCount(3);
  });

  test('its grid, as every list drawn as a grid, shows no markers at the screen edge', async ({
    page,
  }) => {
    await openIn(page, 'ar');
    const name = 'تخفيضات نهاية الأسبوع';
    // Collects the marker style of the visible list items that still have one, so an empty result
    // means no markers.
    const markers = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('li')]
          .filter((li) => li.checkVisibility())
          .map((li) => getComputedStyle(li).listStyleType)
          .filter((type) => type !== 'none'),
      );
    // Without a list on screen the marker check would find no items and pass for nothing.
    await expect(page.getByRole('list').first()).toBeVisible();
    expect(await markers()).toEqual([]);
    await page.getByRole('button', { name }).click();
    const items = page.getByRole('list', { name }).getByRole('listitem');
    await expect(items).toHaveCount(3);
    expect(await markers()).toEqual([]);
    // The first cell starts inside the page's padding, not pushed by a marker's indent.
    const grid = (await page.getByRole('list', { name }).boundingBox())!;
    // The list's own box must begin at the very edge of the screen.
    expect(grid.x).toBe(0);
  });

  test.describe('in English too, with its fixed texts', () => {
    test('one product', async ({ page, backend }) => {
      homeFixture(backend).saleProductIds[1] = [12];
      await openIn(page, 'en');
      await page.getByRole('button', { name: SALE }).click();
      // The count text stays Arabic although the app runs in English, and for one product it uses
      // the singular.
      await expect(page.getByText('1 منتج في العرض')).toBeVisible();
    });

    test('no products', async ({ page, backend }) => {
      homeFixture(backend).saleProductIds[1] = [];
      await openIn(page, 'en');
      await page.getByRole('button', { name: SALE }).click();
      await expect(page.getByText('لا توجد منتجات متاحة حالياً')).toBeVisible();
      await expect(page.getByText('تحقق لاحقاً من العروض المميزة')).toBeVisible();
      // The text is matched as a part, so this rules out a count line with any number.
      await expect(page.getByText('في العرض')).toHaveCount(0);
    });
  });

  test('a sale without id opens nothing', async ({ page, backend }) => {
    homeFixture(backend).flashSale = { name: SALE, end_date: '2100-01-01 00:00:00' };
    await openIn(page, 'en');
    await page.getByRole('button', { name: SALE }).click();
    // The home page's heading is still there, so the tap did not lead away.
    await expect(page.getByRole('heading', { name: 'Popular Products' })).toBeVisible();
    await expect(page.getByRole('heading', { name: SALE, level: 1 })).toHaveCount(0);
    // The pattern covers the details of any sale, so a request with a missing or odd id in its
    // path would be found too.
    expect(backend.requests(/^\/api\/flash-sale\//)).toHaveLength(0);
  });
});
