// What the sign-up screen tells the shopper when the backend's answer cannot be read, in
// Arabic, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiReply, Backend } from '../../../e2e/backend/server';
import { startStandIn } from '@/test/stand_in_backend';
import { Provider, type AppStore } from '@/utilities/state';
import { BOX_SETTINGS } from '@/utilities/local_store/local_store';
import { registerAppHooks } from '@/utilities/app_hooks';
import { Localizations } from '@/texts/localizations';
import { NavigatorHost } from '@/navigation';
import { SignUpView } from './sign_up_view';

/**
 * Written out instead of read from the localized texts, so a change of wording there fails these
 * tests.
 */
const SOMETHING_WENT_WRONG = 'حدث خطأ ما';

/**
 * These four are filled anew before each test, so messages and debug lines from one case do not
 * count in the next.
 */
let backend: Backend;
let store: AppStore;
let snacks: string[];
let debugLines: string[];

beforeEach(async () => {
  ({ backend, store } = await startStandIn(undefined, { [BOX_SETTINGS]: { appLocal: 'ar' } }));
  snacks = [];
  debugLines = [];
  // The parts of one call are joined into one line, so a pattern can match across them.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
  // Vitest runs a function returned from beforeEach as cleanup, so the hook is unregistered after
  // each test.
  return registerAppHooks({ showSnackbar: (kind, message) => snacks.push(`${kind}: ${message}`) });
});
afterEach(() => backend.close());

/** The form filled in and sent, in Arabic. */
async function signUp() {
  // A route other than the sign-up renders only its name. Leaving the form would therefore remove
  // its fields, which the tests rely on to tell that the shopper stayed.
  render(
    <Provider store={store}>
      <Localizations locale="ar">
        <NavigatorHost
          initialRoute="/singUp"
          generateRoute={({ name }) => (name === '/singUp' ? <SignUpView /> : <p>{name}</p>)}
        />
      </Localizations>
    </Provider>,
  );
  // Waits for the form to appear; the later fields are on the same screen and can be looked up at
  // once.
  await userEvent.type(await screen.findByRole('textbox', { name: 'الاسم الكامل' }), 'Sara');
  await userEvent.type(screen.getByRole('textbox', { name: 'رقم الهاتف' }), '0944444444');
  await userEvent.type(screen.getByLabelText('كلمة المرور'), 'secret9');
  // Without this tick the view stops at the terms message and sends no registration.
  await userEvent.click(screen.getByRole('checkbox'));
  await userEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
}

describe('an answer that cannot be read', () => {
  it.each<[string, string, ApiReply]>([
    ['a registration answered 422 {}', '/api/registration', { status: 422, body: {} }],
    ['a registration answered 200 {}', '/api/registration', { body: {} }],
    ['a registration whose message is a number', '/api/registration', { body: { message: 5 } }],
    ['a registration answered with a list', '/api/registration', { body: ['ok'] }],
    ['a code send whose message is a list', '/api/send-otp', { body: { message: ['sent'] } }],
  ])('%s: "Something went wrong" once, the detail in the debug log', async (_, path, reply) => {
    // Set before the form is sent, and for one path only: in the code-send case the registration
    // itself goes through first.
    backend.failNext(path, reply);
    await signUp();
    // Compares the whole list, so a second message would fail the test as surely as a missing one.
    await waitFor(() => expect(snacks).toEqual([`error: ${SOMETHING_WENT_WRONG}`]));
    // The dot does not match a line break, so both words must stand in the same debug call unless
    // a part itself spans lines.
    expect(debugLines.join('\n')).toMatch(/failed.*Bad data/);
    expect(screen.getByRole('textbox', { name: 'الاسم الكامل' })).toHaveValue('Sara');
  });

  it("a refusal's own message still shows as the backend wrote it", async () => {
    backend.failNext('/api/registration', { status: 422, body: { message: 'الرقم مستخدم' } });
    await signUp();
    await waitFor(() => expect(snacks).toEqual(['error: الرقم مستخدم']));
    // A refused registration must end the flow before a code is requested.
    expect(backend.requests('/api/send-otp')).toEqual([]);
  });
});
