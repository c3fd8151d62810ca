/*
 * Maps the app's notification contract onto the plugin. A payload makes a round trip: `show` puts
 * it in `extra`, and the listener added by `initialize` unpacks it from the tap for `onSelect`.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationsPlatform } from './contract';

/** Android, through the Capacitor plugin. */
export const nativeLocalNotifications: LocalNotificationsPlatform = {
  async createChannel(channel) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 4,
      vibration: channel.vibration,
      lights: channel.lights,
      // No sound named: the channel plays the system's default sound.
    });
  },
  async requestPermission() {
    await LocalNotifications.requestPermissions();
  },
  async initialize(settings) {
    // The plugin hands every tap to the running app, one kept from before it ran included.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // Narrowed step by step because it is untyped: { payload: 'a' } gives 'a', while a null
      // `extra` or a non-string payload leaves the key out.
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra
          ? extra.payload
          : undefined;
      // The handler may return nothing or a promise; the wrapper covers both, and a rejection is
      // dropped because nobody awaits it.
      void Promise.resolve(
        settings.onSelect({
          id: action.notification.id,
          ...(typeof payload === 'string' ? { payload } : {}),
        }),
      ).catch(() => undefined);
    });
  },
  // The channel must have been created first: recent Android drops notifications whose channel
  // does not exist.
  async show(notification) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          smallIcon: notification.smallIcon,
          channelId: notification.channel.id,
          autoCancel: true,
          ...(notification.payload !== undefined
            ? { extra: { payload: notification.payload } }
            : {}),
        },
      ],
    });
  },
};
