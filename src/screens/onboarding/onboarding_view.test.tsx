/*
 * Checks the onboarding view by its store cells, its button and the navigator's routes. No page is
 * swiped: the tests call followPager directly to report the page. The carousel's browser stubs are
 * set up once, while the store and the memory boxes are prepared before each test, so they must
 * exist before renderOnboarding runs.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, resetAppStore, type AppStore } from '../../utilities/state';
import { BOX_SETTINGS, getBox, openMemoryBoxes } from '../../utilities/local_store/local_store';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost, appNavigator } from '../../navigation';
import { currentPageController, isOnboardingLastPage } from '../../controllers/pager_cells';
import { OnboardingView, followPager } from './onboarding_view';
import { stubCarouselBrowserApis } from '../../test/carousel_stubs';

/**
 * The rendered Provider uses this same store, so a test can set cells before the render and read
 * them after it.
 */
let store: AppStore;

beforeAll(stubCarouselBrowserApis);

/**
 * Routes other than '/onboarding' show just their name, so the dashboard itself is not built.
 */
function renderOnboarding() {
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost
          initialRoute="/onboarding"
          generateRoute={({ name }) =>
            name === '/onboarding' ? <OnboardingView /> : <p>{name}</p>
          }
        />
      </Localizations>
    </Provider>,
  );
}

const button = () => screen.getByRole('button', { name: 'Proceed Next' });

beforeEach(() => {
  store = resetAppStore();
  openMemoryBoxes();
});

describe('onboarding', () => {
  it('starts on its first page with an inactive button, whatever the last visit left', () => {
    // Leftovers of an earlier visit, which opening the view must bring back to page 0 and false.
    store.set(currentPageController, 2);
    store.set(isOnboardingLastPage, true);
    renderOnboarding();
    expect(store.get(currentPageController)).toBe(0);
    expect(store.get(isOnboardingLastPage)).toBe(false);
    // The attribute alone does not stop a click, so the test also clicks and checks that the route
    // stayed.
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button());
    expect(appNavigator.routeNames()).toEqual(['/onboarding']);
  });

  it('arms the button on the last page only; it records the first open and opens the dashboard', () => {
    renderOnboarding();
    // act applies the renders caused by the cell changes before the button is read. Pages count
    // from 0, so 1 is the second and 2 the last.
    act(() => followPager(store, 1, true));
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    act(() => followPager(store, 2, true));
    expect(button()).not.toHaveAttribute('aria-disabled');
    // Back from the last page to the second: pale and inactive again.
    act(() => followPager(store, 1, true));
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    act(() => followPager(store, 2, true));
    fireEvent.click(button());
    expect(getBox(BOX_SETTINGS).get('firstOpen')).toBe(true);
    // The new route is the only one left: onboarding was replaced, not covered, so going back
    // cannot return to it.
    expect(appNavigator.routeNames()).toEqual(['ecommerce/core']);
  });
});
