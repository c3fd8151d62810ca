// The signed-in shopper's notifications (e2e/backend/fixtures/notifications.ts); a test changes
// a shopper's list through `notificationsOf`.
import type { ApiRequest, Backend } from '../server';
import { isTranslated, type FixtureNotification } from '../fixtures/notifications';
import type { AccountName } from '../fixtures/accounts';
import { UNAUTHENTICATED, signedInAccount, standInAccount } from './accounts';

/** The list a starting shopper gets; the test may change it before the app asks. */
export function notificationsOf(backend: Backend, name: AccountName): FixtureNotification[] {
  return standInAccount(backend, name).notifications;
}

/** The notification as sent: a text kept in both languages in the request's, Arabic unless it asks for English. */
function inLanguageOf(req: ApiRequest, n: FixtureNotification): FixtureNotification {
  const language = String(req.headers['accept-language'] ?? 'ar').startsWith('en') ? 'en' : 'ar';
  return Object.fromEntries(
    Object.entries(n).map(([key, value]) => [key, isTranslated(value) ? value[language] : value]),
  );
}

export function registerNotifications(backend: Backend): void {
  backend.route('GET', '/api/notifications', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    return {
      body: {
        success: true,
        message: 'Notifications',
        data: { notification: account.notifications.map((n) => inLanguageOf(req, n)) },
      },
    };
  });
}
