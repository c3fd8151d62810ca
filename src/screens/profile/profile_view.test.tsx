// The profile's update against the stand-in: what the shopper is told, and what stays typed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEEDED_TOKEN } from '../../../e2e/backend/fixtures/accounts';
import type { ApiReply, Backend } from '../../../e2e/backend/server';
import { startStandIn } from '@/test/stand_in_backend';
import { Provider, type AppStore } from '@/utilities/state';
import { BOX_AUTH, BOX_SETTINGS, BOX_USER, getBox } from '@/utilities/local_store/local_store';
import { registerAppHooks } from '@/utilities/app_hooks';
import { Localizations } from '@/texts/localizations';
import { NavigatorHost } from '@/navigation';
import { ProfileView } from './profile_view';

/**
 * The phone carries the country code, so the form shows it as "912345678" while the box holds the
 * full text.
 */
const STORED_USER = { id: 1, name: 'Test Shopper', phone: '963912345678', email: 'a@b.c' };

let backend: Backend;
let store: AppStore;
let snacks: string[];

/**
 * Starts a backend and a store with a signed-in user, then renders the profile screen in the given
 * language. It refills the shared `backend`, `store` and `snacks`, and the caller must run the
 * returned function to remove its hooks.
 */
async function show(locale: 'en' | 'ar') {
  ({ backend, store } = await startStandIn(undefined, {
    [BOX_AUTH]: { token: SEEDED_TOKEN },
    [BOX_USER]: { userData: STORED_USER },
    // The stand-in answers in the app's language.
    [BOX_SETTINGS]: { appLocal: locale },
  }));
  snacks = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Each message is kept as "kind: message", which is why the expected texts begin with "error: "
  // or "success: ".
  const unregister = registerAppHooks({
    showSnackbar: (kind, message) => snacks.push(`${kind}: ${message}`),
  });
  render(
    <Provider store={store}>
      <Localizations locale={locale}>
        <NavigatorHost initialRoute="/profile" generateRoute={() => <ProfileView />} />
      </Localizations>
    </Provider>,
  );
  return unregister;
}
afterEach(() => backend.close());

describe('updating the profile', () => {
  // A row holds the title, the language, the backend's reply to the update and the full list of
  // messages expected.
  it.each<[string, 'en' | 'ar', ApiReply, string[]]>([
    [
      'a refusal: its message, once',
      'en',
      { status: 422, body: { message: 'The email has already been taken.' } },
      ['error: The email has already been taken.'],
    ],
    [
      'a refusal in Arabic: the message as the backend wrote it',
      'ar',
      { status: 422, body: { message: 'البريد الإلكتروني مستخدم بالفعل.' } },
      ['error: البريد الإلكتروني مستخدم بالفعل.'],
    ],
    [
      'an answer without the user: "Something went wrong", never the decoder\'s text',
      'ar',
      { body: { message: 'Updated', data: {} } },
      ['error: حدث خطأ ما'],
    ],
    [
      'a 503: the client shows it, the view not again',
      'en',
      { status: 503, body: { message: 'Down for a moment.' } },
      ['error: Down for a moment.'],
    ],
  ])('%s; the fields keep what was typed', async (_, locale, reply, shown) => {
    // The fields are rendered once the profile has loaded, so the lookup has to wait, and their
    // accessible names follow the language.
    const unregister = await show(locale);
    const name = await screen.findByRole('textbox', { name: locale === 'en' ? 'Name' : 'الاسم' });
    await userEvent.clear(name);
    await userEvent.type(name, 'Sara');
    // Set after the screen has loaded and before the click, so the reply goes to the update.
    backend.failNext('/api/update-profile', reply);
    await userEvent.click(
      screen.getByRole('button', {
        name: locale === 'en' ? 'Update Profile' : 'تحديث الملف الشخصي',
      }),
    );
    // The whole list is compared, so one that already holds the same message twice does not match.
    await waitFor(() => expect(snacks).toEqual(shown));
    expect(name).toHaveValue('Sara');
    // The field now reads "Sara" but the box must still say "Test Shopper": a failed update leaves
    // the stored user alone.
    expect(getBox(BOX_USER).get('userData')).toEqual(STORED_USER);
    unregister();
  });

  it('a success shows its message and stores the user the backend answered with', async () => {
    const unregister = await show('en');
    // The button is on screen even while the profile loads, but a press then does nothing, so the
    // test waits for a field first.
    await screen.findByRole('textbox', { name: 'Name' });
    await userEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(snacks).toEqual(['success: Your profile has been updated.']));
    // A partial match, since the backend's user may carry more fields than these two.
    expect(getBox(BOX_USER).get('userData')).toMatchObject({ id: 1, name: 'Test Shopper' });
    unregister();
  });
});
