/*
 * Drives the real API client over HTTP against a `Backend` that answers with whatever status the
 * path asks for, and checks what the caller, the snack bars, the navigator and the auth box each
 * see. The hooks are registered once and write into two shared arrays, which are emptied before
 * each test together with the backend's log. Since the client's sign-out epoch lives in its module
 * and outlasts `resetApiClient`, the tests check effects and never the epoch itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../e2e/backend/server';
import { ApiFailure, ApiInterceptors, SESSION_EXPIRED, resetApiClient } from './api_client';
import { registerAppHooks } from './app_hooks';
import { BOX_AUTH, BOX_SETTINGS, getBox, openMemoryBoxes } from './local_store/local_store';

const backend = new Backend();
/**
 * Stays empty until `beforeAll` has run, while `describe` bodies and case tables are evaluated
 * earlier, so URLs must be built inside the tests.
 */
let base = '';
const snacks: string[] = [];
const navigations: string[] = [];

// The open tail of the pattern lets `/api/status/401/user/login` match too; splitting it on `/`
// leaves `401` at index 3. A message is sent back only if the query has one, otherwise the client
// has to word the failure from the status.
backend.route('GET', /^\/api\/status\/\d+.*$/, (req) => ({
  status: Number(req.path.split('/')[3]),
  body: req.params.get('message') ? { message: req.params.get('message') } : { ok: true },
}));
backend.route('POST', /^\/api\/status\/\d+.*$/, (req) => ({
  status: Number(req.path.split('/')[3]),
  body: { message: `post ${req.path.split('/')[3]}` },
}));
backend.route('GET', '/api/echo', () => ({ body: {} }));
backend.route('POST', '/api/html503', () => ({ status: 503, text: '<html>down</html>' }));
backend.route('GET', '/api/message7', () => ({ status: 404, body: { message: 7 } }));

beforeAll(async () => {
  base = await backend.listen();
  registerAppHooks({
    showSnackbar: (_kind, message) => snacks.push(message),
    replaceAllRoutes: (...[route]) => void navigations.push(route),
    // Must be true, because the forced sign-out replaces the routes only when a navigator is
    // mounted.
    isNavigatorMounted: () => true,
  });
});
afterAll(() => backend.close());

beforeEach(() => {
  // Emptied in place: the hooks registered in `beforeAll` keep pushing to these same arrays.
  snacks.length = 0;
  navigations.length = 0;
  backend.log.length = 0;
  openMemoryBoxes();
});

