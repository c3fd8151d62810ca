/**
 * Server state: how controllers load what the backend holds. One small set, used by every
 * controller:
 *
 * - `LatestRequest`: of overlapping requests only the latest one's answer may be applied.
 * - `BusyCounter`: a busy flag that stays up while any of its loads runs.
 * - `failureText` / `loadErrorText`: the one way a failure becomes text (for the debug log,
 *   a result's message, an error state).
 * - `runLatest`: one load of a holder: counted busy, its outcome applied only while it is the
 *   latest request. Every load below runs through it.
 * - `defineQuery`: one answer per key, loaded on first watch, kept for the app's life or
 *   dropped with its last watcher, reloaded or invalidated by key.
 * - `PagedList`: one list loaded page by page, its items kept by the caller.
 * - `definePagedList`: one list loaded page by page and kept in the store (items, count,
 *   last page, the first page's failure), which its views watch.
 * - The language rule (below): after a change of language every answer kept for screens is
 *   asked again, once, the next time it is shown. `KeptAnswer` is a plain holder's part in it.
 *
 * It is our own on purpose: each screen's request rules (when to ask again, what a failed
 * page leaves) are exact, and a query library's caching and deduplication would change them.
 */
import { useEffect, useState } from 'react';
import { ApiFailure, ApiInterceptors } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';
import {
  atom,
  getAppStore,
  useAtomValue,
  useStore,
  type AppStore,
  type Atom,
  type WritableAtom,
} from '../utilities/state';
import type { Controller } from './controller';
import { followLanguage, type LanguageFollower } from './language_rule';

/** Tells which of overlapping requests is the latest; only its answer may be applied. */
export class LatestRequest {
  private seq = 0;
  begin(): number {
    return ++this.seq;
  }
  isLatest(ticket: number): boolean {
    return ticket === this.seq;
  }
}

/** A busy flag that stays up while any of its loads runs; `onChange` publishes it. */
export class BusyCounter {
  private running = 0;
  constructor(private readonly onChange?: (busy: boolean) => void) {}
  start(): void {
    this.running += 1;
    this.onChange?.(true);
  }
  end(): void {
    this.running = Math.max(0, this.running - 1);
    this.onChange?.(this.busy);
  }
  get busy(): boolean {
    return this.running > 0;
  }
}

/** A failure as text, shown nowhere: for the debug log and a result's message. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The text of a failed load for an error state: the client's message for an HTTP failure
 * (shown once: the client may have shown it already); for an answer that does not decode, or
 * any other fault, "Something went wrong" in the current language, shown by the error state
 * alone (the bad key is in the debug log, written by the load).
 */
export function loadErrorText(e: unknown): string {
  if (e instanceof ApiFailure) return ApiInterceptors.handleError(e);
  return ApiInterceptors.faultText(e);
}

/**
 * A failure that no error state shows (a further page, a refresh over a list still shown):
 * its text as a snack bar, once. The client has already shown an HTTP failure's.
 */
export function reportFailure(e: unknown): void {
  ApiInterceptors.handleError(e);
}

/**
 * What a failed first page leaves: an HTTP failure over a list still shown keeps it (the
 * client has shown its message); otherwise the failure's text, for the list's error view.
 * A failed further page is shown once as a snack bar and asked again at the next end.
 */
