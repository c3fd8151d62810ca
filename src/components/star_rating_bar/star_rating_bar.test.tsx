/*
 * Checks the star bar's arithmetic directly and its behaviour through pointer and key events. The
 * bar does not keep its own rating, so a small wrapper holds it and feeds each change back.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Localizations } from '../../texts/localizations';
import { StarRatingBar, starFill } from './star_rating_bar';

function Rated({ start = 5 }: { start?: number }) {
  // Without this state, successive key presses would each start from the same rating.
  const [rating, setRating] = useState(start);
  return (
    <Localizations locale="en">
      <StarRatingBar rating={rating} onChange={setRating} label="Driver" />
    </Localizations>
  );
}

/** A bar 100 px wide: each star 20 px. */
function atX(x: number) {
  const slider = screen.getByRole('slider', { name: 'Driver' });
  // The test DOM does no layout, and the bar ignores taps while its width is 0, so a box is
  // supplied.
  slider.getBoundingClientRect = () => ({ left: 0, right: 100, width: 100 }) as DOMRect;
  fireEvent.pointerDown(slider, { clientX: x, pointerId: 1 });
  return slider;
}

describe('star rating bar', () => {
  // Star indexes start at 0. For 3.5, index 3 has 0.5 left, index 2 has 1.5 capped to 1, and index
  // 4 has -0.5 raised to 0.
  it.each<[number, number, number]>([
    [3.5, 3, 0.5],
    [3.5, 2, 1],
    [3.5, 4, 0],
    [0, 0, 0],
    [5, 4, 1],
  ])('a rating of %d fills star %d by %d', (rating, index, fill) => {
    expect(starFill(rating, index)).toBe(fill);
  });

  it('picks the half star under a tap, never below one star', () => {
    render(<Rated />);
    // 65 of 100 px is 6.5 half stars, rounded up to 7, which gives 3.5.
    expect(atX(65)).toHaveAttribute('aria-valuenow', '3.5');
    expect(atX(80)).toHaveAttribute('aria-valuenow', '4');
    // One pixel would give half a star, which the minimum raises to 1.
    expect(atX(1)).toHaveAttribute('aria-valuenow', '1');
    expect(atX(0)).toHaveAttribute('aria-valuetext', '1 of 5 stars');
  });

  it('steps by halves with the keys, between one and five stars', () => {
    render(<Rated start={4.5} />);
    const slider = screen.getByRole('slider', { name: 'Driver' });
    const press = (key: string) => {
      fireEvent.keyDown(slider, { key });
      return slider.getAttribute('aria-valuenow');
    };
    // From 4.5 the second step right would reach 5.5 and is held at 5, so one step left returns to
    // 4.5.
    expect([press('ArrowRight'), press('ArrowRight'), press('ArrowLeft')]).toEqual([
      '5',
      '5',
      '4.5',
    ]);
    expect([press('Home'), press('ArrowDown'), press('End'), press('ArrowDown')]).toEqual([
      '1',
      '1',
      '5',
      '4.5',
    ]);
  });

  it('read-only, it names its value and takes neither taps nor keys', () => {
    render(
      <Localizations locale="en">
        <StarRatingBar rating={3.5} />
      </Localizations>,
    );
    // Without a change callback the bar is an image, not a slider, so its whole value has to be in
    // its name.
    expect(screen.queryByRole('slider')).toBeNull();
    const bar = screen.getByRole('img', { name: 'Rating: 3.5 of 5 stars' });
    expect(
      [...bar.querySelectorAll('[data-fill]')].map((s) => s.getAttribute('data-fill')),
    ).toEqual(['1', '1', '1', '0.5', '0']);
  });
});
