// On Arabic screens, texts of the backend and of the other language keep their own order:
// "40 mm" is not drawn "mm 40", and an English sentence keeps its full stop at its end.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openIn, openDetails } from './details_helpers';
import { charX, expectLeftToRight } from './reading_order';

/** Product 12's details as a backend with other texts would send them. */
async function serveMixedTexts(page: Page): Promise<void> {
  await page.route(/\/api\/product-details\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { product: Record<string, unknown> & { sizes: { name: string }[] } };
    };
    const product = body.data.product;
    product.name = 'عطر 50 ml';
    product.brand = 'Maison 12';
    product.short_description = 'Soft cotton. Machine washable.';
    product.price = 100;
    product.discount_price = 80;
    product.discount_percentage = 20;
    product.sizes[0]!.name = '40 mm';
    await route.fulfill({ response, json: body });
  });
}

test('on an Arabic details screen, mixed texts keep their order', async ({ page }) => {
  await serveMixedTexts(page);
  await openIn(page, 'ar');
  await openDetails(page, 12);
  const name = page.getByRole('heading', { name: /عطر/ });
  await expect(name).toBeVisible();
  // "50 ml" reads left to right, and the Arabic word keeps its place at the right.
  await expectLeftToRight(name, '5', '0', 'm', 'l', 'ع');

  const size = page.getByRole('region', { name: 'المقاس' }).getByRole('button').first();
  await expect(size).toHaveText('40 mm');
  await expectLeftToRight(size, '4', '0', 'm');

  const badge = page.getByText('-20.0 %');
  await expectLeftToRight(badge, '-', '2', '%');

  // An English sentence keeps its full stop at its end, at the right.
  const description = page.getByText('Soft cotton. Machine washable.');
  await expectLeftToRight(description, 'S', 'M');
  expect(await charX(description, 'M')).toBeLessThan(await charX(description, '.', 1));
  // The app's own Arabic texts keep the page's direction.
  await expect(page.getByRole('button', { name: 'اقرأ المزيد' })).toHaveCSS('direction', 'rtl');
});

test('on an Arabic screen, an English message keeps its full stop at its end', async ({
  page,
  backend,
}) => {
  await openIn(page, 'ar', true);
  backend.failNext('/api/favorite-products', {
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.evaluate(() =>
    (window.__quorvin!.pushRoute as (n: string) => void)('ecommerce/favouritesProductView'),
  );
  const message = page.getByRole('alert').filter({ hasText: 'Session expired' });
  await expect(message).toHaveText('Session expired. Please log in again.');
  // The last full stop stands at the right end, not before "Session" at the left.
  await expectLeftToRight(message, 'S', 'P');
  expect(await charX(message, 'P')).toBeLessThan(await charX(message, '.', 1));
});
