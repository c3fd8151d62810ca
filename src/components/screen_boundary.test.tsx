/*
 * Runs lazily loaded screens inside `ScreenBoundary` and looks at the page when their code fails
 * to load or they throw while rendering. The tests steer plain objects (`state`, `broken`, `code`)
 * that the screens read at each load or render, so a flag has to be flipped before the step that
 * triggers the next one. Loads are counted to tell a second load from a kept result. The first
 * tests mount the boundary by hand and wait on real timers; the last group goes through
 * `NavigatorHost` on fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { Localizations } from '../texts/localizations';
import { ConnectivityWatcher } from '../utilities/connectivity';
import {
  failedFileUrl,
  lazyScreen,
  setReloadPort,
  type ReloadPort,
} from '../navigation/lazy_screen';
import { ScreenBoundary } from './screen_boundary';
import { NavigatorHost, appNavigator, useRouteEntry, type RouteSettings } from '../navigation';
import { FakeHistory } from '../test/fake_history';

const ENTRY = 'http://app.test/assets/index-A1.js';
const CHUNK = 'http://app.test/assets/shops_view-B2.js';
const missing = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function pageNaming(entry: string): Response {
  return new Response(`<html><head><script type="module" crossorigin src="${entry}"></script>`, {
    headers: { 'content-type': 'text/html' },
  });
}

/** A screen whose loads fail while `state.fail` is set. */
function flakyScreen(state: { fail: boolean; loads: number }) {
  // `lazyScreen` gets a loader, not a promise: the loader reads `state.fail` anew at every call,
  // so a test can let the first load fail and the next succeed with the same screen.
  return lazyScreen(() => {
    state.loads += 1;
    return state.fail
      ? Promise.reject(missing())
      : Promise.resolve({ default: () => <p>shops screen</p> });
  });
}

function show(Screen: ComponentType) {
  render(
    <Localizations locale="en">
      <ConnectivityWatcher>
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>
      </ConnectivityWatcher>
    </Localizations>,
  );
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled load and the
 * renders it causes are done when this resolves.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setReloadPort());

describe('a lazily loaded screen', () => {
  it('offline at its first opening shows the offline page, and opens once back online', async () => {
    const state = { fail: true, loads: 0 };
    const Screen = flakyScreen(state);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    show(Screen);
    await settle();
    expect(screen.getByRole('heading', { name: 'Whoops!!' })).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    state.fail = false;
    // No click here: the boundary sees `online` go from false to true, calls `loadAgain` on the
    // failure and clears it. With the failed first load that makes two loads.
    setOnline(true);
    await settle();
    expect(screen.getByText('shops screen')).toBeInTheDocument();
    expect(state.loads).toBe(2);
  });

  // What Try Again does when the code still does not load.
  it.each([
    {
      case: 'a new release is out',
      online: true,
      served: 'http://app.test/assets/index-C3.js',
      file: new Response('', { status: 404 }),
      reloads: true,
    },
    {
      case: 'the file is back but the page keeps its failure',
      online: true,
      served: ENTRY,
      file: new Response('', { headers: { 'content-type': 'text/javascript' } }),
      reloads: true,
    },
    {
      case: 'the file is still missing',
      online: true,
      served: ENTRY,
      file: new Response('', { status: 404 }),
      reloads: false,
    },
    {
      case: 'the server answers its page in place of the file',
      online: true,
      served: ENTRY,
      file: new Response('', { headers: { 'content-type': 'text/html' } }),
      reloads: false,
    },
    { case: 'offline', online: false, served: ENTRY, file: new Response(''), reloads: false },
  ])('$case: reloads the page $reloads', async ({ online, served, file, reloads }) => {
    const asked: string[] = [];
    // The port answers for the server: `CHUNK` gets the case's file, any other address a page
    // naming `served`. A `served` other than `ENTRY` is how a new release shows; with the same
    // entry the file's status and content type decide.
    const port: ReloadPort = {
      isOnline: () => online,
      entryScript: () => ENTRY,
      fetch: (url, init) => {
        asked.push(`${init.method ?? 'GET'} ${url}`);
        return Promise.resolve(url === CHUNK ? file : pageNaming(served));
      },
      reloadPage: vi.fn(),
    };
    setReloadPort(port);
    // `fail` stays true, so the load that Try Again starts fails too, and the outcome rests on the
    // port's answers.
    const Screen = flakyScreen({ fail: true, loads: 0 });
    show(Screen);
    await settle();
    // Only the port is offline in the last case; `navigator.onLine` is not set here, so the
    // boundary draws the failure page with its button and not the offline page.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    expect(port.reloadPage).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (!reloads) expect(screen.getByRole('alert')).toBeInTheDocument();
    if (!online) expect(asked).toEqual([]);
  });
});

