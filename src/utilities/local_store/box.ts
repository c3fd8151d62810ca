import { debugLog } from '../debug_log';

export type BoxData = Record<string, unknown>;

/** Where a box's whole content goes; the box never waits for it. */
export interface BoxPersistence {
  load(): Promise<BoxData | undefined>;
  save(data: BoxData): Promise<void>;
}

/**
 * A named box held in memory. A write changes memory at once, notifies watchers and
 * reaches the disk in the background; saves never overlap and the last one wins.
 */
export class Box {
  private data: Map<string, unknown>;
  private listeners = new Set<() => void>();
  private revision = 0;
  private saving: Promise<void> | null = null;
  private dirty = false;

  constructor(
    readonly name: string,
    initial: BoxData = {},
    private readonly persistence?: BoxPersistence,
  ) {
    this.data = new Map(Object.entries(initial));
  }

  get(key: string): unknown {
    return this.data.get(key);
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  values(): unknown[] {
    return [...this.data.values()];
  }

  get size(): number {
    return this.data.size;
  }

  put(key: string, value: unknown): void {
    this.data.set(key, value);
    this.changed();
  }

  delete(key: string): void {
    if (!this.data.has(key)) return;
    this.data.delete(key);
    this.changed();
  }

  clear(): void {
    if (this.data.size === 0) {
      // Still a change for watchers of a cleared box (e.g. after an order).
      this.changed();
      return;
    }
    this.data.clear();
    this.changed();
  }

  /** Increases on every change; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.revision;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Resolves when everything written so far is on disk (tests, and before a reload). */
  async flush(): Promise<void> {
    while (this.saving) await this.saving;
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
    this.scheduleSave();
  }

  private scheduleSave(): void {
    if (!this.persistence) return;
    this.dirty = true;
    if (this.saving) return;
    const persistence = this.persistence;
    this.saving = (async () => {
      while (this.dirty) {
        this.dirty = false;
        try {
          await persistence.save(Object.fromEntries(this.data));
        } catch (e) {
          debugLog(`box ${this.name}: save failed`, e instanceof Error ? e.message : String(e));
        }
      }
      this.saving = null;
    })();
  }
}

/** A box of typed records stored through an adapter under its map form. */
export interface RecordAdapter<T> {
  typeId: number;
  write(record: T): BoxData;
  read(map: unknown): T;
}

export class TypedBox<T> {
  constructor(
    readonly box: Box,
    private readonly adapter: RecordAdapter<T>,
  ) {}

  get(key: string): T | undefined {
    const raw = this.box.get(key);
    return raw === undefined ? undefined : this.adapter.read(raw);
  }

  put(key: string, record: T): void {
    this.box.put(key, this.adapter.write(record));
  }

  /** Every record that decodes; an undecodable one is skipped and logged. */
  values(): T[] {
    const out: T[] = [];
    for (const raw of this.box.values()) {
      try {
        out.push(this.adapter.read(raw));
      } catch (e) {
        debugLog(`box ${this.box.name}: skipped a record`, e instanceof Error ? e.message : '');
      }
    }
    return out;
  }

  clear(): void {
    this.box.clear();
  }

  get subscribe() {
    return this.box.subscribe;
  }

  get version(): number {
    return this.box.version;
  }
}
