// @vitest-environment node
// The stand-in server itself: per-test state, request bodies, and requests no route answers.
// Node's own fetch and FormData write the bodies, as a browser would.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend, type ApiRequest } from './server';
import { favoritesOf, useCatalogue } from './routes/products';
import { homeFixture } from './routes/home';
import { SEEDED_TOKEN } from './fixtures/accounts';

// Exercises the server class through real HTTP requests, with small routes of its own in place of
// the app's; the first test alone works on the state without listening. Blocks that send requests
// start a backend before each test and close it after, so the log, overrides and unanswered
// requests begin empty. Covered are how a body reaches the handler and the log, how overrides are
// used up, and which unrouted requests make `assertAllAnswered` throw.
describe('state', () => {
  it("is each backend's own: one test's changes never reach another backend", () => {
    const first = new Backend();
    const second = new Backend();
    favoritesOf(first, SEEDED_TOKEN).add(12);
    homeFixture(first).shopIds.push(99);
    // The nested array is changed as well, since two backends could have separate outer objects
    // and still share the inner lists.
    homeFixture(first).saleProductIds[1]!.push(99);
    useCatalogue(first, []);

    expect(favoritesOf(second, SEEDED_TOKEN).size).toBe(0);
    expect(homeFixture(second).shopIds).not.toContain(99);
    expect(homeFixture(second).saleProductIds[1]).not.toContain(99);
    expect(second.state.catalogue.length).toBeGreaterThan(0);
  });
});

