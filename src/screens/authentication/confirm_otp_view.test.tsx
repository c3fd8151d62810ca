/*
 * Drives the code screen through the real store, controller and English texts, while navigation,
 * the auth service and haptics are replaced by spies. A tap therefore travels from the view
 * through the controller to the service spies, where the tests read what was sent. Time is faked
 * before the screen is rendered, because the countdown starts its interval on mount. Each test
 * gets its own store and cleared spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, resetAppStore } from '../../utilities/state';
import { Localizations } from '../../texts/localizations';
import { openMemoryBoxes } from '../../utilities/local_store/local_store';
import { ApiFailure } from '../../utilities/api_client';
import { registerAppHooks } from '../../utilities/app_hooks';
import { ConfirmOTPView } from './confirm_otp_view';

/**
 * vi.mock factories are lifted above the imports, so the spies they use must be hoisted with them.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), replaceAll: vi.fn() }));
// The view takes both Routes and appNavigator from this module, so the real route table is kept
// and only the navigator is a spy.
vi.mock('../../navigation', async () => ({
  Routes: (
    await vi.importActual<typeof import('../../config/route_table')>('../../config/route_table')
  ).Routes,
  appNavigator: nav,
}));
/**
 * Typed as a promise of unknown so that one test can swap in a rejection. The default 422 from
 * verifyOTP sends a confirmed code down the failure path.
 */
const service = vi.hoisted(() => ({
  sendOTP: vi.fn((): Promise<unknown> =>
    Promise.resolve({ status: 200, data: { message: 'Sent' } }),
  ),
  verifyOTP: vi.fn(() => Promise.resolve({ status: 422, data: { message: 'Wrong' } })),
}));
vi.mock('../../services/auth_service', () => ({ authService: () => service }));
const haptics = vi.hoisted(() => ({ lightImpact: vi.fn() }));
vi.mock('../../platform/haptics', () => haptics);

const code = () => screen.getByRole('textbox', { name: 'Enter OTP' });
const confirm = () => screen.getByRole('button', { name: 'Confirm OTP' });
/**
 * textContent keeps both spaces before "00:", which the expected strings contain too.
 */
const countdown = () => screen.getByText(/^Resend Code in/).textContent;
/**
 * Queried rather than got, so that its absence comes back as null instead of an error.
 */
const resend = () => screen.queryByRole('button', { name: 'Resend' });
const type = (text: string) => fireEvent.change(code(), { target: { value: text } });
const seconds = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });
/** A tap whose handler awaits a request: its answer is let in before the test goes on. */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  // The mocked answers are settled promises, so letting microtasks run is enough and the fake
  // clock stays where it was.
  await act(() => Promise.resolve());
}

beforeEach(() => {
  // Must come before render: an interval created on the real clock would not move with
  // advanceTimersByTime.
  vi.useFakeTimers();
  openMemoryBoxes();
  // mockClear drops the recorded calls and keeps the default answers.
  service.sendOTP.mockClear();
  service.verifyOTP.mockClear();
  haptics.lightImpact.mockClear();
  render(
    <Provider store={resetAppStore()}>
      <Localizations locale="en">
        <ConfirmOTPView arguments={{ phone: '912345678', isForgotPassword: true }} />
      </Localizations>
    </Provider>,
  );
});
afterEach(() => vi.useRealTimers());

describe('the code screen', () => {
  it('shows where the code went, masked, left to right', () => {
    // 963 and 912345678 join to 963912345678, of which the middle 2345 is hidden.
    expect(screen.getByText('+96391****678')).toHaveAttribute('dir', 'ltr');
  });

  it('has the code field focused as it opens, still offered for one-time-code filling', () => {
    expect(code()).toHaveFocus();
    expect(code()).toHaveAttribute('autocomplete', 'one-time-code');
  });

  it('takes digits only, four at most, with a light tap for each typed one', () => {
    type('12a');
    expect(code()).toHaveValue('12');
    type('12345');
    expect(code()).toHaveValue('1234');
    // Two changes make two taps, even though the second one adds two digits.
    expect(haptics.lightImpact).toHaveBeenCalledTimes(2);
  });

  it('confirms only with four digits', async () => {
    type('123');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled alone does not stop a click, so this shows that no handler is attached.
    fireEvent.click(confirm());
    expect(service.verifyOTP).not.toHaveBeenCalled();

    type('1234');
    expect(confirm()).not.toHaveAttribute('aria-disabled');
    type('123');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    type('1234');
    await tap(confirm());
    expect(service.verifyOTP).toHaveBeenCalledExactlyOnceWith('1234', '912345678');
  });

  it('counts down from 60 a second at a time; at 0 "Resend" restarts one countdown', async () => {
    expect(countdown()).toBe('Resend Code in  00:60');
    expect(resend()).toBeNull();
    seconds(1);
    expect(countdown()).toBe('Resend Code in  00:59');
    seconds(59);
    // The number is not padded, hence one digit after the colon.
    expect(countdown()).toBe('Resend Code in  00:0');
    // Within the second after 0 the old timer is still there; the new countdown replaces it.
    seconds(0.5);
    await tap(resend()!);
    expect(resend()).toBeNull();
    expect(countdown()).toBe('Resend Code in  00:60');
    expect(service.sendOTP).toHaveBeenCalledExactlyOnceWith(true, '912345678');
    // The new interval began at 60.5 s and ticks at 61.5 and 62.5, giving 58. If the old one had
    // survived, its ticks at 61 and 62 would bring it to 56.
    seconds(2);
    expect(countdown()).toBe('Resend Code in  00:58');
  });
});

describe('a resend that fails', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'shows the refusal once',
      () => Promise.resolve({ status: 422, data: { message: 'Too many codes' } }),
      ['error Too many codes'],
    ],
    [
      'adds nothing to what the HTTP client has shown',
      () => {
        const failure = new ApiFailure('connectionError', 'POST', '/api/send-otp');
        // Marks the failure as already shown to the shopper, so no second message is expected.
        failure.reported = true;
        return Promise.reject(failure);
      },
      [],
    ],
  ])('%s', async (_name, answer, shown) => {
    const snacks: string[] = [];
    const unregister = registerAppHooks({
      showSnackbar: (kind, message) => snacks.push(`${kind} ${message}`),
    });
    // Answers one call only; later calls get the default again.
    service.sendOTP.mockImplementationOnce(answer);
    seconds(60);
    await tap(resend()!);
    unregister();
    expect(snacks).toEqual(shown);
    // The countdown restarts before the answer arrives, so a failed resend also costs the full
    // wait.
    expect(countdown()).toBe('Resend Code in  00:60');
  });
});
