// What the products list and filter sheet tests share: opening the products tab in a
// language, reading the list requests, scrolling the grid.
import { expect, openApp } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import type { Backend } from './backend/server';

export type Language = 'en' | 'ar';

export const TEXT = {
  en: { tab: 'Search', title: 'All Products', hint: 'Search Product', filter: 'Filter' },
  ar: { tab: 'بحث', title: 'جميع المنتجات', hint: 'ابحث عن منتج', filter: 'تصفية' },
} as const;

/** The fourteen keys with only page and the given ones set, the others bare. */
export function listQuery(page: number, values: Record<string, string> = {}): string {
  const keys =
    'search shop_id product_id category_id rating min_price max_price sort_type sub_category_id brand_id size_id color_id';
  const rest = keys.split(' ').map((k) => (k in values ? `${k}=${values[k]}` : k));
  return [`page=${page}`, 'per_page=20', ...rest].join('&');
}

export const listQueries = (backend: Backend) =>
  backend.requests('/api/products', 'GET').map((r) => r.query);

export async function setLanguage(page: Page, language: Language): Promise<void> {
  await page.evaluate(async (lang) => {
    window.__quorvin!.setSetting('appLocal', lang);
    await window.__quorvin!.flush();
  }, language);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Opens the app on the products tab and waits for its first list. */
export async function openProductsTab(
  page: Page,
  backend: Backend,
  language: Language = 'en',
): Promise<void> {
  await openApp(page);
  if (language !== 'ar') await setLanguage(page, language);
  await page.getByRole('tab', { name: TEXT[language].tab }).click();
  await expect.poll(() => listQueries(backend).length).toBeGreaterThan(0);
}

export const grid = (page: Page, language: Language = 'en') =>
  page.getByRole('list', { name: TEXT[language].title }).last();

export const cards = (page: Page, language: Language = 'en') =>
  grid(page, language).getByRole('article');

/** Scrolls the grid to `short` pixels before its end (0: exactly to it). */
export async function scrollGrid(list: Locator, short = 0): Promise<void> {
  await list.evaluate((el, d) => {
    const scroller = el.parentElement!;
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - d;
  }, short);
}
