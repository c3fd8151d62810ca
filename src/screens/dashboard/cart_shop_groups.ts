/**
 * The cart's shop groups as the badge counts them. The cart feature replaces this with the
 * list of `cartController`'s state; until then the cart is empty.
 */
const NO_GROUPS: readonly unknown[] = [];

export function useCartShopGroups(): readonly unknown[] {
  return NO_GROUPS;
}
