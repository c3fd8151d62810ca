// Shared steps of the home, flash-sale and categories tests.
import type { Page } from '@playwright/test';
import { openApp, seedLogin } from './fixtures';

/** Opens the app in `language` (Arabic is the default), its first requests made in it too. */
export async function openIn(page: Page, language: 'ar' | 'en', signedIn = false): Promise<void> {
  if (signedIn) await seedLogin(page);
  else await openApp(page);
  if (language === 'ar') return;
  await page.evaluate(async () => {
    window.__quorvin!.setSetting('appLocal', 'en');
    await window.__quorvin!.flush();
  });
  await page.reload();
  await page.waitForFunction(() => !!window.__quorvin);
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

/** Pulls the page down from `y` (the header, clear of the carousel) by `distance` CSS pixels. */
export async function pullDown(page: Page, y = 40, distance = 220): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
