/*
 * Renders the navigator host with a fake history and a fake clock, then drives it through
 * `appNavigator`, the app hooks, and the fake's own back and forward. Every test starts with `/a`
 * as the sole route at history index 1, and the index is expected to match the number of open
 * entries. Outcomes are read from the route names, the document and the promises of dialogs.
 * Transitions move on only when `settle` advances the clock, so a check placed before it sees
 * entries mid-transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  NavigatorHost,
  appNavigator,
  useBackHandler,
  useRouteEntry,
  type RouteSettings,
} from './index';
import { FakeHistory } from '../test/fake_history';
import { appHooks } from '../utilities/app_hooks';

/**
 * The count is local state, so a label such as "A 1" proves the view stayed mounted: a rebuilt one
 * would start again at 0. `data-top` exposes what `useRouteEntry` reports.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const { isTop } = useRouteEntry();
  return (
    <button type="button" onClick={() => setN(n + 1)} data-top={isTop}>
      {label} {n}
    </button>
  );
}

function Guarded() {
  const [backs, setBacks] = useState(0);
  // Returning true marks the back action as handled, so the entry stays open; the shown count
  // tells how many back actions reached it.
  useBackHandler(() => {
    setBacks((b) => b + 1);
    return true;
  });
  return <p>guarded {backs}</p>;
}

/**
 * An unknown name must throw here, because the navigator calls this before it touches the stack.
 * The argument becomes part of the label: `/b` with 7 first shows "B:7 0".
 */
function generate({ name, argument }: RouteSettings) {
  switch (name) {
    case '/a':
      return <Counter label="A" />;
    case '/b':
      return <Counter label={`B:${String(argument)}`} />;
    case '/guarded':
      return <Guarded />;
    default:
      throw new Error(`Invalid route: ${name}`);
  }
}

// The test's own routes are not in the app's table.
const replaceAllHook = (name: string) =>
  (appHooks.replaceAllRoutes as (route: string, argument?: unknown) => void)(name);

let history: FakeHistory;
/**
 * The clock moves inside `act`, so the state updates its timers cause are rendered before the next
 * check. The default of 300 covers a page transition; dialogs open with 200.
 */
const settle = (ms = 300) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * Only pages are drawn as `section`, so this finds no wrapper for a view in a dialog or sheet.
 */
const pageOf = (text: RegExp) => screen.getByText(text).closest('section')!;