describe('a screen fetched ahead', () => {
  it('loads its code once and, once here, is built without suspending', async () => {
    const state = { fail: false, loads: 0 };
    const Screen = flakyScreen(state);
    void Screen.preload();
    void Screen.preload();
    await settle();
    show(Screen);
    // No fallback frame: the screen is there in the render that opens it.
    expect(screen.getByText('shops screen')).toBeInTheDocument();
    expect(state.loads).toBe(1);
  });

  it('that failed to load is loaded again at its opening', async () => {
    const state = { fail: true, loads: 0 };
    const Screen = flakyScreen(state);
    void Screen.preload();
    await settle();
    // The failed preload was load one and must not be kept as the screen's result: opening runs
    // the loader a second time, with no Try Again in between.
    state.fail = false;
    show(Screen);
    await settle();
    expect(screen.getByText('shops screen')).toBeInTheDocument();
    expect(state.loads).toBe(2);
  });
});

describe('failedFileUrl', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Unable to preload CSS for http://app.test/assets/a-1.css', 'http://app.test/assets/a-1.css'],
    ['Importing a module script failed.', undefined],
  ])('%s', (message, url) => {
    // An address is taken out of the error's wording when there is one; the message without an
    // address gives undefined.
    expect(failedFileUrl(new TypeError(message))).toBe(url);
  });
});

describe('in the navigator, each entry in its own boundary', () => {
  /** A screen that throws while rendering as long as `broken.now` is set. */
  const broken = { now: false };
  function Brittle() {
    if (broken.now) throw new Error('render failed');
    return <p>brittle fine</p>;
  }

  /** A lazily loaded screen whose next loads fail while `code.missing` is set. */
  const code = { missing: false, loads: 0 };
  const LazyScreen = lazyScreen(() => {
    code.loads += 1;
    return code.missing
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: () => <p>lazy screen</p> });
  });

  function generate({ name }: RouteSettings) {
    switch (name) {
      case '/brittle':
        return <Brittle />;
      case '/lazy':
        return <LazyScreen />;
      default:
        return <Counter label="A" />;
    }
  }

  // Shadows the outer `settle`: under fake timers a timeout fires only when the clock is moved.
  // Promises are not awaited here, so a load needs its own `await act`.
  const settle = (ms = 300) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  const pageOf = (text: RegExp) => screen.getByText(text).closest('section')!;

  beforeEach(() => {
    vi.useFakeTimers();
    render(
      <NavigatorHost
        initialRoute="/a"
        generateRoute={generate}
        history={new FakeHistory()}
        entryBoundary={ScreenBoundary}
      />,
    );
    settle();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('a failing screen', () => {
    beforeEach(() => {
      // React reports each caught error on the console; the test looks at the page instead.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('shows its failure in its own entry; the page under it keeps its state', () => {
      fireEvent.click(screen.getByText('A 0'));
      broken.now = true;
      act(() => appNavigator.pushChecked('/brittle'));
      settle();
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
      expect(pageOf(/^A 1/)).toHaveAttribute('data-hidden');

      broken.now = false;
      // This is no `CodeLoadFailure`, so the retry only clears the failure and renders the
      // children again; the flag is off by then, and the screen is there without waiting.
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(screen.getByText('brittle fine')).toBeInTheDocument();
      act(() => appNavigator.pop());
      settle();
      // Still 1 after the pop: the counter was hidden, not unmounted, while the other entry
      // failed.
      expect(screen.getByText('A 1')).toHaveAttribute('data-top', 'true');
    });

    it('whose code does not load, loads it again on Try Again and opens', async () => {
      code.missing = true;
      code.loads = 0;
      act(() => appNavigator.pushChecked('/lazy'));
      await act(() => Promise.resolve());
      settle();
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
      expect(screen.getByText('A 0')).toBeInTheDocument();

      code.missing = false;
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await act(() => Promise.resolve());
      expect(screen.getByText('lazy screen')).toBeInTheDocument();
      expect(code.loads).toBe(2);
    });
  });
});

/**
 * The count lives only in this component's state, so it would fall back to 0 if the page were
 * unmounted under another one; the tests read that from its text.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const { isTop } = useRouteEntry();
  return (
    <button type="button" onClick={() => setN(n + 1)} data-top={isTop}>
      {label} {n}
    </button>
  );
}
