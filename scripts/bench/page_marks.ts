// What the benchmark watches inside the page: the first frame in which an element is there.
// It runs before the app's own code, on every document of the page.

/**
 * tsx keeps function names by wrapping them in `__name(...)`; functions sent to the page carry
 * those calls, so the page gets a `__name` that does nothing.
 */
export const NAME_SHIM = 'globalThis.__name = (f) => f;';

export interface PageMarks {
  /** Frame times (performance.now) of the first frame that held each watched element. */
  marks: Record<string, number>;
  /** The time stamp of the first pointerdown since the last `resetTap`. */
  tapAt?: number;
  watchFor(name: string, selector: string): void;
  resetTap(): void;
}

declare global {
  interface Window {
    __bench?: PageMarks;
  }
}

/** The start-up's marks: the hand-over, the feed and the first banner drawn. */
export const STARTUP_WATCH: Record<string, string> = {
  handover: 'section[data-route="ecommerce/core"]',
  feed: 'section[data-route="ecommerce/core"] article',
  banner: '[aria-roledescription="slide"] img[data-state="loaded"]',
};

/**
 * Installed with `addInitScript`: each animation frame checks the watched selectors, so a mark
 * is the start of the first frame that draws the element.
 */
export function installPageMarks(startup: Record<string, string>): void {
  const watch: { name: string; selector: string }[] = [];
  const bench: PageMarks = {
    marks: {},
    watchFor: (name, selector) => {
      delete bench.marks[name];
      watch.push({ name, selector });
    },
    resetTap: () => {
      bench.tapAt = undefined;
    },
  };
  window.__bench = bench;
  for (const [name, selector] of Object.entries(startup)) bench.watchFor(name, selector);
  addEventListener('pointerdown', (e) => (bench.tapAt ??= e.timeStamp), true);
  const tick = (t: number) => {
    for (const w of watch) {
      if (!(w.name in bench.marks) && document.querySelector(w.selector)) bench.marks[w.name] = t;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
