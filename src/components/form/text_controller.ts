import { useState, useSyncExternalStore } from 'react';

/** The text of one field, owned by its screen, readable and settable from outside the field. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): string => this.value;
}

/** A controller that lives as long as the calling view. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's text; the caller renders again on each change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.snapshot);
}
