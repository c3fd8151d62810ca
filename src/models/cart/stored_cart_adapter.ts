// The cart box's record adapter, registered at the start before the boxes open. The box is
// opened, watched and cleared but never read or written record by record, so its decoder
// comes later (`loadStoredCartCodec`, after the first data of the start) and stays out of
// the entry chunk.
import type { StoredCartRecord } from './stored_cart_record';

type Codec = typeof import('./stored_cart_record');
let codec: Codec | undefined;

export function loadStoredCartCodec(): Promise<void> {
  return import('./stored_cart_record').then((m) => {
    codec = m;
  });
}

function loaded(): Codec {
  if (!codec) throw new Error('the cart record decoder is not loaded yet');
  return codec;
}

/** The store's record adapter of the cart box. */
export const storedCartRecordAdapter = {
  typeId: 0,
  write: (record: StoredCartRecord) => loaded().storedCartRecordToMap(record),
  read: (map: unknown) => loaded().storedCartRecordFromMap(map),
} as const;
