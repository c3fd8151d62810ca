// Accounts: registration, login and logout, one-time codes, password reset and change, the
// profile update. Every login-only route finds its shopper through `signedInAccount`.
import { randomBytes } from 'node:crypto';
import type { ApiReply, ApiRequest, Backend } from '../server';
import { messageIn } from '../messages';
import {
  otpFor,
  type AccountName,
  type StandInAccount,
  type StoredPhoto,
} from '../fixtures/accounts';

/**
 * One shared object serves every login-only route, so no handler may alter it. Its message is not
 * in the table of translations and stays English for both languages.
 */
export const UNAUTHENTICATED: ApiReply = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * Takes the finished text: callers translate with `messageIn` first, or pass plain English where
 * the table has no entry.
 */
export const refused = (status: number, message: string): ApiReply => ({
  status,
  body: { message },
});

/**
 * Sixteen random bytes make 32 hex digits. Logins and password resets both draw their tokens here
 * but keep them in separate maps, so one kind does not work as the other.
 */
const newToken = () => randomBytes(16).toString('hex');

/** The starting account of that name. */
export function standInAccount(backend: Backend, name: AccountName): StandInAccount {
  const account = backend.state.accounts.list.find((a) => a.key === name);
  // Throwing makes a wrong name fail where the test seeds it. Accounts added by registration get
  // no `key`, so they are not found this way.
  if (!account) throw new Error(`no stand-in account "${name}"`);
  return account;
}

/** A new login of `account`; its token is what the app sends as the bearer. */
function issueLogin(backend: Backend, account: StandInAccount): string {
  const token = newToken();
  // The map goes from token to account id, so one account can hold several logins at once, and a
  // new one leaves the earlier ones live.
  backend.state.accounts.logins.set(token, account.id);
  return token;
}

/** A login of a starting account, as a test seeds it without typing; returns its token. */
export function seedStandInLogin(backend: Backend, name: AccountName): string {
  return issueLogin(backend, standInAccount(backend, name));
}

/** The account a token signs in, if it is a live login. */
export function accountOfToken(backend: Backend, token: string): StandInAccount | undefined {
  const id = backend.state.accounts.logins.get(token);
  return id === undefined ? undefined : backend.state.accounts.list.find((a) => a.id === id);
}

/** The shopper of a login-only request, or none (the route answers `UNAUTHENTICATED`). */
export function signedInAccount(req: ApiRequest, backend: Backend): StandInAccount | undefined {
  return req.token === undefined ? undefined : accountOfToken(backend, req.token);
}

/** The stored form of a phone the app sends: nine digits beginning with 9 get "963". */
function storedPhone(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  // "912345678" becomes "963912345678", which the next line would return unchanged. Anything else,
  // such as "0912345678" with its leading zero, gives undefined.
  if (/^9\d{8}$/.test(phone)) return `963${phone}`;
  if (/^9639\d{8}$/.test(phone)) return phone;
  return undefined;
}

/** The account a code request names: by its phone, or by its e-mail (the checkout's gate). */
function accountOfPhone(backend: Backend, phone: unknown): StandInAccount | undefined {
  const list = backend.state.accounts.list;
  // An "@" decides that the value is an e-mail. Only the request's side is trimmed, and the
  // comparison is case-sensitive.
  if (typeof phone === 'string' && phone.includes('@')) {
    return list.find((a) => a.email !== null && a.email === phone.trim());
  }
  const stored = storedPhone(phone);
  return stored === undefined ? undefined : list.find((a) => a.phone === stored);
}

function photoPath(account: StandInAccount, photo: StoredPhoto): string {
  // The version is part of the path, so a new photo gets a new URL: the third photo of account 7
  // is `/api/profile-photos/7-3.jpg`. The photo route below takes the same two numbers apart
  // again.
  return `/api/profile-photos/${account.id}-${photo.version}.jpg`;
}

/** The shopper as the backend describes it. */
export function userMapOf(account: StandInAccount): Record<string, unknown> {
  // Fields are picked one by one, so the password, cart and orders stay out of the reply. A field
  // added to the account reaches the app only when it is listed here.
  return {
    id: account.id,
    name: account.name,
    phone: account.phone,
    email: account.email,
    is_active: account.isActive,
    profile_photo: account.photo ? photoPath(account, account.photo) : null,
    gender: account.gender,
    date_of_birth: account.dateOfBirth,
    country: account.country,
    phone_code: '963',
    account_verified: account.accountVerified,
  };
}

