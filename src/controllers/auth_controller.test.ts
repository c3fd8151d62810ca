/*
 * Drives the account actions of the auth controller against a local backend and checks what was
 * sent, what came back and what the device then keeps. Before each test a new backend and store
 * are started, with a user but no token in the local boxes, so an unchanged user box shows that
 * nothing was stored. A test first scripts the backend's next answer where it needs a special one,
 * then calls an action and compares the request body, the returned result, the boxes and the busy
 * flag. After-login and after-logout tasks are registered without a store, so the tests take them
 * back themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../e2e/backend/server';
import { parseMultipart } from '../../e2e/backend/body';
import {
  accountOfToken,
  seedStandInLogin,
  standInAccount,
} from '../../e2e/backend/routes/accounts';
import { otpFor } from '../../e2e/backend/fixtures/accounts';
import { startStandIn } from '../test/stand_in_backend';
import type { AppStore } from '../utilities/state';
import { apiClient } from '../utilities/api_client';
import { Session } from './session';
import { BOX_AUTH, BOX_SETTINGS, BOX_USER, getBox } from '../utilities/local_store/local_store';
import { pushMessaging } from '../platform/push';
import {
  authControllerProvider,
  registerAfterLoginTask,
  registerAfterLogoutTask,
} from './auth_controller';

let backend: Backend;
let store: AppStore;
let debugLines: string[];

/**
 * These helpers are functions because `store` and `backend` are replaced before each test. A value
 * taken once at the top would still point at the store of an earlier test.
 */
const auth = () => authControllerProvider.actions(store);
const busy = () => authControllerProvider.read(store);
const storedToken = () => getBox(BOX_AUTH).get('token');
const storedUser = () => getBox(BOX_USER).get('userData');
/** The raw JSON text of the last request to `path`. */
const sent = (path: string) => backend.requests(path).at(-1)?.body;

/**
 * Id 9 differs from the ids 1 and 2 that the logins below return, so finding this user in the box
 * afterwards proves that no login overwrote it.
 */
const PREVIOUS_USER = { id: 9, name: 'Previous Shopper' };

beforeEach(async () => {
  ({ backend, store } = await startStandIn(undefined, {
    // The messages below are the stand-in's English ones.
    [BOX_SETTINGS]: { appLocal: 'en' },
    [BOX_USER]: { userData: PREVIOUS_USER },
  }));
  debugLines = [];
  // Debug output is collected instead of printed, each call joined into one line. The last test
  // searches these lines for secrets.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
});
afterEach(() => backend.close());

