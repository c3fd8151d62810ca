/*
 * Checks the legal page decoder on plain values, then the legal page and profile controllers
 * through rendered hooks that talk to a local backend. The decoder cases need no setup, while each
 * controller case gets its own backend and store, and reads the hook's state as it moves from
 * loading to data or error. Request counts kept by the backend show when a load really ran. Held
 * or failed replies have to be arranged before the hook mounts, because mounting starts the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Backend } from '../../e2e/backend/server';
import { seedStandInLogin, standInAccount } from '../../e2e/backend/routes/accounts';
import { startStandIn } from '../test/stand_in_backend';
import { Provider, type AppStore } from '../utilities/state';
import { Session } from './session';
import { BOX_SETTINGS, getBox } from '../utilities/local_store/local_store';
import { htmlContentModelFromJson, htmlContentModelToJson } from '../models/html_content';
import { DecodeFailure } from '../models/json_codec';
import { liveLegalPages, privacyPolicyControllerProvider } from './other_controller';
import { profileInfoControllerProvider } from './profile_controller';
import { otherServiceProvider } from '../services/other_service_provider';

describe('the legal page reply', () => {
  const reply = (content: unknown, message: unknown = 'OK') => ({ message, data: { content } });

  // The third column picks the kind of case: an object is the content expected after decoding, a
  // string is the key path the failure must name, such as 'data.content' when the content is 'x'.
  it.each<[string, unknown, object | string]>([
    [
      'a page',
      reply({ title: 'T', description: '<p>x</p>' }),
      { title: 'T', description: '<p>x</p>' },
    ],
    [
      '"description" null',
      reply({ title: 'T', description: null }),
      { title: 'T', description: '' },
    ],
    ['an empty "content"', reply({}), { title: '', description: '' }],
    ['no "message"', { data: { content: {} } }, 'message'],
    ['a "content" that is no map', reply('x'), 'data.content'],
    ['a number as "description"', reply({ description: 5 }), 'data.content.description'],
  ])('%s', (_name, json, expected) => {
    if (typeof expected === 'string') {
      expect(() => htmlContentModelFromJson(json)).toThrow(DecodeFailure);
      // `toThrow` does not hand the error back, so the decoder runs a second time to read its
      // `key`. The check above has already proved that this input throws, so the catch is reached.
      try {
        htmlContentModelFromJson(json);
      } catch (e) {
        expect((e as DecodeFailure).key).toBe(expected);
      }
      return;
    }
    const model = htmlContentModelFromJson(json);
    expect(model.data.content).toEqual(expected);
    // Encoding writes the decoded values, not the original input: a null description comes back as
    // ''.
    expect(htmlContentModelToJson(model)).toEqual({ message: 'OK', data: { content: expected } });
  });
});

describe('against the stand-in', () => {
  let backend: Backend;
  let store: AppStore;
  // Reads `store` at render time, so it picks up the one assigned by `beforeEach`.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );

  beforeEach(async () => {
    ({ backend, store } = await startStandIn());
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => backend.close());

  it('loads a legal page in the language asked for, anew on each visit', async () => {
    getBox(BOX_SETTINGS).put('appLocal', 'en');
    const visit = () =>
      renderHook(({ watching }) => privacyPolicyControllerProvider.useWhile(watching), {
        wrapper,
        initialProps: { watching: true },
      });
    const first = visit();
    expect(first.result.current.status).toBe('loading');
    await vi.waitFor(() => expect(first.result.current.status).toBe('data'));
    const state = first.result.current;
    // The status test narrows the union; in any other state the expression is false and the
    // assertion fails.
    expect(state.status === 'data' && state.data.content.description).toContain(
      '<a href="https://www.quorvin.example/privacy">',
    );
    // Closing the page lets its entry go; the next visit loads again, from loading.
    first.rerender({ watching: false });
    first.unmount();
    // An entry left here would let the second visit start at 'data' instead of 'loading'.
    expect(liveLegalPages()).toEqual([]);
    const second = visit();
    expect(second.result.current.status).toBe('loading');
    await vi.waitFor(() => expect(second.result.current.status).toBe('data'));
    expect(backend.requests('/api/legal-pages/privacy-policy')).toHaveLength(2);
    second.unmount();
  });

  it('reads the profile, and a refresh drops the answer of the request it replaces', async () => {
    Session.keep({ token: seedStandInLogin(backend, 'unverified') });
    // The spy still calls the real method; it is there to record the promise of each call, and
    // must be in place before the first one.
    const requests = vi.spyOn(otherServiceProvider(), 'getProfileinfo');
    const release = backend.holdNext('/api/profile');
    const { result, unmount } = renderHook(() => profileInfoControllerProvider.use(), { wrapper });
    // The first request must have arrived and taken the hold before the refresh starts, or the
    // refresh could be the one held back.
    await vi.waitFor(() => expect(backend.requests('/api/profile')).toHaveLength(1));
    // The account is verified meanwhile: the refresh's answer says so, the held one does not.
    standInAccount(backend, 'unverified').accountVerified = true;
    await act(() => profileInfoControllerProvider.refresh(store));
    const verified = (s: typeof result.current) => s.status === 'data' && s.user.accountVerified;
    expect(verified(result.current)).toBe(true);
    release();
    // Waits for the first call's own promise, so its late answer has landed before the last check.
    // Without this the check could pass merely because nothing had arrived yet.
    await act(() => requests.mock.results[0]!.value as Promise<unknown>);
    expect(verified(result.current)).toBe(true);
    unmount();
  });

  it('shows the failure of a profile that does not decode', async () => {
    Session.keep({ token: seedStandInLogin(backend, 'verified') });
    // `user` is a string where a map is needed, so decoding fails, and the state carries the
    // general text rather than the reply's 'OK'.
    backend.failNext('/api/profile', { body: { message: 'OK', data: { user: 'nobody' } } });
    const { result, unmount } = renderHook(() => profileInfoControllerProvider.use(), { wrapper });
    await vi.waitFor(() =>
      expect(result.current).toEqual({ status: 'error', error: 'Something went wrong' }),
    );
    unmount();
  });
});
