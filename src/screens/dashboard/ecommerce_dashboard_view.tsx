import { Suspense, useEffect } from 'react';
import { debugLog } from '../../utilities/debug_log';
import styles from './ecommerce_dashboard_view.module.css';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { Session, useIsSignedIn } from '../../controllers/session';
import { useBackHandler } from '../../navigation';
import { ScreenBoundary } from '../../components/screen_boundary';
import {
  bottomTabControllerProvider,
  selectDashboardTab,
  selectedTabIndexProvider,
} from '../../controllers/dashboard_controller';
import { useCell } from '../../controllers/cell';
import { cartController } from '../../controllers/cart_controller';
import { failureText } from '../../controllers/server_state';
import { AppBottomNavbar } from './components/app_bottom_navbar';
import { CartBadge } from './components/cart_badge';
import { showLoginWarning } from './components/login_warning_dialog';
import { CART_TAB, ORDERS_TAB, getBottomItems } from './bottom_items';
import { tabPage } from './tab_pages';
import { BouncingDots } from '../../widgets/bouncing_dots';

export { preloadOtherTabs } from './tab_pages';

function TabLoading() {
  return (
    <div className={styles.loading}>
      <BouncingDots size={40} />
    </div>
  );
}

const needsLogin = (index: number) => index === CART_TAB || index === ORDERS_TAB;

/** The app's shell: the page of the selected tab above the five-tab bar. */
export function EcommerceDashboardView() {
  const s = useS();
  const store = useStore();
  const pager = useCell(bottomTabControllerProvider);
  // The page always follows the selected tab, whoever writes it, so the two never differ;
  // a tab that needs a login is never shown to a guest (the one a forced sign-out left).
  const selected = useCell(selectedTabIndexProvider);
  const signedIn = useIsSignedIn();
  const guarded = needsLogin(selected) && !signedIn;
  const page = guarded ? 0 : selected;
  const cartGroups = cartController.useValue().cartItems;
  const cart = cartController.useActions();

  useEffect(
    () => pager.attach((next) => store.set(selectedTabIndexProvider, next)),
    [pager, store],
  );
  useEffect(() => pager.setPage(page), [pager, page]);
  useEffect(() => {
    if (guarded) selectDashboardTab(0, store);
  }, [guarded, store]);

  // A saved login: the cart, once, after the first frame.
  useEffect(() => {
    if (!Session.isSignedIn()) return;
    cart.getAllCarts().catch((e: unknown) => debugLog('cart load failed', failureText(e)));
  }, [cart]);

  // The back key never closes the shell: it brings Home back.
  useBackHandler(() => {
    selectDashboardTab(0, store);
    return true;
  });

  const onTap = (index: number) => {
    if (needsLogin(index) && !Session.isSignedIn()) {
      showLoginWarning();
      return;
    }
    pager.jumpToPage(index);
  };

  return (
    <div className={styles.shell}>
      <div className={styles.pages} role="tabpanel" key={page} data-page={page}>
        {/* A failing page leaves the tab bar working. */}
        <ScreenBoundary>
          {/* A tab whose code is still on its way leaves the bar in place. */}
          <Suspense fallback={<TabLoading />}>{tabPage(page)}</Suspense>
        </ScreenBoundary>
      </div>
      <AppBottomNavbar
        items={getBottomItems(s)}
        selected={page}
        onTap={onTap}
        badges={{ [CART_TAB]: <CartBadge count={cartGroups.length} /> }}
      />
    </div>
  );
}
