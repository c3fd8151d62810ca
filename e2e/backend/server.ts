// The stand-in backend: serves the built app and the JSON API under "/api/" on one origin,
// from fixture files, with in-memory state and a log of raw requests. For tests and local
// running only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { FIXTURES_DIR as FIXTURES } from './fixture_files';
import { createStandInState, type StandInState } from './state';
import { BodyError, isMultipart, parseJson, parseMultipart, type FormPart } from './body';
import { GENERATED_IMAGES, generatedPicture } from './fixtures/big_lists';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query string exactly as sent, without "?". */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as utf8 text. */
  body: string;
  /** The body's bytes as sent. */
  rawBody: Buffer;
}

export interface ApiRequest extends LoggedRequest {
  params: URLSearchParams;
  /** The parsed body of a JSON request; undefined for any other or one that does not parse. */
  json: unknown;
  /** The parts of a multipart/form-data request, in the order sent; undefined for any other. */
  form: FormPart[] | undefined;
  /** The bearer token, when the request carries one. */
  token: string | undefined;
}

export interface ApiReply {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON (e.g. an HTML error page). */
  text?: string;
  /** Raw bytes instead of JSON (e.g. an uploaded picture served back). */
  bytes?: Buffer;
  contentType?: string;
}

export type Handler = (req: ApiRequest, backend: Backend) => ApiReply | Promise<ApiReply>;

interface Override {
  method?: string;
  path: string | RegExp;
  times: number;
  reply?: ApiReply;
  delayMs?: number;
  hold?: Promise<void>;
  abort?: boolean;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.wasm']);

/** Whether a request is one a test names: by its exact path or a pattern, and its method if given. */
function matches(
  r: { method: string; path: string },
  path: string | RegExp | undefined,
  method: string | undefined,
): boolean {
  return (
    (!method || r.method === method.toUpperCase()) &&
    (path === undefined || (typeof path === 'string' ? r.path === path : path.test(r.path)))
  );
}

export class Backend {
  readonly log: LoggedRequest[] = [];
  /** What the routes keep for this test (favourites, catalogue, home feed...). */
  readonly state: StandInState = createStandInState();
  private readonly routes: { method: string; pattern: RegExp; handler: Handler }[] = [];
  private overrides: Override[] = [];
  /** API requests that no route answered (each got a 404), a test's fault unless it allowed them. */
  private unanswered: LoggedRequest[] = [];
  private allowed: { path: string | RegExp; method: string | undefined }[] = [];
  private server: Server | null = null;
  /** Static files that answer 404 for now, as after a release that removed them. */
  private hiddenFiles = new Set<{ path: string | RegExp }>();
  /** Bytes fetched per static path, so tests can see what was downloaded. */
  readonly staticHits = new Map<string, number>();

  constructor(readonly distDir?: string) {}

  route(method: string, path: string | RegExp, handler: Handler): this {
    const pattern =
      typeof path === 'string'
        ? new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
        : path;
    this.routes.push({ method: method.toUpperCase(), pattern, handler });
    return this;
  }

  /** The next `times` matching requests get `reply` instead of the route's own. */
  failNext(path: string | RegExp, reply: ApiReply, times = 1, method?: string): void {
    this.overrides.push({ path, reply, times, method });
  }

  delayNext(path: string | RegExp, delayMs: number, times = 1): void {
    this.overrides.push({ path, delayMs, times });
  }

  /** Holds the next matching request (of the API or a file) until the returned release is called. */
  holdNext(path: string | RegExp, times = 1): () => void {
    let release = () => undefined as void;
    const hold = new Promise<void>((r) => (release = r));
    this.overrides.push({ path, hold, times });
    return release;
  }

  /** The next matching request is answered by a dropped connection. */
  abortNext(path: string | RegExp, times = 1): void {
    this.overrides.push({ path, abort: true, times });
  }

  /** Static files matching `path` answer 404 until the returned function brings them back. */
  hideFile(path: string | RegExp): () => void {
    const entry = { path };
    this.hiddenFiles.add(entry);
    return () => void this.hiddenFiles.delete(entry);
  }

  requests(path?: string | RegExp, method?: string): LoggedRequest[] {
    return this.log.filter((r) => matches(r, path, method));
  }

  /** For a test that asks on purpose for what no route answers: still a 404, not a failure. */
  allowUnanswered(path: string | RegExp, method?: string): void {
    this.allowed.push({ path, method });
  }

  /** The API requests no route has answered so far; once taken they are no longer a failure. */
  takeUnanswered(): LoggedRequest[] {
    return this.unanswered.splice(0);
  }

