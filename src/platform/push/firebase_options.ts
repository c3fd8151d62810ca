/*
 * Builds the Firebase options from environment variables, trimming each value so that one of only
 * spaces counts as missing.
 */
import type { FirebaseWebOptions } from './contract';

/** The Firebase options of the build, or undefined when a required one is missing. */
export function firebaseOptionsFromEnv(
  env: ImportMetaEnv = import.meta.env,
): FirebaseWebOptions | undefined {
  const value = (v: string | undefined) => (v ?? '').trim();
  const apiKey = value(env.VITE_FIREBASE_API_KEY);
  const appId = value(env.VITE_FIREBASE_APP_ID);
  const messagingSenderId = value(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  const projectId = value(env.VITE_FIREBASE_PROJECT_ID);
  if (!apiKey || !appId || !messagingSenderId || !projectId) return undefined;
  const storageBucket = value(env.VITE_FIREBASE_STORAGE_BUCKET);
  const vapidKey = value(env.VITE_FIREBASE_VAPID_KEY);
  // Blank optional values are left out entirely: with `VITE_FIREBASE_VAPID_KEY` set to spaces, the
  // result has no `vapidKey` key at all.
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    ...(storageBucket ? { storageBucket } : {}),
    ...(vapidKey ? { vapidKey } : {}),
  };
}
