import {
  INDEX_DIRECTORY,
  type CachedImage,
  type WorkerCall,
  type WorkerMessage,
  type WorkerReply,
  type WorkerRequest,
} from './protocol';
import { imageCacheHeld, imageCacheMayStart } from './start_gate';

import { releaseImageCacheStart } from './start_gate';

export { holdImageCacheStart } from './start_gate';

/** A cache that does not answer in time counts as failed: the image goes to the network. */
const ANSWER_WITHIN_MS = 4000;

/** The image's server answered, but not with an image: showing it directly would fail too. */
export class ImageHttpFailure extends Error {
  constructor(readonly status: number) {
    super(`image answered ${status}`);
    this.name = 'ImageHttpFailure';
  }
}

type Pending = { resolve(reply: WorkerReply & { ok: true }): void; reject(e: Error): void };

let worker: Worker | null | undefined;
let indexState: 'opening' | 'open' | 'failed' = 'opening';
let nextId = 1;
const pending = new Map<number, Pending>();

let known: Promise<boolean> | undefined;

/**
 * Whether the index has been made in this browser before. Then pictures wait for it to open,
 * as it holds them; before that there is nothing to find, so nobody waits for it.
 */
function indexKnown(): Promise<boolean> {
  known ??= (async () => {
    try {
      const root = await navigator.storage.getDirectory();
      await root.getDirectoryHandle(INDEX_DIRECTORY);
      return true;
    } catch {
      return false;
    }
  })();
  return known;
}

/** The index worker, started on first use; null where workers are missing or it died. */
function indexWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache',
    });
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if ('index' in message) {
        indexState = message.index;
        if (indexState === 'failed') unstored.clear();
        return;
      }
      const p = pending.get(message.id);
      pending.delete(message.id);
      if (!p) return;
      if (message.ok) p.resolve(message);
      else p.reject(new Error(message.error));
    };
    worker.onerror = () => {
      // The worker could not start: every caller goes to the network from now on.
      worker = null;
      indexState = 'failed';
      unstored.clear();
      for (const p of pending.values()) p.reject(new Error('image cache worker failed'));
      pending.clear();
    };
  } catch {
    worker = null;
  }
  return worker;
}

function ask(call: WorkerCall, transfer: Transferable[] = []): Promise<WorkerReply & { ok: true }> {
  const w = indexWorker();
  if (!w) return Promise.reject(new Error('no image cache'));
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new Error('image cache timed out'));
    }, ANSWER_WITHIN_MS);
    const done = () => clearTimeout(timer);
    pending.set(id, {
      resolve: (reply) => (done(), resolve(reply)),
      reject: (e) => (done(), reject(e)),
    });
    const request: WorkerRequest = { ...call, id };
    w.postMessage(request, transfer);
  });
}

interface Lookup {
  url: string;
  resolve(image: CachedImage | null): void;
  reject(e: unknown): void;
}

let batch: Lookup[] | null = null;

/** Sends the lookups asked so far in one request: a list's pictures do not queue one by one. */
function sendBatch(): void {
  const lookups = batch ?? [];
  batch = null;
  ask({ op: 'get', urls: lookups.map((l) => l.url) }).then(
    (reply) => lookups.forEach((l, i) => l.resolve(reply.images?.[i] ?? null)),
    (e: unknown) => lookups.forEach((l) => l.reject(e)),
  );
}

function lookUp(url: string): Promise<CachedImage | null> {
  return new Promise((resolve, reject) => {
    if (!batch) {
      batch = [];
      queueMicrotask(sendBatch);
    }
    batch.push({ url, resolve, reject });
  });
}

/**
 * Pictures fetched while their store is on its way (the index may still be opening): a second
 * ask meanwhile gets this copy, so a picture is fetched once.
 */
const unstored = new Map<string, Blob>();

async function fromNetwork(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new ImageHttpFailure(response.status);
  const type = response.headers.get('content-type') ?? '';
  const bytes = await response.arrayBuffer();
  // The blob holds its own copy, so the bytes can move to the worker.
  const blob = new Blob([bytes], { type });
  // Kept before anyone can ask for the URL again; the worker stores it once the index is
  // open (and may start). A failure only means a later fetch.
  if (indexState !== 'failed' && worker !== null) {
    unstored.set(url, blob);
    imageCacheMayStart()
      .then(() => ask({ op: 'put', url, bytes, type }, [bytes]))
      .catch(() => undefined)
      .finally(() => unstored.delete(url));
  }
  return blob;
}

async function load(url: string): Promise<Blob> {
  const kept = unstored.get(url);
  if (kept) return kept;
  // Where the index was made before, pictures wait for it: it holds them.
  const useIndex = indexState === 'open' || (indexState === 'opening' && (await indexKnown()));
  if (useIndex && indexWorker()) {
    try {
      const cached = await lookUp(url);
      if (cached) return new Blob([cached.bytes], { type: cached.type });
    } catch {
      // Any failure of the cache falls back to the network quietly.
    }
  }
  return fromNetwork(url);
}

const inFlight = new Map<string, Promise<Blob>>();

/**
 * The image at `url`, from the disk cache when it holds a valid copy, else from the network
 * (and then stored). Rejects with `ImageHttpFailure` when the server refuses the image and
 * with another error when the network cannot be reached (e.g. cross-origin rules).
 */
export function loadCachedImage(url: string): Promise<Blob> {
  let p = inFlight.get(url);
  if (!p) {
    p = load(url).finally(() => inFlight.delete(url));
    inFlight.set(url, p);
  }
  return p;
}

/**
 * Starts opening the index early where it has opened before, so that the first pictures of a
 * start find it open. Where it never has, it starts with the first picture.
 */
export function prepareImageCache(): void {
  void indexKnown().then((yes) => yes && indexWorker());
}

/**
 * Once the first screen has drawn its data: the index may start, and where it has never been
 * made it starts now, so the pictures fetched meanwhile are stored.
 */
export function startImageCache(): void {
  const held = imageCacheHeld();
  releaseImageCacheStart();
  if (held) void imageCacheMayStart().then(() => indexWorker());
}

/** Resolves once the cache has dealt with everything asked of it so far (for tests). */
export async function imageCacheSettled(): Promise<void> {
  if (imageCacheHeld()) await imageCacheMayStart();
  if (!indexWorker()) return;
  await ask({ op: 'settle' }).catch(() => undefined);
}
