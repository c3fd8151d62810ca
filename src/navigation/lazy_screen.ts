// eslint-disable-next-line no-restricted-imports -- the one wrapper of React.lazy
import { createElement, lazy, useState, type ComponentProps, type ComponentType } from 'react';
import { debugLog } from '../utilities/debug_log';

/**
 * A screen's code that could not be loaded (offline, or a file the server no longer has).
 * `loadAgain` makes the next render load it anew.
 */
export class CodeLoadFailure extends Error {
  constructor(
    cause: unknown,
    readonly loadAgain: () => void,
  ) {
    super(cause instanceof Error ? cause.message : 'the screen code could not be loaded', {
      cause,
    });
    this.name = 'CodeLoadFailure';
  }
}

/** What the page can do when loading again fails; tests put fakes in. */
export interface ReloadPort {
  isOnline(): boolean;
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** The module script the page started from, as an absolute URL. */
  entryScript(): string | undefined;
  reloadPage(): void;
}

const browserReload: ReloadPort = {
  isOnline: () => navigator.onLine,
  fetch: (url, init) => fetch(url, init),
  entryScript: () =>
    document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? undefined,
  reloadPage: () => window.location.reload(),
};

let reloadPort = browserReload;

/** Tests put a fake in place; no argument puts the browser's back. */
export function setReloadPort(next?: ReloadPort): void {
  reloadPort = next ?? browserReload;
}

/** The URL a failed dynamic import or style preload names in its message, if any. */
export function failedFileUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /\bhttps?:\/\/\S+/.exec(message)?.[0];
}

/** The module script named by the page the server gives now. */
async function servedEntryScript(port: ReloadPort): Promise<string | undefined> {
  const page = new URL(import.meta.env.BASE_URL, window.location.href).href;
  const response = await port.fetch(page, { cache: 'no-store' });
  if (!response.ok) return undefined;
  const html = await response.text();
  const tag = /<script\b[^>]*\btype=["']?module["']?[^>]*>/i.exec(html)?.[0];
  const src = tag && /\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.[1];
  return src ? new URL(src, page).href : undefined;
}

/**
 * Whether only a new page can load the code: a new release is out (the page names another
 * entry script, and the old files are gone), or the file is served again but this page's
 * module loader keeps its earlier failure (browsers that cache failed imports).
 */
async function onlyReloadHelps(error: unknown, port: ReloadPort): Promise<boolean> {
  if (!port.isOnline()) return false;
  try {
    const served = await servedEntryScript(port);
    const running = port.entryScript();
    if (served && running && served !== running) return true;
    const url = failedFileUrl(error);
    if (!url) return false;
    const file = await port.fetch(url, { method: 'HEAD', cache: 'no-store' });
    return file.ok && !(file.headers.get('content-type') ?? '').includes('text/html');
  } catch {
    return false;
  }
}

type Loader<T> = () => Promise<{ default: T }>;

async function loadAgain<T>(load: Loader<T>): Promise<{ default: T }> {
  try {
    return await load();
  } catch (e) {
    if (await onlyReloadHelps(e, reloadPort)) {
      debugLog('the screen code changed on the server: reloading the page');
      reloadPort.reloadPage();
      return new Promise<never>(() => undefined);
    }
    throw e;
  }
}

/** A screen whose code can be fetched ahead of its first opening. */
export type LazyScreen<P> = ComponentType<P> & {
  /**
   * Fetches the code without building the screen; resolves once it is here (true) or could
   * not come (false: the failure is left to the first opening).
   */
  preload(): Promise<boolean>;
};

/**
 * `React.lazy` that can load again: a failure reaches the enclosing boundary as a
 * `CodeLoadFailure`, whose `loadAgain` runs the import again (a browser fetches a failed
 * module anew), or reloads the page where only that can bring the code. Once the code is
 * here (preloaded or opened before), a new opening builds the screen at once instead of
 * suspending for a frame.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as React.lazy's own bound
export function lazyScreen<T extends ComponentType<any>>(
  load: Loader<T>,
): LazyScreen<ComponentProps<T>> {
  let ready: T | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const remembered = (loader: Loader<T>) => () =>
    loader().then((module) => {
      ready = module.default;
      return module;
    });
  // The preload and the first opening share one import.
  const first = () =>
    (loading ??= remembered(load)().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const attempt = (loader: Loader<T>) => {
    const screen = lazy(() =>
      loader().catch((e: unknown) => {
        throw new CodeLoadFailure(e, () => {
          // Several pages of the same screen may fail together: one new attempt serves all.
          if (current === screen) current = attempt(remembered(() => loadAgain(load)));
        });
      }),
    );
    return screen;
  };
  let current = attempt(first);
  function LazyScreen(props: ComponentProps<T>) {
    // Chosen at mount, so a page opened before its code came is never built again as
    // another component when it comes.
    const [readyAtMount] = useState(() => ready);
    return createElement(readyAtMount ?? current, props);
  }
  LazyScreen.preload = () =>
    first().then(
      () => true,
      () => false,
    );
  return LazyScreen;
}
