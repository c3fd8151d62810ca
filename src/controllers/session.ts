/**
 * The shopper's session: the login token and the signed-in user, kept in the auth and user
 * boxes, and the one step into it and the one out of it. Nothing else holds the token: the HTTP
 * client reads it from here at each request (`connectSession`, once at start-up), so a login, a
 * logout and a forced sign-out change what the next request carries, with no copy to update.
 */
import { registerSession } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';
import { BOX_AUTH, useBoxVersion } from '../utilities/local_store/local_store';
import { getAppStore, type AppStore } from '../utilities/state';
import type { User } from '../models/authentication/user';
import { StorageService } from '../services/storage_service';
import { failureText } from './server_state';

/** A feature's part of the step after a login or a logout: its shopper's data changes. */
export type AccountTask = (store: AppStore) => unknown;

type TaskList = { name: string; task: AccountTask }[];

const afterLoginTasks: TaskList = [];
const afterLogoutTasks: TaskList = [];

function addTask(list: TaskList, name: string, task: AccountTask): () => void {
  const entry = { name, task };
  list.push(entry);
  return () => {
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Tasks run in the order registered and are not waited for; a failing one is logged. */
function runTasks(list: TaskList, step: string, store: AppStore): void {
  for (const { name, task } of [...list]) {
    const failed = (e: unknown) => debugLog(`${step} task "${name}" failed`, failureText(e));
    try {
      void Promise.resolve(task(store)).catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}

/**
 * Adds a task to the step that follows every stored login, by password or by code: the
 * features whose data belongs to the shopper (addresses, notifications, cart) register here,
 * from the app's start, so a new login never shows the previous shopper's data. Returns the
 * removal.
 */
export function registerAfterLoginTask(name: string, task: AccountTask): () => void {
  return addTask(afterLoginTasks, name, task);
}

/**
 * Adds a task to the sign-out, which a successful logout and the forced sign-out of a 401 both
 * run: the saved token goes first, then these tasks, each dropping what the signed-out
 * shopper's data left behind (the notification list, the cart). Features register from the
 * app's start. Returns the removal.
 */
export function registerAfterLogoutTask(name: string, task: AccountTask): () => void {
  return addTask(afterLogoutTasks, name, task);
}

/** What a login leaves: the user as the backend sent it, and the token. */
export interface Login {
  user?: User;
  token: string;
}

/**
 * How the session ends: a logout empties the auth box; an expired login (a 401) deletes the
 * saved token. Either way the user box stays.
 */
export type SignOutCause = 'logout' | 'expired';

export const Session = {
  /** The saved token, read anew at each call; none for a guest. */
  token(): string | undefined {
    return StorageService.getAuthToken();
  },

  /** Signed in exactly while the auth box holds a token; never fails. */
  isSignedIn(): boolean {
    return StorageService.userIsLoggedIn();
  },

  /** Keeps a login (the user, when given, then the token) without the after-login step. */
  keep({ user, token }: Login): void {
    if (user) StorageService.saveUserInfo(user);
    StorageService.saveUserAuthToken(token);
  },

  /** The one step after a login: it is kept, then the after-login tasks run. */
  signIn(login: Login, store: AppStore = getAppStore()): void {
    Session.keep(login);
    runTasks(afterLoginTasks, 'after-login', store);
  },

  /** The stored user becomes the one the backend answered with (a profile update). */
  replaceUser(user: User): void {
    StorageService.saveUserInfo(user);
  },

  /**
   * The one step out: the token goes (see `SignOutCause`), then the after-logout tasks run,
   * when a login was there to end: a 401 to a guest's request has nothing left to drop, and
   * a list that a task dropped under a watching view, asked again without a token, cannot
   * start the step over.
   */
  signOut(cause: SignOutCause, store: AppStore = getAppStore()): void {
    const ended = Session.isSignedIn();
    if (cause === 'logout') StorageService.removeAllData();
    else StorageService.deleteAuthToken();
    if (ended) runTasks(afterLogoutTasks, 'after-logout', store);
  },
};

/** Whether a shopper is signed in; the caller renders again whenever that changes. */
export function useIsSignedIn(): boolean {
  useBoxVersion(BOX_AUTH);
  return Session.isSignedIn();
}

/**
 * Hands the client its way to the token and to the forced sign-out. Run once at start-up,
 * before the first request (`app/account_tasks.ts`).
 */
export function connectSession(): void {
  registerSession({ token: () => Session.token(), signOut: () => Session.signOut('expired') });
}
