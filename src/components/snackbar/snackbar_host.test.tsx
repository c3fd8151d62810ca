/*
 * Drives the snack bar host on a fake clock, with messages sent through `GlobalFunction` or
 * `appHooks` as code outside React does, and looks at the bars on the page. The host's own times
 * make the sums: a new bar gets its `shown` class after 20 ms, starts to leave at 3020 ms and is
 * gone at 3420 ms. Success bars carry the role `status`, error bars `alert`, which is how the
 * tests tell them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SnackbarHost, SNACKBAR_SHOWN_MS, SNACKBAR_SLIDE_MS } from './snackbar_host';
import { GlobalFunction } from '../../utilities/global_function';
import { appHooks } from '../../utilities/app_hooks';

beforeEach(() => {
  // Both the timeouts and `Date.now` are faked, as the host uses the two side by side to decide
  // whether a bar is still up.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SnackbarHost', () => {
  it('shows a message sent from outside React, slides it in, and takes it away after 3 s', () => {
    render(<SnackbarHost />);
    act(() => GlobalFunction.showCustomSnackbar(true, 'Added to cart'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Added to cart');
    expect(bar).not.toHaveClass('shown');
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(bar).toHaveClass('shown');
    act(() => {
      vi.advanceTimersByTime(SNACKBAR_SHOWN_MS);
    });
    expect(bar).not.toHaveClass('shown');
    act(() => {
      vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('renders a backend message as text, never as markup', () => {
    const hostile = '<img src="x" onerror="window.__pwned=1"><b>Bad</b> request';
    const { container } = render(<SnackbarHost />);
    act(() => GlobalFunction.showCustomSnackbar(false, hostile));
    expect(screen.getByRole('alert').textContent).toBe(hostile);
    expect(container.querySelector('img, b')).toBeNull();
  });

  it('stacks messages shown close together, each leaving on its own time', () => {
    render(<SnackbarHost />);
    act(() => appHooks.showSnackbar('error', 'First'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => appHooks.showSnackbar('success', 'Second'));
    expect(screen.getByRole('alert')).toHaveTextContent('First');
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    act(() => {
      // This brings the clock to 3420 ms, when the first bar goes; the second came at 1000 ms and
      // starts to leave only at 4020 ms.
      vi.advanceTimersByTime(SNACKBAR_SHOWN_MS - 1000 + SNACKBAR_SLIDE_MS + 20);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  // A second message `after` ms after the first: how many bars are up then.
  const bars = () => [...screen.queryAllByRole('alert'), ...screen.queryAllByRole('status')];
  it.each([
    { case: 'the same message at once', second: ['error', 'Offline'], after: 0, shown: 1 },
    { case: 'the same message while shown', second: ['error', 'Offline'], after: 2000, shown: 1 },
    { case: 'the same text as a success', second: ['success', 'Offline'], after: 0, shown: 2 },
    { case: 'another message', second: ['error', 'Server busy'], after: 0, shown: 2 },
    // Sliding out, it no longer counts as shown.
    {
      case: 'the same message while the first leaves',
      second: ['error', 'Offline'],
      after: SNACKBAR_SHOWN_MS + 100,
      shown: 2,
    },
    {
      case: 'the same message once the first has gone',
      second: ['error', 'Offline'],
      after: SNACKBAR_SHOWN_MS + SNACKBAR_SLIDE_MS + 100,
      shown: 1,
    },
  ] as const)('stacking: $case gives $shown bar(s)', ({ second: [kind, text], after, shown }) => {
    render(<SnackbarHost />);
    act(() => appHooks.showSnackbar('error', 'Offline'));
    act(() => {
      // For the same message: at 2000 ms the first bar's end (3020 ms) is still ahead, so it is
      // kept; at 3100 ms it is sliding out and a second joins it; at 3500 ms it is gone.
      vi.advanceTimersByTime(after);
    });
    act(() => appHooks.showSnackbar(kind, text));
    expect(bars()).toHaveLength(shown);
    // Alerts are listed before statuses, and in each of these cases that leaves the newest bar
    // last.
    expect(bars().at(-1)).toHaveTextContent(text);
  });

  it('the same failure while its message is shown keeps one bar, up its full time from the last', () => {
    render(<SnackbarHost />);
    act(() => appHooks.showSnackbar('error', 'Offline'));
    act(() => {
      vi.advanceTimersByTime(2900);
    });
    // The repeat sets the bar's end to 2900 + 3000 = 5900 ms in place of 3020 ms: still up at 5800
    // ms, gone by 6400 ms.
    act(() => appHooks.showSnackbar('error', 'Offline'));
    expect(bars()).toHaveLength(1);
    // The first one's time is up: the bar stays for the second.
    act(() => {
      vi.advanceTimersByTime(2900);
    });
    expect(screen.getByRole('alert')).toHaveClass('shown');
    act(() => {
      vi.advanceTimersByTime(200 + SNACKBAR_SLIDE_MS);
    });
    expect(bars()).toHaveLength(0);
  });

  // Whatever the bar's timers say, a message no one can see silences nothing.
  it.each([
    {
      case: 'the app in the background',
      meanwhile: () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'),
    },
    // Timers held back (a throttled page), the bar's time is up all the same.
    { case: 'its time up, its timers late', meanwhile: () => vi.setSystemTime(Date.now() + 3100) },
  ])('a message out of sight ($case) does not silence the same failure', ({ meanwhile }) => {
    render(<SnackbarHost />);
    act(() => appHooks.showSnackbar('error', 'Offline'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Moving the system time fires no timers: `Date.now` then stands 4100 ms after the first
    // message, past its 3020 ms, while its bar is still drawn as shown.
    meanwhile();
    act(() => appHooks.showSnackbar('error', 'Offline'));
    expect(bars()).toHaveLength(2);
  });

  it('once unmounted, no longer takes messages', () => {
    const { unmount } = render(<SnackbarHost />);
    unmount();
    // Unmounting has taken the hooks back; the call must pass without a bar and without throwing.
    act(() => GlobalFunction.showCustomSnackbar(false, 'Nobody sees this'));
    expect(screen.queryByText('Nobody sees this')).toBeNull();
  });
});
