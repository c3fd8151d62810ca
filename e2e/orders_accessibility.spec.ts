// The order list, an order's details and its dialogs, as assistive technology meets them.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './axe_helpers';
import { DELIVERED_ORDER_ID, PENDING_ORDER_ID } from './backend/fixtures/orders';
import { openOrder, openOrdersTab, orderCards, shopperIn } from './order_helpers';

type Language = 'ar' | 'en';
/**
 * Labels by which the steps below find their controls in each language. `delivery` is a pattern,
 * so it also matches a button whose name has more text around the question.
 */
const T = {
  ar: {
    orders: 'الطلبات',
    review: 'تقييم',
    delivery: /كيف كانت تجربة التوصيل/,
    cancelOrder: 'إلغاء الطلب',
    submit: 'إرسال',
  },
  en: {
    orders: 'Orders',
    review: 'Review',
    delivery: /How was your delivery/,
    cancelOrder: 'Cancel Order',
    submit: 'Submit',
  },
} as const;

/**
 * Each entry pairs the words for the test title with the steps that bring a signed-in page to the
 * state to scan. The steps must end by waiting for that state, or the scan could meet the screen
 * before it.
 */
const SCANNED: [string, (page: Page, language: Language) => Promise<void>][] = [
  [
    'the order list',
    async (page, language) => {
      await openOrdersTab(page, T[language].orders);
      await expect(orderCards(page)).toHaveCount(20);
    },
  ],
  [
    'the details of a delivered order',
    async (page) => {
      await openOrder(page, DELIVERED_ORDER_ID);
      // No slider means that no rating dialog lies over the details, so the scan is of the page
      // itself.
      await expect(page.getByRole('slider')).toHaveCount(0);
    },
  ],
  [
    'the driver-rating dialog',
    async (page, language) => {
      await openOrder(page, DELIVERED_ORDER_ID);
      await page.getByRole('button', { name: T[language].delivery }).click();
      await expect(page.getByRole('slider')).toBeVisible();
    },
  ],
  [
    'the product-review dialog',
    async (page, language) => {
      await openOrder(page, DELIVERED_ORDER_ID);
      // `exact` keeps longer names containing the word out, and `first()` picks one button where
      // several products can be reviewed.
      await page.getByRole('button', { name: T[language].review, exact: true }).first().click();
      await expect(page.getByRole('slider')).toBeVisible();
    },
  ],
  [
    'the product-review dialog with its error',
    async (page, language) => {
      await openOrder(page, DELIVERED_ORDER_ID);
      await page.getByRole('button', { name: T[language].review, exact: true }).first().click();
      // Sent with nothing filled in, which brings up the field's error that the next line waits
      // for.
      await page.getByRole('dialog').getByRole('button', { name: T[language].submit }).click();
      await expect(page.getByRole('dialog').locator('[aria-invalid="true"]')).toBeVisible();
    },
  ],
  [
    'the details of a pending order, its bottom bar drawn',
    async (page, language) => {
      await openOrder(page, PENDING_ORDER_ID);
      await expect(page.getByRole('button', { name: T[language].cancelOrder })).toBeVisible();
    },
  ],
  [
    'the cancel question',
    async (page, language) => {
      await openOrder(page, PENDING_ORDER_ID);
      await page.getByRole('button', { name: T[language].cancelOrder }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
];

// Two languages times seven entries give 14 tests, each with its own page and sign-in.
for (const language of ['ar', 'en'] as const) {
  for (const [name, open] of SCANNED) {
    test(`${language}: axe finds nothing serious on ${name}`, async ({ page, backend }) => {
      await shopperIn(page, backend, language);
      await open(page, language);
      // Entry animations over: what is scanned is what the shopper sees.
      await page.waitForTimeout(1200);
      // Comparing with an empty array, rather than checking a length, prints the findings
      // themselves when a test fails.
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
}
