// Shared steps of the account tests: the forms, the stand-in's accounts, and the check that
// no password, code or token ever reaches the browser console.
import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures';
import type { Backend } from './backend/server';
import { otpFor } from './backend/fixtures/accounts';
import { openIn } from './details_helpers';
import { pushRoute, routeNames } from './nav_helpers';

export { expect, routeNames };

const SECRET_KEYS = ['password', 'password_confirmation', 'current_password', 'otp', 'token'];

/** Every secret the test's requests carried or the stand-in holds: passwords, codes, tokens. */
function secretsOf(backend: Backend): { texts: Set<string>; codes: Set<string> } {
  const texts = new Set<string>(backend.state.accounts.logins.keys());
  for (const token of backend.state.accounts.resetTokens.keys()) texts.add(token);
  for (const request of backend.log) {
    const auth = String(request.headers.authorization ?? '');
    if (auth.startsWith('Bearer ')) texts.add(auth.slice(7));
    let body: unknown;
    try {
      body = JSON.parse(request.body);
    } catch {
      continue;
    }
    if (!body || typeof body !== 'object') continue;
    for (const key of SECRET_KEYS) {
      const value = (body as Record<string, unknown>)[key];
      if (typeof value === 'string' && value.length >= 4) texts.add(value);
    }
  }
  const codes = new Set(backend.state.accounts.list.map(otpFor));
  return { texts, codes };
}

/**
 * The account tests: after each one, the browser console (the app's debug log included) holds
 * none of the passwords, codes and tokens that went through it.
 */
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: [
    async ({ page, backend }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await use(lines);
      const { texts, codes } = secretsOf(backend);
      const all = lines.join('\n');
      for (const secret of texts) expect(all, 'a secret in the console').not.toContain(secret);
      for (const code of codes) {
        expect(all, 'a code in the console').not.toMatch(new RegExp(`\\b${code}\\b`));
      }
    },
    { auto: true },
  ],
});

/** A guest on the dashboard in `language`, with `route` opened over it. */
export async function openOverDashboard(
  page: Page,
  route: string,
  language: 'ar' | 'en' = 'en',
  argument?: unknown,
): Promise<void> {
  await openIn(page, language);
  await pushRoute(page, route, argument);
}

export const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

/**
 * Password fields are no text boxes while hidden: found by their label, on the top page (a
 * page under it, or one still leaving, is inert).
 */
export const passwordField = (page: Page, label: string) =>
  page.locator('[data-route]:not([inert]):not([aria-hidden])').getByLabel(label, { exact: true });

const SNACKS = '[role="alert"], [role="status"]';

/** The snack bars showing exactly `text`: errors are alerts, successes statuses. */
export const snack = (page: Page, text: string, kind: 'error' | 'success' | 'any' = 'any') =>
  page
    .locator(kind === 'error' ? '[role="alert"]' : kind === 'success' ? '[role="status"]' : SNACKS)
    .filter({ hasText: new RegExp(`^\\s*${escape(text)}\\s*$`) });

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text of every snack bar shown now. */
export const snackTexts = (page: Page) => page.locator(SNACKS).allInnerTexts();

/** The JSON bodies sent to `path`, in order. */
export const bodies = (backend: Backend, path: string): unknown[] =>
  backend.requests(path, 'POST').map((r) => JSON.parse(r.body) as unknown);

/** The raw JSON texts sent to `path`, in order. */
export const rawBodies = (backend: Backend, path: string): string[] =>
  backend.requests(path, 'POST').map((r) => r.body);

export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, 'Phone Number').fill(phone);
  await passwordField(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}
