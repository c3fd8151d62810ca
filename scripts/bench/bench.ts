// `npm run bench`: builds the app, serves it with the stand-in backend and measures it in
// Chromium at 4x CPU slowdown, printing min, median and max over the runs.
//
//   npm run bench                          this tree, 5 runs
//   npm run bench -- --runs 3
//   npm run bench -- --before <dist dir>   also an older build, run by run in turn with this one
//   npm run bench -- --dist <dist dir>     a build made elsewhere instead of building here
//   npm run bench -- --only startup,slow,start,paging,frames,orders,heap,lists,lighthouse
//   npm run bench -- --only lists --lists favourites,notifications   lists whose names begin so
//   npm run bench -- --before-prod <dist dir>   Lighthouse also scores an older production build
//
// Builds are test builds (VITE_E2E=1): the benchmark opens routes through their hooks. The
// machine may be shared: medians are the figures to compare, and runs alternate between builds
// so that a busy moment hits both.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createBackend } from '../../e2e/backend/create_backend';
import type { Backend } from '../../e2e/backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium_path';
import { PRODUCTS } from '../../e2e/backend/fixtures/catalogue';
import { GENERATED_IMAGES, manyCategories } from '../../e2e/backend/fixtures/big_lists';
import { DASHBOARD, installPageMarks, NAME_SHIM, STARTUP_WATCH } from './page_marks';
import { mainThreadTasks } from './trace';
import { DEVTOOLS_SLOW_4G, slowColdStart, unthrottledColdStart } from './start_rows';
import { buildForLighthouse, lighthouseRound, type LighthouseBuilds } from './lighthouse';
import type { BigList } from './big_list';
import { pagingFrames, screenLists } from './screen_lists';
import { openProductsGrid, pageThrough } from './paging_steps';
import { cartAndOrderLists, ordersPaging } from './cart_order_lists';

/**
 * Used by openPage for the throttling and printed in the tables' headings; it is a factor, so 4
 * means a quarter of the speed.
 */
const CPU_SLOWDOWN = 4;
/**
 * The length of the long lists. It is also part of their figures' names, so changing it renames
 * those rows.
 */
const BIG = 5000;
/** A slow mobile link: the DevTools "Slow 4G" preset. */
const SLOW_4G = DEVTOOLS_SLOW_4G;

const launch = () => chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

/**
 * Gives the word after the flag: `--runs 3` gives '3', and a flag that is absent or stands last
 * gives undefined. The form `--runs=3` is not recognised, and of a flag given twice the first
 * counts.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * One run's figures by row name. A value of undefined stands for a measurement that did not come
 * off: table() leaves it out of the statistics and counts it as missing.
 */
type Figures = Record<string, number | undefined>;

/**
 * A folder to serve and the figures taken from it, one entry in runs per round. The Lighthouse
 * scores use the same shape with an empty dist, since table() reads only the label and the runs.
 */
interface Build {
  label: string;
  dist: string;
  runs: Figures[];
}

/**
 * Opens a phone-sized page in a new context, so cookies, storage and caches start empty. Marks and
 * throttling are in place before the caller's first goto, or the start would go unmeasured. The
 * caller has to close the context, or the browser with it.
 */
async function openPage(
  browser: Browser,
  backend: Backend,
  network?: typeof SLOW_4G,
): Promise<{ context: BrowserContext; page: Page; send: CdpSend }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: backend.url,
  });
  // Init scripts run in each new document before the page's own scripts. The marks live on window
  // and are lost on a reload, so this is what sets them up again for the warm half of startup().
  await context.addInitScript({ content: NAME_SHIM });
  await context.addInitScript(installPageMarks, STARTUP_WATCH);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  // The cast only loosens the types: this is still a method call on cdp. Putting cdp.send into a
  // variable first would lose its `this`.
  const send: CdpSend = (method, params) =>
    (cdp.send as (m: string, p?: object) => Promise<unknown>)(method, params);
  return { context, page, send };
}

type CdpSend = (method: string, params?: object) => Promise<unknown>;

const marks = (page: Page) => page.evaluate(() => ({ ...window.__bench!.marks }));

/**
 * Gives undefined when the mark does not come in time, so that one lost figure does not end the
 * whole step. Polling every 100 ms does not blur the result, because the value is the time noted
 * in the page, not the moment it was seen here.
 */
