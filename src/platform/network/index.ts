/*
 * Passes the online state to a callback, from the Capacitor plugin on native and from window
 * events in a browser, until the returned function is called.
 */
import { Network } from '@capacitor/network';
import { isNativePlatform } from '../core/is_native';

/** Reports the connectivity now and on every change. */
export function watchConnectivity(onChange: (online: boolean) => void): () => void {
  if (isNativePlatform()) {
    void Network.getStatus()
      .then((s) => onChange(s.connected))
      .catch(() => undefined);
    const handle = Network.addListener('networkStatusChange', (s) => onChange(s.connected));
    // The handle arrives as a promise, so removal waits for it.
    return () => void handle.then((h) => h.remove());
  }
  const update = () => onChange(navigator.onLine);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
}
