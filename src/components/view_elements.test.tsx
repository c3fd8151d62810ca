/*
 * Renders the shared widgets with Testing Library and checks what reaches the DOM: roles,
 * attributes, inline widths and click callbacks. Props are changed by calling rerender on the same
 * tree, so a switch from busy to idle, or from one skeleton to the next, happens in a mounted
 * tree. Only the AnimatedImage test replaces the clock, and the shared afterEach hands the real
 * one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomButton } from './custom_button';
import { LoadingWrapperWidget } from './loading_wrapper_widget';
import { AnimatedImage } from './animated_image';
import { ShimmerWidgets } from '../widgets/shimmer_widgets';

afterEach(() => {
  // Runs after a failed expectation too, so the fake clock of one test cannot stall the next.
  vi.useRealTimers();
});

describe('shared view elements', () => {
  it('CustomButton while busy shows the dots, ignores presses and fades its fill', () => {
    const onPress = vi.fn();
    const { rerender } = render(<CustomButton label="Save" busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('data-busy');
    // No fill given: the primary colour.
    expect(button.style.getPropertyValue('--button-fill')).toBe('var(--color-primary)');
    rerender(<CustomButton label="Save" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The count covers the whole test: one call means the press made while busy was not delivered
    // later either.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('LoadingWrapperWidget covers its child only while busy', () => {
    const onClick = vi.fn();
    const child = (
      <button type="button" onClick={onClick}>
        Add To Cart
      </button>
    );
    const { container, rerender } = render(
      <LoadingWrapperWidget busy={false}>{child}</LoadingWrapperWidget>,
    );
    expect(container.querySelector('[aria-busy]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<LoadingWrapperWidget busy>{child}</LoadingWrapperWidget>);
    expect(container.querySelector('[aria-busy]')).not.toBeNull();
    // fireEvent dispatches straight to the node, so a click here could not show that a user is
    // kept out; the attribute is checked instead.
    expect(screen.getByText('Add To Cart').parentElement).toHaveAttribute('inert');
  });

  it('AnimatedImage grows to its width 200 ms after it is shown, and not once closed', () => {
    vi.useFakeTimers();
    const { container, unmount } = render(
      <AnimatedImage width={220}>
        <img alt="lock" src="/lock.svg" />
      </AnimatedImage>,
    );
    const box = () => container.querySelector<HTMLElement>('[style]')!;
    expect(box().style.width).toBe('calc(50 * var(--w))');
    // act makes React finish any update the timer triggers before the width is read.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(box().style.width).toBe('calc(220 * var(--w))');
    unmount();

    // Unmounted before any time passes. The first image's timer has already fired, so a count of 0
    // shows that this one's pending growth was cancelled.
    render(
      <AnimatedImage width={220}>
        <img alt="lock" src="/lock.svg" />
      </AnimatedImage>,
    ).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skeletons: a list of 0 is empty; grids always have six cells', () => {
    const { container, rerender } = render(<>{ShimmerWidgets.listShimmer(0, 100)}</>);
    expect(container.querySelectorAll('[data-pair]')).toHaveLength(0);
    for (const grid of [
      ShimmerWidgets.gridShimmer,
      ShimmerWidgets.categoriesShimmer,
      ShimmerWidgets.shopsShimmer,
    ]) {
      rerender(<>{grid()}</>);
      expect(container.querySelectorAll('[data-pair]')).toHaveLength(6);
    }
    rerender(<>{ShimmerWidgets.listShimmer(4, 100)}</>);
    expect(container.querySelectorAll('[data-pair]')).toHaveLength(4);
  });
});
