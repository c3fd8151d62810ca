import { useEffect } from 'react';
import { defineController, LatestRequest } from './controller';
import { dashboardServiceProvider } from '../services/home_service';
import { dashboardFromBody, type Dashboard } from '../models/dashboard/dashboard';
import { ApiFailure, ApiInterceptors } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';

export type DashboardState =
  | { status: 'loading' }
  | { status: 'data'; dashboard: Dashboard }
  | { status: 'error'; error: string };

/**
 * The text of a failed load: the client's message for an HTTP failure (which the client has
 * already shown, so it is not shown again), the named bad key for a decoding failure.
 */
export function loadErrorText(e: unknown): string {
  if (e instanceof ApiFailure) return ApiInterceptors.handleError(e);
  return e instanceof Error ? e.message : String(e);
}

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
    const latest = new LatestRequest();
    let started = false;
    // Never rejects: its outcome is the state.
    const load = async (): Promise<void> => {
      started = true;
      const ticket = latest.begin();
      let next: DashboardState;
      try {
        const response = await dashboardServiceProvider().getDashboardData();
        next = { status: 'data', dashboard: dashboardFromBody(response.data) };
      } catch (e) {
        const error = loadErrorText(e);
        debugLog('home feed load failed', error);
        next = { status: 'error', error };
      }
      if (latest.isLatest(ticket)) ctx.set(next);
    };
    return {
      ensureLoaded() {
        if (!started) void load();
      },
      refresh() {
        ctx.set({ status: 'loading' });
        return load();
      },
    };
  },
);

/** Watches the feed and starts its load on first watch. */
export function useDashboard(): DashboardState {
  const state = dashboardControllerProvider.useValue();
  const actions = dashboardControllerProvider.useActions();
  useEffect(() => actions.ensureLoaded(), [actions]);
  return state;
}
