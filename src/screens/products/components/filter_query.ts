// What the filter sheet sends and shows, apart from the sheet itself: chip taps, the query of
// Apply and of Clear, the price texts and the slider's moves.
import { realAsText } from '@/models/json_codec';
import {
  productFilterCopyWith,
  type ProductFilterModel,
} from '@/models/product/product_filter_model';
import type { S } from '@/texts/localizations';
import type { PriceRange } from '@/controllers/product_filter_controller';

/** The review choices, in the order of their chips. */
export const RATINGS: readonly number[] = [5.0, 4.0, 3.0, 2.0, 1.0];

export interface SortOption {
  title: string;
  key: string;
}

const SORT_KEYS = ['high_to_low', 'low_to_high', 'top_selling', 'newest'] as const;

export function getSortList(s: S): SortOption[] {
  const titles = [s.priceHighToLow, s.priceLowToHigh, s.topSeller, s.newProduct];
  return SORT_KEYS.map((key, i) => ({ title: titles[i]!, key }));
}

/** The sections whose chip stands for an id of the query. */
export type IdSection = 'category' | 'brand' | 'color' | 'size';

const ID_FIELD = {
  category: 'categoryId',
  brand: 'brandId',
  color: 'colorId',
  size: 'sizeId',
} as const satisfies Record<IdSection, keyof ProductFilterModel>;

/** The chosen chip's position of each section, or null. */
export interface FilterChoices {
  review: number | null;
  sort: number | null;
  category: number | null;
  brand: number | null;
  color: number | null;
  size: number | null;
  minPrice: number | null;
  maxPrice: number | null;
}

/** The ids of the chips each id section shows now, by position (a brand's may be empty). */
export type SectionIds = Record<IdSection, readonly (number | null)[]>;

/** Halves away from zero (120.5 gives 121, -0.5 gives -1). */
export function roundPrice(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

export interface ChipTap {
  /** The section's new chosen position. */
  chosen: number | null;
  model: ProductFilterModel;
}

/** A tap on the chosen chip unchooses it and empties its field; any other chip takes over. */
export function tapSortChip(model: ProductFilterModel, chosen: number | null, i: number): ChipTap {
  if (chosen === i)
    return { chosen: null, model: productFilterCopyWith(model, { sortType: null }) };
  return { chosen: i, model: productFilterCopyWith(model, { sortType: SORT_KEYS[i] ?? null }) };
}

/** As a sort chip; unchoosing a category empties it, it does not bring back the screen's. */
export function tapIdChip(
  model: ProductFilterModel,
  section: IdSection,
  chosen: number | null,
  i: number,
  id: number | null,
): ChipTap {
  const field = ID_FIELD[section];
  if (chosen === i) return { chosen: null, model: productFilterCopyWith(model, { [field]: null }) };
  return { chosen: i, model: productFilterCopyWith(model, { [field]: id }) };
}

/** The id of the chip shown as chosen; a kept position past the section's chips has none. */
function chosenId(
  chosen: number | null,
  ids: readonly (number | null)[],
): { id: number | null } | null {
  return chosen !== null && chosen >= 0 && chosen < ids.length ? { id: ids[chosen]! } : null;
}

/**
 * Apply: the review score, sort and price bounds of the choices, and the id of every chip
 * shown as chosen, also one kept from an earlier opening. A section without a chosen chip
 * keeps what the sheet's query holds (the screen's category, or what a tap emptied).
 */
export function applyQuery(
  model: ProductFilterModel,
  choices: FilterChoices,
  ids: SectionIds,
): ProductFilterModel {
  const fromChips: Partial<Record<(typeof ID_FIELD)[IdSection], number | null>> = {};
  for (const section of Object.keys(ID_FIELD) as IdSection[]) {
    const chip = chosenId(choices[section], ids[section]);
    if (chip) fromChips[ID_FIELD[section]] = chip.id;
  }
  const price = (value: number | null) => (value === null ? null : roundPrice(value));
  return productFilterCopyWith(model, {
    ...fromChips,
    rating: choices.review === null ? null : (RATINGS[choices.review] ?? null),
    sortType: choices.sort === null ? null : (SORT_KEYS[choices.sort] ?? null),
    minPrice: price(choices.minPrice),
    maxPrice: price(choices.maxPrice),
  });
}

/** Clear: the sheet's query as the screen opened it (its category), with no choice at all. */
export function clearQuery(opening: ProductFilterModel): ProductFilterModel {
  return productFilterCopyWith(opening, {
    rating: null,
    sortType: null,
    minPrice: null,
    maxPrice: null,
    brandId: null,
    colorId: null,
    sizeId: null,
  });
}

/**
 * The chosen range: each end a chosen price to the nearest whole number or, while none is
 * chosen, the slider's value as a real ("0.0"); each after the symbol, with a trailing blank.
 */
export function rangeText(
  symbol: string,
  minPrice: number | null,
  maxPrice: number | null,
  range: PriceRange,
): string {
  const end = (chosen: number | null, slider: number) =>
    chosen === null ? realAsText(slider) : String(roundPrice(chosen));
  return `${symbol}${end(minPrice, range.start)} - ${symbol}${end(maxPrice, range.end)} `;
}

/** A bound label under the slider: the symbol, then the bound as a real ("0.0"). */
export function boundText(symbol: string, bound: number): string {
  return `${symbol}${realAsText(bound)}`;
}

export interface SliderBounds {
  min: number;
  max: number;
}

/** Where a value shows on the slider: at the nearest bound when it lies outside. */
export function shownOnSlider(value: number, bounds: SliderBounds): number {
  return Math.min(Math.max(value, bounds.min), Math.max(bounds.min, bounds.max));
}

/**
 * A thumb moved to `value`: the new pair is what the slider shows, the moved thumb kept
 * within the bounds and on its side of the other one.
 */
export function moveThumb(
  range: PriceRange,
  bounds: SliderBounds,
  thumb: 'start' | 'end',
  value: number,
): PriceRange {
  const start = shownOnSlider(range.start, bounds);
  const end = Math.max(start, shownOnSlider(range.end, bounds));
  const moved = shownOnSlider(value, bounds);
  return thumb === 'start'
    ? { start: Math.min(moved, end), end }
    : { start, end: Math.max(moved, start) };
}