/**
 * Folds a resolved answer and a rejection into one text, so a table row can state either. `other`
 * would show that an error reached the caller without being turned into an `ApiFailure`.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    const r = (await promise) as { status: number };
    return `answer ${r.status}`;
  } catch (e) {
    return e instanceof ApiFailure ? `failure ${e.kind}` : 'other';
  }
}

// The two verbs differ in what they accept: `get` resolves for 200 to 299, `post` for anything up
// to 500. So 422 rejects for `get` but resolves for `post`, and 501 is the lowest status that
// makes `post` reject. On a login path failures still reach the caller, but show no snack bar and
// end no session.
describe('answer step by method, status and path', () => {
  // [method, status, login path?, reaches the caller, snack bars, signed out]
  const cases: [string, number, boolean, string, string[], boolean][] = [
    ['get', 200, false, 'answer 200', [], false],
    ['get', 404, false, 'failure badResponse', ['Bad response! Error code: 404'], false],
    ['get', 422, false, 'failure badResponse', ['server says no'], false],
    ['get', 401, false, 'failure badResponse', [SESSION_EXPIRED], true],
    ['get', 401, true, 'failure badResponse', [], false],
    ['get', 500, true, 'failure badResponse', [], false],
    ['get', 503, false, 'failure badResponse', ['Bad response! Error code: 503'], false],
    ['post', 200, false, 'answer 200', [], false],
    ['post', 422, false, 'answer 422', [], false],
    ['post', 500, false, 'answer 500', [], false],
    ['post', 401, false, 'answer 401', [SESSION_EXPIRED], true],
    ['post', 401, true, 'answer 401', [], false],
    ['post', 501, false, 'failure badResponse', ['post 501'], false],
    ['post', 502, true, 'failure badResponse', [], false],
  ];
  it.each(cases)(
    '%s %i (login path: %s)',
    async (method, status, login, reaches, shown, signedOut) => {
      getBox(BOX_AUTH).put('token', 'saved');
      const client = resetApiClient();
      const path = `${base}/api/status/${status}${login ? '/user/login' : ''}`;
      // Only `get` passes this on; the `post` route makes up its own message.
      const query = status === 422 ? { message: 'server says no' } : undefined;
      const result = await outcome(
        method === 'get' ? client.get(path, query) : client.post(path, { a: 1 }),
      );
      expect(result).toBe(reaches);
      expect(snacks).toEqual(shown);
      expect(getBox(BOX_AUTH).has('token')).toBe(!signedOut);
      expect(navigations).toEqual(signedOut ? ['/singUp'] : []);
    },
  );
});

describe('request step', () => {
  it.each([
    [undefined, undefined, 'ar'],
    ['', 'saved', 'ar'],
    ['en', 'saved', 'en'],
  ])('language %s, token %s', async (locale, token, language) => {
    // An undefined locale leaves the key unwritten while an empty one is saved, so both ways to
    // the default `ar` are covered.
    if (locale !== undefined) getBox(BOX_SETTINGS).put('appLocal', locale);
    if (token) getBox(BOX_AUTH).put('token', token);
    await resetApiClient().get(`${base}/api/echo`);
    const sent = backend.log[0]!.headers;
    expect(sent['accept-language']).toBe(language);
    expect(sent.authorization).toBe(token ? `Bearer ${token}` : undefined);
  });

  it('sends the token the session holds at the request, not one held when the client was made', async () => {
    getBox(BOX_AUTH).put('token', 'older');
    const client = resetApiClient();
    getBox(BOX_AUTH).put('token', 'newer');
    await client.get(`${base}/api/echo`);
    expect(backend.log[0]!.headers.authorization).toBe('Bearer newer');
  });

  it('sends the query map in order with bare keys and empty texts', async () => {
    await resetApiClient().get(`${base}/api/echo`, { page: 1, search: null, q: '', name: 'a b' });
    expect(backend.log[0]!.query).toBe('page=1&search&q=&name=a+b');
  });
});

describe('forced sign-out', () => {
  // All three requests are stamped with the same epoch before any answer arrives. If that is 4,
  // the first 401 raises it to 5 and the other two, stamped 4, are ignored as the same expiry.
  it('runs once for overlapping 401s and drops the stored token', async () => {
    getBox(BOX_AUTH).put('token', 'expired');
    const client = resetApiClient();
    const url = `${base}/api/status/401`;
    const results = await Promise.all([
      outcome(client.get(url)),
      outcome(client.get(url)),
      outcome(client.post(url)),
    ]);
    expect(results).toEqual(['failure badResponse', 'failure badResponse', 'answer 401']);
    expect(snacks).toEqual([SESSION_EXPIRED]);
    expect(navigations).toEqual(['/singUp']);
    // Drops the three earlier requests so that index 0 is the echo call.
    backend.log.length = 0;
    await client.get(`${base}/api/echo`);
    expect(backend.log[0]!.headers.authorization).toBeUndefined();
  });

  // The second request is sent after the first sign-out raised the epoch, so its stamp is current
  // and its 401 counts as a new expiry.
  it('runs again for a new expiry after it', async () => {
    const client = resetApiClient();
    await outcome(client.get(`${base}/api/status/401`));
    await outcome(client.get(`${base}/api/status/401`));
    expect(snacks).toEqual([SESSION_EXPIRED, SESSION_EXPIRED]);
  });
});

describe('failure messages', () => {
  it.each([
    ['connectionTimeout', 'An unexpected error occurred'],
    ['sendTimeout', 'Send time out!'],
    ['receiveTimeout', 'Receive time out!'],
    ['badCertificate', 'Bad Certificate response!'],
    ['cancelled', 'Request was cancelled!'],
    ['connectionError', 'Connection error! Please check your internet.'],
    ['unknown', 'An unknown error occurred'],
  ] as const)('%s', (kind, text) => {
    expect(ApiInterceptors.messageFor(kind)).toBe(text);
  });

  const megabyte = 'x'.repeat(1024 * 1024);
  // Only a text or a finite number is taken as the backend's message. Objects and lists fall back
  // to the status whatever their size, and a long text is cut to 200 characters plus an ellipsis.
  it.each([
    ['a text message', { message: 'Server busy' }, 'Server busy'],
    ['a number', { message: 7 }, '7'],
    [
      'an object',
      { message: { phone: ['taken'], big: megabyte } },
      'Bad response! Error code: 422',
    ],
    ['a list', { message: ['taken'] }, 'Bad response! Error code: 422'],
    ['a blank text', { message: '  ' }, 'Bad response! Error code: 422'],
    ['a 1 MB text', { message: megabyte }, `${'x'.repeat(200)}…`],
  ])('a bad response whose message is %s', (_case, data, text) => {
    expect(ApiInterceptors.messageFor('badResponse', { status: 422, data })).toBe(text);
  });

  it('shows a text body as its status code, a numeric message as its text', async () => {
    const client = resetApiClient();
    // 503 is above the limit of 500 for `post`, so it rejects, and a body that is plain text has
    // no `message` field to read.
    expect(await outcome(client.post(`${base}/api/html503`))).toBe('failure badResponse');
    expect(await outcome(client.get(`${base}/api/message7`))).toBe('failure badResponse');
    expect(snacks).toEqual(['Bad response! Error code: 503', '7']);
  });

  it('reports a connection error once even when a controller handles it again', async () => {
    // Listening and then closing yields a well-formed URL at which nothing answers any more.
    const closed = new Backend();
    const url = await closed.listen();
    await closed.close();
    let failure: unknown;
    try {
      await resetApiClient().get(`${url}/api/echo`);
    } catch (e) {
      failure = e;
    }
    // The response interceptor has already shown this failure and marked it reported, so this
    // second call returns the text without another snack bar.
    expect(ApiInterceptors.handleError(failure)).toBe(
      'Connection error! Please check your internet.',
    );
    expect(snacks).toEqual(['Connection error! Please check your internet.']);
  });

  it('never keeps request headers on the failure', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    getBox(BOX_AUTH).put('token', 'secret-token');
    const client = resetApiClient();
    let failure: unknown;
    try {
      await client.get(`${base}/api/status/404`);
    } catch (e) {
      failure = e;
    }
    // Serializing covers the failure's own fields, including the response it carries, so a config
    // or header object attached to it would show up here.
    expect(JSON.stringify(failure)).not.toContain('secret-token');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });
});
