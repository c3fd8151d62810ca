/**
 * The selection cells of the shell: small pieces of view state that outlive one view or
 * that several views share. Each lives as long as the app; resetting a cell puts back its
 * initial value.
 */
import {
  atom,
  getAppStore,
  useAtomValue,
  useSetAtom,
  type AppStore,
  type Atom,
  type PrimitiveAtom,
  type WritableAtom,
} from '../utilities/state';
import type { AddAddress } from '../models/address/add_address';
import type { PickedImage } from '../platform/image_picker';
import { GlobalFunction } from '../utilities/global_function';

export type Cell<T> = PrimitiveAtom<T> & { readonly initial: T };

function cell<T>(name: string, initial: T): Cell<T> {
  const a = Object.assign(atom<T>(initial), { initial });
  a.debugLabel = name;
  return a;
}

export function resetCell<T>(c: Cell<T>, store: AppStore = getAppStore()): void {
  store.set(c, c.initial);
}

export function useCell<T>(c: Atom<T>): T {
  return useAtomValue(c);
}

export function useSetCell<T>(c: PrimitiveAtom<T>): (value: T) => void {
  return useSetAtom(c);
}

/**
 * The dashboard's pager: the page it shows, and whether a pager view is attached to it.
 * Jumps are ignored while nothing is attached.
 */
export class PageController {
  private current = 0;
  private view: ((page: number) => void) | null = null;

  get page(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** The pager view attaches itself; the returned function detaches it. */
  attach(onJump: (page: number) => void): () => void {
    this.view = onJump;
    return () => {
      if (this.view === onJump) this.view = null;
    };
  }

  /** The view reports the page it moved to. */
  setPage(page: number): void {
    this.current = page;
  }

  jumpToPage(page: number): void {
    if (!this.view) return;
    this.current = page;
    this.view(page);
  }
}

export const selectedTabIndexProvider = cell('selectedTabIndex', 0);
/** Made once per store on first read, never replaced. */
export const bottomTabControllerProvider: Atom<PageController> = atom(() => new PageController());
export const currentPageController = cell('currentPageController', 0);
export const isOnboardingLastPage = cell('isOnboardingLastPage', false);

export const selectedSortByIndex = cell<number | null>('selectedSortByIndex', null);
export const selectedReviewIndex = cell<number | null>('selectedReviewIndex', null);
export const selectedCategoryByIndex = cell<number | null>('selectedCategoryByIndex', null);
export const selectedBrandIndex = cell<number | null>('selectedBrandIndex', null);
export const selectedColorIndex = cell<number | null>('selectedColorIndex', null);
export const selectedSizeIndex = cell<number | null>('selectedSizeIndex', null);
export const selectedMinPrice = cell<number | null>('selectedMinPrice', null);
export const selectedMaxPrice = cell<number | null>('selectedMaxPrice', null);

export const selectedProductColorIndex = cell<number | null>('selectedProductColorIndex', 0);
export const selectedProductSizeIndex = cell('selectedProductSizeIndex', 0);
export const selectedDeliveryAddress = cell<AddAddress | null>('selectedDeliveryAddress', null);
export const selectedGiftDeliveryAddress = cell<AddAddress | null>(
  'selectedGiftDeliveryAddress',
  null,
);
export const selectedMyOrderIndexProvider = cell('selectedMyOrderIndex', 0);
export const selectedUserProfileImage = cell<PickedImage | null>('selectedUserProfileImage', null);
export const obscureText1 = cell('obscureText1', true);
export const obscureText2 = cell('obscureText2', true);
export const obscureText3 = cell('obscureText3', true);
export const isProfileVefifySuccess = cell('isProfileVefifySuccess', false);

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

/** The product option choice goes back to the first colour and size. */
export function resetProductOptionChoice(store: AppStore = getAppStore()): void {
  resetCell(selectedProductColorIndex, store);
  resetCell(selectedProductSizeIndex, store);
}

/** Sets the dashboard tab to `index`; home also jumps an attached pager back to page 0. */
export function selectDashboardTab(index: number, store: AppStore = getAppStore()): void {
  store.set(selectedTabIndexProvider, index);
  if (index === 0) store.get(bottomTabControllerProvider).jumpToPage(0);
}

export interface PriceRange {
  start: number;
  end: number;
}

/** The price bounds of the product list's filter block, when it has one. */
export type PriceBoundsSource = (
  get: <V>(a: Atom<V>) => V,
) => { minPrice?: number | null; maxPrice?: number | null } | null | undefined;

let priceBoundsSource: PriceBoundsSource = () => undefined;

/** The product-list controller says where its filter block is (it sits above this file). */
export function registerPriceBoundsSource(source: PriceBoundsSource): void {
  priceBoundsSource = source;
}

const chosenPriceRange = atom<PriceRange | null>(null);
const FREEZE = Symbol('freeze');

/**
 * The price slider's range. Its first value comes from the filter block (0 to 5000 when
 * there is none) and is kept from the first watch on: later lists do not move it, only
 * the slider does, and nothing resets it.
 */
export const priceRangeProvider: WritableAtom<PriceRange, [PriceRange | typeof FREEZE], void> =
  atom(
    (get) => {
      const chosen = get(chosenPriceRange);
      if (chosen) return chosen;
      const bounds = priceBoundsSource(get);
      return { start: bounds?.minPrice ?? 0, end: bounds?.maxPrice ?? 5000 };
    },
    (get, set, next) => {
      if (next !== FREEZE) set(chosenPriceRange, next);
      else if (!get(chosenPriceRange)) set(chosenPriceRange, get(priceRangeProvider));
    },
  );
priceRangeProvider.onMount = (set) => set(FREEZE);

/** Opens the gallery; a picked image becomes the profile photo to send. */
export function pickProfileImage(store: AppStore = getAppStore()): Promise<void> {
  return GlobalFunction.pickImageFromGallery((image) => store.set(selectedUserProfileImage, image));
}
