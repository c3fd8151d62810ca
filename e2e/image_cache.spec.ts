/*
 * Drives the picture cache through the hooks on `window.__quorvin` and reads from
 * `backend.staticHits` how often the backend served the picture. The two caching tests share one
 * path: show the picture, wait until `data-state` reads `loaded`, wait for `imageCacheSettled`,
 * reload, and show it again under a new alt text. The count must still be 1 at the end, although
 * the page has started twice. The remaining test follows a URL that ends at the placeholder.
 */
import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import { waitForNavigator } from './nav_helpers';

const IMAGE = '/fixtures/images/products/orange_juice.svg';

/**
 * The alt text tells one showing of a URL from another, since the tests find pictures by
 * accessible name. Both values travel as one tuple because `page.evaluate` takes a single
 * argument.
 */
async function showImage(page: Page, url: string, alt: string) {
  await page.evaluate(
    ([u, a]) => (window.__quorvin!.showImage as (u: string, a: string) => void)(u, a),
    [url, alt] as const,
  );
}

test('an image shown on two screens and again after a reload is fetched once', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await waitForNavigator(page);
  await showImage(page, IMAGE, 'Orange juice');
  // A locator is resolved on each use and names match by substring, so this one is used only
  // before 'Orange juice again' is shown, which it would match too.
  const first = page.getByRole('img', { name: 'Orange juice' }).last();
  await expect(first).toHaveAttribute('data-state', 'loaded');
  await expect(first).toHaveJSProperty('complete', true);

  await showImage(page, IMAGE, 'Orange juice again');
  await expect(page.getByRole('img', { name: 'Orange juice again' })).toHaveAttribute(
    'data-state',
    'loaded',
  );
  expect(backend.staticHits.get(IMAGE)).toBe(1);

  // A first start stores pictures once the cache index has opened.
  await page.evaluate(() => window.__quorvin!.imageCacheSettled());
  // The reload discards the page's memory, so only something stored outside it can keep the count
  // at 1.
  await page.reload();
  await waitForNavigator(page);
  await showImage(page, IMAGE, 'After reload');
  const after = page.getByRole('img', { name: 'After reload' });
  await expect(after).toHaveAttribute('data-state', 'loaded');
  // An image that could not be decoded has a natural width of 0.
  expect(await after.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(backend.staticHits.get(IMAGE)).toBe(1);
});

test('a broken image URL shows the placeholder', async ({ page }) => {
  await openApp(page);
  await waitForNavigator(page);
  await showImage(page, '/fixtures/images/products/missing.png', 'Missing');
  const img = page.getByRole('img', { name: 'Missing' });
  await expect(img).toHaveAttribute('data-state', 'placeholder');
  await expect(img).toHaveAttribute('src', /placeholder_image\.svg$/);
});

test('a picture asked before the cache index opens comes at once, once, and is kept', async ({
  page,
  backend,
}) => {
  // A first start: the index cannot open while the SQLite module is still on its way.
  const release = backend.holdNext(/\/assets\/sqlite3[^/]*\.wasm$/);
  // The hold is already set here, because the start itself requests the module.
  await openApp(page);
  await waitForNavigator(page);
  await showImage(page, IMAGE, 'Early');
  await expect(page.getByRole('img', { name: 'Early' })).toHaveAttribute('data-state', 'loaded');
  expect(backend.staticHits.get(IMAGE)).toBe(1);

  // Once the index opens, the picture is stored: the next start shows it from the cache.
  release();
  // Without this wait the reload could cut the storing short, and the next start would fetch the
  // picture a second time.
  await page.evaluate(() => window.__quorvin!.imageCacheSettled());
  await page.reload();
  await waitForNavigator(page);
  await showImage(page, IMAGE, 'Next start');
  await expect(page.getByRole('img', { name: 'Next start' })).toHaveAttribute(
    'data-state',
    'loaded',
  );
  expect(backend.staticHits.get(IMAGE)).toBe(1);
});