describe('account requests', () => {
  // Each row gives a name, the call, the path and the exact body text. The text is compared as a
  // string, so key order, null fields and the blank inside a key all count. Phone numbers lose
  // outer blanks and the leading zero: " 0912345678 " is sent as 912345678.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'login',
      () => auth().login(' 0912345678 ', 'secret1'),
      '/api/login',
      '{"phone":"912345678","password":"secret1","device_key":null,"device_type":"android"}',
    ],
    [
      'registration',
      () => auth().singUp({ name: 'Sara', phone: '944444444', password: 'secret9' }),
      '/api/registration',
      '{"name":"Sara","phone":"944444444","password":"secret9","device_key":null,"device_type":"android"}',
    ],
    [
      'code send, its key with the trailing blank',
      () => auth().sendOTP(true, '0912345678'),
      '/api/send-otp',
      '{"phone":"912345678","forgot_password ":true}',
    ],
    [
      'code confirmation',
      () => auth().verifyOTP('5678', '0912345678', false),
      '/api/verify-otp',
      '{"phone":"912345678","otp":"5678"}',
    ],
    [
      'password reset',
      () => auth().resetPassword('reset-1', 'newpass', 'newpass2'),
      '/api/reset-password',
      '{"password":"newpass","password_confirmation":"newpass2","token":"reset-1"}',
    ],
    [
      'password change',
      () => auth().changePassword('secret1', 'newpass', 'newpass2'),
      '/api/change-password',
      '{"current_password":"secret1","password":"newpass","password_confirmation":"newpass2"}',
    ],
  ])('%s sends its body in order', async (_name, call, path, body) => {
    // The token makes the calls go out as a signed-in shopper. Only the request body is compared
    // and the result is dropped, so a call that the backend refuses still fulfils the test.
    Session.keep({ token: 'test-token' });
    await call();
    expect(sent(path)).toBe(body);
  });

  it('asks for the push token at each login and sends it; a failing platform sends null', async () => {
    const token = vi.spyOn(pushMessaging, 'getToken');
    // The two one-time answers are used up in order: the login gets "device-abc", the registration
    // gets the rejection. Swapping the two calls below would swap the expected device keys.
    token.mockResolvedValueOnce('device-abc').mockRejectedValueOnce(new Error('no permission'));
    await auth().login('912345678', 'secret1');
    await auth().singUp({ name: 'Sara', phone: '944444444', password: 'secret9' });
    expect(token).toHaveBeenCalledTimes(2);
    expect(JSON.parse(sent('/api/login')!)).toMatchObject({ device_key: 'device-abc' });
    expect(JSON.parse(sent('/api/registration')!)).toMatchObject({ device_key: null });
  });

  // The last column is what the first form part must hold: its text value, its file name and its
  // content type. A text part has no file name and a file part has no text value, hence the
  // undefined in each row.
  it.each([
    ['without a photo: an empty text field first', null, ['', undefined, 'text/plain']],
    [
      'with a photo: a JPEG file named profile_photo.jpg first, whatever was picked',
      { file: new Blob(['png-bytes'], { type: 'image/png' }), name: 'IMG_1.png', previewUrl: '' },
      [undefined, 'profile_photo.jpg', 'image/jpeg'],
    ],
  ])('the profile update is a multipart form %s', async (_name, photo, [value, file, type]) => {
    Session.keep({ token: 'test-token' });
    const result = await auth().updateProfile(photo, {
      name: 'Sara',
      phone: '912345678',
      email: 's@example.com',
    });
    expect(result).toEqual({ isSuccess: true, message: 'Your profile has been updated.' });
    const request = backend.requests('/api/update-profile')[0]!;
    // The raw bytes are parsed together with the content type header because the boundary that
    // separates the parts is named only there.
    const parts = parseMultipart(request.rawBody, String(request.headers['content-type']));
    expect(parts.map((p) => p.name)).toEqual(['profile_photo', 'name', 'phone', 'email']);
    const { value: sentValue, filename, contentType } = parts[0]!;
    expect([sentValue, filename, contentType]).toEqual([value, file, type]);
    if (photo) {
      // The part is labelled as JPEG, but the picked bytes travel unchanged: the PNG blob's
      // content arrives as it was.
      expect(parts[0]!.bytes.toString()).toBe('png-bytes');
      // The stand-in serves the upload back at the user's new photo address.
      const { profile_photo } = storedUser() as { profile_photo: string };
      expect(await (await fetch(`${backend.url}${profile_photo}`)).text()).toBe('png-bytes');
    }
    // The stored user is the one the backend answered with.
    expect(storedUser()).toMatchObject({ id: 1, name: 'Sara', phone: '963912345678' });
  });
});

