import { test as base, expect, type Page } from '@playwright/test';
import { createBackend } from './backend/create_backend';
import type { Backend } from './backend/server';
import { SEEDED_TOKEN, startingAccounts, type AccountName } from './backend/fixtures/accounts';
import { seedStandInLogin, standInAccount, userMapOf } from './backend/routes/accounts';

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

/** The verified shopper as the backend describes it: the user of the seeded login. */
const verifiedUser = userMapOf(startingAccounts().find((a) => a.key === 'verified')!);

/**
 * Seeds a saved login through the app's own store operations, then reloads. By default it
 * is the stand-in's verified shopper ("test-token"); any other token is unknown to the
 * stand-in's login-only routes.
 */
export async function seedLogin(
  page: Page,
  token = SEEDED_TOKEN,
  user: Record<string, unknown> = verifiedUser,
): Promise<void> {
  await openApp(page);
  await page.evaluate(
    async ([t, u]) => {
      await window.__quorvin!.saveLogin(t, u);
      await window.__quorvin!.flush();
    },
    [token, user] as const,
  );
  await page.reload();
  await page.waitForFunction(() => !!window.__quorvin);
}

/** Seeds a new login of a named stand-in shopper (its own token, its user); returns the token. */
export async function signInAs(page: Page, backend: Backend, name: AccountName): Promise<string> {
  const token = seedStandInLogin(backend, name);
  await seedLogin(page, token, userMapOf(standInAccount(backend, name)));
  return token;
}