export function failureToShow(error: unknown, append: boolean, shown: number): string | undefined {
  if (append || (error instanceof ApiFailure && shown > 0)) {
    reportFailure(error);
    return undefined;
  }
  return loadErrorText(error);
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** An outcome, and whether a newer request overtook it (then nothing was applied). */
export type Settled<T> = Outcome<T> & { stale: boolean };

export interface RunOptions {
  /** Counts the load as running. */
  busy?: BusyCounter;
  /** What the debug log calls this load when it fails; without it, the caller logs. */
  label?: string;
}

/**
 * Runs one load: `apply` gets its outcome only while it is still the latest request of
 * `latest`, so an older answer never replaces a newer one. The busy count ends after `apply`.
 * Never rejects: resolves to the outcome, marked stale when a newer request overtook it.
 */
export async function runLatest<T>(
  latest: LatestRequest,
  load: () => Promise<T>,
  apply: (outcome: Outcome<T>) => void,
  { busy, label }: RunOptions,
): Promise<Settled<T>> {
  const ticket = latest.begin();
  busy?.start();
  let outcome: Outcome<T>;
  try {
    outcome = { ok: true, value: await load() };
  } catch (error) {
    if (label) debugLog(`${label} failed`, failureText(error));
    outcome = { ok: false, error };
  }
  try {
    const stale = !latest.isLatest(ticket);
    if (!stale) apply(outcome);
    return { ...outcome, stale };
  } finally {
    busy?.end();
  }
}

// ---- The language rule (see `language_rule.ts`).

export { followAppLanguage, languageChanged } from './language_rule';

/** Runs `ask` once the current turn has ended, if `due()` still says so then. */
function askAtTurnEnd(due: () => boolean, ask: () => void): void {
  queueMicrotask(() => {
    if (due()) ask();
  });
}

/**
 * The kept answers of a holder that is neither a query nor a stored list, in the language
 * rule. Its views count as watchers (`watch`, or `keptController` around its controller), each
 * of its loads says that it has asked (`asked`), and `askAgain` asks again what it keeps,
 * leaving what is shown until the answers come.
 */
export class KeptAnswer implements LanguageFollower {
  private readonly perStore = new WeakMap<AppStore, { watchers: number; outdated: boolean }>();

  constructor(private readonly askAgain: (store: AppStore) => void) {
    followLanguage(this);
  }

  private of(store: AppStore) {
    let own = this.perStore.get(store);
    if (!own) this.perStore.set(store, (own = { watchers: 0, outdated: false }));
    return own;
  }

  /** A load of the holder has started: what it keeps is being asked in the current language. */
  asked(store: AppStore = getAppStore()): void {
    this.of(store).outdated = false;
  }

  /** Counts a view that shows the answers; the returned function ends the watch. */
  watch(store: AppStore = getAppStore()): () => void {
    const own = this.of(store);
    own.watchers += 1;
    if (own.outdated) {
      askAtTurnEnd(
        () => own.outdated && own.watchers > 0,
        () => this.askNow(store),
      );
    }
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      own.watchers -= 1;
    };
  }

  languageChanged(store: AppStore): void {
    const own = this.of(store);
    if (own.watchers > 0) this.askNow(store);
    else own.outdated = true;
  }

  private askNow(store: AppStore): void {
    this.asked(store);
    this.askAgain(store);
  }
}

/** `controller`, whose views (through `useValue`) count as the watchers of `kept`. */
export function keptController<S, A>(
  controller: Controller<S, A>,
  kept: KeptAnswer,
): Controller<S, A> {
  return {
    ...controller,
    useValue: () => {
      const store = useStore();
      useEffect(() => kept.watch(store), [store]);
      return controller.useValue();
    },
  };
}

// ---- One answer per key.

/** Loading, the answer's data (the fields of `D` beside status 'data'), or the failure's text. */
export type LoadState<D extends object> =
  { status: 'loading' } | ({ status: 'data' } & D) | { status: 'error'; error: string };

export interface QueryOptions<K, D extends object> {
  /** Shown in the debug log. */
  name: string;
  /** One request for `key`; its data becomes the state, a failure the error state. */
  load: (key: K) => Promise<D>;
  /**
   * 'app': the answer stays after its last watcher, for the app's life. 'watched': the entry
   * is dropped with its last watcher, so the next visit starts from loading.
   */
  keep: 'app' | 'watched';
}

