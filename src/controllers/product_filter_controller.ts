// The filter sheet's choices and the price slider's range.
import { atom, getAppStore, type AppStore, type WritableAtom } from '../utilities/state';
import { cell, resetCell } from './cell';
import { productControllerProvider } from './product_controller';

export const selectedSortByIndex = cell<number | null>('selectedSortByIndex', null);
export const selectedReviewIndex = cell<number | null>('selectedReviewIndex', null);
export const selectedCategoryByIndex = cell<number | null>('selectedCategoryByIndex', null);
export const selectedBrandIndex = cell<number | null>('selectedBrandIndex', null);
export const selectedColorIndex = cell<number | null>('selectedColorIndex', null);
export const selectedSizeIndex = cell<number | null>('selectedSizeIndex', null);
export const selectedMinPrice = cell<number | null>('selectedMinPrice', null);
export const selectedMaxPrice = cell<number | null>('selectedMaxPrice', null);

const filterIndexCells = [
  selectedSortByIndex,
  selectedReviewIndex,
  selectedCategoryByIndex,
  selectedBrandIndex,
  selectedColorIndex,
  selectedSizeIndex,
];

/** The filter sheet's Clear: the six choices; prices and the slider stay. */
export function resetFilterChoices(store: AppStore = getAppStore()): void {
  for (const c of filterIndexCells) resetCell(c, store);
}

/** After an applied filter has loaded: the six choices and the two chosen prices. */
export function resetFilterAfterApply(store: AppStore = getAppStore()): void {
  resetFilterChoices(store);
  resetCell(selectedMinPrice, store);
  resetCell(selectedMaxPrice, store);
}

export interface PriceRange {
  start: number;
  end: number;
}

const chosenPriceRange = atom<PriceRange | null>(null);
const FREEZE = Symbol('freeze');

/**
 * The price slider's range. Its first value comes from the product list's filter block (0 to
 * 5000 when there is none) and is kept from the first watch on: later lists do not move it,
 * only the slider does, and nothing resets it.
 */
export const priceRangeProvider: WritableAtom<PriceRange, [PriceRange | typeof FREEZE], void> =
  atom(
    (get) => {
      const chosen = get(chosenPriceRange);
      if (chosen) return chosen;
      const bounds = get(productControllerProvider.atom).filters;
      return { start: bounds?.minPrice ?? 0, end: bounds?.maxPrice ?? 5000 };
    },
    (get, set, next) => {
      if (next !== FREEZE) set(chosenPriceRange, next);
      else if (!get(chosenPriceRange)) set(chosenPriceRange, get(priceRangeProvider));
    },
  );
priceRangeProvider.onMount = (set) => set(FREEZE);
