// The stand-in's per-test state: one typed field per feature, made fresh for every backend, so
// no test sees another's changes. A feature that keeps state adds its field here.
import { PRODUCTS, type FixtureProduct } from './fixtures/catalogue';
import { defaultHomeFixture, type HomeFixture } from './fixtures/home';

/** How many shops the shops list serves unless a test asks for more. */
export const SHOP_COUNT = 45;

export interface StandInState {
  /** Favourite product ids per login token, each set in the order they were marked. */
  favorites: Map<string, Set<number>>;
  /** The products the lists serve; the whole catalogue unless a test narrows it. */
  catalogue: readonly FixtureProduct[];
  /** The home feed, the running flash sale and the categories. */
  home: HomeFixture;
  /**
   * The shops the shops list serves: ids 1 to `count`. With more than the usual 45, every shop
   * has a picture of its own. `pageSize`, when set, is what a page holds whatever was asked
   * (a backend that sends a whole long list at once).
   */
  shops: { count: number; pageSize: number | null };
}

export function createStandInState(): StandInState {
  return {
    favorites: new Map(),
    catalogue: PRODUCTS,
    home: defaultHomeFixture(),
    shops: { count: SHOP_COUNT, pageSize: null },
  };
}
