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
import { BuildInTurns } from '../../widgets/build_in_turns';
import { frameTurns } from '../../widgets/frame_queue';

export const SPLASH_FADE_MS = 800;
export const SPLASH_HOLD_MS = 1500;
const HAND_OVER_MS = 200;
/**
 * The time left before the hand-over that the faces are waited for: what is left after them
 * is enough to build the next screen in turns on a slow phone, with room to spare.
 */
const BUILD_IN_TURNS_MS = 1500;
/**
 * The work a turn of that build may do: with the layout that follows it, a frame's task
 * stays short even on a slow phone, and the first screen is whole in a few hundred ms.
 */
const BUILD_TURN_MS = 18;
/**
 * How long after the slide-in a build that came late (on a slow link) goes on in such turns:
 * the hand-over waits for nothing, and what is left of the first screen comes in as it slides.
 */
const FINISH_IN_TURNS_MS = 400;

/**
 * What the screen after the splash needs, got ready while the logo shows. Nothing competes
 * with the master data: once it has come the first data is asked, then the code; once the
 * next screen shows its data, what it may need later.
 */
export interface NextScreenPreparation {
  /** Starts the first data; resolves once it has come (true) or failed (false). */
  data(): Promise<boolean>;
  /** Fetches the next screen's code; resolves once it has come or failed (left to its opening). */
  code(): Promise<void>;
  /**
   * Asks for the faces the next screen's texts are drawn in, once its data and code are in;
   * resolves once they have come or failed. Built with them, it is laid out once.
   */
  faces(): Promise<void>;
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
 * keeps drawing the splash meanwhile; `inTurns` tells the screen whether what it mounts now
 * is to be added a piece a frame.
 */
function InSlices({ children, inTurns }: { children: ReactNode; inTurns: () => boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? <BuildInTurns value={inTurns}>{children}</BuildInTurns> : null;
}

/** `inTurns`, for a screen built ahead: see `InSlices`. */
function nextScreen(loaded: StartupLoad, inTurns?: () => boolean): ReactNode {
  const view = appNavigator.buildRoute(Routes.dashboard);
  return (
    <div className={styles.next}>
      <NextScreen loaded={loaded}>
        {inTurns ? <InSlices inTurns={inTurns}>{view}</InSlices> : view}
      </NextScreen>
    </div>
  );
}

/** What the splash has started, for the hand-over and for asking again after a moment offline. */
interface StartWork {
  loaded?: StartupLoad;
  data: Promise<boolean> | undefined;
  handedOver: boolean;
  prepared: number | undefined;
  /** When the hand-over is due (performance.now). */
  handOverAt: number;
}

/**
 * Once the start-up load and the next screen's data have come, the next screen is built where
 * it will stand, drawn under the splash, so the hand-over only has to bring it in: in turns of
 * a few pieces each, first-screen pieces first.
 */
function buildAhead(work: StartWork, splashEntryId: number): void {
  if (work.handedOver || work.prepared !== undefined || !work.loaded) return;
  const inTurnsUntil = work.handOverAt + HAND_OVER_MS + FINISH_IN_TURNS_MS;
  frameTurns.timeTurns(BUILD_TURN_MS, inTurnsUntil);
  try {
    work.prepared = appNavigator.prepareBelow(
      splashEntryId,
      { name: Routes.dashboard },
      nextScreen(work.loaded, () => performance.now() < inTurnsUntil),
      'slide-up',
      HAND_OVER_MS,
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

/** `promise`, or nothing after `ms`. */
function waitAtMost(promise: Promise<unknown>, ms: number): Promise<unknown> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = window.setTimeout(resolve, ms);
    void promise.finally(() => {
      window.clearTimeout(timer);
      resolve(undefined);
    });
  });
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
    const work: StartWork = {
      handedOver: false,
      prepared: undefined,
      data: undefined,
      handOverAt: builtAt + SPLASH_FADE_MS + SPLASH_HOLD_MS,
    };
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
      const code = prepare?.code();
      if (!work.data || !prepare) return;
      const [data] = await Promise.all([work.data, code]);
      if (!data) return;
      // The faces are asked for only now, so they take nothing from the data and the code;
      // they are waited for while that leaves time to build in turns.
      const left = work.handOverAt - performance.now() - BUILD_IN_TURNS_MS;
      await waitAtMost(prepare.faces(), left);
      buildAhead(work, id);
    });
    const timer = window.setTimeout(() => {
      work.handedOver = true;
      handOver(id, loaded, work.prepared);
      markSplashHandedOver();
      // The heavy parts (other tabs, the image cache's index) come once the data is drawn.
      void (work.data ?? Promise.resolve(false)).then(() =>
        afterNextFrameIdle(() => prepare?.later()),
      );
    }, work.handOverAt - performance.now());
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
