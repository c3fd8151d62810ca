/*
 * Checks when list entries get built, with the browser's two triggers replaced by hand-driven
 * ones. A fake observer hands its callback to the test, which reports rows as near or not, and a
 * stubbed requestAnimationFrame holds its callbacks until the test draws a frame. Rows left
 * pending have no text, so the tests tag every list item by index first and then read which texts
 * exist. Observers and the frame clock are shared by all tests and never reset.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LazyItem } from './lazy_item';
import { BuildInTurns } from './build_in_turns';

// The page's observers, which the test tells what is near the screen.
const observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit }[] =
  [];
class FakeObserver {
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    // Keeps the callback, as observing does nothing here and no entry is ever reported unless a
    // test calls it.
    observers.push({ callback, options });
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
let callbacks: FrameRequestCallback[] = [];
let now = 0;

beforeAll(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb));
});
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function frame(): void {
  now += 16;
  // The list is swapped before it runs, so a callback requested during this frame waits for the
  // next one.
  const due = callbacks;
  callbacks = [];
  act(() => {
    due.forEach((cb) => cb(now));
    // FrameQueue does its work in a zero timeout set by the frame callback, so the timers must run
    // after the callbacks.
    vi.advanceTimersByTime(0);
  });
}

/** Tells the near-the-screen observer about rows, by their text's index. */
function near(rows: Record<number, boolean>): void {
  // Takes the first observer with a root margin made in the whole file, so later tests rely on
  // that one still serving their rows.
  const observer = observers.find((o) => o.options?.rootMargin)!;
  const entries = Object.entries(rows).map(([i, hit]) => ({
    target: screen.getByTestId(`row-${i}`),
    isIntersecting: hit,
  })) as unknown as IntersectionObserverEntry[];
  act(() => observer.callback(entries, {} as IntersectionObserver));
}

/**
 * Gives document order, not the order of building: row 12, built after 20, is still listed before
 * it.
 */
const built = () =>
  screen.queryAllByText(/^row \d+$/).map((el) => Number(el.textContent?.slice(4)));

describe('LazyItem', () => {
  it('builds the first screen at once, then one a frame, those near the screen first', () => {
    render(
      <ul>
        {Array.from({ length: 30 }, (_, i) => (
          <LazyItem key={i} index={i}>
            {() => <span>{`row ${i}`}</span>}
          </LazyItem>
        ))}
      </ul>,
    );
    for (const [i, li] of screen.getAllByRole('listitem').entries()) {
      li.setAttribute('data-testid', `row-${i}`);
    }
    expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

    // Rows 20 to 22 come near; 22 is flung past before its turn.
    near({ 20: true, 21: true, 22: true });
    // Takes 22 out before its turn, so the third frame below goes to row 12.
    near({ 22: false });
    frame();
    expect(built().slice(12)).toEqual([20]);
    frame();
    expect(built().slice(12)).toEqual([20, 21]);
    // Then the next rows in their order.
    frame();
    frame();
    expect(built().slice(12)).toEqual([12, 13, 20, 21]);
  });

  it('built in turns, builds even the first screen a piece a frame, and what comes after at once', () => {
    let inTurns = true;
    const list = (name: string, length: number) => (
      <ul aria-label={name}>
        {Array.from({ length }, (_, i) => (
          <LazyItem key={i} index={i}>
            {() => <span>{`row ${i}`}</span>}
          </LazyItem>
        ))}
      </ul>
    );
    const { rerender } = render(
      <BuildInTurns value={() => inTurns}>{list('first', 20)}</BuildInTurns>,
    );
    for (const [i, li] of screen.getAllByRole('listitem').entries()) {
      li.setAttribute('data-testid', `row-${i}`);
    }
    expect(built()).toEqual([]);

    // Those near the screen first, then the others in their order.
    near({ 3: true, 4: true });
    frame();
    expect(built()).toEqual([3]);
    frame();
    frame();
    // The two frames built 4, the other near row, and then 0, the first of the rest.
    expect(built()).toEqual([0, 3, 4]);

    // Once it says no (the page is shown), a list mounting then has its first screen at once.
    inTurns = false;
    rerender(
      <BuildInTurns value={() => inTurns}>
        {list('first', 20)}
        {list('second', 14)}
      </BuildInTurns>,
    );
    const second = screen.getByRole('list', { name: 'second' });
    // Of its 14 rows the first 12 are there without a frame drawn; 12 and 13 still wait.
    expect(second.querySelectorAll('span')).toHaveLength(12);
  });

  it('without building ahead, builds past the first screen only what comes near', () => {
    render(
      <ul>
        {Array.from({ length: 30 }, (_, i) => (
          <LazyItem key={i} index={i} ahead={false}>
            {() => <span>{`row ${i}`}</span>}
          </LazyItem>
        ))}
      </ul>,
    );
    for (const [i, li] of screen.getAllByRole('listitem').entries()) {
      li.setAttribute('data-testid', `row-${i}`);
    }
    // Building ahead would have added rows 12 to 16 in these five frames.
    for (let n = 0; n < 5; n++) frame();
    expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    near({ 25: true, 26: true });
    for (let n = 0; n < 5; n++) frame();
    expect(built().slice(12)).toEqual([25, 26]);
  });
});
