/*
 * Checks how small pieces of view state start, change and reset: tab, filter choices, product
 * options, slider range and profile image. Each test takes its store from `resetAppStore` and
 * passes it on explicitly, so direct writes, the functions under test and a rendered component all
 * meet in the same state. The slider cases need a real render because the range depends on when it
 * is first watched. The image picker is set without a store, so its test installs one before each
 * pick.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider, resetAppStore } from '../utilities/state';
import { productControllerProvider } from './product_controller';
import type { Filters } from '../models/product/filter';
import {
  bottomTabControllerProvider,
  selectDashboardTab,
  selectedTabIndexProvider,
} from './dashboard_controller';
import { obscureText1 } from './auth_controller';
import { pickProfileImage, selectedUserProfileImage } from './profile_controller';
import {
  priceRangeProvider,
  resetFilterAfterApply,
  resetFilterChoices,
  selectedBrandIndex,
  selectedMaxPrice,
  selectedMinPrice,
  selectedSortByIndex,
} from './product_filter_controller';
import { resetCell, useCell } from './cell';
import {
  resetProductOptionChoice,
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from './product_controller';
import { selectedDeliveryAddress } from './address_controller';
import { setImagePicker } from '../platform/image_picker';

describe('selection cells', () => {
  it('start from their initial values and reset to them', () => {
    const store = resetAppStore();
    expect(store.get(selectedTabIndexProvider)).toBe(0);
    expect(store.get(selectedSortByIndex)).toBeNull();
    expect(store.get(selectedProductColorIndex)).toBe(0);
    expect(store.get(selectedDeliveryAddress)).toBeNull();
    expect(store.get(obscureText1)).toBe(true);
    // Moving to tab 3 first makes the reset observable: `resetCell` writes back the cell's own
    // `initial`, so 3 becomes 0.
    store.set(selectedTabIndexProvider, 3);
    resetCell(selectedTabIndexProvider, store);
    expect(store.get(selectedTabIndexProvider)).toBe(0);
  });

  it('Clear resets the six choices only; after Apply the two prices go too', () => {
    const store = resetAppStore();
    store.set(selectedSortByIndex, 2);
    store.set(selectedBrandIndex, 1);
    store.set(selectedMinPrice, 100);
    store.set(selectedMaxPrice, 900);
    // Sort 2 and brand 1 become null here while the prices 100 and 900 survive; the prices go only
    // with `resetFilterAfterApply` below.
    resetFilterChoices(store);
    expect([store.get(selectedSortByIndex), store.get(selectedBrandIndex)]).toEqual([null, null]);
    expect([store.get(selectedMinPrice), store.get(selectedMaxPrice)]).toEqual([100, 900]);
    resetFilterAfterApply(store);
    expect([store.get(selectedMinPrice), store.get(selectedMaxPrice)]).toEqual([null, null]);
  });

  it('the product option choice goes back to the first colour and size', () => {
    const store = resetAppStore();
    store.set(selectedProductColorIndex, 2);
    store.set(selectedProductSizeIndex, 4);
    resetProductOptionChoice(store);
    expect([store.get(selectedProductColorIndex), store.get(selectedProductSizeIndex)]).toEqual([
      0, 0,
    ]);
  });

  it('going home jumps the pager only when a pager is attached', () => {
    const store = resetAppStore();
    const pager = store.get(bottomTabControllerProvider);
    // The atom's read function depends on no other atom, so a second read of the same store gives
    // the same pager object.
    expect(store.get(bottomTabControllerProvider)).toBe(pager);
    // `setPage` only records the page and needs no view. Choosing home next finds nothing
    // attached, so `jumpToPage` returns early and 3 stays.
    pager.setPage(3);
    selectDashboardTab(0, store);
    expect(pager.page).toBe(3);
    const jumped = vi.fn();
    const detach = pager.attach(jumped);
    selectDashboardTab(0, store);
    expect(jumped).toHaveBeenCalledWith(0);
    expect(pager.page).toBe(0);
    detach();
    expect(pager.hasClients).toBe(false);
  });
});

describe('priceRangeProvider', () => {
  function Slider() {
    const range = useCell(priceRangeProvider);
    return <output>{`${range.start}-${range.end}`}</output>;
  }

  it('spans 0 to 5000 without a filter block', () => {
    const store = resetAppStore();
    render(
      <Provider store={store}>
        <Slider />
      </Provider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('0-5000');
  });

  it('takes the filter block at its first watch, then keeps the slider value', () => {
    const store = resetAppStore();
    const withBounds = (minPrice: number, maxPrice: number) =>
      store.set(productControllerProvider.atom, {
        ...productControllerProvider.read(store),
        filters: { minPrice, maxPrice } as Filters,
      });
    // The bounds must be in the product state before the first render, because the first watch
    // takes the range from them.
    withBounds(10, 800);
    render(
      <Provider store={store}>
        <Slider />
      </Provider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('10-800');
    // Later bounds of 50 to 60 must not move a slider that is already in use.
    act(() => withBounds(50, 60));
    expect(screen.getByRole('status')).toHaveTextContent('10-800');
    act(() => store.set(priceRangeProvider, { start: 100, end: 900 }));
    // Clearing the chosen prices leaves the slider's own range at 100-900.
    act(() => resetFilterAfterApply(store));
    expect(screen.getByRole('status')).toHaveTextContent('100-900');
  });
});

describe('pickProfileImage', () => {
  it('puts a picked image into the profile cell and keeps it on a cancel', async () => {
    const store = resetAppStore();
    const image = { file: new Blob(['x']), name: 'me.jpg', previewUrl: 'blob:me' };
    setImagePicker({ pickFromGallery: () => Promise.resolve(image) });
    await pickProfileImage(store);
    expect(store.get(selectedUserProfileImage)).toBe(image);
    // A null pick stands for a cancel; `toBe` then proves the very same image object is still
    // held.
    setImagePicker({ pickFromGallery: () => Promise.resolve(null) });
    await pickProfileImage(store);
    expect(store.get(selectedUserProfileImage)).toBe(image);
  });
});
