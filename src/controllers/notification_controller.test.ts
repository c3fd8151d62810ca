import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../e2e/backend/server';
import { seedStandInLogin } from '../../e2e/backend/routes/accounts';
import { notificationsOf } from '../../e2e/backend/routes/notifications';
import { startStandIn } from '../test/stand_in_backend';
import type { AppStore } from '../utilities/state';
import { Session } from './session';
import { notificationsOf as listOf } from '../models/notification/notification';
import { notificationControllerProvider, type NotificationState } from './notification_controller';

let backend: Backend;
let store: AppStore;

const state = () => notificationControllerProvider.read(store);
const actions = () => notificationControllerProvider.actions(store);
/**
 * Before the data is there this gives the status word, so a poll for two titles cannot pass early:
 * 'loading' and 'error' are longer than two.
 */
const titles = (s: NotificationState = state()) =>
  s.status === 'data' ? listOf(s.model).map((n) => n.title) : s.status;
const requests = () => backend.requests('/api/notifications').length;

const watch = () => notificationControllerProvider.watch(store);

beforeEach(async () => {
  ({ backend, store } = await startStandIn());
  // The list outlives its watchers, so it is dropped to let each test begin with nothing loaded.
  notificationControllerProvider.actions(store).drop();
  Session.keep({ token: seedStandInLogin(backend, 'unverified') });
});
afterEach(() => backend.close());

describe('the notification list', () => {
  it('loads on its first watch only, and is kept after the last watcher', async () => {
    const unwatch = watch();
    expect(state().status).toBe('loading');
    await expect.poll(() => titles()).toEqual(['Verify your account', 'Welcome to Quorvin']);
    unwatch();
    // A second visit, ended at once; a list that went with its last watcher would be asked again
    // here and make the count 2.
    watch()();
    expect(requests()).toBe(1);
  });

  it('a dropped list loads anew for the next shopper, from loading', async () => {
    watch();
    await expect.poll(() => titles()).toHaveLength(2);
    actions().drop();
    Session.keep({ token: seedStandInLogin(backend, 'needsVerification') });
    watch();
    expect(state().status).toBe('loading');
    await expect.poll(() => titles()).toEqual(['Welcome to Quorvin']);
    expect(requests()).toBe(2);
  });

  it('a refresh goes through loading; an older answer arriving late changes nothing', async () => {
    watch();
    await expect.poll(() => titles()).toHaveLength(2);
    const release = backend.holdNext('/api/notifications');
    const older = actions().refresh();
    expect(state().status).toBe('loading');
    // Takes out the entry at index 1, the welcome one, so the newer answer holds one title.
    notificationsOf(backend, 'unverified').splice(1, 1);
    await actions().refresh();
    expect(titles()).toEqual(['Verify your account']);
    release();
    await older;
    expect(titles()).toEqual(['Verify your account']);
  });

  it('a malformed answer is the error state; a new load after it shows the list', async () => {
    backend.failNext('/api/notifications', {
      body: { data: { notification: [{ id: '7', title: 'Bad' }] } },
    });
    watch();
    await expect
      .poll(() => state())
      .toEqual({
        status: 'error',
        error: 'Something went wrong',
      });
    await actions().getNotifications();
    expect(titles()).toHaveLength(2);
  });
});
