import type { PointerEvent } from 'react';

/** Closes the on-screen keyboard: the focused field lets go. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const FIELD = 'input, textarea, select, [contenteditable="true"]';

/** For a page's `onPointerDown`: a touch outside the fields closes the keyboard. */
export function dismissKeyboardOutsideFields(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(FIELD)) return;
  dismissKeyboard();
}
