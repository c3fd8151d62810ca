/*
 * Checks the request rules of `./server_state`: which answer may be applied, when a load is asked
 * again, and what a view sees in the meantime. The fake loaders record a request and leave it
 * pending, so a test chooses the order in which answers arrive and can count what was asked. A
 * test acts, answers a pending request, lets the promise chain run out with `flush` or by awaiting
 * the load, and then reads the state. The tests share one variable, `store`, replaced before each
 * of them; queries and lists are defined inside the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import {
  KeptAnswer,
  definePagedList,
  defineQuery,
  followAppLanguage,
  languageChanged,
  type ListLoad,
  type LoadState,
  type Page,
  type StoredPagedList,
} from './server_state';
import { ApiFailure } from '../utilities/api_client';
import { BOX_SETTINGS, getBox, openMemoryBoxes } from '../utilities/local_store/local_store';
import type { AppStore } from '../utilities/state';

/** A loader whose answers the test hands out, one per request, in any order. */
function manualLoader() {
  // In order of asking, so `pending[1]` is the second request whatever its key. Answered requests
  // stay in the list, which makes its length the number of requests so far.
  const pending: { key: number; answer: (value: string) => void; fail: (e: Error) => void }[] = [];
  const load = (key: number) =>
    new Promise<{ value: string }>((resolve, reject) => {
      // A promise's executor runs at once, and `runLatest` calls the loader before its first
      // await. The request is therefore here as soon as `watch` or `invalidate` returns, and tests
      // may index it without waiting.
      pending.push({ key, answer: (value) => resolve({ value }), fail: reject });
    });
  return { load, pending };
}

/**
 * A timer fires only after the queued microtasks have run, so both an answer's promise chain and
 * an ask put off to the end of the turn are finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Flattens a state to one string, so a table row can name its expected end: 'v2', 'loading' or
 * 'error: …'.
 */
const valueOf = (s: LoadState<{ value: string }>) =>
  s.status === 'data' ? s.value : s.status === 'error' ? `error: ${s.error}` : 'loading';

let store: AppStore;
// Load bookkeeping and state are held per store, so a new store starts with nothing loaded,
// watched or outdated.
beforeEach(() => {
  store = createStore();
});

describe('invalidate', () => {
  // A row holds the title, the steps, the number of requests expected in all and the text shown at
  // the end. Steps may leave their last answer unprocessed, since the shared body flushes before
  // it checks.
  it.each<[string, (q: ReturnType<typeof setUp>) => Promise<void>, number, string]>([
    [
      'a watched key reloads once, showing its data until the answer',
      async ({ query, loader }) => {
        query.watch(1, store);
        loader.pending[0]!.answer('v1');
        await flush();
        // With a watcher the new load starts inside this call, and nothing sets the state to
        // loading first. That is why 'v1' can still be read below while request 2 is already
        // pending.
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
        // `ensureLoaded` loads without counting as a watcher, so the invalidate below only marks
        // the entry stale.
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
        // The second load took ticket 2, so its answer is applied. The first still holds ticket 1
        // and is no longer the latest when 'old' arrives.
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
        // No load starts here, but the invalidate takes a ticket of its own: the count goes from 1
        // to 2, so the answer to ticket 1 is dropped and the state stays loading.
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
        // Invalidating only looks an entry up and never creates one, hence no live keys. The
        // single request expected comes from watching key 1 afterwards.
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
    // Reading neither watches nor loads, so this check cannot change the request count.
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
    // The entry's atom is mounted by its first subscription and unmounted after its last, so
    // ending one of two watches must not drop the entry.
    first();
    expect(query.liveKeys()).toEqual([7]);
    second();
    expect(query.liveKeys()).toEqual([]);
    // The late answer of the dropped visit neither revives it nor reaches the next visit.
    loader.pending[0]!.answer('late');
    await flush();
    expect(query.liveKeys()).toEqual([]);
    // A new entry is made here with its own state and bookkeeping, so it starts from loading and
    // sends request 2 although the key was answered before.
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
    // The load has already started, so this call joins the wait instead of asking again.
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
    // A plain `Error` is not an `ApiFailure`, so its message 'down' is replaced by the general
    // text and never reaches the state.
    expect(valueOf(await query.settled(2, store))).toBe('error: Something went wrong');
  });

  it('reload goes back to loading; a failure becomes its text', async () => {
    const { query, loader } = setUp('app');
    query.watch(1, store);
    loader.pending[0]!.answer('first');
    await flush();
    // Kept as a promise, because it resolves only once request 2 is answered below; awaiting it
    // here would hang the test.
    const reloaded = query.reload(1, store);
    expect(valueOf(query.read(1, store))).toBe('loading');
    loader.pending[1]!.fail(new Error('Bad data at "data"'));
    await reloaded;
    expect(valueOf(query.read(1, store))).toBe('error: Something went wrong');
  });
});

/** A paged list whose pages the test hands out, one per request, in any order. */
function pager() {
  const list = definePagedList<number, string>({ name: 'numbers', keep: 'watched' });
  const answers: ((page: Page<number> | Error) => void)[] = [];
  // By default a page above 1 is appended and page 1 starts the list again. `keepShown` marks a
  // first page asked over the list already shown.
  const load = (query: string, page: number, append = page > 1, keepShown = false) =>
    list.loadPage({
      query,
      page,
      append,
      keepShown,
      store,
      fetch: () =>
        new Promise<Page<number>>((resolve, reject) =>
          answers.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
        ),
    });
  return { list, answers, load };
}

describe('a paged list kept in the store', () => {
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
    // A new query turns the status to loading but leaves the items alone. As `keepShown` is off,
    // the failure counts no shown items and becomes the error state, with 1, 2 and 3 still behind
    // it.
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
    // The last watcher leaving resets the state and takes a new ticket, so the answer given next
    // ends as 'stale' and the query is undefined again.
    second();
    answers[0]!({ items: [1], total: 1 });
    expect(await asked).toEqual({ outcome: 'stale' });
    expect(list.read(store)).toMatchObject({ status: 'loading', query: undefined, items: [] });
  });
});

