// The account screens when the answer brings no addresses, notifications, profile or legal
// text: the failure with its way to ask again, never an empty list or a blank page taken for
// the answer. In Arabic.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openIn, openRoute } from './details_helpers';
import { addressCard } from './address_helpers';
import { expectFailure, faults, TRY_AGAIN, type Fault, type Target } from './bad_answer_helpers';

/** The notification list's own fixed texts. */
const NOTIFICATIONS_FAILED = 'حدث خطأ في تحميل الإشعارات';
const NOTIFICATIONS_RETRY = 'إعادة المحاولة';

/**
 * One row of the table below. The loop turns a row into one test per fault, so a new screen is
 * covered by adding a row, without a new test body.
 */
interface Screen {
  name: string;
  route: string;
  target: Target;
  /**
   * Handed to faults() as the wrongly typed answer: JSON that parses but has fields missing or of
   * another type, such as a policy whose description is the number 42.
   */
  wrongTypes: unknown;
  /** What stands once the data is there. */
  loaded(region: Locator): Locator;
  /** What the failure reads as, when the screen has its own text for it. */
  failureText?: string;
  /**
   * The text on the retry button; a screen that leaves it out is expected to show TRY_AGAIN.
   */
  retryLabel?: string;
  /** Cells that another test file pins already. */
  pinnedElsewhere?: string[];
  /** Answers that, by the backend's contract, mean "none": the screen's empty state. */
  empty?: { answers: string[]; text: string };
}

const SCREENS: Screen[] = [
  {
    name: 'Manage Address',
    route: 'ecommerce/manageAddressView',
    target: { path: '/api/addresses', glob: '**/api/addresses' },
    wrongTypes: { message: 'OK', data: { addresses: [{ id: 1, name: 'Home', latitude: 33.5 }] } },
    loaded: (region) => addressCard(region.page(), 'Home'),
    // e2e/address_failures.spec.ts.
    pinnedElsewhere: ['a 200 that is not JSON', '"data" {}', 'a dropped connection'],
  },
  {
    name: 'the notifications',
    route: 'ecommerce/notificationView',
    target: { path: '/api/notifications', glob: '**/api/notifications' },
    wrongTypes: { data: { notification: [{ id: '112', title: 'Your order has shipped' }] } },
    loaded: (region) => region.getByText('Your order has shipped'),
    failureText: NOTIFICATIONS_FAILED,
    retryLabel: NOTIFICATIONS_RETRY,
    empty: { answers: ['"data" null', '"data" {}'], text: 'لا توجد إشعارات' },
  },
  {
    name: 'the profile',
    route: 'ecommerce/profileView',
    target: { path: '/api/profile', glob: '**/api/profile' },
    wrongTypes: { message: 'OK', data: { user: { name: 'Test Shopper', phone: 963912345678 } } },
    loaded: (region) => region.getByRole('textbox', { name: 'الاسم' }),
  },
  {
    name: 'the privacy policy',
    route: '/privacyPolicyView',
    target: { path: '/api/legal-pages/privacy-policy', glob: '**/api/legal-pages/privacy-policy' },
    wrongTypes: { message: 'OK', data: { content: { title: 'Privacy', description: 42 } } },
    loaded: (region) => region.getByRole('heading', { name: 'ما نجمعه' }),
  },
  {
    name: 'the terms and conditions',
    route: '/termsAndConditionsView',
    target: {
      path: '/api/legal-pages/terms-and-conditions',
      glob: '**/api/legal-pages/terms-and-conditions',
    },
    wrongTypes: { message: 7, data: { content: {} } },
    loaded: (region) => region.getByRole('heading', { name: 'الطلبات' }),
  },
];

/** The screen, signed in, with `fault` armed for its first load. */
async function openWith(page: Page, screen: Screen, arm: () => Promise<void>): Promise<Locator> {
  // The order matters: sign-in and the first page come before the fault is armed, and the route
  // opens last, so the armed count is still whole when the screen asks for its data.
  await openIn(page, 'ar', true);
  await arm();
  await openRoute(page, screen.route);
  return page.locator(`section[data-route="${screen.route}"]`);
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    // Names are compared as plain strings, so they must match the ones faults() gives; a misspelt
    // one drops nothing. Manage Address leaves out three rows this way.
    const rows = faults(screen.wrongTypes).filter((f) => !screen.pinnedElsewhere?.includes(f.name));
    // Without `empty` the optional chain gives undefined, no row is kept and the screen has
    // failure tests alone. For the notifications the two "data" answers land here and the
    // remainder goes to failedRows, so no fault is run under both expectations.
    const emptyRows = rows.filter((f) => screen.empty?.answers.includes(f.name));
    const failedRows = rows.filter((f) => !emptyRows.includes(f));

    for (const fault of failedRows) {
      test(`${fault.name}: the failure and its retry, which brings the data`, async ({
        page,
        backend,
      }) => {
        // Armed for one request: the first load goes bad, and the retry further down reaches the
        // ordinary answer.
        const region = await openWith(page, screen, () =>
          fault.arm(backend, page, screen.target, 1),
        );
        await expectFailure(page, region, fault, screen.target, screen.failureText);
        // Checked once the failure is on screen, since an absence would also hold on a page that
        // is still loading.
        await expect(screen.loaded(region)).toHaveCount(0);

        const retry = region.getByRole('button', { name: screen.retryLabel ?? TRY_AGAIN });
        await retry.click();
        await expect(screen.loaded(region)).toBeVisible();
        await expect(retry).toHaveCount(0);
      });
    }

    for (const fault of emptyRows) {
      test(`${fault.name} means none, by the backend's contract: the empty state`, async ({
        page,
        backend,
      }) => {
        const region = await openWith(page, screen, () =>
          fault.arm(backend, page, screen.target, 1),
        );
        // The `!` holds because emptyRows has entries just for a screen that sets `empty`.
        await expect(region.getByText(screen.empty!.text)).toBeVisible();
        await expect(page.getByRole('alert')).toHaveCount(0);
      });
    }
  });
}

test('the profile that failed stays failed on the next visit, and its retry brings the form', async ({
  page,
  backend,
}) => {
  // Just the 500 is picked, so the wrongly typed body passed to faults() plays no part and null
  // will do.
  const fault: Fault = faults(null).find((f) => f.name === 'a 500')!;
  const target: Target = { path: '/api/profile', glob: '**/api/profile' };
  const profile = SCREENS.find((s) => s.route === 'ecommerce/profileView')!;
  const region = await openWith(page, profile, () => fault.arm(backend, page, target, 1));
  await expect(region.getByText(fault.text)).toBeVisible();
  await page.goBack();
  // Waits for the first visit's section to leave the page; otherwise the text below could be
  // matched in the old one and say nothing about the second visit.
  await expect(region).toHaveCount(0);
  await openRoute(page, profile.route);
  await expect(region.getByText(fault.text)).toBeVisible();
  // Still one request after two visits: the failure was kept, not fetched again. With one fault
  // armed, a second request would have got past it.
  expect(backend.requests('/api/profile')).toHaveLength(1);
  await region.getByRole('button', { name: TRY_AGAIN }).click();
  await expect(profile.loaded(region)).toBeVisible();
  expect(backend.requests('/api/profile')).toHaveLength(2);
});
