import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { definePagedList, defineQuery, type LoadState, type Page } from './server_state';
import type { AppStore } from '../utilities/state';

/** A loader whose answers the test hands out, one per request, in any order. */
function manualLoader() {
  const pending: { key: number; answer: (value: string) => void; fail: (e: Error) => void }[] = [];
  const load = (key: number) =>
    new Promise<{ value: string }>((resolve, reject) => {
      pending.push({ key, answer: (value) => resolve({ value }), fail: reject });
    });
  return { load, pending };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const valueOf = (s: LoadState<{ value: string }>) =>
  s.status === 'data' ? s.value : s.status === 'error' ? `error: ${s.error}` : 'loading';

let store: AppStore;
beforeEach(() => {
  store = createStore();
});

describe('invalidate', () => {
  it.each<[string, (q: ReturnType<typeof setUp>) => Promise<void>, number, string]>([
    [
      'a watched key reloads once, showing its data until the answer',
      async ({ query, loader }) => {
        query.watch(1, store);
        loader.pending[0]!.answer('v1');
        await flush();
        query.invalidate(1, store);
        expect(valueOf(query.read(1, store))).toBe('v1');
        loader.pending[1]!.answer('v2');
      },
      2,
      'v2',
    ],
    [
      'an unwatched key loads on its next watch, not before',
      async ({ query, loader }) => {
        query.ensureLoaded(1, store);
        loader.pending[0]!.answer('v1');
        await flush();
        query.invalidate(1, store);
        await flush();
        expect(loader.pending).toHaveLength(1);
        query.watch(1, store);
        loader.pending[1]!.answer('v2');
      },
      2,
      'v2',
    ],
    [
      'a late answer of the old load is ignored',
      async ({ query, loader }) => {
        query.watch(1, store);
        query.invalidate(1, store);
        loader.pending[1]!.answer('new');
        await flush();
        loader.pending[0]!.answer('old');
      },
      2,
      'new',
    ],
    [
      'an unwatched key whose load is on its way ignores that answer',
      async ({ query, loader }) => {
        query.ensureLoaded(1, store);
        query.invalidate(1, store);
        loader.pending[0]!.answer('old');
        await flush();
        expect(valueOf(query.read(1, store))).toBe('loading');
        query.watch(1, store);
        loader.pending[1]!.answer('new');
      },
      2,
      'new',
    ],
    [
      'a key never loaded stays untouched',
      async ({ query }) => {
        query.invalidate(5, store);
        await flush();
        expect(query.liveKeys()).toEqual([]);
        query.watch(1, store);
      },
      1,
      'loading',
    ],
  ])('%s', async (_, steps, requests, shown) => {
    const setup = setUp('app');
    await steps(setup);
    await flush();
    expect(setup.loader.pending).toHaveLength(requests);
    expect(valueOf(setup.query.read(1, store))).toBe(shown);
  });
});

function setUp(keep: 'app' | 'watched') {
  const loader = manualLoader();
  const query = defineQuery<number, { value: string }>({ name: 'test', keep, load: loader.load });
  return { loader, query };
}

describe('entries', () => {
  it('a watched-only entry is dropped with its last watcher and leaves nothing behind', async () => {
    const { query, loader } = setUp('watched');
    const first = query.watch(7, store);
    const second = query.watch(7, store);
    first();
    expect(query.liveKeys()).toEqual([7]);
    second();
    expect(query.liveKeys()).toEqual([]);
    // The late answer of the dropped visit neither revives it nor reaches the next visit.
    loader.pending[0]!.answer('late');
    await flush();
    expect(query.liveKeys()).toEqual([]);
    query.watch(7, store);
    expect(valueOf(query.read(7, store))).toBe('loading');
    expect(loader.pending).toHaveLength(2);
  });

  it('an app-long entry keeps its answer without watchers and loads once', async () => {
    const { query, loader } = setUp('app');
    const off = query.watch(1, store);
    loader.pending[0]!.answer('kept');
    await flush();
    off();
    query.watch(1, store);
    query.ensureLoaded(1, store);
    expect(valueOf(query.read(1, store))).toBe('kept');
    expect(loader.pending).toHaveLength(1);
  });

  it('settled starts the one load and ends with its outcome; a later watch asks nothing more', async () => {
    const { query, loader } = setUp('app');
    const first = query.settled(1, store);
    const second = query.settled(1, store);
    loader.pending[0]!.answer('early');
    expect(valueOf(await first)).toBe('early');
    expect(valueOf(await second)).toBe('early');
    query.watch(1, store);
    expect(valueOf(query.read(1, store))).toBe('early');
    expect(loader.pending).toHaveLength(1);
    // One already settled resolves at once, a failure as its error state.
    void query.settled(2, store);
    loader.pending[1]!.fail(new Error('down'));
    expect(valueOf(await query.settled(2, store))).toBe('error: Something went wrong');
  });

  it('reload goes back to loading; a failure becomes its text', async () => {
    const { query, loader } = setUp('app');
    query.watch(1, store);
    loader.pending[0]!.answer('first');
    await flush();
    const reloaded = query.reload(1, store);
    expect(valueOf(query.read(1, store))).toBe('loading');
    loader.pending[1]!.fail(new Error('Bad data at "data"'));
    await reloaded;
    expect(valueOf(query.read(1, store))).toBe('error: Something went wrong');
  });
});

describe('a paged list kept in the store', () => {
  /** Pages the test hands out, one per request, in any order. */
  function pager() {
    const list = definePagedList<number, string>({ name: 'numbers', keep: 'watched' });
    const answers: ((page: Page<number> | Error) => void)[] = [];
    const load = (query: string, page: number, append = page > 1) =>
      list.loadPage({
        query,
        page,
        append,
        store,
        fetch: () =>
          new Promise<Page<number>>((resolve, reject) =>
            answers.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
          ),
      });
    return { list, answers, load };
  }

  it('holds pages, count and page number; a failed first page is its error, the items kept behind it', async () => {
    const { list, answers, load } = pager();
    const stop = list.watch(store);
    const first = load('a', 1);
    expect(list.read(store)).toMatchObject({ status: 'loading', query: 'a' });
    answers[0]!({ items: [1, 2], total: 3 });
    expect(await first).toEqual({ outcome: 'applied' });
    const more = load('a', 2);
    expect(list.read(store).loadingMore).toBe(true);
    answers[1]!({ items: [3], total: 3 });
    await more;
    expect(list.read(store)).toMatchObject({ status: 'data', items: [1, 2, 3], total: 3, page: 2 });
    const failing = load('b', 1);
    answers[2]!(new Error('bad'));
    expect(await failing).toEqual({ outcome: 'failed', error: 'Something went wrong' });
    expect(list.read(store)).toMatchObject({
      status: 'error',
      query: 'b',
      error: 'Something went wrong',
      items: [1, 2, 3],
    });
    stop();
  });

  it('is forgotten with its last watcher, and what was on its way is dropped', async () => {
    const { list, answers, load } = pager();
    const stop = list.watch(store);
    const second = list.watch(store);
    const asked = load('a', 1);
    stop();
    expect(list.read(store).status).toBe('loading');
    second();
    answers[0]!({ items: [1], total: 1 });
    expect(await asked).toEqual({ outcome: 'stale' });
    expect(list.read(store)).toMatchObject({ status: 'loading', query: undefined, items: [] });
  });
});