describe('the language rule', () => {
  /** A kept holder of one answer, shown as text, whose requests the test answers. */
  interface Holder {
    /** Counts a view that shows it; the returned function ends the watch. */
    watch(): () => void;
    shown(): string;
    /** What an opening that asks anyway does. */
    askAnyway(): void;
    /**
     * Requests made so far. The holders below implement it as a getter, since a plain property
     * would keep the count from when the holder was made.
     */
    requests: number;
    /**
     * Answers the newest request; older ones stay unanswered.
     */
    answer(value: string): void;
  }

  function keptQuery(): Holder {
    const { query, loader } = setUp('app');
    return {
      watch: () => query.watch(1, store),
      shown: () => valueOf(query.read(1, store)),
      askAnyway: () => void query.refetch(1, store),
      get requests() {
        return loader.pending.length;
      },
      answer: (value) => loader.pending.at(-1)!.answer(value),
    };
  }

  function keptList(): Holder {
    const answers: ((page: Page<string>) => void)[] = [];
    const load = (keepShown: boolean): Promise<ListLoad> =>
      list.loadPage({
        query: 'all',
        page: 1,
        append: false,
        keepShown,
        store,
        fetch: () => new Promise<Page<string>>((resolve) => answers.push(resolve)),
      });
    const list: StoredPagedList<string, string> = definePagedList<string, string>({
      name: 'kept list',
      keep: 'app',
      // Asks with `keepShown`, so the old item stays readable until the answer; `askAnyway` asks
      // without it and goes back to loading.
      refresh: () => load(true),
    });
    return {
      watch: () => list.watch(store),
      shown: () => {
        const state = list.read(store);
        return state.status === 'data' ? state.items.join() : state.status;
      },
      askAnyway: () => void load(false),
      get requests() {
        return answers.length;
      },
      answer: (value) => answers.at(-1)!({ items: [value], total: 1 }),
    };
  }

  /** A plain holder: its answer in a variable, asked through `KeptAnswer`. */
  function keptPlain(): Holder {
    let value = 'loading';
    const answers: ((v: string) => void)[] = [];
    const ask = () => {
      // Clears the outdated mark before asking. Without it, a watch earlier in the same turn would
      // still find the answer out of date and ask a second time.
      kept.asked(store);
      answers.push((v) => (value = v));
    };
    const kept = new KeptAnswer(ask);
    return {
      watch: () => kept.watch(store),
      shown: () => value,
      askAnyway: ask,
      get requests() {
        return answers.length;
      },
      answer: (v) => answers.at(-1)!(v),
    };
  }

  /** The holder with its first answer in Arabic, and nothing watching it. */
  async function answeredInArabic(make: () => Holder): Promise<Holder> {
    const holder = make();
    const stop = holder.watch();
    // A query loads on its first watch, while the list and the plain holder wait to be asked. This
    // brings all three to exactly one request.
    if (holder.requests === 0) holder.askAnyway();
    holder.answer('ar');
    await flush();
    stop();
    return holder;
  }

  const holders: [string, () => Holder][] = [
    ['a kept query', keptQuery],
    ['a kept paged list', keptList],
    ['a plain holder', keptPlain],
  ];

  it.each(holders)(
    '%s that a view shows asks again at once, showing its answer until then',
    async (_, make) => {
      const holder = await answeredInArabic(make);
      const stop = holder.watch();
      // Gives an ask put off to the end of the turn its chance to run, so the count of 1 shows
      // that watching an up-to-date answer asks nothing.
      await flush();
      expect(holder.requests).toBe(1);
      languageChanged(store);
      expect(holder.requests).toBe(2);
      expect(holder.shown()).toBe('ar');
      holder.answer('en');
      await flush();
      expect(holder.shown()).toBe('en');
      stop();
    },
  );

  it.each(holders)(
    '%s that no view shows asks at its next watch, once, after changes back and forth',
    async (_, make) => {
      const holder = await answeredInArabic(make);
      languageChanged(store);
      // The mark is a flag, not a count: two changes leave one ask due, even if the language is
      // back where it was.
      languageChanged(store);
      await flush();
      expect(holder.requests).toBe(1);
      const first = holder.watch();
      // Both watches come before the turn ends. For the list and the plain holder each queues an
      // ask, but the first to run clears the mark and the second finds nothing due.
      const second = holder.watch();
      await flush();
      expect(holder.requests).toBe(2);
      expect(holder.shown()).toBe('ar');
      holder.answer('en');
      await flush();
      expect(holder.shown()).toBe('en');
      // Asked in the current language now: another watch asks nothing.
      first();
      second();
      holder.watch();
      await flush();
      expect(holder.requests).toBe(2);
    },
  );

  it.each(holders)('%s whose opening asks anyway is not asked twice', async (_, make) => {
    const holder = await answeredInArabic(make);
    languageChanged(store);
    holder.watch();
    // Runs in the same turn as the watch, so the mark is cleared before the queued ask checks it.
    // The two requests are the Arabic one and this one.
    holder.askAnyway();
    await flush();
    expect(holder.requests).toBe(2);
  });

  it('follows the saved language: its change asks again; another key, or the same code, does not', async () => {
    openMemoryBoxes();
    const settings = getBox(BOX_SETTINGS);
    const holder = await answeredInArabic(keptQuery);
    holder.watch();
    const stop = followAppLanguage(store);
    const requests: number[] = [];
    for (const [key, value] of [
      ['appLocal', 'ar'],
      ['isDarkTheme', true],
      ['appLocal', 'en'],
      ['appLocal', 'en'],
      ['primaryColor', '#0064B6'],
    ] as const) {
      settings.put(key, value);
      // Counted straight after the write with no flush, so a watched holder has to ask within the
      // change itself.
      requests.push(holder.requests);
    }
    stop();
    // Going from 'en' to 'ar' would be a real change, so a count that stays at 2 shows that `stop`
    // ended the following.
    settings.put('appLocal', 'ar');
    requests.push(holder.requests);
    // Nothing saved is Arabic already; only the switch to English asks.
    expect(requests).toEqual([1, 1, 2, 2, 2, 2]);
  });

  it('a stored list forgotten with its last watcher has nothing to ask', async () => {
    let refreshes = 0;
    const list = definePagedList<number, string>({
      name: 'watched list',
      keep: 'watched',
      refresh: () => Promise.resolve(refreshes++),
    });
    const stop = list.watch(store);
    await list.loadPage({
      query: 'a',
      page: 1,
      append: false,
      store,
      fetch: () => Promise.resolve({ items: [1], total: 1 }),
    });
    // Forgetting the list also clears its query, and a 'watched' list without watchers is not
    // marked outdated, so neither the language change nor the next watch calls `refresh`.
    stop();
    languageChanged(store);
    list.watch(store);
    await flush();
    expect(refreshes).toBe(0);
    expect(list.read(store)).toMatchObject({ status: 'loading', items: [] });
  });
});

