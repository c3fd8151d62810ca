import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushPlatform } from './contract';
import { fromPluginNotification } from './push_message';

/**
 * Android. The native Firebase app is initialised by the Android package itself; here the
 * plugin's events are connected. While the app is in the background the system shows a
 * notification message itself, and a data-only message reaches `notificationReceived`.
 */
export const nativePush: PushPlatform = {
  async initializeApp(_options, sinks) {
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      sinks.foreground(fromPluginNotification(notification)),
    );
    // The plugin keeps the tap that launched the app until this listener exists.
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      sinks.opened(fromPluginNotification(notification)),
    );
  },
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'prompt-with-rationale' ? 'prompt' : receive;
  },
  registerBackgroundHandler() {
    // No script runs for background messages on Android: the system shows them.
    return Promise.resolve();
  },
  async getToken() {
    return (await FirebaseMessaging.getToken()).token || undefined;
  },
};
