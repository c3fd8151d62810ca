import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../e2e/backend/server';
import { seedStandInLogin } from '../../e2e/backend/routes/accounts';
import { STAND_IN_PASSWORD } from '../../e2e/backend/fixtures/accounts';
import { seedCart } from '../../e2e/backend/routes/cart';
import { startStandIn } from '../test/stand_in_backend';
import type { AppStore } from '../utilities/state';
import { Session } from '../controllers/session';
import { BOX_AUTH, getBox } from '../utilities/local_store/local_store';
import { authControllerProvider } from '../controllers/auth_controller';
import { notificationControllerProvider } from '../controllers/notification_controller';
import { cartController } from '../controllers/cart_controller';
import { notificationsOf } from '../models/notification/notification';
import { registerAccountTasks } from './account_tasks';

let backend: Backend;
let store: AppStore;

/**
 * Gives the first title once data is there, otherwise the status name, so one string tells a
 * dropped list ('loading') from a loaded one. An empty list gives undefined.
 */
const firstTitle = () => {
  const s = notificationControllerProvider.read(store);
  return s.status === 'data' ? notificationsOf(s.model)[0]?.title : s.status;
};

/** Opens the list as the view does and waits for it; the view is closed again. */
async function openList(): Promise<string | null | undefined> {
  const unwatch = notificationControllerProvider.watch(store);
  await expect.poll(firstTitle).not.toBe('loading');
  unwatch();
  return firstTitle();
}

beforeEach(async () => {
  ({ backend, store } = await startStandIn());
  // Only the first call registers; later ones return at the module's flag. The tasks still reach
  // the new store because they receive it as an argument.
  registerAccountTasks();
  notificationControllerProvider.actions(store).drop();
});
afterEach(() => backend.close());

describe('the account steps', () => {
  it('drop the notification list at logout and at the next login', async () => {
    const token = seedStandInLogin(backend, 'verified');
    getBox(BOX_AUTH).put('token', token);
    expect(await openList()).toBe('Your order has shipped');

    await authControllerProvider.actions(store).logout();
    expect(firstTitle()).toBe('loading');

    await authControllerProvider.actions(store).login('0933333333', STAND_IN_PASSWORD);
    expect(await openList()).toBe('Verify your account');
    // One request for each opening: neither the logout nor the login fetched the list itself.
    expect(backend.requests('/api/notifications')).toHaveLength(2);
  });

  it('a logout leaves an empty cart, published anew', async () => {
    seedCart(backend, 'verified', [{ productId: 12, quantity: 2 }]);
    const token = seedStandInLogin(backend, 'verified');
    getBox(BOX_AUTH).put('token', token);
    await cartController.actions(store).getAllCarts();
    const shown = cartController.read(store);
    expect(shown.cartItems).toHaveLength(1);

    await authControllerProvider.actions(store).logout();
    expect(cartController.read(store).cartItems).toEqual([]);
    // A cart emptied in place would pass the line above; a different object shows that the state
    // was replaced.
    expect(cartController.read(store)).not.toBe(shown);
  });

  // No logout runs here, so the drop has to come from the after-login task.
  it('a login alone drops the list of the shopper before', async () => {
    Session.keep({ token: seedStandInLogin(backend, 'verified') });
    expect(await openList()).toBe('Your order has shipped');
    await authControllerProvider.actions(store).login('0933333333', STAND_IN_PASSWORD);
    expect(await openList()).toBe('Verify your account');
  });
});
