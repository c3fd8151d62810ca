import type { CachedImage, WorkerCall, WorkerReply, WorkerRequest } from './protocol';

/** A cache that does not answer in time counts as failed: the image goes to the network. */
const ANSWER_WITHIN_MS = 4000;

/** The image's server answered, but not with an image: showing it directly would fail too. */
export class ImageHttpFailure extends Error {
  constructor(readonly status: number) {
    super(`image answered ${status}`);
    this.name = 'ImageHttpFailure';
  }
}

type Pending = { resolve(image: CachedImage | null | undefined): void; reject(e: Error): void };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

/** The index worker, started on first use; null where workers are missing or it died. */
function indexWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache',
    });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      pending.delete(reply.id);
      if (!p) return;
      if (reply.ok) p.resolve(reply.image);
      else p.reject(new Error(reply.error));
    };
    worker.onerror = () => {
      // The worker could not start: every caller goes to the network from now on.
      worker = null;
      for (const p of pending.values()) p.reject(new Error('image cache worker failed'));
      pending.clear();
    };
  } catch {
    worker = null;
  }
  return worker;
}

function ask(
  call: WorkerCall,
  transfer: Transferable[] = [],
): Promise<CachedImage | null | undefined> {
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
      resolve: (image) => (done(), resolve(image)),
      reject: (e) => (done(), reject(e)),
    });
    const request: WorkerRequest = { ...call, id };
    w.postMessage(request, transfer);
  });
}

async function fromNetwork(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new ImageHttpFailure(response.status);
  const type = response.headers.get('content-type') ?? '';
  const bytes = await response.arrayBuffer();
  // The blob holds its own copy, so the bytes can move to the worker.
  const blob = new Blob([bytes], { type });
  // Posted before anyone can ask for the URL again; a failure only means a later fetch.
  ask({ op: 'put', url, bytes, type }, [bytes]).catch(() => undefined);
  return blob;
}

async function load(url: string): Promise<Blob> {
  try {
    const cached = await ask({ op: 'get', url });
    if (cached) return new Blob([cached.bytes], { type: cached.type });
  } catch {
    // Any failure of the cache falls back to the network quietly.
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
