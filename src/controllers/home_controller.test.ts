// The home feed and categories holders against the stand-in backend's own routes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeFixture } from '../../e2e/backend/routes/home';
import type { Backend } from '../../e2e/backend/server';
import type { AppStore } from '../utilities/state';
import { startStandIn } from '../test/stand_in_backend';
import { registerAppHooks } from '../utilities/app_hooks';
import { dashboardControllerProvider } from './home_controller';
import { categoryControllerProvider } from './category_controller';

/**
 * Assigned anew in beforeEach, so the helpers below are functions that look these up at call time;
 * reading the store while the module loads would give undefined.
 */
let backend: Backend;
let store: AppStore;
let snacks: string[];
let unhook: () => void;

// Each test gets its own backend and store, so request counts, fixture edits and loaded state
// start afresh.
beforeEach(async () => {
  ({ backend, store } = await startStandIn());
  snacks = [];
  // Collects the message text alone, in order, so a test can check both what was shown and that it
  // was shown just once.
  unhook = registerAppHooks({ showSnackbar: (_kind, message) => snacks.push(message) });
});
afterEach(async () => {
  unhook();
  await backend.close();
});

const home = () => dashboardControllerProvider.actions(store);
const homeState = () => dashboardControllerProvider.read(store);
/**
 * ensureLoaded returns nothing to await, so tests poll the holder's state or the request list
 * until the condition holds.
 */
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true));

describe('home feed holder', () => {
  it('loads once for every use and keeps the feed', async () => {
    // The second call comes while the first load is still running, and a third follows below once
    // the data is there. One request in total covers both cases.
    home().ensureLoaded();
    home().ensureLoaded();
    await until(() => homeState().status !== 'loading');
    const s = homeState();
    expect(s.status).toBe('data');
    // The expectation above has already failed the test in any other state; this return only
    // narrows the type for the lines below.
    if (s.status !== 'data') return;
    expect(s.dashboard.banners.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(s.dashboard.categories).toHaveLength(5);
    expect(s.dashboard.shops.map((x) => x.id)).toEqual([7, 3, 5]);
    expect(s.dashboard.popularProducts).toHaveLength(6);
    expect(s.dashboard.justForYou.total).toBe(12);
    home().ensureLoaded();
    expect(backend.requests('/api/home')).toHaveLength(1);
  });

  it('shows a failed load once, and holds its message', async () => {
    backend.failNext('/api/home', { status: 500, body: { message: 'Server busy' } });
    home().ensureLoaded();
    await until(() => homeState().status !== 'loading');
    expect(homeState()).toEqual({ status: 'error', error: 'Server busy' });
    expect(snacks).toEqual(['Server busy']);
  });

  // Each row breaks one field of the backend's home data before the load. The last column is the
  // decoder's message, which must reach the debug log but neither the state nor a snackbar.
  it.each<[string, (f: ReturnType<typeof homeFixture>) => void, string]>([
    ['without "just_for_you"', (f) => (f.justForYou = null), 'Bad data at "data.just_for_you"'],
    [
      'with "total" 12.5',
      (f) => (f.justForYou = { total: 12.5, productIds: [] }),
      'Bad data at "data.just_for_you.total"',
    ],
  ])('shows a feed %s as something gone wrong, its bad key only logged', async (_, change, key) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    change(homeFixture(backend));
    home().ensureLoaded();
    await until(() => homeState().status !== 'loading');
    expect(homeState()).toEqual({ status: 'error', error: 'Something went wrong' });
    expect(snacks).toEqual([]);
    // The logged calls are compared as JSON, where the quotes inside a message are escaped. The
    // key is therefore escaped the same way, and slice drops the outer quotes stringify adds:
    // "data.just_for_you" is looked for as \"data.just_for_you\".
    expect(JSON.stringify(log.mock.calls)).toContain(JSON.stringify(key).slice(1, -1));
  });

  it('refreshes to loading, and an older load that ends later changes nothing', async () => {
    const release = backend.holdNext('/api/home');
    home().ensureLoaded();
    // The first request must have reached the backend before refresh sends its own, or the hold
    // could catch the wrong one.
    await until(() => backend.requests('/api/home').length === 1);
    homeFixture(backend).shopIds = [5];
    const refreshed = home().refresh();
    expect(homeState().status).toBe('loading');
    await refreshed;
    // The held answer can now carry the original shops or this empty list, but not [5], so an old
    // answer that was applied would show in the last check.
    homeFixture(backend).shopIds = [];
    release();
    // An ignored answer changes nothing that could be waited for, so the test gives it a fixed
    // time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    const s = homeState();
    // In any state but 'data' the left side is false, which does not equal the list, so the check
    // fails instead of being skipped.
    expect(s.status === 'data' && s.dashboard.shops.map((x) => x.id)).toEqual([5]);
  });
});

describe('categories holder', () => {
  const categories = () => categoryControllerProvider.actions(store);
  const state = () => categoryControllerProvider.read(store);

  it('loads on first use only, in the backend order', async () => {
    categories().ensureLoaded();
    await until(() => state().status !== 'loading');
    categories().ensureLoaded();
    const s = state();
    expect(s.status === 'data' && s.categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(s.status === 'data' && s.categories[0]!.subCategories.map((c) => c.id)).toEqual([
      101, 102,
    ]);
    expect(backend.requests('/api/categories')).toHaveLength(1);
  });

  it('keeps a failure until asked again, which loads anew', async () => {
    backend.failNext('/api/categories', { status: 500, body: { message: 'Server busy' } });
    categories().ensureLoaded();
    await until(() => state().status !== 'loading');
    expect(state()).toEqual({ status: 'error', error: 'Server busy' });
    expect(snacks).toEqual(['Server busy']);
    // Not awaited at once, because the return to loading has to be seen before the answer comes.
    const again = categories().getCategories();
    expect(state().status).toBe('loading');
    await again;
    expect(state().status).toBe('data');
    expect(backend.requests('/api/categories')).toHaveLength(2);
  });
});
