// What assistive technology meets on the catalogue: labels in the current language, sheets
// named by their title, inert buttons marked disabled, and an axe scan of the main screens.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openIn, openDetails, openRoute } from './details_helpers';
import { seriousFindings } from './axe_helpers';
import { seedCart } from './backend/routes/cart';
import { standInAccount } from './backend/routes/accounts';

/**
 * Accessible names the role queries look for, keyed by language. `as const` keeps the keys literal
 * so that `Language` can be derived from them.
 */
const TEXTS = {
  ar: { back: 'رجوع', close: 'إغلاق', filter: 'تصفية', search: 'بحث', addToCart: 'أضف إلى السلة' },
  en: {
    back: 'Back',
    close: 'Close',
    filter: 'Filter',
    search: 'Search',
    addToCart: 'Add To Cart',
  },
} as const;

/**
 * Follows the keys of `TEXTS`, but `LANGUAGES` is written by hand: a language added above gets no
 * tests until it is listed there too.
 */
type Language = keyof typeof TEXTS;
const LANGUAGES: Language[] = ['ar', 'en'];

/**
 * Expects the app to be open in `language` already. It leaves the sheet open without checking it,
 * so callers assert the dialog themselves.
 */
async function openFilterSheet(page: Page, language: Language): Promise<void> {
  await page.getByRole('tab', { name: TEXTS[language].search }).click();
  // The first product card shows that the products tab has its list; only then is the filter
  // button pressed.
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.getByRole('button', { name: TEXTS[language].filter }).click();
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test(`${language}: back buttons, the filter sheet and a sold-out product are named in the language`, async ({
    page,
  }) => {
    await openIn(page, language);
    await openFilterSheet(page, language);
    const sheet = page.getByRole('dialog', { name: t.filter });
    await expect(sheet).toBeVisible();
    // A plain string name matches any part of an accessible name, ignoring case. `exact` keeps a
    // longer name containing the word from matching too, which would make the click fail as
    // ambiguous.
    await sheet.getByRole('button', { name: t.close, exact: true }).click();
    // Waits until the sheet has left the page, so the next steps do not act beneath it.
    await expect(sheet).toHaveCount(0);

    // Product 18 has nothing in stock: its cart buttons take no taps, and say so.
    await openDetails(page, 18);
    // Reads the attribute itself, since that is what tells assistive technology the button is
    // inert while it stays on the page under its usual name.
    await expect(page.getByRole('button', { name: t.addToCart })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.getByRole('button', { name: t.back, exact: true }).click();
    // The details page must be gone before the loop below, whose back button lookup has to find a
    // single match.
    await expect(page.locator('[data-route="ecommerce/productDetailsView"]')).toHaveCount(0);

    // Each entry is a route and its argument, with `undefined` where the screen gets none.
    for (const [route, argument] of [
      ['/flashSaleDetails', 'Weekend Flash Sale'],
      ['ecommerce/shopView', 7],
      ['ecommerce/categoriesView', undefined],
    ] as const) {
      await openRoute(page, route, argument);
      const back = page.getByRole('button', { name: t.back, exact: true });
      await expect(back).toBeVisible();
      await back.click();
      // `back` is a live query, so a count of 0 means no page left on screen has such a button.
      // The next round then starts with only its own.
      await expect(back).toHaveCount(0);
    }
  });
}

/**
 * Each entry is a label for the test title and a step that brings the screen up from a freshly
 * opened app. The step has to end by waiting for something visible on that screen, or the scan
 * could run on one that is still loading.
 */
const SCANNED: [string, (page: Page, language: Language) => Promise<void>][] = [
  ['Home', async (page) => expect(page.getByRole('article').first()).toBeVisible()],
  [
    'the products list',
    async (page, language) => {
      await page.getByRole('tab', { name: TEXTS[language].search }).click();
      await expect(page.getByRole('article').first()).toBeVisible();
    },
  ],
  [
    'the filter sheet',
    async (page, language) => {
      await openFilterSheet(page, language);
      await expect(page.getByRole('dialog', { name: TEXTS[language].filter })).toBeVisible();
    },
  ],
  [
    'product details',
    async (page) => {
      await openDetails(page, 12);
      // This step does not take the language, so the pattern accepts the button's name in either
      // one; the anchors demand the whole name.
      await expect(
        page.getByRole('button', { name: /^(أضف إلى السلة|Add To Cart)$/ }),
      ).toBeVisible();
    },
  ],
  [
    'a shop page',
    async (page) => {
      await openRoute(page, 'ecommerce/shopView', 7);
      await expect(page.getByRole('article').first()).toBeVisible();
    },
  ],
];

for (const language of LANGUAGES) {
  // Two languages by five screens give ten tests, each on its own page, so no screen inherits the
  // state of the one before.
  for (const [name, open] of SCANNED) {
    test(`${language}: axe finds nothing serious on ${name}`, async ({ page }) => {
      await openIn(page, language);
      await open(page, language);
      // Entry animations over: what is scanned is what the shopper sees.
      await page.waitForTimeout(1200);
      // Comparing with an empty list rather than a count makes a failure print the findings
      // themselves.
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
}

/** The shopper's own screens, signed in as the stand-in's verified shopper. */
const SIGNED_IN_SCANNED: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the address list',
    'ecommerce/manageAddressView',
    (page) => expect(page.getByRole('group').first()).toBeVisible(),
  ],
  [
    'the address form',
    'ecommerce/addUpdateAddressView',
    (page) => expect(page.getByRole('textbox').first()).toBeVisible(),
  ],
  [
    'the profile',
    'ecommerce/profileView',
    (page) => expect(page.getByRole('textbox').first()).toBeVisible(),
  ],
  [
    'the address form with its errors',
    'ecommerce/addUpdateAddressView',
    async (page) => {
      // Saved with nothing filled in, the form must mark exactly four fields invalid. A required
      // field added to or dropped from the form changes this number.
      await page.getByRole('button', { name: /^(حفظ|Save)$/ }).click();
      await expect(page.locator('[aria-invalid="true"]')).toHaveCount(4);
    },
  ],
  [
    'the profile with its error',
    'ecommerce/profileView',
    async (page) => {
      // Clearing the first text box is what provokes the error; the other fields keep their
      // values, so exactly one is marked invalid.
      await page.getByRole('textbox').first().fill('');
      await page.getByRole('button', { name: /^(تحديث الملف الشخصي|Update Profile)$/ }).click();
      await expect(page.locator('[aria-invalid="true"]')).toHaveCount(1);
    },
  ],
  [
    'the privacy policy',
    '/privacyPolicyView',
    (page) => expect(page.getByRole('heading', { level: 2 })).toBeVisible(),
  ],
];

for (const language of LANGUAGES) {
  for (const [name, route, shown] of SIGNED_IN_SCANNED) {
    test(`${language}: axe finds nothing serious on ${name}`, async ({ page }) => {
      await openIn(page, language, true);
      // Both address form entries pass `null` and the other four `undefined`. The choice hangs on
      // the route, so a new entry whose screen needs an argument has to be added to this
      // condition.
      await openRoute(page, route, route === 'ecommerce/addUpdateAddressView' ? null : undefined);
      await shown(page);
      await page.waitForTimeout(1200);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
}

test.describe('the cart, signed in', () => {
  for (const language of LANGUAGES) {
    test(`${language}: axe finds nothing serious on the cart page and the add-to-cart sheet`, async ({
      page,
      backend,
    }) => {
      // Seeded before the app opens, so the cart is already there when the app first asks for it.
      // One line has a colour and a size, the other neither, so both kinds of row are scanned.
      seedCart(backend, 'verified', [{ productId: 15, colorId: 2, sizeId: 2 }, { productId: 50 }]);
      await openIn(page, language, true);
      await page.getByRole('tab', { name: language === 'en' ? 'Cart' : 'السلة' }).click();
      // A ticked box shows that the cart's rows have arrived; a scan before that would see a page
      // without them.
      await expect(page.getByRole('checkbox').first()).toBeChecked();
      await page.waitForTimeout(1200);
      expect(await seriousFindings(page)).toEqual([]);

      await openDetails(page, 12);
      await page
        .getByRole('button', { name: language === 'en' ? 'Add one' : 'إضافة واحدة' })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Only the sheet has to settle here, so the wait is shorter than the one after opening a
      // page.
      await page.waitForTimeout(600);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe('checkout, signed in', () => {
  for (const language of LANGUAGES) {
    // One test walks through three states in order, scanning each: the account check, the address
    // sheet, then the payment question. Each state is reached from the one before.
    test(`${language}: axe finds nothing serious on checkout with its account check, the address sheet and the payment question`, async ({
      page,
      backend,
    }) => {
      const en = language === 'en';
      seedCart(backend, 'verified', [{ productId: 12 }]);
      const shopper = standInAccount(backend, 'verified');
      // Set before the app opens, so that checkout meets an unverified shopper. The test keeps
      // `shopper` and changes the same object again further down.
      shopper.accountVerified = false;
      await openIn(page, language, true);
      await page.getByRole('tab', { name: en ? 'Cart' : 'السلة' }).click();
      await expect(page.getByRole('checkbox').first()).toBeChecked();
      await page.getByRole('button', { name: en ? 'Checkout' : 'الدفع', exact: true }).click();
      await expect(
        page.getByRole('button', { name: en ? 'Verify Now' : 'وثّق الآن' }),
      ).toBeVisible();
      await page.waitForTimeout(1200);
      expect(await seriousFindings(page)).toEqual([]);

      await page.getByRole('button', { name: en ? 'Add Address' : 'إضافة عنوان' }).click();
      const sheet = page.getByRole('dialog', { name: en ? 'Saved Address' : 'العناوين المحفوظة' });
      await expect(sheet.getByRole('group').first()).toBeVisible();
      await page.waitForTimeout(600);
      expect(await seriousFindings(page)).toEqual([]);

      // The first button of the first card chooses that address, and the sheet closing is the sign
      // that the choice was taken.
      await sheet.getByRole('group').first().getByRole('button').first().click();
      await expect(sheet).toHaveCount(0);
      // Verified meanwhile: checkout opened again lets the order go on to the question.
      shopper.accountVerified = true;
      // The flag is already changed by now: leaving checkout and entering it again is what lets
      // the page find the new value.
      await page.goBack();
      await page.getByRole('button', { name: en ? 'Checkout' : 'الدفع', exact: true }).click();
      await expect(page.getByRole('button', { name: en ? 'Verify Now' : 'وثّق الآن' })).toHaveCount(
        0,
      );
      await page.getByRole('button', { name: en ? 'Place Order' : 'تأكيد الطلب' }).click();
      // The question has the role `alertdialog`, which a query for `dialog` does not match, so it
      // cannot be confused with the address sheet.
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await page.waitForTimeout(600);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
