// Shared steps of the home, flash-sale and categories tests.
import type { Page } from '@playwright/test';
import { openApp, seedLogin } from './fixtures';

/**
 * Opens the app in `language` (Arabic is the default), its first requests made in it too, and
 * waits until the dashboard has come in over the splash (it takes no gesture while it moves).
 */
export async function openIn(page: Page, language: 'ar' | 'en', signedIn = false): Promise<void> {
  if (signedIn) await seedLogin(page);
  else await openApp(page);
  if (language !== 'ar') {
    await page.evaluate(async () => {
      window.__quorvin!.setSetting('appLocal', 'en');
      await window.__quorvin!.flush();
    });
    await page.reload();
    await page.waitForFunction(() => !!window.__quorvin);
  }
  await page.locator('section[data-route="ecommerce/core"][data-phase="shown"]').waitFor();
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** A local date-time text "2030-05-01 10:20:30.500" of the page's clock plus `ms`. */
export function localEndText(page: Page, ms: number): Promise<string> {
  return page.evaluate((offset) => {
    const d = new Date(Date.now() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
      String(d.getMilliseconds()).padStart(3, '0')
    );
  }, ms);
}
