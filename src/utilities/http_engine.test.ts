/*
 * Runs the engine, and the client above it, against a real HTTP server on a loopback port, so
 * redirects, time-outs and failed connections happen on the wire. The server records each request
 * in `seen` once its body has arrived, then answers by path. The tests read those records back,
 * mostly through `sent`, which leaves the preflights out. `seen` and the boxes are shared by the
 * tests, so both are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiFailure, resetApiClient } from './api_client';
import { createEngine, isEngineError } from './http_engine';
import { registerAppHooks } from './app_hooks';
import { BOX_AUTH, getBox, openMemoryBoxes } from './local_store/local_store';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

const seen: Seen[] = [];
let server: Server;
let base = '';

// A server of its own: redirects and slow answers are what the stand-in does not do.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.setHeader('Access-Control-Allow-Origin', '*');
      // Under the CORS rules the `*` wildcard does not cover Authorization, so it is named beside
      // it.
      res.setHeader('Access-Control-Allow-Headers', '*, authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE');
      // Answered before the paths are looked at, so a preflight for /moved or /slow is neither
      // redirected nor delayed. It is already in `seen` by now.
      if (req.method === 'OPTIONS') return res.end();
      const path = (req.url ?? '').split('?')[0];
      if (path === '/moved') {
        res.statusCode = 302;
        res.setHeader('Location', '/final');
        return res.end();
      }
      // Ten times the 50 ms limit the time-out test sets, so the client gives up well before this
      // answer.
      if (path === '/slow') return void setTimeout(() => res.end('{}'), 500);
      if (path === '/text') return res.end('plain words');
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ path, ok: true }));
    });
  });
  // Port 0 lets the system pick a free port; the number is known only once listening has begun, so
  // `base` is set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  registerAppHooks({ showSnackbar: () => undefined });
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  // Emptied in place, because the server's handler and `sent` use this same array.
  seen.length = 0;
  // New boxes replace the old ones, so a token stored by one test is not there in the next.
  openMemoryBoxes();
});

const sent = (path: string) => seen.filter((s) => s.method !== 'OPTIONS' && s.url.startsWith(path));

describe('the HTTP engine under the client', () => {
  it('follows a redirect of a GET to the final answer', async () => {
    const answer = await resetApiClient().get(`${base}/moved`);
    // /final has no branch of its own in the server; the path echoed in the answer shows that the
    // second request was made.
    expect(answer).toEqual({ status: 200, data: { path: '/final', ok: true } });
  });

  it('reads JSON as JSON and any other text as text', async () => {
    const client = resetApiClient();
    expect((await client.get(`${base}/text`)).data).toBe('plain words');
    expect((await client.get(`${base}/json`)).data).toEqual({ path: '/json', ok: true });
  });

  it('sends a map as JSON, a form as multipart with its boundary, and no body untyped', async () => {
    const client = resetApiClient();
    await client.post(`${base}/map`, { a: 1 });
    const form = new FormData();
    form.append('name', 'Sam');
    await client.post(`${base}/form`, form);
    await client.post(`${base}/none`);
    expect(sent('/map')[0]!.headers['content-type']).toBe('application/json');
    expect(sent('/map')[0]!.body).toBe('{"a":1}');
    expect(sent('/form')[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent('/form')[0]!.body).toContain('Sam');
    expect(sent('/none')[0]!.headers['content-type']).toBeUndefined();
    expect(sent('/none')[0]!.headers.accept).toBe('application/json');
  });

  it('asks the cross-origin preflight before a request with a token, as a browser does', async () => {
    getBox(BOX_AUTH).put('token', 't');
    await resetApiClient().get(`${base}/json`);
    expect(seen.map((s) => s.method)).toEqual(['OPTIONS', 'GET']);
    expect(sent('/json')[0]!.headers.authorization).toBe('Bearer t');
  });

  it('turns a late answer into a time-out and a closed port into a connection error', async () => {
    const engine = createEngine();
    const client = resetApiClient(engine);
    // Takes effect although the client already exists, because `request` reads the defaults on
    // each call.
    engine.defaults.timeout = 50;
    const failure = await client.get(`${base}/slow`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).kind).toBe('connectionTimeout');

    // Listening and closing again yields a port number on which nothing answers any more.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    // Asked without the client, to see the engine's own error before anything turns it into an
    // `ApiFailure`.
    const raw = await createEngine()
      .get(`http://127.0.0.1:${port}/`)
      .catch((e: unknown) => e);
    expect(isEngineError(raw) && raw.code).toBe('ERR_NETWORK');
  });
});
