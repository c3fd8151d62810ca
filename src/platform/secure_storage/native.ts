/*
 * Keeps an AES-GCM key as base64 text in the plugin's storage under the given name and imports it
 * as a `CryptoKey` on each call. A missing or empty entry leads to 32 new random bytes.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyStore } from './contract';

// The raw key lives in the Android keystore-backed storage; in memory it is non-extractable.
function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export const nativeSecureKeyStore: SecureKeyStore = {
  async getOrCreateKey(name) {
    const stored = await SecureStorage.getItem(name);
    let raw: Uint8Array;
    if (typeof stored === 'string' && stored) {
      raw = fromBase64(stored);
    } else {
      raw = crypto.getRandomValues(new Uint8Array(32));
      // Awaited before the import: if the write fails the call rejects, and nothing gets encrypted
      // with a key that was not kept.
      await SecureStorage.setItem(name, toBase64(raw));
    }
    return crypto.subtle.importKey('raw', raw as BufferSource, { name: 'AES-GCM' }, false, [
      'encrypt',
      'decrypt',
    ]);
  },
};
