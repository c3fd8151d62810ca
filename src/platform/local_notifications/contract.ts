export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** 1 to 1073741823: separate notifications need separate ids. */
  id: number;
  title?: string;
  body?: string;
  /** Given back when the shopper taps the notification. */
  payload?: string;
  /** An Android drawable resource name. */
  smallIcon: string;
  channel: NotificationChannel;
}

/** A tap on a notification: its id and payload. */
export interface NotificationResponse {
  id: number;
  payload?: string;
}

export type ResponseHandler = (response: NotificationResponse) => void | Promise<void>;

export interface LocalNotificationSettings {
  smallIcon: string;
  /** A tap that the running app receives itself. */
  onSelect: ResponseHandler;
  /** A tap that reaches the app through a background context (the browser's service worker). */
  onBackgroundResponse: ResponseHandler;
}

export interface LocalNotificationsPlatform {
  /** Android only; creating an existing channel changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The runtime permission of Android 13 and later; nothing elsewhere. */
  requestPermission(): Promise<void>;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
