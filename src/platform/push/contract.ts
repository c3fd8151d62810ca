/** A push message as the app reads it, whatever the platform that delivered it. */
export interface PushMessage {
  messageId?: string;
  /** Text keys to text values. */
  data: Record<string, string>;
  /** Absent for a data-only message. */
  notification?: { title?: string; body?: string };
}

/** The Firebase web options of the build (deployment configuration). */
export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  /** The web push key; browsers only. */
  vapidKey?: string;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** Where a platform delivers the messages it receives. */
export interface PushSinks {
  /** A message that arrived while the app is in the foreground. */
  foreground(message: PushMessage): void;
  /** A message whose system notification the shopper tapped. */
  opened(message: PushMessage): void;
}

/** One platform's push messaging; the facade in index.ts picks one. */
export interface PushPlatform {
  /** Initialises Firebase and starts delivering messages to `sinks`. */
  initializeApp(options: FirebaseWebOptions, sinks: PushSinks): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** Installs what handles messages while the app is not in the foreground. */
  registerBackgroundHandler(): Promise<void>;
  /** The device's push token, or undefined when the platform cannot give one now. */
  getToken(): Promise<string | undefined>;
}
