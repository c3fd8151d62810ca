// The order list and an order's details when the answer brings no orders: the failure and
// "Try Again", never "No orders found" or a blank page taken for the answer. In Arabic.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openIn, openRoute } from './details_helpers';
import { tab } from './home_helpers';
import { expectFailure, faults, TRY_AGAIN, type Target } from './bad_answer_helpers';

interface Screen {
  name: string;
  target: Target;
  wrongTypes: unknown;
  /** Opens the screen, `arm` just before its load is asked; gives the screen's region. */
  open(page: Page, arm: () => Promise<void>): Promise<Locator>;
  /** What stands once the data is there. */
  loaded(region: Locator): Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'the orders tab',
    target: { path: '/api/orders', glob: '**/api/orders?*' },
    wrongTypes: { data: { total: 1, orders: [{ id: 20, amount: 'free' }] } },
    async open(page, arm) {
      await openIn(page, 'ar', true);
      await arm();
      await tab(page, 'الطلبات').click();
      return page.getByRole('tabpanel');
    },
    loaded: (region) => region.getByRole('list', { name: 'الكل' }).getByRole('listitem').first(),
  },
  {
    name: "an order's details",
    target: { path: '/api/order-details', glob: '**/api/order-details?*' },
    wrongTypes: { message: 'OK', data: { order: { id: '20' } } },
    async open(page, arm) {
      await openIn(page, 'ar', true);
      await arm();
      await openRoute(page, 'ecommerce/orderDetailsView', 20);
      return page.locator('section[data-route="ecommerce/orderDetailsView"]');
    },
    loaded: (region) => region.getByRole('heading', { name: /عنصر الخدمة/ }),
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of faults(screen.wrongTypes)) {
      test(`${fault.name}: the failure and "Try Again", which brings the orders`, async ({
        page,
        backend,
      }) => {
        const region = await screen.open(page, () => fault.arm(backend, page, screen.target, 1));
        await expectFailure(page, region, fault, screen.target);
        await expect(screen.loaded(region)).toHaveCount(0);
        await expect(region.getByText('لا توجد طلبات')).toHaveCount(0);

        await region.getByRole('button', { name: TRY_AGAIN }).click();
        await expect(screen.loaded(region)).toBeVisible();
        await expect(region.getByRole('button', { name: TRY_AGAIN })).toHaveCount(0);
      });
    }
  });
}
