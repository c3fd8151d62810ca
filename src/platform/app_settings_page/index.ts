import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../core/is_native';

/** The app's own Android plugin (android/.../AppSettingsPagePlugin.java). */
interface AppSettingsPagePlugin {
  open(): Promise<void>;
}

const AppSettingsPage = registerPlugin<AppSettingsPagePlugin>('AppSettingsPage');

/**
 * Opens the phone's settings page of this app (Android); a browser has none, so nothing
 * happens there. Answers whether a page was opened; never fails.
 */
export async function openAppSettingsPage(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    await AppSettingsPage.open();
    return true;
  } catch {
    return false;
  }
}