describe('login', () => {
  it('stores the user and the token, hands it to the client and runs the after-login step', async () => {
    const task = vi.fn();
    const unregister = registerAfterLoginTask('test', task);
    const result = await auth().login('0912345678', 'secret1');
    // Taken back before the checks, so that a failing expectation can't leave the task registered
    // for later tests.
    unregister();
    expect(result).toEqual({
      isSuccess: true,
      message: 'Logged in successfully.',
      data: { need_verification: false },
    });
    expect(storedUser()).toMatchObject({ id: 1, name: 'Test Shopper', account_verified: true });
    const token = storedToken() as string;
    // Looking the token up in the backend shows that the stored text is the one issued to this
    // account, not just some string.
    expect(accountOfToken(backend, token)?.key).toBe('verified');
    expect(apiClient().hasStoredToken).toBe(true);
    expect(task).toHaveBeenCalledExactlyOnceWith(store);
    expect(busy()).toBe(false);
  });

  // Every row logs in with the same phone and password, so `arrange` alone decides the outcome.
  // The first row needs no arranging, since this account is still unverified and the backend asks
  // for verification by itself.
  it.each<[string, () => void, { message: string; need_verification: boolean }]>([
    [
      'asks for verification: nothing stored',
      () => undefined,
      { message: 'Please verify your account to continue.', need_verification: true },
    ],
    [
      'answered 401 with a message',
      () => {
        // Changing the account's password in the backend turns the unchanged credentials of the
        // call into wrong ones.
        standInAccount(backend, 'needsVerification').password = 'other-pass';
      },
      { message: 'Invalid phone number or password.', need_verification: false },
    ],
    [
      'answered without "access": the stored user stays',
      () =>
        backend.failNext('/api/login', {
          body: {
            message: 'Logged in',
            data: { need_verification: false, user: { id: 2, name: 'New Shopper' } },
          },
        }),
      { message: 'Bad data at "data.access"', need_verification: false },
    ],
    [
      'asked for verification with a refusal status, still read',
      () =>
        backend.failNext('/api/login', {
          status: 403,
          body: { message: 'Verify first', data: { need_verification: true } },
        }),
      { message: 'Verify first', need_verification: true },
    ],
  ])('%s', async (_name, arrange, { message, need_verification }) => {
    arrange();
    const result = await auth().login('915555678', 'secret1');
    // `data` is present in every case, even when reading the answer throws, because the login
    // hands its own failure data to the shared error path. In the 403 row the verification mark
    // wins, as it is looked at before the status.
    expect(result).toEqual({ isSuccess: false, message, data: { need_verification } });
    expect(storedUser()).toEqual(PREVIOUS_USER);
    expect(storedToken()).toBeUndefined();
    expect(apiClient().hasStoredToken).toBe(false);
    expect(busy()).toBe(false);
  });
});

