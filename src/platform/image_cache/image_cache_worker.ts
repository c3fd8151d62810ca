/// <reference lib="webworker" />
// The disk cache of network images: the bytes in the Cache Storage API, the index in SQLite
// on the SAH-pool OPFS VFS (persists without cross-origin isolation). One module worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheIndex } from './cache_index';
import type { CachedImage, WorkerReply, WorkerRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const CACHE_NAME = 'quorvin-images';
const DB_FILE = '/image_cache.sqlite3';

async function openIndex(): Promise<CacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  // After a reload the previous page's worker may still hold the files for a moment.
  let lastError: unknown;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      // A failed attempt must keep the stored pool (the default deletes it) and be retryable.
      const options = {
        name: 'quorvin-image-cache',
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return new CacheIndex(new pool.OpfsSAHPoolDb(DB_FILE));
    } catch (e) {
      lastError = e;
      await new Promise((r) => setTimeout(r, 150 * (attempt + 1)));
    }
  }
  throw lastError;
}

const index = openIndex();
// Failures are answered per request; this only keeps the rejection from going unhandled.
index.catch(() => undefined);

const fileUrl = (key: string) => `${self.location.origin}/__image_cache__/${key}`;

async function get(url: string): Promise<CachedImage | null> {
  const idx = await index;
  const found = idx.lookup(url);
  const cache = await caches.open(CACHE_NAME);
  if (found.kind === 'expired') await cache.delete(fileUrl(found.key));
  if (found.kind !== 'hit') return null;
  const response = await cache.match(fileUrl(found.key));
  if (!response) {
    idx.remove(url);
    return null;
  }
  return {
    bytes: await response.arrayBuffer(),
    type: response.headers.get('content-type') ?? '',
  };
}

async function put(url: string, bytes: ArrayBuffer, type: string): Promise<void> {
  const idx = await index;
  const cache = await caches.open(CACHE_NAME);
  const key = crypto.randomUUID();
  // Bytes first: the index never names a file that is not there.
  await cache.put(fileUrl(key), new Response(bytes, { headers: { 'content-type': type } }));
  for (const gone of idx.record(url, key)) await cache.delete(fileUrl(gone));
}

function answer(request: WorkerRequest): Promise<void> {
  const run =
    request.op === 'get' ? get(request.url) : put(request.url, request.bytes, request.type);
  return run.then(
    (image) => {
      const reply: WorkerReply = { id: request.id, ok: true, image: image ?? null };
      self.postMessage(reply, image ? [image.bytes] : []);
    },
    (e: unknown) => {
      const reply: WorkerReply = {
        id: request.id,
        ok: false,
        error: e instanceof Error ? e.name : 'failed',
      };
      self.postMessage(reply);
    },
  );
}

// One request at a time, in arrival order: a lookup after a store sees what was stored.
let queue = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(() => answer(request));
};