async function waitForMark(page: Page, name: string, timeout: number): Promise<number | undefined> {
  try {
    await page.waitForFunction((n) => n in window.__bench!.marks, name, { timeout, polling: 100 });
    return (await marks(page))[name];
  } catch {
    return undefined;
  }
}

/**
 * A missing mark gives a missing figure. Plain subtraction would give NaN, which would spoil the
 * row's min, median and max.
 */
const diff = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? undefined : a - b;

/** A first start: master data, hand-over, feed and first banner; then a warm start. */
async function startup(browser: Browser, backend: Backend, f: Figures): Promise<void> {
  const { context, page } = await openPage(browser, backend);
  await page.goto('/');
  // The result is not needed: if no banner comes in 30 s, the marks reached so far are still read
  // and only the banner's rows stay undefined.
  await waitForMark(page, 'banner', 30_000);
  const m = await marks(page);
  // responseEnd counts from the start of the navigation, as performance.now() does, so it can
  // stand beside the marks unconverted.
  const master = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((e) => e.name.includes('/api/master')) as
        PerformanceResourceTiming | undefined,
  );
  f['master data answered'] = master?.responseEnd;
  f['hand-over'] = m.handover;
  f['feed drawn'] = m.feed;
  f['feed drawn - hand-over'] = diff(m.feed, m.handover);
  f['first banner drawn'] = m.banner;
  f['first banner - feed drawn'] = diff(m.banner, m.feed);

  // The same browser profile again: the image cache and the HTTP cache are warm.
  await page.reload();
  await waitForMark(page, 'banner', 30_000);
  const w = await marks(page);
  f['warm start: feed drawn - hand-over'] = diff(w.feed, w.handover);
  f['warm start: first banner - feed drawn'] = diff(w.banner, w.feed);
  await context.close();
}

/**
 * A first start over the slow link, with 60 s for the banner instead of 30 and no warm start after
 * it.
 */
async function slowStartup(browser: Browser, backend: Backend, f: Figures): Promise<void> {
  const { context, page } = await openPage(browser, backend, SLOW_4G);
  await page.goto('/');
  await waitForMark(page, 'banner', 60_000);
  const m = await marks(page);
  f['slow 4G: feed drawn - hand-over'] = diff(m.feed, m.handover);
  f['slow 4G: first banner - feed drawn'] = diff(m.banner, m.feed);
  await context.close();
}

/**
 * Waits for the route hook, then for the feed. A page without the hook makes this throw after 30
 * s, while a feed that never draws does not, since waitForMark swallows its timeout.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__quorvin?.pushRoute === 'function', null, {
    timeout: 30_000,
  });
  await waitForMark(page, 'feed', 30_000);
}

/** The products tab paged from 20 to 80, scrolled down to the grid's end each time. */
async function paging(browser: Browser, backend: Backend, f: Figures): Promise<void> {
  // 132 products, so that there are more than 80 to page through.
  backend.state.catalogue = [...PRODUCTS, ...PRODUCTS.map((p) => ({ ...p, id: p.id + 1000 }))];
  const { context, page } = await openPage(browser, backend);
  await openDashboard(page);
  const grid = await openProductsGrid(page);
  // Started only once the grid is open, so that the long tasks of the app's start do not count.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  // Three pages; 20 * (n + 1) gives 40, 60 and 80 products for n = 1 to 3.
  await pageThrough(page, backend, grid, 3, (n) => 20 * (n + 1));
  const trace = await browser.stopTracing();
  const tasks = mainThreadTasks(trace);
  f['longest task, paging 20 to 80 (main thread time)'] = tasks.longestOwn;
  f['longest task, paging 20 to 80 (wall time)'] = tasks.longest;
  await context.close();
}

/**
 * Forces garbage collection first, so that usedSize shows what is still held rather than what
 * waits to be freed. Bytes are divided by 1024 * 1024, so 52,428,800 gives 50.
 */