describe('one-time codes', () => {
  // The rows follow the order of the checks in `sendOTP`: an empty body ends it first, then a code
  // counts only with a success status, then a plain 200 is enough. The numeric code 1234 comes out
  // as the text "1234", and a 200 without a message is still a success.
  it.each<[string, Parameters<Backend['failNext']>[1], object]>([
    [
      'an echoed code at 422 is a refusal',
      { status: 422, body: { message: 'Too many codes', data: { otp: 1234 } } },
      { isSuccess: false, message: 'Too many codes' },
    ],
    [
      'an empty body',
      { text: '', contentType: 'application/json' },
      { isSuccess: false, message: 'No response data received' },
    ],
    ['a 200 without a message', { body: {} }, { isSuccess: true, message: 'Unknown error' }],
    [
      'an echoed code at 200: the code is the data, as text',
      { body: { message: 'Sent', data: { otp: 1234 } } },
      { isSuccess: true, message: 'Sent', data: '1234' },
    ],
  ])('send: %s', async (_name, reply, expected) => {
    backend.failNext('/api/send-otp', reply);
    expect(await auth().sendOTP(false, '912345678')).toEqual(expected);
  });

  // The answer holds a complete login on purpose. The status is checked before the data is read,
  // so even usable tokens in a refusal must not reach the boxes.
  it('a confirmation answered 422 with a token is a refusal; nothing is stored', async () => {
    backend.failNext('/api/verify-otp', {
      status: 422,
      body: {
        message: 'Expired',
        data: { token: 't', user: { id: 2 }, access: { token: 'login-token' } },
      },
    });
    expect(await auth().verifyOTP('5678', '915555678', true)).toEqual({
      isSuccess: false,
      message: 'Expired',
    });
    expect(storedToken()).toBeUndefined();
    expect(storedUser()).toEqual(PREVIOUS_USER);
  });

  it('a recovery code gives its token and stores nothing', async () => {
    const account = standInAccount(backend, 'verified');
    await auth().sendOTP(true, '0912345678');
    const result = await auth().verifyOTP(otpFor(account), '0912345678', false);
    expect(result).toMatchObject({ isSuccess: true, message: 'The code is confirmed.' });
    // The backend files its reset tokens by token with the account's id as the value, so this ties
    // the returned data to the right account before it is spent on the reset below.
    expect(backend.state.accounts.resetTokens.get(result.data!)).toBe(account.id);
    expect(storedToken()).toBeUndefined();
    expect(await auth().resetPassword(result.data!, 'brandnew', 'brandnew')).toEqual({
      isSuccess: true,
      message: 'Your password has been reset.',
    });
    expect(account.password).toBe('brandnew');
  });

  it('a confirmation that signs in stores the login and runs the after-login step', async () => {
    const task = vi.fn();
    const unregister = registerAfterLoginTask('test', task);
    await auth().sendOTP(false, '915555678');
    const result = await auth().verifyOTP('5678', '915555678', true);
    unregister();
    expect(result.isSuccess).toBe(true);
    expect(accountOfToken(backend, storedToken() as string)?.key).toBe('needsVerification');
    expect(storedUser()).toMatchObject({ id: 2, account_verified: true });
    expect(task).toHaveBeenCalledOnce();
  });

  it('a confirmation answered without the access token stores no part of it', async () => {
    // The confirmation token "t" and the user are readable, but the access part is missing. The
    // login is decoded as a whole before it is stored, so the user named Half must not end up in
    // the box on its own.
    backend.failNext('/api/verify-otp', {
      body: { message: 'ok', data: { token: 't', user: { id: 2, name: 'Half' } } },
    });
    expect(await auth().verifyOTP('5678', '915555678', true)).toEqual({
      isSuccess: false,
      message: 'Bad data at "data.access"',
    });
    expect(storedUser()).toEqual(PREVIOUS_USER);
  });
});

