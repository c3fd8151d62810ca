import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { waitForNavigator } from './nav_helpers';
import { contentSecurityPolicy } from '../scripts/content_security_policy';

const IMAGE = '/fixtures/images/products/orange_juice.svg';

declare global {
  interface Window {
    __violations?: string[];
    __inlineRan?: boolean;
  }
}

/** Every refusal of the policy from the first byte of each page on, as "directive url". */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations!.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
}

const showImage = (page: Page, url: string, alt: string) =>
  page.evaluate(([u, a]) => (window.__quorvin!.showImage as (u: string, a: string) => void)(u, a), [
    url,
    alt,
  ] as const);

const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

test('the page carries the policy before anything else, and the app runs under it', async ({
  page,
}) => {
  await recordViolations(page);
  await openApp(page);
  const first = page.locator('head > *').first();
  await expect(first).toHaveAttribute('http-equiv', 'Content-Security-Policy');
  // The test build talks to its own origin: the policy of an empty VITE_API_BASE_URL.
  await expect(first).toHaveAttribute('content', contentSecurityPolicy({}));

  // The home feed with its pictures, in the bundled font.
  await expect(page.getByRole('button', { name: 'عرض المزيد' }).first()).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('16px Cairo'))).toBe(true);

  // A picture from the backend is shown from a blob: URL and stored by the image cache, whose
  // worker keeps its index in SQLite's WebAssembly (the bytes are stored after the index opens).
  await waitForNavigator(page);
  await showImage(page, IMAGE, 'Orange juice');
  const picture = page.getByRole('img', { name: 'Orange juice' });
  await expect(picture).toHaveAttribute('data-state', 'loaded');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('quorvin-images')).keys()).length),
    )
    .toBeGreaterThan(0);

  // Nothing was refused on the way.
  expect(await violations(page)).toEqual([]);
});

test('code written into the page is refused', async ({ page }) => {
  await recordViolations(page);
  await openApp(page);
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const div = document.createElement('div');
    div.innerHTML = '<img src="x:" onerror="window.__inlineRan = true">';
    document.body.append(div);
    await new Promise((r) => setTimeout(r, 100));
    return window.__inlineRan ?? false;
  });
  expect(ran).toBe(false);
  const refused = await violations(page);
  expect(refused).toContain('script-src-elem inline');
  expect(refused).toContain('script-src-attr inline');
});

test('data and pictures of another origin are refused', async ({ page }) => {
  await recordViolations(page);
  await openApp(page);
  const answered = await page.evaluate(async () => {
    const img = new Image();
    const loaded = new Promise<boolean>((r) => {
      img.onload = () => r(true);
      img.onerror = () => r(false);
    });
    img.src = 'http://127.0.0.2:9/picture.png';
    let fetched = true;
    try {
      await fetch('http://127.0.0.2:9/api/master');
    } catch {
      fetched = false;
    }
    return { loaded: await loaded, fetched };
  });
  expect(answered).toEqual({ loaded: false, fetched: false });
  const refused = await violations(page);
  expect(refused).toContain('img-src http://127.0.0.2:9/picture.png');
  expect(refused).toContain('connect-src http://127.0.0.2:9/api/master');
});