async function heapMb(send: CdpSend): Promise<number> {
  await send('HeapProfiler.collectGarbage');
  await send('HeapProfiler.collectGarbage');
  const usage = (await send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / (1024 * 1024);
}

/** The JS heap after 10 and after 30 product details opened and closed, one product each. */
async function heap(browser: Browser, backend: Backend, f: Figures): Promise<void> {
  const { context, page, send } = await openPage(browser, backend);
  await openDashboard(page);
  await send('HeapProfiler.enable');
  const section = 'section[data-route="ecommerce/productDetailsView"]';
  for (let i = 1; i <= 30; i++) {
    const product = PRODUCTS[i - 1]!;
    await page.evaluate(
      (id) =>
        (window.__quorvin!.pushRoute as (n: string, a: unknown) => void)(
          'ecommerce/productDetailsView',
          id,
        ),
      product.id,
    );
    // Waiting for the product's own name makes sure its data is drawn; the section alone could
    // still be loading.
    await page.waitForFunction(
      ([sel, name]) => document.querySelector(sel)?.textContent?.includes(name),
      [section, product.name_ar] as const,
      { timeout: 20_000 },
    );
    await page.goBack();
    // The page has to be gone before the next push and before the heap is read, or an open page
    // would count as growth.
    await page.waitForFunction((sel) => !document.querySelector(sel), section);
    if (i === 10) f['heap after 10 details (MB)'] = await heapMb(send);
  }
  f['heap after 30 details (MB)'] = await heapMb(send);
  // Leaves out what the first ten visits load once and keep. What remains is the growth over
  // twenty more pages: 40 MB after ten and 44 after thirty gives 4.
  f['heap growth 10 to 30 (MB)'] = diff(
    f['heap after 30 details (MB)'],
    f['heap after 10 details (MB)'],
  );
  await context.close();
}

const categoriesAnswer = () => ({
  status: true,
  data: {
    categories: manyCategories(BIG).map((c) => ({
      id: c.id,
      name: c.name_ar,
      thumbnail: c.thumbnail,
    })),
  },
});

/**
 * Each entry gets a backend and a browser of its own in bigList, so prepare may change the state
 * freely. The name heads the figures' rows and is what --lists matches from its start: `shops`
 * matches 'shops list, 5000 in one page'. The home feed has neither open nor start, because
 * goto('/') already shows it.
 */
const BIG_LISTS: BigList[] = [
  {
    name: `home feed, ${BIG} categories and ${BIG} shops`,
    prepare: (b) => {
      b.state.home.categories = manyCategories(BIG);
      b.state.shops = { count: BIG, pageSize: null };
      b.state.home.shopIds = Array.from({ length: BIG }, (_, i) => i + 1);
    },
    // Tapped once the page has slid in, as a shopper would.
    row: `${DASHBOARD}[data-phase="shown"] ul li button`,
    opens: 'ecommerce/productsView',
  },
  {
    name: `categories, ${BIG}`,
    // Despite the method's name, this plants a successful answer with the long list in it.
    prepare: (b) => b.failNext('/api/categories', { body: categoriesAnswer() }),
    open: ['ecommerce/categoriesView'],
    row: 'section[data-route="ecommerce/categoriesView"] li button',
    opens: 'ecommerce/productsView',
  },
  {
    name: `shops list, ${BIG} in one page`,
    prepare: (b) => (b.state.shops = { count: BIG, pageSize: BIG }),
    open: ['ecommerce/shopsView'],
    row: 'section[data-route="ecommerce/shopsView"] li button',
    opens: 'ecommerce/shopView',
  },
  ...screenLists(BIG),
  ...cartAndOrderLists(BIG),
];

/**
 * Counts different paths, not requests: a picture asked for twice is one key.
 */
const pictureRequests = (backend: Backend) =>
  [...backend.staticHits.keys()].filter((p) => p.startsWith(GENERATED_IMAGES)).length;

const LIST_LIMIT_MS = 90_000;

/**
 * How long a tap on a list of 5,000 takes to open its page, and how many pictures were asked
 * before any scrolling. A page that freezes counts as the limit; its own browser goes with it.
 */
async function bigList(list: BigList, dist: string, f: Figures): Promise<void> {
  const backend = createBackend(dist);
  await backend.listen(0);
  list.prepare(backend);
  const browser = await launch();
  // Must match the row name that measureList writes; otherwise the fallback below would add a
  // second row beside the measured one.
  const tapped = `${list.name}: tap to page drawn`;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Caps all of the list's steps together at 120 s, since page.evaluate has no timeout and would
  // hang on a frozen page. It resolves rather than rejects, so running out of time is not printed
  // as an error.
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LIST_LIMIT_MS + 30_000);
  });
  try {
    // When the deadline wins, measureList is still running. Closing the browser below makes its
    // pending calls fail, and the race has already taken charge of that late rejection.
    await Promise.race([measureList(browser, backend, list, f), deadline]);
  } catch (e) {
    console.error(`  ${list.name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    clearTimeout(timer);
    // Fills in 90,000 only where no tap time was measured, after an error as well as after a
    // freeze, so the list still shows up in the row's statistics.
    f[tapped] ??= LIST_LIMIT_MS;
    // A failed close is swallowed so that the backend is still shut down.
    await browser.close().catch(() => undefined);
    await backend.close();
  }
}

async function measureList(
  browser: Browser,
  backend: Backend,
  list: BigList,
  f: Figures,
): Promise<void> {
  const { page } = await openPage(browser, backend);
  const limit = LIST_LIMIT_MS;
  await list.before?.(page, backend);
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__quorvin?.pushRoute === 'function', null, {
    timeout: limit,
  });
  // Lists open from the dashboard, once it is shown.
  if (list.open || list.start) await waitForMark(page, 'handover', limit);
  // The watchers must be in place before the list is opened, so that the first row is noted as it
  // appears.
  await page.evaluate(
    ([row, opens]) => {
      window.__bench!.watchFor('row', row);
      window.__bench!.watchFor('opened', `section[data-route="${opens}"]`);
    },
    [list.row, list.opens] as const,
  );
  // The zero point for the first rows: the time given by the list's own tap, performance.now()
  // once the push has returned, or 0 for the home, which counts from the navigation. It has to
  // come from the page's clock to be subtracted from a mark.
  const asked = list.start
    ? await list.start(page)
    : list.open
      ? await page.evaluate(([name, argument]) => {
          (window.__quorvin!.pushRoute as (n: string, a: unknown) => void)(name, argument);
          return performance.now();
        }, list.open)
      : 0;
  const shown = await waitForMark(page, 'row', limit);
  if (shown === undefined) throw new Error('no row shown');
  f[`${list.name}: first rows drawn`] = shown - asked;
  if (list.tap) await page.waitForSelector(list.tap, { timeout: limit });
  // The tap goes to the middle of the first match: a row at x 0, y 100, 390 wide and 80 high is
  // tapped at 195, 140.
  const box = await page.evaluate((row) => {
    const r = document.querySelector(row)!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, list.tap ?? list.row);
  await page.evaluate(() => window.__bench!.resetTap());
  // Not awaited, since a busy page may hold the tap's answer back and the 'opened' mark is what
  // counts. The catch keeps a tap cut off by the closing browser from becoming an unhandled
  // rejection.
  void page.touchscreen.tap(box.x, box.y).catch(() => undefined);
  const opened = await waitForMark(page, 'opened', limit);
  const tapAt = await page.evaluate(() => window.__bench!.tapAt);
  // Both times are noted in the page, so the delay in sending the tap is not part of the figure.
  // If the page never opened this is undefined, and bigList puts the limit in its place.
  f[`${list.name}: tap to page drawn`] = diff(opened, tapAt);
  // Nothing was scrolled: what the list asked for meanwhile is what it asks for at rest.
  await page.waitForTimeout(5000);
  f[`${list.name}: pictures asked, no scrolling`] = pictureRequests(backend);
}

async function run(browser: Browser, build: Build): Promise<Figures> {
  const f: Figures = {};
  // Gives a step a backend of its own on a free port, so that changes such as paging's doubled
  // catalogue do not reach the next step. An error is printed and the run goes on, with the
  // figures written before it kept.
  const fresh = async (step: (b: Browser, backend: Backend, f: Figures) => Promise<void>) => {
    const backend = createBackend(build.dist);
    await backend.listen(0);
    try {
      await step(browser, backend, f);
    } catch (e) {
      console.error(
        `  ${build.label}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      );
    } finally {
      await backend.close();
    }
  };
  const only = arg('only')?.split(',');
  // Names are compared whole: `--only start` does not run startup. Without the flag everything is
  // wanted.
  const wanted = (name: string) => !only || only.includes(name);
  if (wanted('startup')) await fresh(startup);
  if (wanted('slow')) await fresh(slowStartup);
  if (wanted('start')) {
    // openPage is handed over as an argument; importing it from here would run the whole
    // benchmark, because main() is called at the top level.
    await fresh((b, backend, figures) => slowColdStart(b, backend, figures, openPage));
    await fresh((b, backend, figures) => unthrottledColdStart(b, backend, figures, openPage));
  }
  if (wanted('paging')) await fresh(paging);
  if (wanted('frames')) await fresh((...a) => pagingFrames(openPage, openDashboard, ...a));
  if (wanted('orders')) await fresh((...a) => ordersPaging(BIG, openPage, ...a));
  if (wanted('heap')) await fresh(heap);
  const lists = arg('lists')?.split(',');
  // These do not go through fresh, since bigList makes its own backend and handles its own errors.
  for (const list of wanted('lists') ? BIG_LISTS : []) {
    if (!lists || lists.some((name) => list.name.startsWith(name))) {
      await bigList(list, build.dist, f);
    }
  }
  return f;
}

