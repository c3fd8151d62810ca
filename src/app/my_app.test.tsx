/*
 * Renders the whole app with a small probe in place of the splash screen, and drives it from
 * outside: through the settings box and through the global snack bar call. In-memory boxes stand
 * in for stored settings, so a test starts with no saved language. The checks read the probe's
 * texts and the attributes on the app's column and on the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useS } from '../texts/localizations';
import { BOX_SETTINGS, getBox, openMemoryBoxes } from '../utilities/local_store/local_store';
import { resetAppStore } from '../utilities/state';
import { GlobalFunction } from '../utilities/global_function';

// The first screen stands for any screen that reads its texts through S.
vi.mock('../screens/splash/splash_view', () => ({
  SplashView: function Probe() {
    const s = useS();
    return (
      <main>
        <h1>{s.myCart}</h1>
        <button type="button">{s.addToCart}</button>
      </main>
    );
  },
}));

/**
 * Imported only after the mock above is registered, so the app's first route renders the probe.
 */
const { MyApp } = await import('./my_app');

describe('MyApp', () => {
  it('follows "appLocal": texts and direction switch at once, Arabic when nothing is saved', () => {
    openMemoryBoxes();
    resetAppStore();
    const { container } = render(<MyApp />);
    const column = container.querySelector('.app-column');
    expect(screen.getByRole('heading')).toHaveTextContent('السلة');
    expect(screen.getByRole('button')).toHaveTextContent('أضف إلى السلة');
    expect(column).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');

    // The put alone must trigger the new render; `act` flushes it before the checks. `column` was
    // looked up once, so the checks below also need that same element to survive the switch.
    act(() => getBox(BOX_SETTINGS).put('appLocal', 'en'));
    expect(screen.getByRole('heading')).toHaveTextContent('Cart');
    expect(screen.getByRole('button')).toHaveTextContent('Add To Cart');
    expect(column).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'en');

    act(() => getBox(BOX_SETTINGS).put('appLocal', 'ar'));
    expect(screen.getByRole('button')).toHaveTextContent('أضف إلى السلة');
    expect(column).toHaveAttribute('dir', 'rtl');
  });

  it('hosts the snack bars', () => {
    openMemoryBoxes();
    render(<MyApp />);
    act(() => GlobalFunction.showCustomSnackbar(false, 'Connection error!'));
    expect(screen.getByRole('alert')).toHaveTextContent('Connection error!');
  });
});
