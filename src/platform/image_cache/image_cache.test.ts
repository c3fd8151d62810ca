/*
 * Tests the page's side of the image cache with a fake worker and a stubbed fetch, so neither
 * SQLite nor the network is used. Each test loads a fresh copy of the module, asks for pictures
 * and then plays the worker's part by hand: one message announces that the index is open, others
 * answer requests by id. The text inside each blob shows whether a picture came from the network
 * or from the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CachedImage, WorkerMessage, WorkerRequest } from './protocol';

/** The index worker as the page sees it: the test reads what was asked and answers. */
class FakeWorker {
  /**
   * The cache constructs its worker itself, so this is the tests' only way to reach it; undefined
   * means that none was started.
   */
  static last: FakeWorker | undefined;
  readonly sent: WorkerRequest[] = [];
  onmessage: ((e: MessageEvent<WorkerMessage>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(request: WorkerRequest) {
    this.sent.push(request);
  }
  send(message: WorkerMessage) {
    this.onmessage?.({ data: message } as MessageEvent<WorkerMessage>);
  }
  /** Answers the last request; `images` for a lookup. */
  answer(images?: (CachedImage | null)[]) {
    // Echoes the id of the latest request only, so a test must answer before another request is
    // sent, and at least one must have been sent.
    this.send({ id: this.sent.at(-1)!.id, ok: true, images });
  }
}

const cached = (text: string): CachedImage => ({
  bytes: new TextEncoder().encode(text).buffer,
  type: 'image/png',
});

function worker(): FakeWorker {
  if (!FakeWorker.last) throw new Error('no worker started');
  return FakeWorker.last;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the cache time to
 * post its requests.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ops = () => worker().sent.map((r) => r.op);
const text = (blob: Blob) => blob.text();

let fetchImage: ReturnType<typeof vi.fn>;

async function freshCache() {
  // Without the reset, import would return the module of the previous test, along with its worker
  // and any pictures it remembers.
  vi.resetModules();
  const cache = await import('./index');
  cache.prepareImageCache();
  await settle();
  return cache;
}

beforeEach(() => {
  FakeWorker.last = undefined;
  vi.stubGlobal('Worker', FakeWorker);
  // Builds a new Response for each call because a body can be read only once; the URL in it
  // identifies the picture.
  fetchImage = vi.fn((url: string) =>
    Promise.resolve(new Response(`network ${url}`, { headers: { 'content-type': 'image/png' } })),
  );
  vi.stubGlobal('fetch', fetchImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('image cache', () => {
  it('on a first start sends a picture to the network at once and stores it for later', async () => {
    const cache = await freshCache();
    // The index is still opening (its module may still be on its way).
    expect(await text(await cache.loadCachedImage('/a.png'))).toBe('network /a.png');
    expect(fetchImage).toHaveBeenCalledTimes(1);
    // The put is posted although the worker has not yet reported its index open.
    expect(ops()).toEqual(['put']);
    // Asked again while it is being stored: the same copy, not a second fetch.
    expect(await text(await cache.loadCachedImage('/a.png'))).toBe('network /a.png');
    expect(ops()).toEqual(['put']);

    worker().send({ index: 'open' });
    worker().answer();
    await settle();
    // Not awaited here: the promise settles only after the worker's answer below, so awaiting it
    // now would hang the test.
    const again = cache.loadCachedImage('/a.png');
    await settle();
    expect(worker().sent.at(-1)).toMatchObject({ op: 'get', urls: ['/a.png'] });
    worker().answer([cached('stored /a.png')]);
    expect(await text(await again)).toBe('stored /a.png');
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  it('held by the start, sends pictures to the network and starts the index only when let go', async () => {
    // freshCache does not fit here, since it prepares the cache before the hold could be set. Both
    // imports follow the same reset, so the gate held here is the one the cache sees.
    vi.resetModules();
    const gate = await import('./start_gate');
    const cache = await import('./index');
    gate.holdImageCacheStart();
    expect(await text(await cache.loadCachedImage('/h.png'))).toBe('network /h.png');
    expect(await text(await cache.loadCachedImage('/h.png'))).toBe('network /h.png');
    await settle();
    // Nothing of the SQLite module yet, and the picture fetched once.
    expect(FakeWorker.last).toBeUndefined();
    expect(fetchImage).toHaveBeenCalledTimes(1);

    cache.startImageCache();
    await settle();
    // The picture fetched during the hold is stored once the index starts, without being asked for
    // again.
    expect(ops()).toEqual(['put']);
    expect(worker().sent[0]).toMatchObject({ op: 'put', url: '/h.png' });
  });

  it('looks up the pictures asked together in one request, in their order', async () => {
    const cache = await freshCache();
    // Started by the first ask; opens before any picture is asked.
    void cache.imageCacheSettled();
    worker().send({ index: 'open' });
    worker().answer();

    // All three are asked in the same turn, before anything is awaited, which is what lets them
    // share one lookup.
    const shown = ['/1.png', '/2.png', '/3.png'].map((url) => cache.loadCachedImage(url));
    await settle();
    const lookups = worker().sent.filter((r) => r.op === 'get');
    expect(lookups).toEqual([expect.objectContaining({ urls: ['/1.png', '/2.png', '/3.png'] })]);
    // Answers are matched by position: the null in second place is a miss for /2.png, so only that
    // picture goes to the network.
    worker().answer([cached('one'), null, cached('three')]);
    expect(await Promise.all(shown.map(async (p) => text(await p)))).toEqual([
      'one',
      'network /2.png',
      'three',
    ]);
    expect(fetchImage.mock.calls.map((c) => c[0] as string)).toEqual(['/2.png']);
  });

  it('where the index was made before, opens it early and waits for it, as it holds them', async () => {
    // This directory handle resolves for whatever name is asked, so the index looks as if an
    // earlier visit had made it.
    const root = { getDirectoryHandle: vi.fn(() => Promise.resolve({})) };
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(root) } });
    const cache = await freshCache();
    // Started by the splash's preparation, before any picture.
    expect(FakeWorker.last).toBeDefined();
    expect(ops()).toEqual([]);
    const shown = cache.loadCachedImage('/w.png');
    await settle();
    // Unlike on a first start, the lookup is posted before the index is open, and no fetch begins
    // while its answer is outstanding.
    expect(ops()).toEqual(['get']);
    expect(fetchImage).not.toHaveBeenCalled();
    worker().send({ index: 'open' });
    worker().answer([cached('kept /w.png')]);
    expect(await text(await shown)).toBe('kept /w.png');
  });
});