  /** Throws an error naming each API request no route answered that the test did not allow. */
  assertAllAnswered(): void {
    if (this.unanswered.length === 0) return;
    const counts = new Map<string, number>();
    for (const { method, path } of this.unanswered) {
      const name = `${method} ${path}`;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    const lines = [...counts].map(([name, n]) => `  ${name}${n > 1 ? ` (${n} times)` : ''}`);
    throw new Error(
      `The stand-in backend has no route for:\n${lines.join('\n')}\n` +
        'Add the route the app calls, or backend.allowUnanswered(path) where a test asks on purpose.',
    );
  }

  get url(): string {
    const address = this.server?.address() as AddressInfo | null;
    return address ? `http://127.0.0.1:${address.port}` : '';
  }

  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        res.statusCode = 500;
        res.end(String(e));
      });
    });
    await new Promise<void>((r) => this.server!.listen(port, host, r));
    return this.url;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  }

  /** Waits (hold, delay) and answers (reply, abort) are taken separately, so they combine. */
  private takeOverride(method: string, path: string, waits: boolean): Override | undefined {
    const i = this.overrides.findIndex(
      (o) =>
        matches({ method, path }, o.path, o.method) &&
        (o.hold !== undefined || o.delayMs !== undefined) === waits,
    );
    if (i < 0) return undefined;
    const o = this.overrides[i]!;
    o.times -= 1;
    if (o.times <= 0) this.overrides.splice(i, 1);
    return o;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = decodeURIComponent(q < 0 ? rawUrl : rawUrl.slice(0, q));
    const query = q < 0 ? '' : rawUrl.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader(
      'Access-Control-Allow-Headers',
      'authorization, accept-language, content-type, accept',
    );
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }

    if (path === '/api/health') {
      res.end('ok');
      return;
    }
    if (path.startsWith('/api/')) {
      await this.handleApi(req, res, method, path, query);
      return;
    }
    // A hold or a delay also reaches the app's own files (e.g. a module still on its way).
    const wait = this.takeOverride(method, path, true);
    if (wait?.hold) await wait.hold;
    if (wait?.delayMs) await new Promise((r) => setTimeout(r, wait.delayMs));
    await this.serveStatic(
      res,
      path,
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')),
    );
  }

  private async handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    query: string,
  ): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks);
    const entry: LoggedRequest = {
      method,
      path,
      query,
      headers: { ...req.headers },
      body: rawBody.toString('utf8'),
      rawBody,
    };
    this.log.push(entry);

    const wait = this.takeOverride(method, path, true);
    const override = this.takeOverride(method, path, false);
    if (wait?.hold) await wait.hold;
    if (wait?.delayMs) await new Promise((r) => setTimeout(r, wait.delayMs));
    if (override?.abort) {
      req.socket.destroy();
      return;
    }

    const reply = override?.reply ?? (await this.answer(entry));
    res.statusCode = reply.status ?? 200;
    if (reply.text !== undefined) {
      res.setHeader('Content-Type', reply.contentType ?? 'text/html; charset=utf-8');
      res.end(reply.text);
    } else if (reply.bytes !== undefined) {
      res.setHeader('Content-Type', reply.contentType ?? 'application/octet-stream');
      res.end(reply.bytes);
    } else {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(JSON.stringify(reply.body ?? {}));
    }
  }

  /** The route's answer; a body that does not read as its content type says is refused. */
  private async answer(entry: LoggedRequest): Promise<ApiReply> {
    const route = this.routes.find((r) => r.method === entry.method && r.pattern.test(entry.path));
    if (!route) {
      if (!this.allowed.some((a) => matches(entry, a.path, a.method))) this.unanswered.push(entry);
      return { status: 404, body: { message: `No route ${entry.method} ${entry.path}` } };
    }
    const type = String(entry.headers['content-type'] ?? '');
    let form: FormPart[] | undefined;
    try {
      form = isMultipart(type) ? parseMultipart(entry.rawBody, type) : undefined;
    } catch (e) {
      if (e instanceof BodyError) return { status: 400, body: { message: e.message } };
      throw e;
    }
    const auth = String(entry.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
    return route.handler(
      {
        ...entry,
        params: new URLSearchParams(entry.query),
        json: parseJson(entry.rawBody, type),
        form,
        token,
      },
      this,
    );
  }

  /** The app's text files compressed, as any web host serves them (kept per file). */
  private readonly compressed = new Map<string, Buffer>();

  private async serveStatic(res: ServerResponse, path: string, gzip = false): Promise<void> {
    if ([...this.hiddenFiles].some((h) => matches({ method: 'GET', path }, h.path, undefined))) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    // Fixture images are served from the fixtures folder, the rest from the built app.
    const fromFixtures = path.startsWith('/fixtures/');
    const root = fromFixtures ? FIXTURES : this.distDir ? resolve(this.distDir) : undefined;
    if (!root) {
      res.statusCode = 404;
      res.end('no app built');
      return;
    }
    if (path.startsWith(GENERATED_IMAGES) && path.endsWith('.svg')) {
      this.staticHits.set(path, (this.staticHits.get(path) ?? 0) + 1);
      res.setHeader('Content-Type', MIME['.svg']!);
      res.setHeader('Cache-Control', 'no-store');
      res.end(generatedPicture(path.slice(GENERATED_IMAGES.length, -'.svg'.length)));
      return;
    }
    const relative = fromFixtures ? path.slice('/fixtures/'.length) : path;
    const file = normalize(join(root, relative));
    if (file !== root && !file.startsWith(root + sep)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    let target = file;
    try {
      const s = await stat(target);
      if (s.isDirectory()) target = join(target, 'index.html');
    } catch {
      if (fromFixtures || extname(path)) {
        res.statusCode = 404;
        res.end('not found');
        return;
      }
      target = join(root, 'index.html');
    }
    try {
      const data = await readFile(target);
      this.staticHits.set(path, (this.staticHits.get(path) ?? 0) + 1);
      res.setHeader('Content-Type', MIME[extname(target)] ?? 'application/octet-stream');
      if (fromFixtures) res.setHeader('Cache-Control', 'no-store');
      if (gzip && COMPRESSED.has(extname(target))) {
        let packed = this.compressed.get(target);
        if (!packed) this.compressed.set(target, (packed = gzipSync(data)));
        res.setHeader('Content-Encoding', 'gzip');
        res.end(packed);
        return;
      }
      res.end(data);
    } catch {
      res.statusCode = 404;
      res.end('not found');
    }
  }
}