/**
 * Sorts a copy by number, as the default sort compares text and would put 10 before 9. For 3, 9, 5
 * it gives 5; for 3, 5, 9, 11 it gives (5 + 9) / 2 = 7. It needs at least one value, which table()
 * makes sure of.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function table(build: Build): string {
  // Collects the names over all runs in order of first appearance, so a figure that is absent from
  // the first run still gets its row.
  const names = [...new Set(build.runs.flatMap((r) => Object.keys(r)))];
  // The '(MB)' in a figure's name is what gives it two decimals; other figures are rounded to
  // whole numbers.
  const fmt = (n: number, name: string) => (name.includes('(MB)') ? n.toFixed(2) : n.toFixed(0));
  const lines = [
    `${build.label} (${build.runs.length} runs, ${CPU_SLOWDOWN}x CPU slowdown; ms unless marked)`,
    '',
    '| figure | min | median | max |',
    '|---|---:|---:|---:|',
  ];
  for (const name of names) {
    const values = build.runs.map((r) => r[name]).filter((v): v is number => v !== undefined);
    if (values.length === 0) {
      lines.push(`| ${name} | - | - | - |`);
      continue;
    }
    const [min, mid, max] = [Math.min(...values), median(values), Math.max(...values)];
    const star = name === 'feed drawn - hand-over' ? ' (the figure to watch)' : '';
    // Statistics cover only the values that exist: with 5 runs and 3 values the row ends in '2
    // missing'.
    lines.push(
      `| ${name}${star} | ${fmt(min, name)} | ${fmt(mid, name)} | ${fmt(max, name)} |` +
        (values.length < build.runs.length ? ` ${build.runs.length - values.length} missing` : ''),
    );
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const runs = Number(arg('runs') ?? 5);
  let dist = arg('dist');
  if (!dist) {
    dist = 'dist-bench';
    const built = spawnSync('npx', ['vite', 'build', '--outDir', dist], {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: '1' },
    });
    // A build stopped by a signal has no status, and the exit code is then 1.
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const builds: Build[] = [];
  const before = arg('before');
  if (before) builds.push({ label: `before (${before})`, dist: resolve(before), runs: [] });
  builds.push({ label: before ? `after (${dist})` : dist, dist: resolve(dist), runs: [] });

  const only = arg('only')?.split(',');
  const lighthouseWanted = !only || only.includes('lighthouse');
  // The production builds are made once, before the first run, so that building does not disturb
  // the measurements.
  const lighthouseBuilds: LighthouseBuilds | undefined = lighthouseWanted
    ? { ...buildForLighthouse(), before: arg('before-prod') && resolve(arg('before-prod')!) }
    : undefined;
  const scores: Build = { label: 'Lighthouse (production builds)', dist: '', runs: [] };

  const browser = await launch();
  try {
    for (let i = 1; i <= runs; i++) {
      for (const build of builds) {
        console.error(`run ${i}/${runs}: ${build.label}`);
        build.runs.push(await run(browser, build));
      }
      if (lighthouseBuilds) {
        console.error(`run ${i}/${runs}: lighthouse`);
        const f: Figures = {};
        await lighthouseRound(lighthouseBuilds, f);
        scores.runs.push(f);
      }
    }
  } finally {
    await browser.close();
  }
  for (const build of builds) console.log(`\n${table(build)}`);
  if (lighthouseBuilds) {
    // If no round yielded a figure, a sentence takes the place of an empty table.
    if (scores.runs.every((r) => Object.keys(r).length === 0)) {
      console.log(
        '\nLighthouse could not run here; the figures above are what the benchmark measures.',
      );
    } else {
      console.log(`\n${table(scores)}`);
    }
  }
}

await main();