/** One answer per key. Every key that has loaded follows the language rule. */
export interface Query<K, D extends object> {
  read(key: K, store?: AppStore): LoadState<D>;
  /** Watches the key's state; the first watch starts its load. */
  use(key: K): LoadState<D>;
  /**
   * As `use` while `watching`; after that the view keeps showing the last state it watched
   * and no longer counts as a watcher, so a page that is closing lets its entry go and a new
   * visit of the same key starts from loading.
   */
  useWhile(key: K, watching: boolean): LoadState<D>;
  /** Watches the key outside a view (as `use` does); the returned function ends the watch. */
  watch(key: K, store?: AppStore): () => void;
  /** Reads the key's state in a view without watching it: no load starts, nothing is kept. */
  usePeek(key: K): LoadState<D>;
  /** Starts the key's load unless it has one; what a first watch does. */
  ensureLoaded(key: K, store?: AppStore): void;
  /** `ensureLoaded`, then the state once it is no longer loading; never rejects. */
  settled(key: K, store?: AppStore): Promise<LoadState<D>>;
  /** Back to loading, then a new load; resolves when it has ended, never rejects. */
  reload(key: K, store?: AppStore): Promise<void>;
  /** A new load that keeps what is shown until its answer; resolves to its outcome. */
  refetch(key: K, store?: AppStore): Promise<Settled<D>>;
  /**
   * The backend's data changed: a watched key loads again once (keeping what it shows until
   * the answer), an unwatched one loads on its next watch; an older load's answer is ignored.
   */
  invalidate(key: K, store?: AppStore): void;
  /**
   * Forgets the key's entry: the views that watch it move to a new entry, which starts from
   * loading and loads anew; an unwatched key starts so on its next watch.
   */
  discard(key: K, store?: AppStore): void;
  /** Keys with an entry now; for tests that check nothing is left behind. */
  liveKeys(): K[];
}

type Command =
  | 'watch'
  | 'unwatch'
  | 'ensure'
  | 'invalidate'
  | 'language'
  | { reload: true; done: (outcome: Settled<object>) => void }
  | { refetch: true; done: (outcome: Settled<object>) => void };

/** Per store: the load bookkeeping of one entry. */
interface Meta {
  latest: LatestRequest;
  started: boolean;
  stale: boolean;
  /** Asked in another language than the current one (the language rule). */
  outdated: boolean;
  watchers: number;
  dropped: boolean;
}

interface Entry<D extends object> {
  key: unknown;
  /** Watching this one counts as a watcher. */
  atom: WritableAtom<LoadState<D>, [Command], void>;
  peek: Atom<LoadState<D>>;
}

const LOADING = { status: 'loading' } as const;
const NOTHING_WATCHED = atom<LoadState<never>>(LOADING);

