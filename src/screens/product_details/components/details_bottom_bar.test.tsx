/*
 * Renders the bar with a given stock and clicks both buttons, checking the callback, the colours
 * and aria-disabled together. The two cases sit on either side of the sold-out rule: exactly 0
 * blocks, while -1 still sells.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Localizations } from '@/texts/localizations';
import { DetailsBottomBar, FADED_PRIMARY } from './details_bottom_bar';

/**
 * Buttons are found by their English labels, so the locale is fixed to "en".
 */
function renderBar(quantity: number) {
  const onTapCart = vi.fn();
  render(
    <Localizations locale="en">
      <DetailsBottomBar quantity={quantity} onTapCart={onTapCart} />
    </Localizations>,
  );
  return {
    onTapCart,
    add: screen.getByRole('button', { name: 'Add To Cart' }),
    view: screen.getByRole('button', { name: 'View Cart' }),
  };
}

describe('DetailsBottomBar', () => {
  it('sold out (0): both buttons are faded and ignore taps', async () => {
    const { onTapCart, add, view } = renderBar(0);
    await userEvent.click(add);
    await userEvent.click(view);
    expect(onTapCart).not.toHaveBeenCalled();
    expect(add.style.color).toBe(FADED_PRIMARY);
    expect(add.style.borderColor).toBe(FADED_PRIMARY);
    // The filled button takes its colour through a CSS custom property, whereas the transparent
    // one sets color and borderColor directly.
    expect(view.style.getPropertyValue('--button-fill')).toBe(FADED_PRIMARY);
    expect(view).toHaveAttribute('aria-disabled', 'true');
    expect(add).toHaveAttribute('aria-disabled', 'true');
  });

  it('below zero (-1) both buttons work, the second going to the cart', async () => {
    const { onTapCart, add, view } = renderBar(-1);
    await userEvent.click(add);
    await userEvent.click(view);
    // The order follows the clicks: adding passes false, viewing the cart passes true.
    expect(onTapCart.mock.calls).toEqual([[false], [true]]);
    expect(add.style.color).not.toBe(FADED_PRIMARY);
    expect(view).not.toHaveAttribute('aria-disabled');
    expect(add).not.toHaveAttribute('aria-disabled');
  });
});
