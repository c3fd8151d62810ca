import type { ReactNode } from 'react';

export interface RouteSettings {
  name: string;
  argument?: unknown;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/**
 * `page` is the app's page transition; the others serve the splash, dialogs and sheets, and
 * `none` the first route, which is there from the first frame.
 */
export type Transition = 'page' | 'slide-up' | 'grow' | 'sheet' | 'none';

export const PAGE_TRANSITION_MS = 300;

/** `prepared`: built ahead under another page, hidden and not yet part of the stack. */
export type EntryPhase = 'prepared' | 'entering' | 'shown' | 'leaving' | 'replaced';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly settings: RouteSettings;
  readonly view: ReactNode;
  readonly transition: Transition;
  readonly durationMs: number;
  /** Dialogs and sheets: a tap on the barrier closes them. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  /** Sheets: the tallest height, a CSS length. */
  readonly maxHeight: string | undefined;
  readonly phase: EntryPhase;
}

export interface EntryOptions {
  kind?: EntryKind;
  transition?: Transition;
  durationMs?: number;
  barrierDismissible?: boolean;
  barrierColor?: string;
  maxHeight?: string;
}

/** A live entry is one that counts in the stack: not on its way out. */
export function isLive(entry: StackEntry): boolean {
  return entry.phase === 'entering' || entry.phase === 'shown';
}

/** Returns true when it took the back action, so nothing is popped. */
export type BackHandler = () => boolean;

/**
 * The browser's history as seen by the stack: one history entry per live stack entry above a
 * base entry, so the browser's back (and Playwright's `goBack`) always lands inside the app.
 */
export interface HistoryPort {
  depth(): number | undefined;
  replace(depth: number): void;
  push(depth: number): void;
  go(delta: number): void;
  onPop(listener: (depth: number | undefined) => void): () => void;
}

const DEPTH_KEY = 'quorvinDepth';

