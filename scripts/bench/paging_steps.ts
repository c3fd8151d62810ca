// The steps of paging the products tab that the benchmark's paging rows share.
import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../../e2e/backend/server';

/** Product pages asked so far. */
export const productPages = (backend: Backend) =>
  backend.requests('/api/products').filter((r) => /(^|&)page=\d+/.test(r.query)).length;

export async function waitUntil(test: () => boolean, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The products tab, on the dashboard shown, with its first page drawn and settled. */
export async function openProductsGrid(page: Page): Promise<Locator> {
  await page.getByRole('tab').nth(1).tap();
  const grid = page.getByRole('list').filter({ has: page.locator('article') });
  await grid.locator('article').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  return grid;
}

/**
 * `pages` further pages, each by a fling (200 px a frame) down to the grid's end, where the
 * next page is asked; each time until the grid holds `cellsAfter(n)` cells, and a moment more.
 */
export async function pageThrough(
  page: Page,
  backend: Backend,
  grid: Locator,
  pages: number,
  cellsAfter: (n: number) => number,
): Promise<void> {
  const first = productPages(backend);
  for (let n = 1; n <= pages; n++) {
    await grid.evaluate(async (el) => {
      let area = el.parentElement;
      while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      while (area!.scrollTop + area!.clientHeight < area!.scrollHeight - 1) {
        area!.scrollBy(0, 200);
        await frame();
      }
    });
    await waitUntil(() => productPages(backend) >= first + n, 20_000);
    await page.waitForFunction(
      (count) => document.querySelectorAll('[role="list"] > [role="listitem"]').length >= count,
      cellsAfter(n),
      { timeout: 20_000 },
    );
    await page.waitForTimeout(600);
  }
}
