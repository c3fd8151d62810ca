import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarAdapter } from './contract';

/** Whether white icons read better than black ones on `color` ("#RRGGBB"). */
export function isDarkColor(color: string): boolean {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return false;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r! + 0.587 * g! + 0.114 * b! < 150;
}

// The plugin's calls fail only where the platform lacks the feature: nothing to tell anyone.
const quietly = (call: Promise<void>) => void call.catch(() => undefined);

export const nativeStatusBar: StatusBarAdapter = {
  setTheme(isDarkTheme) {
    quietly(StatusBar.setOverlaysWebView({ overlay: true }));
    quietly(StatusBar.setBackgroundColor({ color: '#00000000' }));
    quietly(StatusBar.setStyle({ style: isDarkTheme ? Style.Dark : Style.Light }));
  },
  setColor(color) {
    quietly(StatusBar.setBackgroundColor({ color }));
    // Style.Dark is the plugin's name for light icons on a dark bar.
    quietly(StatusBar.setStyle({ style: isDarkColor(color) ? Style.Dark : Style.Light }));
  },
};
