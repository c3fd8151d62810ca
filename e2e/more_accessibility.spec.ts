// The "more" menu and the screens it opens, as assistive technology meets them.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './axe_helpers';
import { openMore, openRow, panel } from './more_helpers';

/**
 * Keys of T, and the languages that the scans below run in.
 */
type Language = 'ar' | 'en';
const T = {
  ar: {
    notifications: 'الإشعارات',
    currency: 'العملة',
    customOrder: 'طلب مخصص',
    sendOrder: 'إرسال الطلب',
    logout: 'تسجيل الخروج',
  },
  en: {
    notifications: 'Notifications',
    currency: 'Currency',
    customOrder: 'Custom Order',
    sendOrder: 'Send Order',
    logout: 'Log out',
  },
} as const;

/**
 * A screen's name for the test title, and the steps that reach it from the open menu. The steps
 * end by waiting for something of that screen, as otherwise the scan could look at the menu
 * instead.
 */
const SCANNED: [string, (page: Page, language: Language) => Promise<void>][] = [
  ['the menu', async (page) => expect(panel(page).getByRole('list')).toBeVisible()],
  [
    'the logout confirmation',
    async (page, language) => {
      await panel(page).getByRole('button', { name: T[language].logout }).click();
      // Any non-empty name will do, which fits both languages and still requires that the dialog
      // has one.
      await expect(page.getByRole('dialog', { name: /.+/ })).toBeVisible();
    },
  ],
  [
    'the notification list and a details sheet',
    async (page, language) => {
      await openRow(page, T[language].notifications);
      await page
        .getByRole('listitem')
        .getByRole('button', { name: /Weekend offer/ })
        .click();
      // The sheet is looked for by its Arabic name in both languages, so the text is not taken
      // from T.
      await expect(page.getByRole('dialog', { name: 'تفاصيل الإشعار' })).toBeVisible();
    },
  ],
  [
    'the currency picker',
    async (page, language) => {
      await openRow(page, T[language].currency);
      await expect(page.getByRole('button', { name: /US Dollar/ })).toBeVisible();
    },
  ],
  [
    'the custom-order form',
    async (page, language) => {
      await openRow(page, T[language].customOrder);
      await expect(page.getByRole('textbox').first()).toBeVisible();
    },
  ],
  [
    'the custom-order form with its errors',
    async (page, language) => {
      await openRow(page, T[language].customOrder);
      await page.getByRole('button', { name: T[language].sendOrder }).click();
      // Sending the untouched form marks two fields invalid; waiting for both puts the error state
      // in the scan.
      await expect(page.locator('[aria-invalid="true"]')).toHaveCount(2);
    },
  ],
];

// Two languages by six screens make twelve tests, with the language and the screen in the title.
for (const language of ['ar', 'en'] as const) {
  for (const [name, open] of SCANNED) {
    test(`${language}: axe finds nothing serious on ${name}`, async ({ page }) => {
      await openMore(page, language, true);
      await open(page, language);
      // Entry animations over: what is scanned is what the shopper sees.
      await page.waitForTimeout(1200);
      // Comparing with an empty list makes a failure print the findings themselves.
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
}
