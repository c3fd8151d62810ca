// When a paged list of the shops screens asks its next page.
import { SHOPS_PER_PAGE } from '../../services/shop_service';

/** At the end of its scroll extent (a pixel of rounding allowed). */
export function isAtScrollEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** Whether a list holding `count` of `total` may ask its next page now. */
export function wantsNextPage(count: number, total: number | undefined, busy: boolean): boolean {
  return total !== undefined && count < total && !busy;
}

/** The number of pages a kept list holds: every page holds 20 but the last. */
export function pagesHeld(count: number): number {
  return Math.max(1, Math.ceil(count / SHOPS_PER_PAGE));
}
