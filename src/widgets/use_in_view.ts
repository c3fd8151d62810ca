import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { frameTurns } from './frame_queue';
import { BuildInTurns } from './build_in_turns';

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
  entry?: { ahead: boolean },
): boolean {
  const [on, setOn] = useState(initially || !canObserve());
  const done = once && on;
  useEffect(() => {
    const el = ref.current;
    if (!el || done || !canObserve()) return;
    const build = () => setOn(true);
    // A list entry is built in its turn, one a frame, so a page of entries coming near
    // together is not one long task; near the screen, its turn comes before the others', and
    // one flung past before its turn gives it up.
    let unqueue = entry?.ahead ? entryTurns.add(build) : undefined;
    const turn = (near: boolean) => {
      unqueue?.();
      unqueue = near || entry?.ahead ? entryTurns.add(build, near) : undefined;
    };
    // Once on, an entry stays on: a later report that it is out of sight changes nothing.
    const unwatch = observer.watch(
      el,
      once ? (hit) => (entry ? turn(hit) : hit && setOn(true)) : setOn,
    );
    return () => {
      unwatch();
      unqueue?.();
    };
  }, [ref, observer, done, once, entry]);
  return on;
}

/**
 * How many entries of a long list are built at once: about what the first screen shows. The
 * next ones up to `BUILT_AHEAD` are built one a frame, after those near the screen, so a
 * short list is soon whole; the rest once they come near the screen.
 */
const FIRST_SCREEN_ITEMS = 12;
const BUILT_AHEAD = 200;

const entryTurns = frameTurns;
const AHEAD = { ahead: true };
const NOT_AHEAD = { ahead: false };

/**
 * Whether the entry of `ref` is to be built: at once when it is among a list's first entries
 * (`index` below `FIRST_SCREEN_ITEMS`, unless `BuildInTurns` says otherwise), else in its
 * turn, one a frame: first those within a screen of being shown, then the next entries (unless
 * `ahead` is false); then for good. Without `index` (a picture), only when it comes near the
 * screen, unless `already` says it is on the first screen. Always true where the browser cannot
 * tell.
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  index?: number,
  already = false,
  ahead = true,
): boolean {
  const inTurns = useContext(BuildInTurns);
  const [firstInTurn] = useState(() => index !== undefined && !already && inTurns());
  const first = already || (index !== undefined && index < FIRST_SCREEN_ITEMS && !firstInTurn);
  const entry = index === undefined ? undefined : ahead && index < BUILT_AHEAD ? AHEAD : NOT_AHEAD;
  return useWatch(ref, near, first, true, entry);
}

/** Whether the element is on screen now; always true where the browser cannot tell. */
export function useInView<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  return [ref, useWatch(ref, shown, false, false)];
}
