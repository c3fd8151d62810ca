/// <reference lib="webworker" />
// The disk cache of network images: the bytes in the Cache Storage API, the index in SQLite
// on the SAH-pool OPFS VFS (persists without cross-origin isolation). One module worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheIndex } from './cache_index';
import {
  INDEX_DIRECTORY,
  type CachedImage,
  type IndexNotice,
  type WorkerReply,
  type WorkerRequest,
} from './protocol';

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
        directory: INDEX_DIRECTORY,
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
// The page sends pictures to the network until the index is open; failures are also
// answered per request.
index.then(
  () => self.postMessage({ index: 'open' } satisfies IndexNotice),
  () => self.postMessage({ index: 'failed' } satisfies IndexNotice),
);

const fileUrl = (key: string) => `${self.location.origin}/__image_cache__/${key}`;

async function getOne(idx: CacheIndex, cache: Cache, url: string): Promise<CachedImage | null> {
  const found = idx.lookup(url);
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

/** The pictures of one batch: their files are read side by side. */
async function get(urls: string[]): Promise<(CachedImage | null)[]> {
  const idx = await index;
  const cache = await caches.open(CACHE_NAME);
  return Promise.all(urls.map((url) => getOne(idx, cache, url)));
}

async function put(url: string, bytes: ArrayBuffer, type: string): Promise<void> {
  const idx = await index;
  const cache = await caches.open(CACHE_NAME);
  const key = crypto.randomUUID();
  // Bytes first: the index never names a file that is not there.
  await cache.put(fileUrl(key), new Response(bytes, { headers: { 'content-type': type } }));
  for (const gone of idx.record(url, key)) await cache.delete(fileUrl(gone));
}

function run(request: WorkerRequest): Promise<(CachedImage | null)[] | undefined> {
  if (request.op === 'get') return get(request.urls);
  if (request.op === 'put')
    return put(request.url, request.bytes, request.type).then(() => undefined);
  return Promise.resolve(undefined);
}

function answer(request: WorkerRequest): Promise<void> {
  return run(request).then(
    (images) => {
      const reply: WorkerReply = { id: request.id, ok: true, images };
      const bytes = (images ?? []).flatMap((image) => (image ? [image.bytes] : []));
      self.postMessage(reply, bytes);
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

// One request at a time, in arrival order: a lookup after a store sees what was stored. The
// pictures asked together share one request.
let queue = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(() => answer(request));
};
