import { useEffect } from 'react';
import { defineController, keptLoad, type LoadedState } from './controller';
import { dashboardService } from '../services/home_service';
import { dashboardFromBody, type Dashboard } from '../models/dashboard/dashboard';

export type DashboardState = LoadedState<{ status: 'data'; dashboard: Dashboard }>;

export interface DashboardActions {
  /** The first use starts the one load; later uses keep the feed. */
  ensureLoaded(): void;
  /** Drops the feed (loading again) and loads anew; an older load's answer is ignored. */
  refresh(): Promise<void>;
}

export const dashboardControllerProvider = defineController<DashboardState, DashboardActions>(
  'dashboard',
  { status: 'loading' },
  (ctx) => {
    const feed = keptLoad(ctx, 'home feed', async () => {
      const response = await dashboardService().getDashboardData();
      return { status: 'data', dashboard: dashboardFromBody(response.data) };
    });
    return { ensureLoaded: feed.ensureLoaded, refresh: feed.reload };
  },
);

/** Watches the feed and starts its load on first watch. */
export function useDashboard(): DashboardState {
  const state = dashboardControllerProvider.useValue();
  const actions = dashboardControllerProvider.useActions();
  useEffect(() => actions.ensureLoaded(), [actions]);
  return state;
}
