/*
 * Opens the confirm dialog on a real navigator and checks which clicks reach `onConfirm`. Each
 * test gets fresh boxes and a fresh store, shows the dialog over the page `/page`, then clicks
 * buttons by their accessible name. A hand-held promise keeps the action pending, so clicks can be
 * placed before and after its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, resetAppStore, type AppStore } from '../../utilities/state';
import { openMemoryBoxes } from '../../utilities/local_store/local_store';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost, appNavigator } from '../../navigation';
import { ConfirmDialog, type ConfirmDialogProps } from './confirm_dialog';

let store: AppStore;
beforeEach(() => {
  openMemoryBoxes();
  store = resetAppStore();
});

/**
 * `props` is spread after the defaults, so a test can replace a default, but must bring its own
 * `onConfirm`.
 */
function open(props: Partial<ConfirmDialogProps> & Pick<ConfirmDialogProps, 'onConfirm'>) {
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost initialRoute="/page" generateRoute={({ name }) => <p>{name}</p>} />
      </Localizations>
    </Provider>,
  );
  // The host has to be rendered first: the dialog is shown through `appNavigator`, not as a child
  // of this tree.
  act(() => {
    void appNavigator.showDialog(
      <ConfirmDialog
        kind="warning"
        title="Are you sure?"
        description="It cannot be undone."
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        {...props}
      />,
      { name: 'question' },
    );
  });
}

const dialog = () => screen.findByRole('alertdialog', { name: 'Are you sure?' });
const button = (name: string) => screen.getByRole('button', { name });

/** An action that ends when the test says. */
function held() {
  let end!: () => void;
  // Each call makes a new promise and overwrites `end`, so `end` settles the latest call and
  // exists only once the action has been called.
  const action = vi.fn(() => new Promise<void>((done) => (end = done)));
  // The async `act` lets the dialog's code after its `await` run before the test clicks again.
  return { action, end: () => act(() => Promise.resolve(end())) };
}

describe('the confirm dialog', () => {
  it('answers once, however fast the taps, also after its action has ended', async () => {
    const { action, end } = held();
    open({ onConfirm: action });
    await dialog();
    fireEvent.click(button('Confirm'));
    fireEvent.click(button('Confirm'));
    await end();
    fireEvent.click(button('Confirm'));
    expect(action).toHaveBeenCalledOnce();
  });

  it('with "again", answers one at a time: again once the action has ended', async () => {
    const { action, end } = held();
    open({ onConfirm: action, again: true });
    await dialog();
    fireEvent.click(button('Confirm'));
    fireEvent.click(button('Confirm'));
    // Checked before `end()`: with `again` the second click is dropped only while the first action
    // is pending.
    expect(action).toHaveBeenCalledOnce();
    await end();
    fireEvent.click(button('Confirm'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes no answer while busy and shows its ring under the same name', async () => {
    const action = vi.fn();
    open({ onConfirm: action, busy: true });
    await dialog();
    fireEvent.click(button('Confirm'));
    expect(action).not.toHaveBeenCalled();
    expect(button('Confirm')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each<[string, boolean, string]>([
    ['Cancel', false, 'Cancel'],
    ['the cross', true, 'Close'],
  ])('%s closes it without an answer', async (_, closable, name) => {
    const action = vi.fn();
    open({ onConfirm: action, closable });
    await dialog();
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(closable);
    fireEvent.click(button(name));
    // With the dialog gone only the page's route is left.
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/page']));
    expect(action).not.toHaveBeenCalled();
  });
});
