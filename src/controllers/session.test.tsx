// The session against the stand-in: what each request carries through a login, a logout and
// an expired login, and the sign-out step that both ways out run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { Backend } from '../../e2e/backend/server';
import { STAND_IN_PASSWORD } from '../../e2e/backend/fixtures/accounts';
import { accountOfToken } from '../../e2e/backend/routes/accounts';
import { startStandIn } from '../test/stand_in_backend';
import { Provider, type AppStore } from '../utilities/state';
import { apiClient, SESSION_EXPIRED } from '../utilities/api_client';
import { registerAppHooks } from '../utilities/app_hooks';
import { BOX_AUTH, BOX_USER, getBox } from '../utilities/local_store/local_store';
import { authControllerProvider } from './auth_controller';
import { Session, registerAfterLogoutTask, useIsSignedIn } from './session';

let backend: Backend;
let store: AppStore;
/**
 * Snackbar messages and route replacements go into this one list in call order, so comparing it
 * with an array also checks which came first.
 */
let shown: string[];

const PREVIOUS_USER = { id: 9, name: 'Previous Shopper' };

beforeEach(async () => {
  // The user box starts with a user but the auth box gets no token, so each test begins as a guest
  // with an earlier shopper's record still stored.
  ({ backend, store } = await startStandIn(undefined, { [BOX_USER]: { userData: PREVIOUS_USER } }));
  shown = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest calls a function returned from `beforeEach` as cleanup after the test, so the hooks'
  // return value is passed on to it.
  return registerAppHooks({
    showSnackbar: (_kind, message) => shown.push(message),
    replaceAllRoutes: (...[route]) => void shown.push(`replaced by ${route}`),
    isNavigatorMounted: () => true,
  });
});
afterEach(() => backend.close());

/** The "authorization" of a profile request sent now (answered 401 without a live login). */
async function sentAuthorization(): Promise<string | undefined> {
  // A 401 rejects here, but only the header that was sent matters, so the failure is swallowed and
  // the header is read from the backend's own record.
  await apiClient()
    .get(`${backend.url}/api/profile`)
    .catch(() => undefined);
  return backend.requests('/api/profile').at(-1)!.headers.authorization as string | undefined;
}

describe('the token each request carries', () => {
  it('is the one the session holds: through a login, a logout, another login and a 401', async () => {
    const auth = authControllerProvider.actions(store);
    expect(await sentAuthorization()).toBeUndefined();
    shown.length = 0;

    await auth.login('0912345678', STAND_IN_PASSWORD);
    const first = Session.token()!;
    expect(accountOfToken(backend, first)?.key).toBe('verified');
    expect(await sentAuthorization()).toBe(`Bearer ${first}`);

    await auth.logout();
    expect(await sentAuthorization()).toBeUndefined();
    // The guest request just above was answered 401 and added its own message and route; without
    // this reset the exact comparison after the second login's expiry would fail.
    shown.length = 0;

    await auth.login('0933333333', STAND_IN_PASSWORD);
    const second = Session.token()!;
    expect(second).not.toBe(first);
    expect(await sentAuthorization()).toBe(`Bearer ${second}`);

    // The backend ends that login: the 401 signs out, and the next request goes as a guest's.
    backend.state.accounts.logins.delete(second);
    // The header is set before the answer arrives, so this request still carries the ended token;
    // its 401 then removes that token.
    expect(await sentAuthorization()).toBe(`Bearer ${second}`);
    expect(shown).toEqual([SESSION_EXPIRED, 'replaced by /singUp']);
    // This guest request is answered 401 too and adds to `shown`, so it has to come after the
    // check of that list.
    expect(await sentAuthorization()).toBeUndefined();
  });
});

describe('the sign-out', () => {
  it('of an expired login drops the token, keeps the user and runs the after-logout tasks once', async () => {
    const task = vi.fn();
    const unregister = registerAfterLogoutTask('test', task);
    // No user is passed, so `keep` writes only the token and the earlier user stays in the user
    // box.
    Session.keep({ token: 'expired-token' });
    const profile = `${backend.url}/api/profile`;
    // Two requests of the same expiry, both answered 401.
    await Promise.all([
      apiClient()
        .get(profile)
        .catch(() => undefined),
      apiClient()
        .get(profile)
        .catch(() => undefined),
    ]);
    // `signOut` runs the tasks only if a token was held on entry, so once the first 401 has
    // deleted it, the second has no login to end. The 401 path names no store, so this also checks
    // that the default one is the test's.
    expect(task).toHaveBeenCalledExactlyOnceWith(store);
    expect(getBox(BOX_AUTH).has('token')).toBe(false);
    expect(getBox(BOX_USER).get('userData')).toEqual(PREVIOUS_USER);
    expect(shown).toEqual([SESSION_EXPIRED, 'replaced by /singUp']);

    // A guest's request answered 401 signs out again, with no login left to drop.
    await apiClient()
      .get(profile)
      .catch(() => undefined);
    // The task list is module-level and outlives the test, so the mock is taken out of it here.
    unregister();
    // Two entries from the shared expiry plus two from the guest's 401 make four, while the task
    // count stays at one.
    expect(shown).toHaveLength(4);
    expect(task).toHaveBeenCalledOnce();
  });

  it('of a logout empties the auth box and keeps the user box', () => {
    getBox(BOX_AUTH).put('token', 't');
    // A second key tells the two causes apart: `expired` would delete only the token and leave
    // this one.
    getBox(BOX_AUTH).put('other', 'x');
    Session.signOut('logout', store);
    expect(getBox(BOX_AUTH).keys()).toEqual([]);
    expect(getBox(BOX_USER).get('userData')).toEqual(PREVIOUS_USER);
  });
});

describe('useIsSignedIn', () => {
  it('renders again when a login is kept and when it ends', () => {
    function Probe() {
      return <p>{useIsSignedIn() ? 'signed in' : 'guest'}</p>;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByText('guest')).toBeInTheDocument();
    // The box changes outside a React event, so `act` is needed to flush the new render before the
    // text is read.
    act(() => Session.keep({ token: 't' }));
    expect(screen.getByText('signed in')).toBeInTheDocument();
    act(() => Session.signOut('expired', store));
    expect(screen.getByText('guest')).toBeInTheDocument();
  });
});
