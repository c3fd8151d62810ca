import type { Page } from '@playwright/test';

/** The navigation hooks of the test build, once the navigator is up. */
export async function waitForNavigator(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__quorvin?.pushRoute === 'function');
}

export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window.__quorvin!.pushRoute as (n: string, a: unknown) => void)(n, a),
    [name, argument] as const,
  );
}

export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__quorvin!.routeNames as () => string[])());
}

/** Opens the app in English and waits for the dashboard. */
export async function openDashboardInEnglish(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorvin!.setSetting('appLocal', 'en'));
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await waitForNavigator(page);
}