export function defineQuery<K, D extends object>(options: QueryOptions<K, D>): Query<K, D> {
  const { name, load, keep } = options;
  // Entries by key; a dropped one goes from here, and with it everything it held.
  const entries = new Map<string, Entry<D>>();
  const id = (key: K) => JSON.stringify(key) ?? String(key);
  // Bumped by a discard, so the views that watch a discarded entry render again and take
  // the key's new one.
  const generation = atom(0);

  const makeEntry = (key: K): Entry<D> => {
    const state = atom<LoadState<D>>(LOADING);
    // A derived atom is made once per store on first read: the bookkeeping of that store.
    const metaAtom = atom<Meta>(() => ({
      latest: new LatestRequest(),
      started: false,
      stale: false,
      outdated: false,
      watchers: 0,
      dropped: false,
    }));
    const run = (meta: Meta, set: (next: LoadState<D>) => void): Promise<Settled<D>> => {
      meta.started = true;
      meta.stale = false;
      meta.outdated = false;
      return runLatest(
        meta.latest,
        () => load(key),
        (outcome) => {
          if (meta.dropped) return;
          set(outcome.ok ? { status: 'data', ...outcome.value } : errorState(outcome.error));
        },
        { label: `${name}(${id(key)}) load` },
      );
    };
    const entryAtom = atom(
      (get) => get(state),
      (get, set, command: Command) => {
        const meta = get(metaAtom);
        const publish = (next: LoadState<D>) => set(state, next);
        if (command === 'watch') {
          meta.watchers += 1;
          if (!meta.started || meta.stale) void run(meta, publish);
          else if (meta.outdated) {
            askAtTurnEnd(
              () => meta.outdated && meta.watchers > 0 && !meta.dropped,
              () => void run(meta, publish),
            );
          }
        } else if (command === 'unwatch') {
          meta.watchers -= 1;
          if (meta.watchers <= 0 && keep === 'watched') drop(key, entry, meta);
        } else if (command === 'ensure') {
          if (!meta.started) void run(meta, publish);
        } else if (command === 'invalidate') {
          if (meta.watchers > 0) void run(meta, publish);
          else {
            // Whatever is on its way is out of date too.
            meta.latest.begin();
            meta.stale = true;
          }
        } else if (command === 'language') {
          // An answer on its way to an unwatched key may land: it is asked again all the same.
          if (!meta.started) return;
          if (meta.watchers > 0) void run(meta, publish);
          else meta.outdated = true;
        } else {
          if ('reload' in command) publish(LOADING);
          void run(meta, publish).then(command.done);
        }
      },
    );
    entryAtom.debugLabel = `${name}(${id(key)})`;
    entryAtom.onMount = (command) => {
      command('watch');
      return () => command('unwatch');
    };
    const entry: Entry<D> = { key, atom: entryAtom, peek: atom((get) => get(state)) };
    return entry;
  };

  /** Drops `entry`; a newer entry of the same key (after a discard) stays. */
  const drop = (key: K, entry: Entry<D>, meta?: Meta) => {
    if (meta) meta.dropped = true;
    if (entries.get(id(key)) === entry) entries.delete(id(key));
  };

  followLanguage({
    languageChanged: (store) => {
      for (const entry of [...entries.values()]) store.set(entry.atom, 'language');
    },
  });

  const entryOf = (key: K): Entry<D> => {
    let entry = entries.get(id(key));
    if (!entry) entries.set(id(key), (entry = makeEntry(key)));
    return entry;
  };

  return {
    read: (key, store = getAppStore()) => store.get(entryOf(key).atom),
    use: (key) => {
      useAtomValue(generation);
      return useAtomValue(entryOf(key).atom);
    },
    useWhile: (key, watching) => {
      useAtomValue(generation);
      const live = watching ? entryOf(key) : undefined;
      const [held, setHeld] = useState(live);
      if (live && live !== held) setHeld(live);
      const entry = live ?? held;
      return useAtomValue(entry ? (watching ? entry.atom : entry.peek) : NOTHING_WATCHED);
    },
    usePeek: (key) => {
      useAtomValue(generation);
      return useAtomValue(entryOf(key).peek);
    },
    watch: (key, store = getAppStore()) => store.sub(entryOf(key).atom, () => undefined),
    ensureLoaded: (key, store = getAppStore()) => store.set(entryOf(key).atom, 'ensure'),
    settled: (key, store = getAppStore()) =>
      new Promise<LoadState<D>>((resolve) => {
        const entry = entryOf(key);
        store.set(entry.atom, 'ensure');
        // Read through the peek: waiting here is not watching, so nothing is kept for it.
        let stop = () => undefined as void;
        const check = () => {
          const state = store.get(entry.peek);
          if (state.status === 'loading') return;
          stop();
          resolve(state);
        };
        stop = store.sub(entry.peek, check);
        check();
      }),
    reload: (key, store = getAppStore()) =>
      new Promise<void>((done) =>
        store.set(entryOf(key).atom, { reload: true, done: () => done() }),
      ),
    refetch: (key, store = getAppStore()) =>
      new Promise<Settled<D>>((done) =>
        store.set(entryOf(key).atom, {
          refetch: true,
          done: (outcome) => done(outcome as Settled<D>),
        }),
      ),
    invalidate: (key, store = getAppStore()) => {
      const entry = entries.get(id(key));
      if (entry) store.set(entry.atom, 'invalidate');
    },
    discard: (key, store = getAppStore()) => {
      const entry = entries.get(id(key));
      if (!entry) return;
      drop(key, entry);
      store.set(generation, (n) => n + 1);
    },
    liveKeys: () => [...entries.values()].map((e) => e.key as K),
  };
}

function errorState(error: unknown): { status: 'error'; error: string } {
  return { status: 'error', error: loadErrorText(error) };
}

// ---- One list, page by page.

/** How a page load ended: its answer became the list, a newer request overtook it, or it failed. */
export type LoadOutcome = 'applied' | 'stale' | 'failed';

export interface Page<T> {
  items: T[];
  /** The backend's count of the whole list, when it sends one. */
  total: number | undefined;
}

/**
 * A list loaded page by page: a first page replaces the list, a further one is appended; of
 * overlapping page loads only the latest request's page is applied. It keeps no items itself:
 * `apply` writes them into the controller's state. A page may carry more of its answer (`P`).
 */
