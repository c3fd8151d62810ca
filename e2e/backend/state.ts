// The stand-in's per-test state: one typed field per feature, made fresh for every backend, so
// no test sees another's changes. A feature that keeps state adds its field here.
import { PRODUCTS, type FixtureProduct } from './fixtures/catalogue';
import { defaultHomeFixture, type HomeFixture } from './fixtures/home';

/** A gift attached to a cart line, as the shopper stored it. */
export interface StoredGift {
  giftId: number;
  receiverName: string | null;
  senderName: string | null;
  note: string | null;
  addressId: number | null;
}

/** One cart line: a product in one colour and size. */
export interface CartLine {
  /** The line's own id ("cart_id" of its gift). */
  cartId: number;
  productId: number;
  colorId: number | null;
  sizeId: number | null;
  quantity: number;
  gift: StoredGift | null;
}

export interface StandInState {
  /** Favourite product ids per login token, each set in the order they were marked. */
  favorites: Map<string, Set<number>>;
  /** The products the lists serve; the whole catalogue unless a test narrows it. */
  catalogue: readonly FixtureProduct[];
  /** The home feed, the running flash sale and the categories. */
  home: HomeFixture;
  /** Each shopper's cart lines, in the order they were added. */
  carts: Map<string, CartLine[]>;
  /** The id the next new cart line gets. */
  nextCartId: number;
}

export function createStandInState(): StandInState {
  return {
    favorites: new Map(),
    catalogue: PRODUCTS,
    home: defaultHomeFixture(),
    carts: new Map(),
    nextCartId: 1,
  };
}
