import { test, expect, openApp, seedLogin, signInAs } from './fixtures';
import type { Page } from '@playwright/test';
import { routeNames, waitForNavigator } from './nav_helpers';
import { seedStandInLogin } from './backend/routes/accounts';

const foreground = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test('opens in Arabic, right to left, and follows appLocal without remounting', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const column = page.locator('.app-column');
  await column.evaluate((el) => el.setAttribute('data-mark', 'kept'));
  await page.evaluate(() => window.__quorvin!.setSetting('appLocal', 'en'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(column).toHaveAttribute('data-mark', 'kept');
});

test('every request carries the language, and a saved login its token', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await expect.poll(() => backend.requests('/api/master').length).toBeGreaterThan(0);
  expect(backend.requests('/api/master')[0]!.headers['accept-language']).toBe('ar');
  expect(backend.requests('/api/master')[0]!.headers.authorization).toBeUndefined();

  await seedLogin(page, 'tok-123');
  await expect
    .poll(() => backend.requests('/api/master').at(-1)?.headers.authorization)
    .toBe('Bearer tok-123');
  expect(backend.log.every((r) => r.headers['accept-language'] === 'ar')).toBe(true);
});

test('a GET answered 401 signs out once; later requests carry no token', async ({
  page,
  backend,
}) => {
  // A live login, so the dashboard's cart load at start answers; the master data's does not.
  const token = await signInAs(page, backend, 'verified');
  await expect
    .poll(() => backend.requests('/api/master').at(-1)?.headers.authorization)
    .toBe(`Bearer ${token}`);
  // The navigator's hooks come with the dashboard's code, which loads on first use.
  await waitForNavigator(page);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  // Two overlapping loads, both answered 401: one sign-out.
  const release = backend.holdNext('/api/master', 2);
  backend.failNext('/api/master', { status: 401, body: { message: 'Unauthenticated.' } }, 2);
  const before = backend.requests('/api/master').length;
  await foreground(page);
  await foreground(page);
  // The browser may queue the second identical GET behind the first; both were sent before
  // the first 401 came back.
  await expect.poll(() => backend.requests('/api/master').length).toBeGreaterThan(before);
  release();
  await expect.poll(() => backend.requests('/api/master').length).toBe(before + 2);
  await expect(
    page.getByRole('alert').filter({ hasText: 'Session expired. Please log in again.' }),
  ).toHaveCount(1);
  await expect.poll(() => routeNames(page)).toEqual(['/singUp']);
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
  await foreground(page);
  await expect.poll(() => backend.requests('/api/master').length).toBeGreaterThan(before + 2);
  expect(backend.requests('/api/master').at(-1)!.headers.authorization).toBeUndefined();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('offline at start shows the offline overlay over the splash only', async ({
  page,
  context,
  backend,
}) => {
  // The connection goes before the master data has answered, so nothing more comes.
  const answer = backend.holdNext('/api/master');
  await openApp(page);
  await expect.poll(() => backend.requests('/api/master').length).toBe(1);
  await context.setOffline(true);
  answer();
  // The offline page, not the snack bar of the failed master-data load.
  const offlinePage = page.getByRole('alert', { name: 'عذراً!!' });
  await expect(offlinePage).toBeVisible();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
  // A browser cannot fetch the shell's code offline: its own page then says so (the app is
  // never blank) and brings the tabs once the network is back.
  await expect(
    page.locator('[data-route="ecommerce/core"]').getByRole('alert'),
  ).toHaveAccessibleName('عذراً!!');
  await context.setOffline(false);
  await expect(page.getByRole('tab', { name: 'المنزل' })).toBeVisible();
  await expect(offlinePage).toBeHidden();
});

test('returning to the foreground reloads the master data once', async ({ page, backend }) => {
  await openApp(page);
  await expect.poll(() => backend.requests('/api/master').length).toBe(1);
  await foreground(page);
  await expect.poll(() => backend.requests('/api/master').length).toBe(2);
});

test('the auth box on disk holds no token in clear text', async ({ page }) => {
  await seedLogin(page, 'plain-secret-token');
  const raw = await page.evaluate(async () => {
    await window.__quorvin!.flush();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quorvin_store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(new Error('open failed'));
    });
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction('boxes').objectStore('boxes').getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
    });
    const decoder = new TextDecoder();
    return JSON.stringify(all, (_k, v: unknown) =>
      v instanceof ArrayBuffer
        ? decoder.decode(v)
        : v instanceof Uint8Array
          ? decoder.decode(v)
          : v,
    );
  });
  expect(raw).toContain('Test Shopper'); // the user box is there, in plain form
  expect(raw).not.toContain('plain-secret-token');
});

