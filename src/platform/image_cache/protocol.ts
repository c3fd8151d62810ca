/** Where the index lives in the origin's private file system (the SQLite pool's folder). */
export const INDEX_DIRECTORY = '.quorvin-image-cache';

export interface CachedImage {
  bytes: ArrayBuffer;
  type: string;
}

export type WorkerCall =
  // One lookup for every picture asked at the same moment; answered in the order of `urls`.
  | { op: 'get'; urls: string[] }
  | { op: 'put'; url: string; bytes: ArrayBuffer; type: string }
  // Answered once everything asked before it has been answered.
  | { op: 'settle' };

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  | { id: number; ok: true; images?: (CachedImage | null)[] }
  | { id: number; ok: false; error: string };

/** Sent once, when the index has opened or could not be opened. */
export interface IndexNotice {
  index: 'open' | 'failed';
}

export type WorkerMessage = WorkerReply | IndexNotice;