describe('a paged list asked again over what it shows', () => {
  it('keeps the pages shown until the first page replaces them; a further page on its way is dropped', async () => {
    const { list, answers, load } = pager();
    list.watch(store);
    void load('a', 1);
    answers[0]!({ items: [1, 2], total: 3 });
    await flush();
    const further = load('a', 2);
    // Takes ticket 3 while page 2 holds ticket 2, so the further page can no longer be applied,
    // whichever answer comes first.
    const again = load('a', 1, false, true);
    expect(list.read(store)).toMatchObject({ status: 'data', items: [1, 2] });
    answers[2]!({ items: [2], total: 1 });
    expect(await again).toEqual({ outcome: 'applied' });
    answers[1]!({ items: [3], total: 3 });
    expect(await further).toEqual({ outcome: 'stale' });
    // Page 2 had set `loadingMore`, and its stale answer changes nothing, so the page that
    // replaced the list has to clear the flag.
    expect(list.read(store)).toMatchObject({
      status: 'data',
      items: [2],
      total: 1,
      page: 1,
      loadingMore: false,
    });
  });

  it.each<[string, Error, object]>([
    [
      'an HTTP failure leaves the list shown',
      new ApiFailure('connectionError', 'GET', '/api/orders'),
      { status: 'data', items: [1] },
    ],
    [
      'an answer that does not decode is the error state',
      new Error('Bad data at "data"'),
      { status: 'error', error: 'Something went wrong' },
    ],
  ])('%s', async (_, failure, after) => {
    const { list, answers, load } = pager();
    list.watch(store);
    void load('a', 1);
    answers[0]!({ items: [1], total: 1 });
    await flush();
    // One item is shown and `keepShown` is on, so the kind of failure decides: an `ApiFailure`
    // keeps the list, any other error replaces it with the error state. The caller gets 'failed'
    // both times.
    const again = load('a', 1, false, true);
    answers[1]!(failure);
    expect(await again).toMatchObject({ outcome: 'failed' });
    expect(list.read(store)).toMatchObject(after);
  });
});
