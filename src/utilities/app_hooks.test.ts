/*
 * Checks that hooks registered by separate hosts stay independent: withdrawing one set leaves the
 * other working.
 */
import { describe, expect, it, vi } from 'vitest';
import { appHooks, registerAppHooks } from './app_hooks';

describe('registerAppHooks', () => {
  it('a host that unmounts first withdraws only its own hooks', () => {
    const show = vi.fn();
    const push = vi.fn();
    const offSnackbar = registerAppHooks({ showSnackbar: show });
    const offNavigator = registerAppHooks({ pushRoute: push, isNavigatorMounted: () => true });
    // Withdrawn before the navigator although registered earlier; the later snack bar must then
    // reach the fallback, not the old host.
    offSnackbar();
    appHooks.pushRoute('/login');
    appHooks.showSnackbar('error', 'lost');
    expect(push).toHaveBeenCalledWith('/login', undefined);
    expect(show).not.toHaveBeenCalled();
    expect(appHooks.isNavigatorMounted()).toBe(true);
    offNavigator();
    expect(appHooks.isNavigatorMounted()).toBe(false);
  });
});