describe('logout', () => {
  // Puts a token that the backend knows straight into the auth box, so these tests start signed in
  // without a login request and without running any after-login task.
  const signIn = () => {
    const token = seedStandInLogin(backend, 'unverified');
    getBox(BOX_AUTH).put('token', token);
    return token;
  };

  it('on success empties the auth box, clears the client header, then runs the tasks in order', async () => {
    signIn();
    const ran: string[] = [];
    // Each task records what it sees at the moment it runs, not afterwards. That is how the
    // expected "first:undefined" and "last:false" prove that the token was gone before the first
    // task started.
    const unregister = [
      registerAfterLogoutTask('first', () => ran.push(`first:${String(storedToken())}`)),
      registerAfterLogoutTask('failing', () => {
        throw new Error('broken');
      }),
      registerAfterLogoutTask('last', () => ran.push(`last:${apiClient().hasStoredToken}`)),
    ];
    const result = await auth().logout();
    unregister.forEach((u) => u());
    expect(result).toEqual({ isSuccess: true, message: 'Logged out successfully.' });
    // The tasks ran after the token and the header had gone; one failing stops none.
    expect(ran).toEqual(['first:undefined', 'last:false']);
    // Logging out empties the auth box only; the stored user is left in place.
    expect(storedUser()).toEqual(PREVIOUS_USER);
    // A guest's next request carries no token.
    await authControllerProvider.actions(store).changePassword('a', 'b', 'b');
    expect(backend.requests('/api/change-password')[0]!.headers.authorization).toBeUndefined();
  });

  // `messageShown` is expected only where the client has already told the shopper, so that a
  // screen doesn't repeat the message. The other rows leave it out, and `toEqual` would fail if it
  // were set to true there.
  it.each<[string, () => void, { message: string; messageShown?: true }]>([
    [
      'a refusal with its message',
      () => backend.failNext('/api/logout', { status: 422, body: { message: 'Not now.' } }),
      { message: 'Not now.' },
    ],
    [
      'a redirect (only a 2xx counts)',
      () => backend.failNext('/api/logout', { status: 302, body: { message: 'Moved' } }),
      { message: 'Moved' },
    ],
    [
      'an unreachable backend, shown by the client',
      () => backend.abortNext('/api/logout'),
      { message: 'Connection error! Please check your internet.', messageShown: true },
    ],
  ])('%s clears nothing and runs no task', async (_name, fail, outcome) => {
    const token = signIn();
    const task = vi.fn();
    const unregister = registerAfterLogoutTask('test', task);
    fail();
    const result = await auth().logout();
    unregister();
    expect(result).toEqual({ isSuccess: false, ...outcome });
    expect(storedToken()).toBe(token);
    expect(apiClient().hasStoredToken).toBe(true);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('other operations', () => {
  it('a refused registration gives the backend message; a 503 one is marked as shown', async () => {
    // This phone belongs to an account that already exists in the backend, so the refusal comes
    // from its own rules without a scripted answer.
    expect(await auth().singUp({ name: 'Sara', phone: '912345678', password: 'secret9' })).toEqual({
      isSuccess: false,
      message: 'The phone has already been taken.',
    });
    backend.failNext('/api/registration', { status: 503, body: { message: 'Down' } });
    expect(await auth().singUp({ name: 'Sara', phone: '944444444', password: 'secret9' })).toEqual({
      isSuccess: false,
      message: 'Down',
      messageShown: true,
    });
    expect(busy()).toBe(false);
  });

  it('a logout answered 401 is no success, already shown by the sign-out', async () => {
    // The backend has issued no such token, so it answers 401. The client signs the shopper out
    // and shows the message itself, which is why the result carries `messageShown`.
    Session.keep({ token: 'revoked' });
    expect(await auth().logout()).toEqual({
      isSuccess: false,
      message: 'Unauthenticated.',
      messageShown: true,
    });
  });

  it('logout revokes the login it was sent with', async () => {
    const token = seedStandInLogin(backend, 'unverified');
    Session.keep({ token });
    expect(await auth().logout()).toEqual({
      isSuccess: true,
      message: 'Logged out successfully.',
    });
    expect(accountOfToken(backend, token)).toBeUndefined();
  });

  it('keeps the busy flag up while any of two overlapping operations runs', async () => {
    // The first request is held open while the second, with a wrong code, runs to its end. The
    // count of running operations goes 1, 2, 1, 0, so the flag must stay up after `confirm`; a
    // plain on/off flag would already be down.
    const release = backend.holdNext('/api/send-otp');
    const resend = auth().sendOTP(false, '915555678');
    const confirm = auth().verifyOTP('0000', '915555678', true);
    await confirm;
    expect(busy()).toBe(true);
    release();
    await resend;
    expect(busy()).toBe(false);
  });

  it('logs and returns no password, code or token, also when requests fail', async () => {
    // The calls walk through different ways to end: a dropped connection, a refused password, a
    // sent code, a confirmation that stores a login, and a 500. The token is read only after the
    // confirmation, as there is none before it.
    backend.abortNext('/api/login');
    await auth().login('912345678', 'secret1');
    await auth().login('912345678', 'wrong-pass');
    const sentCode = await auth().sendOTP(false, '915555678');
    await auth().verifyOTP('5678', '915555678', true);
    backend.failNext('/api/change-password', { status: 500, body: { message: 'x' } });
    const changed = await auth().changePassword('secret1', 'hidden-new', 'hidden-new');
    const token = storedToken() as string;
    expect(sentCode.data).toBe('5678');
    expect(changed.message).not.toContain('hidden-new');
    // Both phone numbers used here end in 5678, so the search for the code also fails if one of
    // them is logged in full.
    for (const secret of ['secret1', 'wrong-pass', 'hidden-new', '5678', token]) {
      expect(debugLines.join('\n')).not.toContain(secret);
    }
  });
});
