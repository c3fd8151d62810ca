// The signed-in shopper's notifications (e2e/backend/fixtures/notifications.ts); a test changes
// a shopper's list through `notificationsOf`.
import type { Backend } from '../server';
import type { FixtureNotification } from '../fixtures/notifications';
import type { AccountName } from '../fixtures/accounts';
import { UNAUTHENTICATED, signedInAccount, standInAccount } from './accounts';

/** The list a starting shopper gets; the test may change it before the app asks. */
export function notificationsOf(backend: Backend, name: AccountName): FixtureNotification[] {
  return standInAccount(backend, name).notifications;
}

export function registerNotifications(backend: Backend): void {
  backend.route('GET', '/api/notifications', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    return {
      body: {
        success: true,
        message: 'Notifications',
        data: { notification: account.notifications },
      },
    };
  });
}
