/*
 * Runs the custom-order form against an in-memory app, with a fake URL launcher in place of the
 * platform's. The launcher records each address in `launched` and answers with `opens`, while a
 * hooked snackbar collects its messages in `snacks`. The tests type into the fields, press send
 * and then check those records and the fields. The texts typed live in module-level controllers
 * that the set-up does not reset, so each test fills both fields itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, resetAppStore, type AppStore } from '../../utilities/state';
import { Localizations } from '../../texts/localizations';
import { openMemoryBoxes } from '../../utilities/local_store/local_store';
import { registerAppHooks } from '../../utilities/app_hooks';
import { setUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { NavigatorHost } from '../../navigation';
import { masterControllerProvider } from '../../controllers/master_controller';
import { emptyMasterModel } from '../../models/master/master_defaults';
import { CustomOrderView } from './supports_view';

let store: AppStore;
let launched: string[];
let opens: boolean;
let snacks: string[];
let unhook: () => void;

const launcher: UrlLauncher = {
  canLaunchUrl: () => Promise.resolve(true),
  launchExternal: (url) => {
    // The address is recorded before the answer, so a launch that fails still shows up in
    // `launched`.
    launched.push(url);
    return Promise.resolve(opens);
  },
};

function renderForm() {
  return render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost initialRoute="/supportView" generateRoute={() => <CustomOrderView />} />
      </Localizations>
    </Provider>,
  );
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
/**
 * The click starts an async handler that nothing returns; awaiting inside `act` lets its promises
 * settle and React apply the updates before the assertions.
 */
async function send() {
  fireEvent.click(screen.getByRole('button', { name: 'Send Order' }));
  await act(() => Promise.resolve());
}
/**
 * Reads the newest launch; `searchParams` decodes the text, so tests compare plain lines.
 */
const sentMessage = () => new URL(launched.at(-1)!).searchParams.get('text')!;

/**
 * Writes to the store the next render is given, so call it before sending.
 */
function masterNumber(number: string) {
  store.set(masterControllerProvider.atom, {
    masterModel: {
      ...emptyMasterModel,
      data: { ...emptyMasterModel.data, whatsappNumber: number },
    },
  });
}

beforeEach(() => {
  openMemoryBoxes();
  store = resetAppStore();
  launched = [];
  opens = true;
  snacks = [];
  setUrlLauncher(launcher);
  unhook = registerAppHooks({ showSnackbar: (_kind, message) => snacks.push(message) });
});
afterEach(() => {
  unhook();
  vi.unstubAllEnvs();
});

describe('the custom-order form', () => {
  it('without a number from the backend, opens the chat of the build setting; blanks pass', async () => {
    vi.stubEnv('VITE_DEFAULT_SUPPORT_NUMBER', ' +963 944 000 222 ');
    renderForm();
    type('Product or Service Name', '   ');
    type('Order Details', ' a few \n ');
    await send();
    // Only the digits of the number reach the path: the plus sign and the spaces are gone.
    expect(new URL(launched[0]!).pathname).toBe('/963944000222');
    // Entries 2 to 6 of the nine lines: the blank product passes validation and is trimmed to an
    // empty line, and the details lose their outer blanks and line feed.
    expect(sentMessage().split('\n').slice(2, 7)).toEqual([
      '📌 Product or Service Name:',
      '',
      '',
      '📋 Order Details:',
      'a few',
    ]);
    // A hand-over clears both fields.
    expect(field('Product or Service Name')).toHaveValue('');
    expect(field('Order Details')).toHaveValue('');
  });

  it('a failed launch says so and keeps the texts, also after the screen opens again', async () => {
    masterNumber('963955000111');
    opens = false;
    const { unmount } = renderForm();
    type('Product or Service Name', 'Kettle');
    type('Order Details', 'Blue');
    await send();
    expect(snacks).toEqual(['Could not launch']);
    unmount();
    // A second mount gets new components, so the texts can only come from the controllers.
    renderForm();
    expect(field('Product or Service Name')).toHaveValue('Kettle');
    expect(field('Order Details')).toHaveValue('Blue');
  });

  it('a number without digits opens nothing', async () => {
    // This text is not empty, so the build setting does not step in; with no digit left, the
    // launcher is never reached.
    masterNumber(' + - ');
    renderForm();
    type('Product or Service Name', 'Kettle');
    type('Order Details', 'Blue');
    await send();
    expect(launched).toEqual([]);
    expect(snacks).toEqual(['Could not launch']);
  });
});
