import { useMemo } from 'react';
import { useStore, type AppStore } from '../utilities/state';
import { defineQuery, type LoadState } from './server_state';
import { dashboardService } from '../services/home_service';
import { dashboardFromBody, type Dashboard } from '../models/dashboard/dashboard';

export type DashboardState = LoadState<{ dashboard: Dashboard }>;

export interface DashboardActions {
  /** The first use starts the one load; later uses keep the feed. */
  ensureLoaded(): void;
  /** Drops the feed (loading again) and loads anew; an older load's answer is ignored. */
  refresh(): Promise<void>;
  /** The first use's load, ended: the feed, or nothing when it failed. */
  loaded(): Promise<Dashboard | undefined>;
}

const feed = defineQuery<null, { dashboard: Dashboard }>({
  name: 'home feed',
  keep: 'app',
  load: async () => {
    const response = await dashboardService().getDashboardData();
    return { dashboard: dashboardFromBody(response.data) };
  },
});

const feedActions = (store?: AppStore): DashboardActions => ({
  ensureLoaded: () => feed.ensureLoaded(null, store),
  refresh: () => feed.reload(null, store),
  loaded: () =>
    feed
      .settled(null, store)
      .then((state) => (state.status === 'data' ? state.dashboard : undefined)),
});

/** The home feed, kept for the app's life. */
export const dashboardControllerProvider = {
  read: (store?: AppStore): DashboardState => feed.read(null, store),
  /** Reads the feed without starting its load. */
  useValue: (): DashboardState => feed.usePeek(null),
  actions: feedActions,
  useActions(): DashboardActions {
    const store = useStore();
    return useMemo(() => feedActions(store), [store]);
  },
};

/** Watches the feed and starts its load on first watch. */
export function useDashboard(): DashboardState {
  return feed.use(null);
}
