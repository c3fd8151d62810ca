// The stand-in's per-test state: one typed field per feature, made fresh for every backend, so
// no test sees another's changes. A feature that keeps state adds its field here.
import { PRODUCTS, type FixtureProduct } from './fixtures/catalogue';
import { defaultHomeFixture, type HomeFixture } from './fixtures/home';
import { SEEDED_TOKEN, startingAccounts, type StandInAccount } from './fixtures/accounts';
import { defaultMasterFixture, type MasterFixture } from './fixtures/master';

export interface AccountsState {
  /** Every shopper; the starting ones first, then those registered in the test. */
  list: StandInAccount[];
  /** Each login's bearer token and the account it signs in; logout removes it. */
  logins: Map<string, number>;
  /** Tokens of confirmed recovery codes, each good for one password reset. */
  resetTokens: Map<string, number>;
  /** Accounts whose last code was sent for a password recovery. */
  recovering: Set<number>;
}

/** How many shops the shops list serves unless a test asks for more. */
export const SHOP_COUNT = 45;

export interface StandInState {
  /** The master data GET /api/master answers, as it stands when asked. */
  master: MasterFixture;
  /** Shoppers, their logins and their recovery codes. */
  accounts: AccountsState;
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
  /** The id the next new cart line gets (each shopper's lines are on its account). */
  nextCartId: number;
  /** The id the next placed order gets (each shopper's orders are on its account). */
  nextOrderId: number;
  /** The order list's first page holds every order, whatever was asked (a long list at once). */
  allOrdersAtOnce: boolean;
}

export function createStandInState(): StandInState {
  const list = startingAccounts();
  const verified = list.find((a) => a.key === 'verified')!;
  return {
    master: defaultMasterFixture(),
    accounts: {
      list,
      logins: new Map([[SEEDED_TOKEN, verified.id]]),
      resetTokens: new Map(),
      recovering: new Set(),
    },
    catalogue: PRODUCTS,
    home: defaultHomeFixture(),
    shops: { count: SHOP_COUNT, pageSize: null },
    nextCartId: 1,
    nextOrderId: 1001,
    allOrdersAtOnce: false,
  };
}
