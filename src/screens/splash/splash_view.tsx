import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './splash_view.module.css';
import { useIsOnline } from '../../utilities/connectivity';
import { masterControllerProvider } from '../../controllers/master_controller';
import { StorageService, type StartupList } from '../../services/storage_service';
import { debugLog } from '../../utilities/debug_log';
import { markSplashHandedOver } from '../../utilities/notification_handling';
import { OfflineScreen } from '../../components/offline_screen';
import { BouncingDots } from '../../widgets/bouncing_dots';
import { appNavigator, useRouteEntry, Routes } from '../../navigation';
import { prepareImageCache } from '../../platform/image_cache';

export const SPLASH_FADE_MS = 800;
export const SPLASH_HOLD_MS = 1500;
const HAND_OVER_MS = 200;

/**
 * What the screen after the splash needs, got ready while the logo shows: its code at once,
 * its first data once the splash has master data and the login (so it is asked with them).
 */
export interface NextScreenPreparation {
  code(): void;
  /** Starts the first data; resolves once it has come or failed. */
  data(): Promise<void>;
}

/**
 * Master data, then the saved login; never throws, a failure gives nothing. With master data
 * in hand (the backend answers), `onReady` starts what the next screen will ask.
 */
export async function initializeApp(onReady?: () => void): Promise<StartupList | undefined> {
  try {
    const master = await masterControllerProvider.actions().getMasterData();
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

function nextScreen(loaded: StartupLoad): ReactNode {
  return (
    <div className={styles.next}>
      <NextScreen loaded={loaded}>{appNavigator.buildRoute(Routes.dashboard)}</NextScreen>
    </div>
  );
}

/**
 * Once the start-up load and the next screen's data have come, the next screen is built under
 * the splash, hidden, so the hand-over only has to bring it in.
 */
function prepareNextScreen(splashEntryId: number, loaded: StartupLoad): number | undefined {
  try {
    return appNavigator.prepareBelow(splashEntryId, { name: Routes.dashboard }, nextScreen(loaded));
  } catch (e) {
    debugLog('next screen not built ahead', e instanceof Error ? e.message : '');
    return undefined;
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

export function SplashView({ prepare }: { prepare?: NextScreenPreparation }) {
  const online = useIsOnline();
  const { id } = useRouteEntry();
  const started = useRef(false);

  useEffect(() => {
    // Loading runs while the logo animates, once, even if the root view rebuilds.
    if (started.current) return;
    started.current = true;
    prepare?.code();
    prepareImageCache();
    let data: Promise<void> | undefined;
    let handedOver = false;
    let prepared: number | undefined;
    const loaded: StartupLoad = {
      promise: initializeApp(() => {
        data = prepare?.data();
      }),
      done: false,
    };
    void loaded.promise.then(async () => {
      loaded.done = true;
      // Without master data nothing more is asked before the hand-over.
      if (!data) return;
      await data;
      if (!handedOver) prepared = prepareNextScreen(id, loaded);
    });
    const timer = window.setTimeout(() => {
      handedOver = true;
      handOver(id, loaded, prepared);
      markSplashHandedOver();
    }, SPLASH_FADE_MS + SPLASH_HOLD_MS);
    return () => window.clearTimeout(timer);
  }, [id, prepare]);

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