export class PagedList<T, P extends Page<T> = Page<T>> {
  private readonly latest = new LatestRequest();
  private released = false;

  constructor(
    private readonly label: string,
    private readonly busy?: BusyCounter,
  ) {}

  /**
   * Loads one page; `apply` gets it while this is still the latest request of the list.
   * `counted` false leaves the busy count alone (a page asked again over the list shown).
   */
  async loadPage(
    fetch: () => Promise<P>,
    apply: (page: P) => void,
    counted = true,
  ): Promise<{ outcome: LoadOutcome; error?: unknown }> {
    const result = await runLatest(
      this.latest,
      fetch,
      (outcome) => {
        if (outcome.ok && !this.released) apply(outcome.value);
      },
      { busy: counted ? this.busy : undefined, label: this.label },
    );
    if (result.stale || this.released) return { outcome: 'stale' };
    return result.ok ? { outcome: 'applied' } : { outcome: 'failed', error: result.error };
  }

  /** Whatever page is on its way belongs to a list being replaced: drop it. */
  cancel(): void {
    this.latest.begin();
  }

  /** The list's screen has closed: nothing more is applied. */
  release(): void {
    this.released = true;
    this.latest.begin();
  }
}

/**
 * Whether a further page exists: below the backend's total when it sends one; without a
 * total, only after a full page (a shorter one was the last).
 */
export function hasPageAfter(
  total: number | undefined,
  shown: number,
  pageLength: number,
  perPage: number,
): boolean {
  return total !== undefined ? shown < total : pageLength >= perPage;
}

// ---- One list, page by page, kept in the store.

/**
 * A list loaded page by page, as its views see it. `status` tells of the first page of
 * `query`: on its way, failed (`error` is the text of its error view) or shown (`items` are
 * the pages loaded so far). The last list's items stay behind a first page that loads or
 * fails, for the holder's readers; a view shows them only with status 'data'.
 */
export interface ListState<T, Q> {
  status: 'loading' | 'error' | 'data';
  /** The query of the pages asked last; none before the first. */
  query: Q | undefined;
  items: readonly T[];
  /** The backend's count of the whole list, from the same answer as the last page. */
  total: number | undefined;
  /** The number of the last page applied; 0 before any. */
  page: number;
  /** A further page is on its way. */
  loadingMore: boolean;
  error: string | undefined;
}

/** How a page load ended; a failed one carries the failure's text. */
export type ListLoad = { outcome: 'applied' | 'stale' } | { outcome: 'failed'; error: string };

export interface PageRequest<T, Q> {
  query: Q;
  page: number;
  /** A further page, appended; otherwise the list starts again from this page. */
  append: boolean;
  /**
   * A first page asked again over the list shown: the list stays until the answer replaces
   * it, and a failure leaves it as a failed refresh does (`failureToShow`).
   */
  keepShown?: boolean;
  fetch: () => Promise<Page<T>>;
  /** Counts the load as running. */
  busy?: BusyCounter;
  store?: AppStore;
}

export interface StoredPagedList<T, Q> {
  /** Watches the list in a view; with keep 'watched' the last watcher's leaving forgets it. */
  use(): ListState<T, Q>;
  /** Watches the list outside a view (as `use` does); the returned function ends the watch. */
  watch(store?: AppStore): () => void;
  read(store?: AppStore): ListState<T, Q>;
  /**
   * Loads one page. Of overlapping loads only the latest request's page is applied. A first
   * page that fails becomes the error state (the list behind it is kept for readers); a
   * further one that fails leaves the list, is shown once as a snack bar, and can be asked
   * again. Never rejects.
   */
  loadPage(request: PageRequest<T, Q>): Promise<ListLoad>;
  /**
   * The backend's list changed: a watched list asks the first page of its query again once
   * (`refresh`), keeping what it shows until the answer; a kept list that no view watches
   * does so at its next watch, and a forgotten one needs nothing. The language rule does the
   * same after a change of language.
   */
  invalidate(store?: AppStore): void;
}

