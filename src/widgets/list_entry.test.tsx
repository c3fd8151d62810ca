/*
 * Checks the delay that `ListEntry` writes on its wrapper, with `performance.now()` mocked so each
 * expected value is exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ListEntry } from './list_entry';

// Gives `performance.now()` back its real clock, so a faked time can't reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The custom property sits on the wrapper `ListEntry` draws, which is the direct parent of the
 * child looked up.
 */
const delayOf = (el: HTMLElement) => el.parentElement!.style.getPropertyValue('--entry-delay');

describe('a list entry comes in on its turn', () => {
  // Built at 1,000 ms: a list counted from 400 ms has spent 600 ms of its turns by then.
  it.each([
    { built: 'with its list', n: 3, from: undefined, delay: '249ms' },
    { built: 'before its turn', n: 9, from: 400, delay: '147ms' },
    { built: 'part-way through its turn', n: 5, from: 400, delay: '-185ms' },
    { built: 'long after its turn', n: 0, from: 400, delay: '-600ms' },
  ])('built $built', ({ n, from, delay }) => {
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    render(
      <ListEntry n={n} from={from}>
        <p>row</p>
      </ListEntry>,
    );
    expect(delayOf(screen.getByText('row'))).toBe(delay);
  });

  // At 1,000 ms the delay is 2 × 83 + 900 − 1,000 = 66; worked out anew at 5,000 ms it would be
  // −3,934.
  it('keeps the delay it was built with when it is drawn again later', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const entry = (
      <ListEntry n={2} from={900}>
        <p>row</p>
      </ListEntry>
    );
    const { rerender } = render(entry);
    now.mockReturnValue(5000);
    rerender(entry);
    expect(delayOf(screen.getByText('row'))).toBe('66ms');
  });
});
