/** Holds the 256-bit key of an encrypted box; made at random on the first start. */
export interface SecureKeyStore {
  getOrCreateKey(name: string): Promise<CryptoKey>;
}
