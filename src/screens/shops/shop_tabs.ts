// The category chips of a shop's page: "All Products" first, then the shop's categories.
import type { Category } from '../../models/category/category';

/** Tab 0 and any tab past the last category mean all the shop's products. */
export function categoryIdForTab(index: number, categories: readonly Category[]): number | null {
  if (index <= 0 || index > categories.length) return null;
  return categories[index - 1]!.id;
}

export function categoryTabLabels(allProducts: string, categories: readonly Category[]): string[] {
  return [allProducts, ...categories.map((c) => c.name)];
}

/** The selected index within the labels, 0 when there are none. */
export function clampTabIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}
