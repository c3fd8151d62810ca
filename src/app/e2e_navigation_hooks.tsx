// Only in builds made for end-to-end tests: navigation a test drives before the screens that
// open these routes exist, and a probe screen for the image cache.
import { appNavigator } from '../navigation/app_navigator';
import { lazyScreen } from '../navigation/lazy_screen';

// Loaded when a test first shows an image, so these hooks bring no screen code at start.
const NetworkImage = lazyScreen(() =>
  import('../components/network_image').then((m) => ({ default: m.NetworkImage })),
);

export interface NavigationTestHooks {
  pushRoute(name: string, argument?: unknown): void;
  routeNames(): string[];
  /** Opens a screen showing one network image. */
  showImage(url: string, alt: string): void;
}

export function installNavigationTestHooks(): void {
  const hooks: NavigationTestHooks = {
    pushRoute: (name, argument) => appNavigator.pushChecked(name, argument),
    routeNames: () => appNavigator.routeNames(),
    showImage: (url, alt) =>
      appNavigator.pushView(
        'e2e/image',
        <main style={{ padding: 16 }}>
          <button type="button" onClick={() => appNavigator.back()}>
            close image
          </button>
          <div style={{ width: 200, height: 200 }}>
            <NetworkImage url={url} alt={alt} />
          </div>
        </main>,
      ),
  };
  window.__quorvin = { ...(window.__quorvin ?? {}), ...hooks } as typeof window.__quorvin;
}
