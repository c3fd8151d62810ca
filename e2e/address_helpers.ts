// Shared steps of the address, profile and legal-page tests.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, signInAs } from './fixtures';
import type { Backend } from './backend/server';
import type { AccountName } from './backend/fixtures/accounts';
import { openDashboardInEnglish, waitForNavigator } from './nav_helpers';
import { menu, openRow } from './more_helpers';

/** The test's phone knows where it is, and the app may ask. */
export async function placePhone(
  context: BrowserContext,
  latitude = 33.5138,
  longitude = 36.2765,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

/**
 * Holds the page's position requests until the returned function lets them through; the
 * options each was asked with are kept in `window.__positionOptions`.
 */
export async function holdPositions(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const geo = navigator.geolocation;
    const original = geo.getCurrentPosition.bind(geo);
    const w = window as unknown as { __held: (() => void)[]; __positionOptions: unknown[] };
    w.__held = [];
    w.__positionOptions = [];
    geo.getCurrentPosition = (ok, fail, options) => {
      w.__positionOptions.push(options);
      w.__held.push(() => original(ok, fail, options));
    };
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __held: (() => void)[] };
      for (const go of w.__held.splice(0)) go();
    });
}

/** The user box as it reached the disk. */
export async function storedUserBox(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    await window.__quorvin!.flush();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quorvin_store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(new Error('open failed'));
    });
    return new Promise<Record<string, unknown>>((resolve) => {
      const req = db.transaction('boxes').objectStore('boxes').get('harnwick_userBox');
      req.onsuccess = () => resolve((req.result ?? {}) as Record<string, unknown>);
    });
  });
}

/** One address card, by the address's name. */
export const addressCard = (page: Page, name: string) => page.getByRole('group', { name });

/** The form's fields, by their labels. */
export const formField = (page: Page, label: string) =>
  page
    .locator('[data-route]:not([inert]):not([aria-hidden])')
    .getByRole('textbox', { name: label, exact: true });

export async function expectFormOpen(page: Page, open: boolean): Promise<void> {
  await expect(page.locator('[data-route="ecommerce/addUpdateAddressView"]')).toHaveCount(
    open ? 1 : 0,
  );
}

/** The rows of the "more" menu that lead to these screens, in both languages. */
const MORE_ROWS = {
  'Manage Address': 'إدارة العناوين',
  'My Profile': 'ملفي الشخصي',
  'Privacy Policy': 'سياسة الخصوصية',
  'Terms & Conditions': 'الشروط والأحكام',
} as const;

/** Opens a screen as the shopper does: the "more" tab, then its row. */
export async function openFromMore(
  page: Page,
  row: keyof typeof MORE_ROWS,
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  await page.getByRole('tab', { name: language === 'en' ? 'More' : 'المزيد' }).click();
  await menu(page).waitFor();
  await openRow(page, language === 'en' ? row : MORE_ROWS[row]);
}

/** A stand-in shopper signed in, on the dashboard in `language`. */
export async function openSignedIn(
  page: Page,
  backend: Backend,
  name: AccountName,
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  await signInAs(page, backend, name);
  if (language === 'en') await openDashboardInEnglish(page);
  else await page.getByRole('tab', { name: 'المنزل' }).waitFor();
  await waitForNavigator(page);
}