/**
 * An absent body, an array or a bare value reads as an empty object, so handlers meet missing
 * fields and answer with their usual refusals instead of throwing.
 */
export function bodyOf(req: ApiRequest): Record<string, unknown> {
  const json = req.json;
  return json && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The password rules of registration and both resets; a refusal, or none. */
function passwordRefusal(
  req: ApiRequest,
  password: unknown,
  confirmation?: unknown,
): ApiReply | undefined {
  if (typeof password !== 'string' || password.length < 6) {
    return refused(422, messageIn(req, 'The password must be at least 6 characters.'));
  }
  // Undefined means there is no confirmation to compare, which is how registration calls this.
  if (confirmation !== undefined && confirmation !== password) {
    return refused(422, messageIn(req, 'The password confirmation does not match.'));
  }
  return undefined;
}

/**
 * The code routes share state: `send-otp` marks an account in `recovering` when a password was
 * forgotten, `verify-otp` uses up that mark and issues a reset token, and `reset-password` spends
 * the token. Without the mark, the same code verifies the account and logs it in.
 */
export function registerAccounts(backend: Backend): void {
  const accounts = backend.state.accounts;

  backend.route('POST', '/api/login', (req) => {
    const body = bodyOf(req);
    const account = accountOfPhone(backend, body.phone);
    // An unknown phone and a wrong password get the same answer.
    if (!account || account.password !== body.password) {
      return refused(401, messageIn(req, 'Invalid phone number or password.'));
    }
    // Reached only with the right password. No login is issued here; `verify-otp` clears the flag
    // and issues one.
    if (account.verifyAtLogin) {
      return {
        body: {
          message: messageIn(req, 'Please verify your account to continue.'),
          data: { need_verification: true },
        },
      };
    }
    return {
      body: {
        message: messageIn(req, 'Logged in successfully.'),
        data: {
          need_verification: false,
          user: userMapOf(account),
          access: { token: issueLogin(backend, account), token_type: 'Bearer' },
        },
      },
    };
  });

  backend.route('POST', '/api/registration', (req) => {
    const body = bodyOf(req);
    const name = text(body.name);
    const phone = storedPhone(body.phone);
    if (!name) return refused(422, messageIn(req, 'The name field is required.'));
    if (phone === undefined) return refused(422, messageIn(req, 'The phone number is not valid.'));
    // Both sides are in stored form, so "912345678" is taken if "963912345678" is registered.
    if (accounts.list.some((a) => a.phone === phone)) {
      return refused(422, messageIn(req, 'The phone has already been taken.'));
    }
    const weak = passwordRefusal(req, body.password);
    if (weak) return weak;
    // The new id is one above the highest, and the 0 gives an empty list the id 1. `verifyAtLogin`
    // starts true, so logging in asks for verification until a code has been confirmed.
    accounts.list.push({
      id: Math.max(0, ...accounts.list.map((a) => a.id)) + 1,
      name,
      phone,
      email: null,
      password: body.password as string,
      isActive: true,
      accountVerified: false,
      verifyAtLogin: true,
      gender: null,
      dateOfBirth: null,
      country: null,
      photo: null,
      favorites: new Set(),
      addresses: [],
      notifications: [],
      cart: [],
      orders: [],
    });
    return {
      body: {
        message: messageIn(req, 'Registered successfully. Please verify your phone number.'),
      },
    };
  });

  backend.route('POST', '/api/send-otp', (req) => {
    const body = bodyOf(req);
    const account = accountOfPhone(backend, body.phone);
    if (!account)
      return refused(422, messageIn(req, 'No account was found for this phone number.'));
    // The key ends in a space and must match exactly. Any other request clears an earlier mark, so
    // its code verifies the account instead of starting a reset.
    if (body['forgot_password '] === true) accounts.recovering.add(account.id);
    else accounts.recovering.delete(account.id);
    return {
      body: {
        message: messageIn(req, 'A code was sent to your phone.'),
        data: { otp: otpFor(account) },
      },
    };
  });

  backend.route('POST', '/api/verify-otp', (req) => {
    const body = bodyOf(req);
    const account = accountOfPhone(backend, body.phone);
    if (!account || body.otp !== otpFor(account))
      return refused(422, messageIn(req, 'The code is not valid.'));
    const token = newToken();
    // `delete` returns true only if the mark was there, so this tests and consumes it in one step.
    // A recovery gets a reset token, but no login.
    if (accounts.recovering.delete(account.id)) {
      accounts.resetTokens.set(token, account.id);
      return { body: { message: messageIn(req, 'The code is confirmed.'), data: { token } } };
    }
    account.accountVerified = true;
    account.verifyAtLogin = false;
    return {
      body: {
        message: messageIn(req, 'Your account is verified.'),
        data: {
          token,
          user: userMapOf(account),
          access: { token: issueLogin(backend, account), token_type: 'Bearer' },
        },
      },
    };
  });

  backend.route('POST', '/api/reset-password', (req) => {
    const body = bodyOf(req);
    // A missing or unknown token leaves the id undefined, which matches no account.
    const id = typeof body.token === 'string' ? accounts.resetTokens.get(body.token) : undefined;
    const account = accounts.list.find((a) => a.id === id);
    if (!account) return refused(422, messageIn(req, 'This password reset token is not valid.'));
    const weak = passwordRefusal(req, body.password, body.password_confirmation);
    if (weak) return weak;
    account.password = body.password as string;
    // The token is spent only after the new password is accepted, so a refused password can be
    // corrected and sent again with the same token.
    accounts.resetTokens.delete(body.token as string);
    return { body: { message: messageIn(req, 'Your password has been reset.') } };
  });

  backend.route('POST', '/api/change-password', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    const body = bodyOf(req);
    if (body.current_password !== account.password) {
      return refused(422, messageIn(req, 'The current password is incorrect.'));
    }
    const weak = passwordRefusal(req, body.password, body.password_confirmation);
    if (weak) return weak;
    account.password = body.password as string;
    return { body: { message: messageIn(req, 'Your password has been changed.') } };
  });

  backend.route('POST', '/api/update-profile', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    if (!req.form) return refused(422, 'The profile is sent as a multipart form.');
    // File parts have no `value`, so a file sent under a field's name is not read as text.
    const field = (name: string) => req.form!.find((p) => p.name === name && p.value !== undefined);
    const name = field('name')?.value;
    if (name) account.name = name;
    // A missing field, or a phone `storedPhone` does not accept, leaves the stored number as it
    // was.
    const phone = storedPhone(field('phone')?.value);
    if (phone) account.phone = phone;
    const email = field('email')?.value;
    if (email) account.email = email;
    const photo = req.form.find((p) => p.name === 'profile_photo' && p.filename !== undefined);
    // An empty file part keeps the current photo. A first photo gets version 1, and each later one
    // counts up.
    if (photo && photo.bytes.length > 0) {
      account.photo = {
        bytes: photo.bytes,
        contentType: photo.contentType,
        version: (account.photo?.version ?? 0) + 1,
      };
    }
    return {
      body: {
        message: messageIn(req, 'Your profile has been updated.'),
        data: { user: userMapOf(account) },
      },
    };
  });

  backend.route('GET', /^\/api\/profile-photos\/(\d+)-(\d+)\.jpg$/, (req) => {
    const [, id, version] = /(\d+)-(\d+)\.jpg$/.exec(req.path)!;
    const account = accounts.list.find((a) => a.id === Number(id));
    const photo = account?.photo;
    // Only the current version is served; the path of a replaced photo answers 404.
    if (!photo || photo.version !== Number(version)) return refused(404, 'No such photo.');
    return { bytes: photo.bytes, contentType: photo.contentType };
  });

  backend.route('POST', '/api/logout', (req) => {
    if (!signedInAccount(req, backend)) return UNAUTHENTICATED;
    // The token is present, since `signedInAccount` has just found an account by it. Only this
    // login ends; others of the same account stay live.
    accounts.logins.delete(req.token!);
    return { body: { message: messageIn(req, 'Logged out successfully.') } };
  });
}
