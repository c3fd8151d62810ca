// The home's first data, asked by the splash once the master data has come: the feed's one
// request, then its banner pictures, the first pictures the home shows. Its own small chunk,
// so the request goes out before the screen's code has arrived.
import { dashboardControllerProvider } from '../controllers/home_controller';
import { loadCachedImage } from '../platform/image_cache';
import type { Dashboard } from '../models/dashboard/dashboard';

function fetchBanners(feed: Dashboard | undefined): void {
  for (const banner of feed?.banners ?? []) {
    if (banner.thumbnail) loadCachedImage(banner.thumbnail).catch(() => undefined);
  }
}

/** Starts the feed's load (once); true once it has come, false when it failed. */
export async function loadStartFeed(): Promise<boolean> {
  const feed = await dashboardControllerProvider.actions().loaded();
  fetchBanners(feed);
  return feed !== undefined;
}

/** A feed that failed is asked again (a moment offline during the start); true once it came. */
export async function reloadFailedStartFeed(): Promise<boolean> {
  const actions = dashboardControllerProvider.actions();
  // A load still on its way may yet fail: it is waited for first.
  if ((await actions.loaded()) === undefined) await actions.refresh();
  return loadStartFeed();
}
