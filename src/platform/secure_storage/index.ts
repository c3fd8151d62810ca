/*
 * Chooses the key store on each call: IndexedDB in a browser, the secure storage plugin on a
 * native platform, loaded only there.
 */
import { isNativePlatform } from '../core/is_native';
import type { SecureKeyStore } from './contract';
import { webSecureKeyStore } from './web';

export type { SecureKeyStore };

export const secureKeyStore: SecureKeyStore = {
  async getOrCreateKey(name) {
    if (!isNativePlatform()) return webSecureKeyStore.getOrCreateKey(name);
    const { nativeSecureKeyStore } = await import('./native');
    return nativeSecureKeyStore.getOrCreateKey(name);
  },
};
