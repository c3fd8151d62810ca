/*
 * Checks the language and direction set on the `html` element at a first start, after `appLocal`
 * changes and after a reload, and that backend text is not parsed as HTML. The language is
 * switched through the page hook, and `showText` takes a text key whose translation then appears
 * in a status element.
 */
import { test, expect, openApp } from './fixtures';

test('Arabic and right to left by default; English and left to right after choosing it', async ({
  page,
}) => {
  await openApp(page);
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');

  await page.evaluate(() => window.__quorvin!.showText('addToCart'));
  await expect(page.getByRole('status').filter({ hasText: 'أضف إلى السلة' })).toBeVisible();

  await page.evaluate(async () => {
    window.__quorvin!.setSetting('appLocal', 'en');
    await window.__quorvin!.flush();
  });
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
  await page.evaluate(() => window.__quorvin!.showText('yourCartIsEmpty'));
  await expect(page.getByRole('status').filter({ hasText: 'Your cart is empty!' })).toBeVisible();

  // The choice is kept: the next start is in English too.
  await page.reload();
  // After a reload the hook exists only once the app's script has run, and the `evaluate` below
  // needs it.
  await page.waitForFunction(() => !!window.__quorvin);
  await expect(html).toHaveAttribute('dir', 'ltr');
  await page.evaluate(() => window.__quorvin!.showText('cancel'));
  await expect(page.getByRole('status').filter({ hasText: 'Cancel' })).toBeVisible();
});

test('a backend message is shown as text, never as markup', async ({ page, backend }) => {
  backend.failNext('/api/master', {
    status: 500,
    body: { message: '<img src=x onerror="document.title=\'pwned\'">Server busy' },
  });
  await openApp(page);
  const alert = page.getByRole('alert').filter({ hasText: 'Server busy' });
  // Seeing the tag as characters shows it was neither parsed nor stripped. Had it been parsed,
  // `src=x` would fail to load and the handler would change the title.
  await expect(alert).toContainText('<img src=x');
  await expect(alert.locator('img')).toHaveCount(0);
  expect(await page.title()).not.toBe('pwned');
});
