import { App } from '@capacitor/app';
import { isNativePlatform } from '../core/is_native';

/** Calls `onResume` each time the app comes back to the foreground. */
export function watchResume(onResume: () => void): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onResume();
    });
    return () => void handle.then((h) => h.remove());
  }
  const listener = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Android's back key; in a browser the history's back is used instead. */
export function watchBackButton(onBack: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', () => onBack());
  return () => void handle.then((h) => h.remove());
}

export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
}
