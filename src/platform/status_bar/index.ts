import { isNativePlatform } from '../core/is_native';
import type { StatusBarAdapter } from './contract';
import { nativeStatusBar } from './native';
import { webStatusBar } from './web';

export type { StatusBarAdapter };

const adapter = (): StatusBarAdapter => (isNativePlatform() ? nativeStatusBar : webStatusBar);

/** A transparent status bar over the app; light icons on a dark theme. */
export function setStatusBarTheme(isDarkTheme: boolean): void {
  adapter().setTheme(isDarkTheme);
}

/** The status bar's background colour ("#RRGGBB"). */
export function setStatusBarColor(color: string): void {
  adapter().setColor(color);
}