test('the splash asks for the feed, once, with the login; the home shows that answer', async ({
  page,
  backend,
}) => {
  await openApp(page);
  // A guest's start asks for its feed too; the next start's requests come after it.
  await expect.poll(() => backend.requests('/api/home').length).toBe(1);
  // A live login, so the dashboard's cart load at start answers.
  const token = seedStandInLogin(backend, 'verified');
  await page.evaluate(async (t) => {
    await window.__quorvin!.saveLogin(t);
    await window.__quorvin!.flush();
  }, token);
  const feeds = () => backend.requests('/api/home').slice(1);
  // Time stands still: the splash cannot hand over until the test moves it on.
  await page.clock.install();
  await page.reload();
  await expect.poll(() => feeds().length).toBe(1);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(feeds()[0]!.headers.authorization).toBe(`Bearer ${token}`);
  expect(feeds()[0]!.headers['accept-language']).toBe('ar');

  await page.clock.runFor(2500);
  await expect(page.getByRole('heading', { name: 'المتاجر' })).toBeVisible();
  expect(feeds()).toHaveLength(1);
});

test('the Home is built under the splash a piece a frame, and is whole at the hand-over', async ({
  page,
}) => {
  // Time stands still: the test draws the frames.
  await page.clock.install();
  await openApp(page);
  const ahead = page.locator('section[data-phase="prepared"]');
  await expect(ahead).toBeAttached();
  const sections = ahead.locator('[style*="--i"]');
  const counts: number[] = [];
  for (let i = 0; i < 30; i++) {
    counts.push(await sections.count());
    await page.clock.runFor(16);
  }
  // The feed's sections came one after the other, not in one go.
  expect(new Set(counts).size).toBeGreaterThan(4);
  // All the while the splash is what shows.
  const onTop = await page.evaluate(() =>
    document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="splash"]'),
  );
  expect(onTop).not.toBeNull();

  await page.clock.runFor(2500);
  for (const name of ['الفئات', 'المنتجات الأكثر رواجاً', 'المتاجر']) {
    await expect(page.getByRole('heading', { name })).toBeVisible();
  }
  await expect(page.getByRole('group', { name: '1 / 3' })).toBeVisible();
});

test('the splash draws its logo from the first frame', async ({ page }) => {
  // Time stands still, so the first route is caught as it opens.
  await page.clock.install();
  await openApp(page);
  const atStart = await page.getByTestId('splash').evaluate((splash) => {
    // Each animation of an element taken back to its start: how opaque is it then?
    const opacityAtStart = (el: Element) => {
      for (const a of el.getAnimations()) {
        a.pause();
        a.currentTime = 0;
      }
      return Number(getComputedStyle(el).opacity);
    };
    return {
      page: opacityAtStart(splash.closest('section')!),
      logo: opacityAtStart(splash.querySelector('img')!),
    };
  });
  expect(atStart.page).toBe(1);
  expect(atStart.logo).toBeGreaterThan(0);
});

/** Page errors and unhandled rejections of the page, from its first script on. */
async function collectFaults(page: Page): Promise<() => Promise<string[]>> {
  const faults: string[] = [];
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
  await page.addInitScript(() => {
    const w = window as unknown as { __rejections: string[] };
    w.__rejections = [];
    window.addEventListener('unhandledrejection', (e) => {
      const reason: unknown = e.reason;
      w.__rejections.push(reason instanceof Error ? reason.message : String(reason));
    });
  });
  return async () => [
    ...faults,
    ...(await page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections)),
  ];
}

/** Every alert's text as it appears, so a snack bar that came and went is still seen. */
async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __alerts: string[] };
    w.__alerts = [];
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="alert"]')) {
        const text = el.textContent ?? '';
        if (!w.__alerts.includes(text)) w.__alerts.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts);
}

