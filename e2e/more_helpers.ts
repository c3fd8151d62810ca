// Shared steps of the "more" menu tests.
import type { Page } from '@playwright/test';
import { openIn } from './details_helpers';

/** The dashboard in `language`, on its "more" tab. */
export async function openMore(
  page: Page,
  language: 'ar' | 'en',
  signedIn: boolean,
): Promise<void> {
  await openIn(page, language, signedIn);
  await page.getByRole('tab', { name: language === 'en' ? 'More' : 'المزيد' }).click();
  await menu(page).waitFor();
}

/** The page of the selected tab. */
export const panel = (page: Page) => page.getByRole('tabpanel');

/** The menu's rows (not the bottom area). */
export const menu = (page: Page) => panel(page).getByRole('list');

/** Opens a menu row by its label. */
export const openRow = (page: Page, label: string) =>
  menu(page).getByRole('button', { name: label, exact: true }).click();

/** The keys a box of the app holds now. */
export const boxKeys = (page: Page, box: string) =>
  page.evaluate((name) => window.__quorvin!.boxKeys(name), box);