export interface PagedListOptions<Q> {
  /** Shown in the debug log. */
  name: string;
  /**
   * 'app': the list stays for the app's life. 'watched': the list is forgotten with its last
   * watcher, and what is on its way is dropped, so the next visit starts from loading.
   */
  keep: 'app' | 'watched';
  /** Asks the first page of `query` again over the list shown (`keepShown`). */
  refresh?: (query: Q, store: AppStore) => Promise<unknown>;
}

/** Per store: the list's latest request and its watchers. */
interface ListMeta {
  latest: LatestRequest;
  watchers: number;
  /** To be asked again at the next watch (an invalidate or a change of language). */
  outdated: boolean;
}

export function definePagedList<T, Q>({
  name,
  keep,
  refresh,
}: PagedListOptions<Q>): StoredPagedList<T, Q> {
  const initial: ListState<T, Q> = {
    status: 'loading',
    query: undefined,
    items: [],
    total: undefined,
    page: 0,
    loadingMore: false,
    error: undefined,
  };
  const state = atom(initial);
  // Per store (made on its first read).
  const metaAtom = atom<ListMeta>(() => ({
    latest: new LatestRequest(),
    watchers: 0,
    outdated: false,
  }));

  const askAgain = (store: AppStore) => {
    store.get(metaAtom).outdated = false;
    const { query } = store.get(state);
    if (query !== undefined && refresh) void refresh(query, store);
  };

  const watched = atom(
    (get) => get(state),
    (get, set, command: 'mount' | 'unmount') => {
      const meta = get(metaAtom);
      if (command === 'mount') {
        meta.watchers += 1;
        return;
      }
      meta.watchers -= 1;
      if (meta.watchers > 0 || keep === 'app') return;
      meta.latest.begin();
      meta.outdated = false;
      set(state, initial);
    },
  );
  watched.debugLabel = name;
  watched.onMount = (command) => {
    command('mount');
    return () => command('unmount');
  };

  /** Counts a watch in `store`; a list out of date is asked again once the turn has ended. */
  const watch = (store: AppStore) => {
    const stop = store.sub(watched, () => undefined);
    const meta = store.get(metaAtom);
    if (meta.outdated) {
      askAtTurnEnd(
        () => meta.outdated && meta.watchers > 0,
        () => askAgain(store),
      );
    }
    return stop;
  };

  const invalidate = (store: AppStore) => {
    const meta = store.get(metaAtom);
    if (meta.watchers > 0) askAgain(store);
    else if (keep === 'app' && store.get(state).query !== undefined) meta.outdated = true;
  };
  followLanguage({ languageChanged: invalidate });

  return {
    use: () => {
      const store = useStore();
      // Counted by the watch below as well as by the view's own subscription.
      useEffect(() => watch(store), [store]);
      return useAtomValue(watched);
    },
    watch: (store = getAppStore()) => watch(store),
    read: (store = getAppStore()) => store.get(state),
    invalidate: (store = getAppStore()) => invalidate(store),
    async loadPage({ query, page, append, keepShown, fetch, busy, store = getAppStore() }) {
      const meta = store.get(metaAtom);
      meta.outdated = false;
      const change = (next: Partial<ListState<T, Q>>) =>
        store.set(state, { ...store.get(state), ...next });
      if (append) change({ loadingMore: true });
      else if (!keepShown)
        change({ status: 'loading', query, error: undefined, loadingMore: false });
      const result = await runLatest(
        meta.latest,
        fetch,
        (outcome) => {
          const shown = store.get(state);
          if (outcome.ok) {
            const { items, total } = outcome.value;
            change({
              status: 'data',
              query,
              items: append ? [...shown.items, ...items] : items,
              total,
              page,
              loadingMore: false,
              error: undefined,
            });
          } else if (append) {
            change({ loadingMore: false });
          } else {
            const count = keepShown && shown.status === 'data' ? shown.items.length : 0;
            const text = failureToShow(outcome.error, false, count);
            change(
              text === undefined
                ? { loadingMore: false }
                : { status: 'error', query, error: text, loadingMore: false },
            );
          }
        },
        { busy, label: `${name} load` },
      );
      if (result.stale) return { outcome: 'stale' };
      if (result.ok) return { outcome: 'applied' };
      if (append) reportFailure(result.error);
      return { outcome: 'failed', error: loadErrorText(result.error) };
    },
  };
}
