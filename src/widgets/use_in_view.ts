import { useEffect, useRef, useState, type RefObject } from 'react';
import { FrameQueue } from './frame_queue';

type Listener = (intersecting: boolean) => void;

/**
 * One IntersectionObserver for every element watched the same way: a list of thousands of
 * cards costs one observer, not one each.
 */
class SharedObserver {
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, Listener>();

  constructor(private readonly options: () => IntersectionObserverInit) {}

  watch(el: Element, listener: Listener): () => void {
    this.observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting);
    }, this.options());
    this.listeners.set(el, listener);
    this.observer.observe(el);
    return () => {
      this.listeners.delete(el);
      this.observer?.unobserve(el);
    };
  }
}

/**
 * Near: within one screen of being shown, in the page and in every scroll area around it
 * (`scrollMargin`; a browser without it counts only what is shown).
 */
const near = new SharedObserver(() => {
  const margin = `${window.innerHeight}px ${window.innerWidth}px`;
  return { rootMargin: margin, scrollMargin: margin };
});

const shown = new SharedObserver(() => ({}));

const canObserve = () => typeof IntersectionObserver !== 'undefined';

function useWatch(
  ref: RefObject<Element | null>,
  observer: SharedObserver,
  initially: boolean,
  once: boolean,
  ahead = false,
): boolean {
  const [on, setOn] = useState(initially || !canObserve());
  const done = once && on;
  useEffect(() => {
    const el = ref.current;
    if (!el || done || !canObserve()) return;
    // Once on, an entry stays on: a later report that it is out of sight changes nothing.
    const unwatch = observer.watch(el, once ? (hit) => hit && setOn(true) : setOn);
    const unqueue = ahead ? entryTurns.add(() => setOn(true)) : undefined;
    return () => {
      unwatch();
      unqueue?.();
    };
  }, [ref, observer, done, once, ahead]);
  return on;
}

/**
 * How many entries of a long list are built at once: about what the first screen shows. The
 * next ones up to `BUILT_AHEAD` are built a few at a time between frames, so a short list is
 * soon whole; the rest when they come near the screen.
 */
const FIRST_SCREEN_ITEMS = 12;
const BUILT_AHEAD = 200;
const BUILT_PER_FRAME = 2;

const entryTurns = new FrameQueue(BUILT_PER_FRAME);

/**
 * Whether the entry of `ref` is to be built: at once when it is among a list's first entries
 * (`index` below `FIRST_SCREEN_ITEMS`), else once it comes within a screen of being shown or
 * its turn among the next entries comes; then for good. Without `index` (a picture), only when
 * it comes near the screen, unless `already` says it is on the first screen. Always true where
 * the browser cannot tell.
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  index?: number,
  already = false,
): boolean {
  const first = already || (index !== undefined && index < FIRST_SCREEN_ITEMS);
  const ahead = index !== undefined && index < BUILT_AHEAD;
  return useWatch(ref, near, first, true, ahead);
}

/** Whether the element is on screen now; always true where the browser cannot tell. */
export function useInView<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  return [ref, useWatch(ref, shown, false, false)];
}