export const browserHistory: HistoryPort = {
  depth() {
    const state: unknown = window.history.state;
    if (state && typeof state === 'object' && DEPTH_KEY in state) {
      const d = (state as Record<string, unknown>)[DEPTH_KEY];
      return typeof d === 'number' ? d : undefined;
    }
    return undefined;
  },
  replace(depth) {
    window.history.replaceState({ [DEPTH_KEY]: depth }, '');
  },
  push(depth) {
    window.history.pushState({ [DEPTH_KEY]: depth }, '');
  },
  go(delta) {
    window.history.go(delta);
  },
  onPop(listener) {
    const handler = () => listener(browserHistory.depth());
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};

interface Pending {
  resolve(result: unknown): void;
}

/**
 * The stack of open screens, dialogs and sheets. Every entry stays mounted until it is
 * removed; the host hides the pages under the top one. Each change publishes a new array.
 */
export class NavigatorStack {
  private entries: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly results = new Map<number, Pending>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private historyDepth = 0;
  private waitingForGo = false;
  private detachHistory: (() => void) | undefined;

  constructor(
    private readonly history?: HistoryPort,
    private readonly onRootBack: () => void = () => undefined,
  ) {}

  /** Takes over the history: a base entry below the first route. */
  attach(): void {
    if (!this.history || this.detachHistory) return;
    this.history.replace(0);
    this.historyDepth = 0;
    this.detachHistory = this.history.onPop((depth) => this.onHistoryPop(depth));
    this.syncHistory();
  }

  detach(): void {
    this.detachHistory?.();
    this.detachHistory = undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly StackEntry[] => this.entries;

  live(): StackEntry[] {
    return this.entries.filter(isLive);
  }

  top(): StackEntry | undefined {
    return this.live().at(-1);
  }

  push<T = unknown>(
    settings: RouteSettings,
    view: ReactNode,
    options: EntryOptions = {},
  ): Promise<T | undefined> {
    const entry = this.makeEntry(settings, view, options);
    this.entries = [...this.entries, entry];
    return this.afterAdd<T>(entry);
  }

  /** The new entry enters over `targetId` (the top by default), which goes once it is shown. */
  replace(
    settings: RouteSettings,
    view: ReactNode,
    options: EntryOptions = {},
    targetId = this.top()?.id,
  ): void {
    const entry = this.makeEntry(settings, view, options);
    this.entries = this.enterOver(this.entries, entry, targetId);
    void this.afterAdd(entry);
  }

  /** `entries` with `entry` just above `targetId`, which it replaces; on top without it. */
  private enterOver(
    entries: readonly StackEntry[],
    entry: StackEntry,
    targetId: number | undefined,
  ): StackEntry[] {
    const index = entries.findIndex((e) => e.id === targetId);
    if (index < 0 || !isLive(entries[index]!)) return [...entries, entry];
    const next = [...entries];
    next.splice(index + 1, 0, entry);
    next[index] = { ...next[index]!, phase: 'replaced' };
    this.settle(targetId!, undefined);
    return next;
  }

  /**
   * Builds a page ahead, out of sight, just above entry `belowId`, so that `reveal` can bring it
   * in at once where it already stands (moving it would lay the whole page out again); it is not
   * part of the stack until then. Given the transition `reveal` will use, its entry's styles do not
   * change then (a new duration would restyle the whole page). Answers its id.
   */
  prepare(
    settings: RouteSettings,
    view: ReactNode,
    belowId: number,
    options: EntryOptions = {},
  ): number | undefined {
    const index = this.entries.findIndex((e) => e.id === belowId);
    if (index < 0 || !isLive(this.entries[index]!)) return undefined;
    const entry = { ...this.makeEntry(settings, view, options), phase: 'prepared' as const };
    const next = [...this.entries];
    next.splice(index + 1, 0, entry);
    this.entries = next;
    this.changed();
    return entry.id;
  }

  /**
   * A prepared page enters over `targetId` (the top by default) with its own transition, and
   * replaces it, as `replace` does; the page is the one built ahead, not built again. False
   * when there is no such page any more (something else replaced the stack meanwhile).
   */
  reveal(preparedId: number, options: EntryOptions = {}, targetId = this.top()?.id): boolean {
    const prepared = this.entries.find((e) => e.id === preparedId && e.phase === 'prepared');
    if (!prepared) return false;
    const entry: StackEntry = {
      ...prepared,
      phase: 'entering',
      transition: options.transition ?? 'page',
      durationMs: options.durationMs ?? PAGE_TRANSITION_MS,
    };
    const others = this.entries.filter((e) => e !== prepared);
    this.entries = this.enterOver(others, entry, targetId);
    void this.afterAdd(entry);
    return true;
  }

  /** The new entry enters over everything; all others (and pages built ahead) go once it is shown. */
  replaceAll(settings: RouteSettings, view: ReactNode, options: EntryOptions = {}): void {
    const entry = this.makeEntry(settings, view, options);
    for (const e of this.entries) if (isLive(e)) this.settle(e.id, undefined);
    const goes = (e: StackEntry) => isLive(e) || e.phase === 'prepared';
    this.entries = [
      ...this.entries.map((e) => (goes(e) ? { ...e, phase: 'replaced' as const } : e)),
      entry,
    ];
    void this.afterAdd(entry);
  }

  /** Closes the entry (the top one by default); its opener receives `result`. */
  pop(result?: unknown, id = this.top()?.id): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || !isLive(entry)) return false;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, phase: 'leaving' } : e));
    this.settle(entry.id, result);
    this.schedule(entry.id, entry.durationMs, () => this.remove(entry.id));
    this.changed();
    return true;
  }

  /**
   * The one back action (browser back, Android back key, `page.goBack()`): the top entry's
   * handler may take it; otherwise the top entry closes. The last one never closes itself.
   */
  back(): void {
    const top = this.top();
    if (!top) return;
    const handlers = this.backHandlers.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]!()) {
        this.syncHistory();
        return;
      }
    }
    if (this.live().length > 1) this.pop(undefined, top.id);
    else this.onRootBack();
    this.syncHistory();
  }

  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const list = [...(this.backHandlers.get(entryId) ?? []), handler];
    this.backHandlers.set(entryId, list);
    return () => {
      const now = (this.backHandlers.get(entryId) ?? []).filter((h) => h !== handler);
      if (now.length) this.backHandlers.set(entryId, now);
      else this.backHandlers.delete(entryId);
    };
  }

  private makeEntry(settings: RouteSettings, view: ReactNode, o: EntryOptions): StackEntry {
    return {
      id: this.nextId++,
      kind: o.kind ?? 'page',
      settings,
      view,
      transition: o.transition ?? 'page',
      durationMs: o.durationMs ?? PAGE_TRANSITION_MS,
      barrierDismissible: o.barrierDismissible ?? true,
      barrierColor: o.barrierColor,
      maxHeight: o.maxHeight,
      phase: 'entering',
    };
  }

  private afterAdd<T>(entry: StackEntry): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(entry.id, { resolve });
    });
    this.schedule(entry.id, entry.durationMs, () => this.shown(entry.id));
    this.changed();
    return result;
  }

  private shown(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0 || this.entries[index]!.phase !== 'entering') return;
    // Entries it replaced go once it covers them.
    this.entries = this.entries
      .filter((e, i) => !(i < index && e.phase === 'replaced'))
      .map((e) => (e.id === id ? { ...e, phase: 'shown' } : e));
    this.changed();
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.backHandlers.delete(id);
    this.changed();
  }

  private settle(id: number, result: unknown): void {
    const pending = this.results.get(id);
    this.results.delete(id);
    pending?.resolve(result);
  }

  private schedule(id: number, ms: number, run: () => void): void {
    const old = this.timers.get(id);
    if (old !== undefined) clearTimeout(old);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        run();
      }, ms),
    );
  }

  private changed(): void {
    this.syncHistory();
    for (const l of this.listeners) l();
  }

  /** Brings the history's depth to the number of live entries, one step at a time. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || !this.detachHistory || this.waitingForGo) return;
    const wanted = this.live().length;
    while (this.historyDepth < wanted) history.push(++this.historyDepth);
    if (this.historyDepth > wanted) {
      this.waitingForGo = true;
      history.go(wanted - this.historyDepth);
    }
  }

  private onHistoryPop(depth: number | undefined): void {
    const landed = depth ?? 0;
    if (this.waitingForGo) {
      this.waitingForGo = false;
      this.historyDepth = landed;
      this.syncHistory();
      return;
    }
    const wasDeeper = landed < this.historyDepth;
    this.historyDepth = landed;
    if (wasDeeper) this.back();
    else this.syncHistory();
  }
}