test('an offline first start leaves no page error and no unhandled rejection', async ({
  page,
  context,
  backend,
}) => {
  const faults = await collectFaults(page);
  // The page and its entry script come; every file after them meets no connection.
  const entry = backend.holdNext(/^\/assets\/index-[^/]*\.js$/);
  const asked = page.waitForRequest(/\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await asked;
  await context.setOffline(true);
  entry();
  await expect(page.getByRole('alert', { name: 'عذراً!!' }).first()).toBeVisible();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
  // The shell's code and its style sheets could not come: its page says so.
  await expect(
    page.locator('[data-route="ecommerce/core"]').getByRole('alert'),
  ).toHaveAccessibleName('عذراً!!');

  await context.setOffline(false);
  await expect(page.getByRole('tab', { name: 'المنزل' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'المتاجر' })).toBeVisible();
  expect(await faults()).toEqual([]);
});

test('a moment offline during the splash: what it lost is asked again and Home shows the feed', async ({
  page,
  context,
  backend,
}) => {
  const alerts = await recordAlerts(page);
  // Right after the master data has answered, the code that asks for the feed waits until the
  // connection is gone: the feed's request then meets no connection.
  const feedCode = backend.holdNext(/^\/assets\/feed-[^/]*\.js$/);
  // Time stands still: the splash hands over only when the test moves it on.
  await page.clock.install();
  const asked = page.waitForRequest(/\/assets\/feed-[^/]*\.js$/);
  await openApp(page);
  await asked;
  await context.setOffline(true);
  const offlinePage = page.getByRole('alert', { name: 'عذراً!!' });
  await expect(offlinePage).toBeVisible();
  const lost = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/home'));
  feedCode();
  await lost;
  await context.setOffline(false);
  await expect(offlinePage).toBeHidden();
  await expect.poll(() => backend.requests('/api/home').length).toBe(1);

  await page.clock.runFor(2500);
  await expect(page.getByRole('heading', { name: 'المتاجر' })).toBeVisible();
  await expect(page.getByRole('tabpanel').getByText(/Connection error/)).toHaveCount(0);
  // The fonts that failed under the offline page came with the connection.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'error').length))
    .toBe(0);
  expect(await page.evaluate(() => document.fonts.check('700 16px Cairo', 'المتاجر'))).toBe(true);
  expect((await alerts()).filter((text) => text.includes('Connection error'))).toEqual([]);
});

test('nothing competes with the master data; the feed goes before code the Home does not need', async ({
  page,
  backend,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const group = (name: string) => new RegExp(`^/assets/${name}-[^/]*\\.(js|css)$`);
  const firstOf = (pattern: RegExp) => asked.findIndex((path) => pattern.test(path));
  const master = backend.holdNext('/api/master');
  await openApp(page);
  await expect.poll(() => backend.requests('/api/master').length).toBe(1);
  await page.waitForTimeout(300);
  // While the master data is on its way, no screen's code and no font is asked: only the
  // entry, its style sheet and what the start's own steps load (the session's account tasks,
  // the test build's hooks).
  const startOwn =
    /^\/assets\/(index|account|test_hooks|e2e_navigation_hooks|web|native)-[^/]*\.(js|css)$/;
  expect(asked.filter((path) => /\.(js|css|woff2?)$/.test(path) && !startOwn.test(path))).toEqual(
    [],
  );

  master();
  await expect(page.getByRole('heading', { name: 'المتاجر' })).toBeVisible();
  await expect.poll(() => firstOf(group('tabs'))).toBeGreaterThan(-1);
  await expect.poll(() => firstOf(/sqlite3[^/]*\.wasm$/)).toBeGreaterThan(-1);
  // The feed's code first, then the feed, before the other tabs and the image cache's index.
  const feed = asked.indexOf('/api/home');
  expect(firstOf(group('feed'))).toBeLessThan(feed);
  expect(feed).toBeLessThan(firstOf(group('tabs')));
  expect(feed).toBeLessThan(firstOf(/sqlite3[^/]*\.wasm$/));
  // The faces too wait for the feed: they are asked once it and the Home's code are in.
  expect(feed).toBeLessThan(firstOf(/\.woff2$/));
  // What the Home needs comes in a few files (the test build's own hooks aside), before what
  // comes once the feed is drawn (the other tabs, the English texts, the image cache).
  const later = Math.min(
    ...[group('tabs'), /messages_en-/, /sqlite3/].map(firstOf).filter((i) => i >= 0),
  );
  const homeFiles = asked
    .slice(0, later)
    .filter((path) => /^\/assets\/.*\.(js|css)$/.test(path))
    .filter((path) => !/^\/assets\/(test_hooks|e2e_navigation_hooks|web|native)-/.test(path));
  expect(new Set(homeFiles).size).toBeLessThanOrEqual(6);
});
