/*
 * Loaders that fail or succeed on demand drive lazy screens, and the tests look at what the
 * boundary then shows. The screens render inside the connectivity watcher and the boundary, so a
 * retry runs from the button or the online event down to the import. A fake reload port stands in
 * for the server and the page, and it must be set before Try Again is clicked. Timers are real, so
 * results are read after a short wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Localizations } from '../../texts/localizations';
import { ConnectivityWatcher } from '../../utilities/connectivity';
import { failedFileUrl, lazyScreen, setReloadPort, type ReloadPort } from './lazy_screen';
import { ScreenBoundary } from './screen_boundary';

const ENTRY = 'http://app.test/assets/index-A1.js';
/**
 * The failure message carries this URL, and the retry reads it from there to ask for the file with
 * HEAD.
 */
const CHUNK = 'http://app.test/assets/shops_view-B2.js';
const missing = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

/**
 * Only the module script tag matters to the check. With ENTRY the served and running scripts are
 * equal, so the check goes on to the file itself; with index-C3.js they differ, and that alone
 * decides.
 */
function pageNaming(entry: string): Response {
  return new Response(`<html><head><script type="module" crossorigin src="${entry}"></script>`, {
    headers: { 'content-type': 'text/html' },
  });
}

/** A screen whose loads fail while `state.fail` is set. */
function flakyScreen(state: { fail: boolean; loads: number }) {
  // `state` is read at every load, so a test can flip `fail` between attempts, and `loads` counts
  // real runs of the import.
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
 * The zero timeout lets queued promise callbacks finish inside `act` before the page is looked at.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function setOnline(online: boolean) {
  // The getter changes before the event goes out, so a listener that reads `navigator.onLine`
  // finds the new value.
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
    setOnline(true);
    await settle();
    expect(screen.getByText('shops screen')).toBeInTheDocument();
    // One load at the opening and one after coming online; a retry made while still offline would
    // raise this number.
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
    const Screen = flakyScreen({ fail: true, loads: 0 });
    show(Screen);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    // index-C3.js differs from index-A1.js, so the page reloads without a HEAD request. With the
    // same entry script, a 200 that is JavaScript reloads, while a 404 or an HTML answer throws
    // the failure back to the boundary.
    expect(port.reloadPage).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (!reloads) expect(screen.getByRole('alert')).toBeInTheDocument();
    if (!online) expect(asked).toEqual([]);
  });
});

describe('a screen fetched ahead', () => {
  it('loads its code once and, once here, is built without suspending', async () => {
    const state = { fail: false, loads: 0 };
    const Screen = flakyScreen(state);
    Screen.preload();
    Screen.preload();
    await settle();
    // Opened only after the preload has settled, because the screen picks the ready component
    // once, at mount.
    show(Screen);
    // No fallback frame: the screen is there in the render that opens it.
    expect(screen.getByText('shops screen')).toBeInTheDocument();
    expect(state.loads).toBe(1);
  });

  it('that failed to load is loaded again at its opening', async () => {
    const state = { fail: true, loads: 0 };
    const Screen = flakyScreen(state);
    Screen.preload();
    await settle();
    // The failed preload has cleared the shared promise, so the opening runs the import a second
    // time without Try Again.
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
    expect(failedFileUrl(new TypeError(message))).toBe(url);
  });
});
