export interface CachedImage {
  bytes: ArrayBuffer;
  type: string;
}

export type WorkerCall =
  { op: 'get'; url: string } | { op: 'put'; url: string; bytes: ArrayBuffer; type: string };

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  { id: number; ok: true; image?: CachedImage | null } | { id: number; ok: false; error: string };