beforeEach(() => {
  // Fake timers go in before the render, so that timers the host starts are already under the
  // test's control.
  vi.useFakeTimers();
  history = new FakeHistory();
  render(<NavigatorHost initialRoute="/a" generateRoute={generate} history={history} />);
  settle();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('navigator', () => {
  it('keeps the lower page mounted and hidden, with its state, and shows it again on pop', () => {
    // Raises the count before the page is covered; finding "A 1" after the pop then shows that the
    // state survived.
    fireEvent.click(screen.getByText('A 0'));
    act(() => appNavigator.pushChecked('/b', 7));
    // During the 300 ms transition the lower page is still drawn.
    expect(pageOf(/^A 1/)).not.toHaveAttribute('data-hidden');
    settle();
    // Page B has reached the shown phase, and a shown page covers the entries below it.
    expect(pageOf(/^A 1/)).toHaveAttribute('data-hidden');
    expect(pageOf(/^A 1/)).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('B:7 0')).toHaveAttribute('data-top', 'true');
    expect(history.index).toBe(2);

    act(() => appNavigator.pop());
    // Checked before the clock moves: B is already closing and no longer covers A, so A is drawn
    // beneath it during the way out.
    expect(pageOf(/^A 1/)).not.toHaveAttribute('data-hidden');
    settle();
    expect(screen.queryByText(/^B:7/)).toBeNull();
    expect(screen.getByText('A 1')).toHaveAttribute('data-top', 'true');
    expect(history.index).toBe(1);
  });

  it('fails in the caller when the route cannot be built, and opens nothing', () => {
    // The generator throws before the stack is called, so neither the open routes nor the history
    // may change.
    expect(() => appNavigator.pushChecked('/nowhere')).toThrow('Invalid route: /nowhere');
    expect(() => appNavigator.replaceAllChecked('/nowhere')).toThrow('Invalid route: /nowhere');
    settle();
    expect(appNavigator.routeNames()).toEqual(['/a']);
    expect(history.index).toBe(1);
  });

  it('turns the browser back into one back action; on the last route it changes nothing', () => {
    act(() => appNavigator.pushChecked('/b', 1));
    settle();
    act(() => history.userBack());
    settle();
    expect(appNavigator.routeNames()).toEqual(['/a']);
    act(() => history.userBack());
    settle();
    expect(appNavigator.routeNames()).toEqual(['/a']);
    // The history was re-armed, so the next back still lands in the app.
    expect(history.index).toBe(1);
  });

  it('a forward after a back reopens nothing and leaves the history in step', () => {
    act(() => appNavigator.pushChecked('/b', 1));
    settle();
    act(() => history.userBack());
    settle();
    // The closed page is gone for good: forward lands on a history entry the stack no longer
    // has, which the stack takes back.
    act(() => history.userForward());
    settle();
    expect(appNavigator.routeNames()).toEqual(['/a']);
    expect(screen.queryByText(/^B:1/)).toBeNull();
    expect(history.index).toBe(1);
    // A new page after the stray forward shows that the history is in step: one back closes just
    // this page, from index 2 to 1.
    act(() => appNavigator.pushChecked('/b', 2));
    settle();
    act(() => history.userBack());
    settle();
    expect(appNavigator.routeNames()).toEqual(['/a']);
    expect(history.index).toBe(1);
  });

  it('lets the top entry take the back action', () => {
    act(() => appNavigator.pushChecked('/guarded'));
    settle();
    act(() => history.userBack());
    settle();
    // The first back came through the history, this one through the navigator; both must reach the
    // handler, hence "guarded 2".
    act(() => appNavigator.back());
    settle();
    expect(screen.getByText('guarded 2')).toBeInTheDocument();
    expect(appNavigator.routeNames()).toEqual(['/a', '/guarded']);
    expect(history.index).toBe(2);
  });

  it('replace-all leaves the new route as the only one, dialogs included', async () => {
    act(() => appNavigator.pushChecked('/b', 1));
    settle();
    let closed: Promise<unknown> | undefined;
    // The braces keep the dialog's promise from being returned to `act`, which would otherwise
    // turn asynchronous and need awaiting.
    act(() => {
      closed = appNavigator.showDialog(<p>sure?</p>);
    });
    settle(200);
    act(() => replaceAllHook('/guarded'));
    settle();
    expect(appNavigator.routeNames()).toEqual(['/guarded']);
    expect(screen.queryByText('sure?')).toBeNull();
    expect(screen.queryByText(/^A /)).toBeNull();
    // A dialog removed by the replacement still settles its promise, with undefined, so its opener
    // is not left waiting.
    await expect(closed).resolves.toBeUndefined();
    settle(0);
    expect(history.index).toBe(1);
  });

  it('opens dialogs as entries: back or a tap outside closes them with a result', async () => {
    let answer: Promise<string | undefined> | undefined;
    function Ask() {
      const { close } = useRouteEntry();
      return (
        <button type="button" onClick={() => close('yes')}>
          yes
        </button>
      );
    }
    act(() => {
      answer = appNavigator.showDialog<string>(<Ask />);
    });
    settle(200);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(history.index).toBe(2);
    // The page below stays drawn under the dialog but takes no touches.
    expect(pageOf(/^A 0/)).not.toHaveAttribute('data-hidden');
    // With a dialog on top the page is neither top, hidden nor under a page, the one combination
    // that makes it inert.
    expect(pageOf(/^A 0/)).toHaveAttribute('inert');
    fireEvent.click(screen.getByText('yes'));
    // Awaited with the clock still, so the result must arrive without waiting for the closing
    // transition.
    await expect(answer).resolves.toBe('yes');
    settle(200);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void appNavigator.showDialog(<p>tap outside</p>));
    settle(200);
    // The barrier is the element just before the dialog; a click on it closes the entry only while
    // that entry is on top.
    fireEvent.click(screen.getByRole('dialog').previousElementSibling!);
    settle(200);
    expect(screen.queryByText('tap outside')).toBeNull();

    act(() => void appNavigator.showBottomSheet(<p>sheet</p>));
    settle(300);
    act(() => history.userBack());
    settle();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(appNavigator.routeNames()).toEqual(['/a']);
  });

  it('a page built ahead under the top is hidden and out of the stack until it comes in', () => {
    const top = () => appNavigator.routeNames().length;
    let prepared: number | undefined;
    act(() => {
      // The first entry of a new stack is expected to have id 1, which here is page `/a`.
      prepared = appNavigator.prepareBelow(1, { name: '/b' }, <Counter label="ahead" />);
    });
    const ahead = pageOf(/^ahead/);
    expect(ahead).toHaveAttribute('data-hidden');
    expect(ahead).toHaveAttribute('aria-hidden', 'true');
    expect(appNavigator.routeNames()).toEqual(['/a']);
    expect(history.index).toBe(top());
    // What the page did while hidden stays: it comes in as it was built, not built again.
    fireEvent.click(screen.getByText('ahead 0'));
    // Nor is it moved in the document, which would lay the whole page out again.
    const watcher = new MutationObserver(() => undefined);
    // Only direct children of the stack's element are watched; moving a node would be recorded as
    // a removal.
    watcher.observe(ahead.parentElement!, { childList: true });
    act(() => void appNavigator.revealPrepared(prepared!, 1, 'slide-up', 200));
    // The records are taken directly, without waiting for the observer's callback to run.
    expect(watcher.takeRecords().flatMap((r) => [...r.removedNodes])).not.toContain(ahead);
    watcher.disconnect();
    settle(200);
    expect(screen.getByText('ahead 1')).toHaveAttribute('data-top', 'true');
    // Compares the element itself, which a rebuilt page with the same text would not match.
    expect(pageOf(/^ahead/)).toBe(ahead);
    expect(screen.queryByText(/^A /)).toBeNull();
    expect(appNavigator.routeNames()).toEqual(['/b']);
    // Once in, it is not there to bring in again.
    expect(appNavigator.revealPrepared(prepared!, 1, 'slide-up', 200)).toBe(false);
  });

  it('a page built ahead for its transition keeps its own styles as it comes in', () => {
    // A changed duration, which every element inherits, would restyle the whole page.
    let prepared: number | undefined;
    act(() => {
      prepared = appNavigator.prepareBelow(
        1,
        { name: '/b' },
        <Counter label="ahead" />,
        'slide-up',
        200,
      );
    });
    const ahead = pageOf(/^ahead/);
    // Read afresh on each call, since the style may change on the same element.
    const duration = () => ahead.style.getPropertyValue('--nav-duration');
    expect(duration()).toBe('200ms');
    act(() => void appNavigator.revealPrepared(prepared!, 1, 'slide-up', 200));
    // The clock has not moved since the reveal, so the page is still in its entering phase.
    expect(ahead).toHaveAttribute('data-phase', 'entering');
    expect(ahead).toHaveAttribute('data-transition', 'slide-up');
    expect(duration()).toBe('200ms');
  });

  it('a page built ahead goes with a replace-all; bringing it in then fails', () => {
    let prepared: number | undefined;
    act(() => {
      prepared = appNavigator.prepareBelow(1, { name: '/b' }, <Counter label="ahead" />);
    });
    act(() => replaceAllHook('/guarded'));
    settle();
    expect(screen.queryByText(/^ahead/)).toBeNull();
    // Both the prepared page and entry 1 are gone by now, so the call reports false instead of
    // opening something.
    expect(appNavigator.revealPrepared(prepared!, 1, 'slide-up', 200)).toBe(false);
    expect(appNavigator.routeNames()).toEqual(['/guarded']);
  });

  it('replace swaps the top route and keeps the depth of the history', () => {
    act(() => appNavigator.pushChecked('/b', 1));
    settle();
    // The test's own routes are not in the app's table.
    const replace = appNavigator.replace as (name: string, argument?: unknown) => void;
    act(() => replace('/b', 2));
    settle();
    expect(screen.queryByText(/^B:1/)).toBeNull();
    expect(screen.getByText('B:2 0')).toBeInTheDocument();
    expect(appNavigator.routeNames()).toEqual(['/a', '/b']);
    // Two entries were open before the swap and two after, so the index stays at 2.
    expect(history.index).toBe(2);
  });
});
