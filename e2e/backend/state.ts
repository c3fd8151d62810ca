// The stand-in's per-test state: one typed field per feature, made fresh for every backend, so
// no test sees another's changes. A feature that keeps state adds its field here.
import { PRODUCTS, type FixtureProduct } from './fixtures/catalogue';
import { defaultHomeFixture, type HomeFixture } from './fixtures/home';

export interface StandInState {
  /** Favourite product ids per login token, each set in the order they were marked. */
  favorites: Map<string, Set<number>>;
  /** The products the lists serve; the whole catalogue unless a test narrows it. */
  catalogue: readonly FixtureProduct[];
  /** The home feed, the running flash sale and the categories. */
  home: HomeFixture;
}

export function createStandInState(): StandInState {
  return { favorites: new Map(), catalogue: PRODUCTS, home: defaultHomeFixture() };
}