describe('request bodies', () => {
  let backend: Backend;
  let seen: ApiRequest[];
  beforeEach(async () => {
    seen = [];
    backend = new Backend().route('POST', '/api/upload', (req) => {
      seen.push(req);
      return { body: { ok: true } };
    });
    await backend.listen(0);
  });
  afterEach(() => backend.close());

  const post = (body: BodyInit, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}/api/upload`, { method: 'POST', body, headers });

  it('gives a handler the parts of a form, a file byte for byte, and logs the raw bytes', async () => {
    const picture = new Uint8Array([0x89, 0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x00, 0xff]);
    // `post` is given no content type for the form: fetch adds the header itself, with the
    // boundary the parser needs.
    const form = new FormData();
    form.append('comment', 'جميل');
    form.append('image', new Blob([picture], { type: 'image/png' }), 'shot.png');
    form.append('rating', '');
    expect((await post(form)).status).toBe(200);

    const [req] = seen;
    expect(
      req!.form!.map(({ name, filename, contentType, value }) => ({
        name,
        filename,
        contentType,
        value,
      })),
    ).toEqual([
      { name: 'comment', filename: undefined, contentType: 'text/plain', value: 'جميل' },
      { name: 'image', filename: 'shot.png', contentType: 'image/png', value: undefined },
      { name: 'rating', filename: undefined, contentType: 'text/plain', value: '' },
    ]);
    expect([...req!.form![1]!.bytes]).toEqual([...picture]);
    const [logged] = backend.requests('/api/upload');
    // `body` is the same bytes decoded as UTF-8, which cannot hold every file unchanged; hence the
    // check on `rawBody`.
    expect(logged!.rawBody.includes(Buffer.from(picture))).toBe(true);
    expect(logged!.body).toBe(logged!.rawBody.toString('utf8'));
    expect(req!.json).toBeUndefined();
  });

  it('parses a JSON body and keeps its text in the log', async () => {
    await post('{"product_id":12}', { 'content-type': 'application/json' });
    expect(seen[0]!.json).toEqual({ product_id: 12 });
    expect(seen[0]!.form).toBeUndefined();
    expect(backend.requests('/api/upload')[0]!.body).toBe('{"product_id":12}');
  });

  it('refuses a form it cannot read with the reason, before any handler', async () => {
    // The hand-set header carries no boundary, so parsing fails and the server turns the error
    // into a 400. Logging comes before parsing, which is why one request is logged though the
    // handler saw none.
    const answer = await post('--x\r\n', { 'content-type': 'multipart/form-data' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({
      message: 'multipart/form-data without a boundary: content type "multipart/form-data"',
    });
    expect(seen).toEqual([]);
    expect(backend.requests('/api/upload')).toHaveLength(1);
  });
});

describe('overrides of the next requests', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = new Backend()
      .route('GET', /^\/api\/item\/\d+$/, () => ({ body: { from: 'route' } }))
      .route('POST', /^\/api\/item\/\d+$/, () => ({ body: { from: 'route' } }));
    await backend.listen(0);
  });
  afterEach(() => backend.close());

  const ask = async (path: string, method = 'GET') => {
    const answer = await fetch(`${backend.url}${path}`, { method });
    return `${answer.status} ${JSON.stringify(await answer.json())}`;
  };

  it('take their method, pattern and count, then the route answers again', async () => {
    // Lower-case "post" works because the method is upper-cased when compared. The GET does not
    // match and leaves the count at 2; two POSTs bring it to 0, the override is removed and the
    // third POST reaches the route.
    backend.failNext(/^\/api\/item\//, { status: 503, body: { from: 'test' } }, 2, 'post');
    expect(await ask('/api/item/1')).toBe('200 {"from":"route"}');
    expect(await ask('/api/item/1', 'POST')).toBe('503 {"from":"test"}');
    expect(await ask('/api/item/2', 'POST')).toBe('503 {"from":"test"}');
    expect(await ask('/api/item/3', 'POST')).toBe('200 {"from":"route"}');
  });

  it('a hold and a reply combine: the reply comes once released', async () => {
    const release = backend.holdNext('/api/item/1');
    // A second override for the same path: the server takes one that waits and one that answers
    // for a single request, so the order of these two calls does not matter.
    backend.failNext('/api/item/1', { body: { from: 'test' } });
    let settled = false;
    const held = ask('/api/item/1').finally(() => (settled = true));
    // Once the request is in the log its hold has been taken too, as the server does both without
    // a pause between.
    await vi.waitFor(() => expect(backend.requests('/api/item/1')).toHaveLength(1));
    // Another request passes the held one.
    expect(await ask('/api/item/2')).toBe('200 {"from":"route"}');
    expect(settled).toBe(false);
    release();
    expect(await held).toBe('200 {"from":"test"}');
  });
});

describe('requests no route answers', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = new Backend().route('GET', '/api/known', () => ({ body: {} }));
    await backend.listen(0);
  });
  afterEach(() => backend.close());

  const ask = async (path: string, method = 'GET') =>
    (await fetch(`${backend.url}${path}`, { method })).status;

  it('are still answered 404, and fail the check named by method and path', async () => {
    // Unanswered requests are counted by method and path without the query, so this GET and the
    // next share one line with "(2 times)". The POST counts although its path is known, because
    // routes match on the method too. Given a string, `toThrow` looks for it within the message.
    expect(await ask('/api/nothing?page=1')).toBe(404);
    await ask('/api/nothing');
    await ask('/api/known', 'POST');
    expect(() => backend.assertAllAnswered()).toThrow(
      'The stand-in backend has no route for:\n  GET /api/nothing (2 times)\n  POST /api/known\n',
    );
  });

  it('do not count what a route, an override or the server itself answered', async () => {
    backend.failNext('/api/unrouted', { status: 500 });
    backend.abortNext('/api/dropped');
    expect(await ask('/api/known')).toBe(200);
    expect(await ask('/api/unrouted')).toBe(500);
    await expect(ask('/api/dropped')).rejects.toThrow();
    // Health is answered before the API handling, and a path outside /api/ goes to the static
    // files, so neither is recorded.
    expect(await ask('/api/health')).toBe(200);
    expect(await ask('/no-app-built')).toBe(404);
    expect(() => backend.assertAllAnswered()).not.toThrow();
  });

  it('a test may allow them up front, or take them to assert on', async () => {
    backend.allowUnanswered(/^\/api\/missing\//, 'GET');
    expect(await ask('/api/missing/1')).toBe(404);
    await ask('/api/missing/1', 'DELETE');
    // Taking empties the list, so the check below passes, while the log keeps both requests. The
    // GET was allowed and is not listed.
    expect(backend.takeUnanswered().map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/missing/1',
    ]);
    expect(() => backend.assertAllAnswered()).not.toThrow();
    expect(backend.requests('/api/missing/1')).toHaveLength(2);
  });
});
