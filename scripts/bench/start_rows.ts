// The start-up on a slow link, cold: when the master data answers after the splash's first
// frame, how long after the hand-over the feed is drawn, the longest main-thread task before
// the hand-over, and how many files came before the feed. Also the same start without
// network throttling, for the hand-over's time and its longest task.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Backend } from '../../e2e/backend/server';
import { longestTaskBetween } from './trace';

type Figures = Record<string, number | undefined>;

/** The DevTools "Slow 4G" preset: 562.5 ms round trips, 1.44 Mbit/s down, 675 kbit/s up. */
export const DEVTOOLS_SLOW_4G = {
  latency: 562.5,
  downloadThroughput: 1.44e6 / 8,
  uploadThroughput: 675e3 / 8,
};

export type OpenPage = (
  browser: Browser,
  backend: Backend,
  network?: typeof DEVTOOLS_SLOW_4G,
) => Promise<{ context: BrowserContext; page: Page }>;

interface StartMarks {
  splash?: number;
  handover?: number;
  feed?: number;
  banner?: number;
}

const diff = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? undefined : a - b;

async function traceStart(
  browser: Browser,
  page: Page,
  timeout: number,
): Promise<{ marks: StartMarks; trace: Buffer; master?: number; filesBeforeFeed: number }> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'toplevel', 'blink.user_timing'],
  });
  await page.goto('/');
  await page.waitForFunction(() => 'banner' in window.__bench!.marks, null, {
    timeout,
    polling: 100,
  });
  const trace = await browser.stopTracing();
  const { marks, master, filesBeforeFeed } = await page.evaluate(() => {
    const m = window.__bench!.marks;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      marks: { ...m },
      master: entries.find((e) => e.name.includes('/api/master'))?.responseEnd,
      // Script and style files asked before the feed was drawn.
      filesBeforeFeed: entries.filter(
        (e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime < (m.feed ?? Infinity),
      ).length,
    };
  });
  return { marks, trace, master, filesBeforeFeed };
}

/** A cold start on the DevTools Slow 4G preset, at the benchmark's CPU slowdown. */
export async function slowColdStart(
  browser: Browser,
  backend: Backend,
  f: Figures,
  openPage: OpenPage,
): Promise<void> {
  const { context, page } = await openPage(browser, backend, DEVTOOLS_SLOW_4G);
  const { marks, trace, master, filesBeforeFeed } = await traceStart(browser, page, 90_000);
  const tasks = longestTaskBetween(trace, 'bench:splash', 'bench:handover');
  f['slow 4G cold: master data answered (after the splash first frame)'] = diff(
    master,
    marks.splash,
  );
  f['slow 4G cold: hand-over (after the splash first frame)'] = tasks?.span;
  f['slow 4G cold: feed drawn - hand-over'] = diff(marks.feed, marks.handover);
  f['slow 4G cold: longest task before the hand-over'] = tasks?.longest;
  f['slow 4G cold: script and style files before the feed'] = filesBeforeFeed;
  await context.close();
}

/** A cold start without network throttling: the hand-over's time and its longest task. */
export async function unthrottledColdStart(
  browser: Browser,
  backend: Backend,
  f: Figures,
  openPage: OpenPage,
): Promise<void> {
  const { context, page } = await openPage(browser, backend);
  const { marks, trace } = await traceStart(browser, page, 30_000);
  const tasks = longestTaskBetween(trace, 'bench:splash', 'bench:handover');
  f['cold: hand-over (after the splash first frame)'] = tasks?.span;
  f['cold: feed drawn - hand-over'] = diff(marks.feed, marks.handover);
  f['cold: longest task before the hand-over'] = tasks?.longest;
  f['cold: longest task before the hand-over (main thread time)'] = tasks?.longestOwn;
  await context.close();
}
