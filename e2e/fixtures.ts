import { test as base, expect, type Page } from '@playwright/test';
import { createBackend } from './backend/create_backend';
import type { Backend } from './backend/server';

export const DIST = 'dist-e2e';

/**
 * Each test gets its own stand-in backend (own state and request log) serving the app. After
 * the test (its page is closed by then) an API request no route answered fails it, named.
 */
export const test = base.extend<{ backend: Backend }>({
  backend: async ({}, use) => {
    const backend = createBackend(DIST);
    await backend.listen(0);
    await use(backend);
    await backend.close();
    backend.assertAllAnswered();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect };

/** Opens the app and waits for the hooks of the test build. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => !!window.__quorvin);
}

/** Seeds a saved login through the app's own store operations, then reloads. */
export async function seedLogin(
  page: Page,
  token = 'test-token',
  user = { id: 1, name: 'Test Shopper', phone: '0999000111' },
): Promise<void> {
  await openApp(page);
  await page.evaluate(
    async ([t, u]) => {
      window.__quorvin!.saveLogin(t, u);
      await window.__quorvin!.flush();
    },
    [token, user] as const,
  );
  await page.reload();
  await page.waitForFunction(() => !!window.__quorvin);
}
