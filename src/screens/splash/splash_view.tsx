import { useEffect, useRef, useState } from 'react';
import styles from './splash_view.module.css';
import { useIsOnline } from '../../utilities/connectivity';
import { masterControllerProvider } from '../../controllers/master_controller';
import { HiveService, type StartupList } from '../../services/hive_service';
import { apiClientProvider } from '../../utilities/api_client';
import { debugLog } from '../../utilities/debug_log';
import { markSplashHandedOver } from '../../utilities/notification_handling';
import { OfflineScreen } from '../../widgets/offline_screen';
import { BouncingDots } from '../../widgets/bouncing_dots';
import { DashboardPlaceholder } from '../dashboard/dashboard_placeholder';

export const SPLASH_FADE_MS = 800;
export const SPLASH_HOLD_MS = 1500;

/** Master data, then the saved login; never throws, a failure gives nothing. */
export async function initializeApp(): Promise<StartupList | undefined> {
  try {
    await masterControllerProvider.actions().getMasterData();
    const list = HiveService.loadTokenAndUser();
    if (list[1] !== undefined) apiClientProvider().updateToken(list[1]);
    return list;
  } catch (e) {
    debugLog('start-up load failed', e instanceof Error ? e.message : '');
    return undefined;
  }
}

function NextScreen({ loading }: { loading: boolean }) {
  if (loading) {
    return (
      <div className={styles.loading}>
        <BouncingDots color="#0064B6" size={40} />
      </div>
    );
  }
  return <DashboardPlaceholder />;
}

export function SplashView() {
  const online = useIsOnline();
  const [loading, setLoading] = useState(true);
  const [handedOver, setHandedOver] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    // Loading runs while the logo animates, once, even if the root view rebuilds.
    if (started.current) return;
    started.current = true;
    void initializeApp().finally(() => setLoading(false));
    const timer = window.setTimeout(() => {
      setHandedOver(true);
      markSplashHandedOver();
    }, SPLASH_FADE_MS + SPLASH_HOLD_MS);
    return () => window.clearTimeout(timer);
  }, []);

  if (handedOver) {
    return (
      <div className={styles.next}>
        <NextScreen loading={loading} />
      </div>
    );
  }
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
