import type { HistoryPort } from '../navigation/navigator_stack';

/** A browser history in memory: traversals arrive later, as popstate does. */
export class FakeHistory implements HistoryPort {
  states: (number | undefined)[] = [undefined];
  index = 0;
  private listeners = new Set<(d: number | undefined) => void>();
  depth = () => this.states[this.index];
  replace = (d: number) => void (this.states[this.index] = d);
  push = (d: number) => {
    this.states = [...this.states.slice(0, this.index + 1), d];
    this.index += 1;
  };
  go = (delta: number) => {
    setTimeout(() => {
      const next = Math.max(0, Math.min(this.states.length - 1, this.index + delta));
      if (next === this.index) return;
      this.index = next;
      for (const l of this.listeners) l(this.depth());
    }, 0);
  };
  onPop = (l: (d: number | undefined) => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /** The shopper presses the browser's back. */
  userBack = () => this.go(-1);
  /** The shopper presses the browser's forward. */
  userForward = () => this.go(1);
}
