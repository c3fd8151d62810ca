/*
 * Turns a box's content into an AES-GCM record and back: the JSON text is encrypted under the
 * caller's key, and the IV is returned beside the cipher text because decoding needs that same IV.
 */
import type { BoxData } from './box';

/** AES-GCM over the box's JSON; a fresh 96-bit IV per save. */
export function aesGcmCodec(key: CryptoKey) {
  return {
    async encode(data: BoxData): Promise<{ iv: Uint8Array; cipher: ArrayBuffer }> {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(data));
      const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
      return { iv, cipher };
    },
    async decode(stored: unknown): Promise<BoxData> {
      const { iv, cipher } = stored as { iv: Uint8Array; cipher: ArrayBuffer };
      // Rejects when the key is another one or the bytes were changed, because AES-GCM checks
      // integrity as it decrypts.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        key,
        cipher,
      );
      return JSON.parse(new TextDecoder().decode(plain)) as BoxData;
    },
  };
}
