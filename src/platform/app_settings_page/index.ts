import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../core/is_native';

/** The app's own Android plugin (android/.../AppSettingsPagePlugin.java). */
interface AppSettingsPagePlugin {
  open(): Promise<void>;
  openLocation(): Promise<void>;
}

const AppSettingsPage = registerPlugin<AppSettingsPagePlugin>('AppSettingsPage');

async function openWith(open: () => Promise<void>): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    await open();
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the phone's settings page of this app (Android); a browser has none, so nothing
 * happens there. Answers whether a page was opened; never fails.
 */
export function openAppSettingsPage(): Promise<boolean> {
  return openWith(() => AppSettingsPage.open());
}

/** Opens the phone's location settings (Android), as `openAppSettingsPage` does its page. */
export function openLocationSettingsPage(): Promise<boolean> {
  return openWith(() => AppSettingsPage.openLocation());
}
