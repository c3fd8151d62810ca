// What the benchmark watches inside the page: the first frame in which an element is there.
// It runs before the app's own code, on every document of the page.

/**
 * tsx keeps function names by wrapping them in `__name(...)`; functions sent to the page carry
 * those calls, so the page gets a `__name` that does nothing.
 */
export const NAME_SHIM = 'globalThis.__name = (f) => f;';

export interface PageMarks {
  /** When the first frame that held each watched element was drawn (performance.now). */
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

/** The dashboard's page once it is shown (not while it is built ahead, hidden). */
export const DASHBOARD =
  'section[data-route="ecommerce/core"]:not([data-hidden]):not([data-phase="prepared"])';

/** The start-up's marks: the splash's first frame, the hand-over, the feed and the first banner drawn. */
export const STARTUP_WATCH: Record<string, string> = {
  splash: '[data-testid="splash"] img',
  handover: `${DASHBOARD}`,
  feed: `${DASHBOARD} article`,
  banner: `${DASHBOARD} [aria-roledescription="slide"] img[data-state="loaded"]`,
};

/**
 * Installed with `addInitScript`: each animation frame checks the watched selectors, so a mark
 * is when the first frame that draws the element ran.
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
  // The time the frame's callbacks run, just before it is drawn: the frame's own time stamp
  // can be from before a long task that held it back.
  const tick = () => {
    const t = performance.now();
    for (const w of watch) {
      if (!(w.name in bench.marks) && document.querySelector(w.selector)) {
        bench.marks[w.name] = t;
        // Also in a trace, to find the tasks between two marks.
        performance.mark(`bench:${w.name}`);
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
