import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './splash_view.module.css';
import { useIsOnline } from '../../utilities/connectivity';
import { masterControllerProvider } from '../../controllers/master_controller';
import type { StartupList } from '../../services/storage_service';
import { ApiInterceptors } from '../../utilities/api_client';
import { debugLog } from '../../utilities/debug_log';
import { markSplashHandedOver } from '../../utilities/notification_handling';
import { OfflineScreen } from '../../components/offline_screen';
import { BouncingDots } from '../../widgets/bouncing_dots';
import { appNavigator, useRouteEntry, Routes } from '../../navigation';
import { holdImageCacheStart } from '../../platform/image_cache/start_gate';
import { muteSnackbar } from '../../utilities/app_hooks';

export const SPLASH_FADE_MS = 800;
export const SPLASH_HOLD_MS = 1500;
const HAND_OVER_MS = 200;

/**
 * What the screen after the splash needs, got ready while the logo shows. Nothing competes
 * with the master data: once it has come the first data is asked, then the code; once the
 * next screen shows its data, what it may need later.
 */
export interface NextScreenPreparation {
  /** Starts the first data; resolves once it has come (true) or failed (false). */
  data(): Promise<boolean>;
  /** Fetches the next screen's code; a failure is left to its first opening. */
  code(): void;
  /** Asks again for what was lost while offline; resolves as `data`. */
  retry(): Promise<boolean>;
  /** After the hand-over, once the first data is drawn. */
  later(): void;
}

/**
 * Master data, then the saved login; never throws, a failure gives nothing. With master data
 * in hand (the backend answers), `onReady` starts what the next screen will ask.
 */
export async function initializeApp(onReady?: () => void): Promise<StartupList | undefined> {
  try {
    const master = await masterControllerProvider.actions().getMasterData();
    // The store's records come with the code that follows the master data.
    const { StorageService } = await import('../../services/storage_service');
    const list = StorageService.loadTokenAndUser();
    if (master) onReady?.();
    return list;
  } catch (e) {
    debugLog('start-up load failed', e instanceof Error ? e.message : '');
    return undefined;
  }
}

/** Dots while the start-up load still runs, then always the dashboard. */
function NextScreen({ loaded, children }: { loaded: StartupLoad; children: ReactNode }) {
  const [loading, setLoading] = useState(() => !loaded.done);
  useEffect(() => {
    let live = true;
    void loaded.promise.then(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [loaded]);
  if (loading) {
    return (
      <div className={styles.loading}>
        <BouncingDots color="#0064B6" size={40} />
      </div>
    );
  }
  return children;
}

/** The start-up load, and whether it has ended (the usual case at the hand-over). */
interface StartupLoad {
  promise: Promise<unknown>;
  done: boolean;
}

/**
 * Builds its children in a transition, so React builds them in short slices and the page
 * keeps drawing the splash meanwhile.
 */
function InSlices({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

function nextScreen(loaded: StartupLoad, ahead = false): ReactNode {
  const view = appNavigator.buildRoute(Routes.dashboard);
  return (
    <div className={styles.next}>
      <NextScreen loaded={loaded}>{ahead ? <InSlices>{view}</InSlices> : view}</NextScreen>
    </div>
  );
}

/** What the splash has started, for the hand-over and for asking again after a moment offline. */
interface StartWork {
  loaded?: StartupLoad;
  data: Promise<boolean> | undefined;
  handedOver: boolean;
  prepared: number | undefined;
}

/**
 * Once the start-up load and the next screen's data have come, the next screen is built under
 * the splash, hidden, so the hand-over only has to bring it in.
 */
function buildAhead(work: StartWork, splashEntryId: number): void {
  if (work.handedOver || work.prepared !== undefined || !work.loaded) return;
  try {
    work.prepared = appNavigator.prepareBelow(
      splashEntryId,
      { name: Routes.dashboard },
      nextScreen(work.loaded, true),
    );
  } catch (e) {
    debugLog('next screen not built ahead', e instanceof Error ? e.message : '');
  }
}

/** The splash's own route is replaced by the next screen, sliding in from the bottom. */
function handOver(splashEntryId: number, loaded: StartupLoad, prepared: number | undefined): void {
  try {
    if (prepared !== undefined) {
      if (appNavigator.revealPrepared(prepared, splashEntryId, 'slide-up', HAND_OVER_MS)) return;
    }
    appNavigator.replaceEntryWithView(
      splashEntryId,
      { name: Routes.dashboard },
      nextScreen(loaded),
      'slide-up',
      HAND_OVER_MS,
    );
  } catch (e) {
    debugLog('splash hand-over failed', e instanceof Error ? e.message : '');
  }
}

/** Runs `run` once the page is idle after its next frame (at the latest after a second). */
function afterNextFrameIdle(run: () => void): void {
  requestAnimationFrame(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(run, { timeout: 1000 });
    } else {
      window.setTimeout(run, 0);
    }
  });
}

export function SplashView({ prepare }: { prepare?: NextScreenPreparation }) {
  const online = useIsOnline();
  const { id } = useRouteEntry();
  const started = useRef(false);
  const start = useRef<StartWork | undefined>(undefined);
  // The hand-over is timed from the splash's first build, not from its first effect.
  const [builtAt] = useState(() => performance.now());

  useEffect(() => {
    // Loading runs while the logo animates, once, even if the root view rebuilds.
    if (started.current) return;
    started.current = true;
    if (prepare) holdImageCacheStart();
    const work: StartWork = { handedOver: false, prepared: undefined, data: undefined };
    start.current = work;
    const loaded: StartupLoad = {
      promise: initializeApp(() => {
        if (prepare) work.data = prepare.data();
      }),
      done: false,
    };
    work.loaded = loaded;
    void loaded.promise.then(async () => {
      loaded.done = true;
      // The code comes once the master data has answered or failed, after the first data's
      // request; without master data nothing more is asked before the hand-over.
      prepare?.code();
      if (!work.data) return;
      if (await work.data) buildAhead(work, id);
    });
    const timer = window.setTimeout(
      () => {
        work.handedOver = true;
        handOver(id, loaded, work.prepared);
        markSplashHandedOver();
        // The heavy parts (other tabs, the image cache's index) come once the data is drawn.
        void (work.data ?? Promise.resolve(false)).then(() =>
          afterNextFrameIdle(() => prepare?.later()),
        );
      },
      SPLASH_FADE_MS + SPLASH_HOLD_MS - (performance.now() - builtAt),
    );
    return () => window.clearTimeout(timer);
  }, [id, prepare, builtAt]);

  // Back online before the hand-over: what the start lost meanwhile is asked again.
  const wasOnline = useRef(online);
  useEffect(() => {
    const work = start.current;
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (!cameBack || !work || work.handedOver || !work.data || !prepare) return;
    work.data = prepare.retry();
    void work.data.then((ok) => ok && buildAhead(work, id));
  }, [online, id, prepare]);

  // Under the offline page, the start's own requests that fail add no connection message.
  useEffect(
    () =>
      muteSnackbar(
        (kind, message) =>
          (!wasOnline.current || !navigator.onLine) &&
          kind === 'error' &&
          message === ApiInterceptors.messageFor('connectionError'),
      ),
    [],
  );

  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.logo} src="/assets/svg/splash_logo.svg" alt="Quorvin" />
      {!online && (
        <div className={styles.offline}>
          <OfflineScreen />
        </div>
      )}
    </div>
  );
}
