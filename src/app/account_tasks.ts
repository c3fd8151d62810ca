// What the features whose data belongs to the shopper do after each login and each logout.
// Registered once, at the app's start (main.tsx), so every road in or out of an account runs
// them: see `registerAfterLoginTask` and `registerAfterLogoutTask`.
import {
  connectSession,
  registerAfterLoginTask,
  registerAfterLogoutTask,
} from '../controllers/session';
import { notificationControllerProvider } from '../controllers/notification_controller';
import { addressesAfterLogin } from '../controllers/address_controller';
import type { AppStore } from '../utilities/state';

let registered = false;

export function registerAccountTasks(): void {
  if (registered) return;
  registered = true;
  // main.tsx awaits this before the first screen, so before any request is made.
  connectSession();
  // The list is the previous shopper's: the next opening loads the new one's.
  const dropNotifications = (store: AppStore) =>
    notificationControllerProvider.actions(store).drop();
  registerAfterLoginTask('notifications', dropNotifications);
  registerAfterLogoutTask('notifications', dropNotifications);
  // The list and the stored default address are the previous shopper's: forgotten, then loaded.
  registerAfterLoginTask('addresses', addressesAfterLogin);
}
