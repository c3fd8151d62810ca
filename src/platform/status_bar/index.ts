import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '../core/is_native';

/** A transparent status bar over the app; light icons on a dark theme. No-op in a browser. */
export function setStatusBarTheme(isDarkTheme: boolean): void {
  if (!isNativePlatform()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  void StatusBar.setStyle({ style: isDarkTheme ? Style.Dark : Style.Light }).catch(() => undefined);
}
