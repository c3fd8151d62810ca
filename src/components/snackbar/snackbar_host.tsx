import { useEffect, useRef, useState } from 'react';
import styles from './snackbar_host.module.css';
import { registerAppHooks, type SnackKind } from '../../utilities/app_hooks';
import { BidiText } from '../bidi_text';

export const SNACKBAR_SHOWN_MS = 3000;
export const SNACKBAR_SLIDE_MS = 400;

interface Snack {
  id: number;
  kind: SnackKind;
  message: string;
  phase: 'entering' | 'shown' | 'leaving';
}

/** A bar on screen: when it is to leave, and the timers that take it away. */
interface OnScreen {
  id: number;
  leavesAt: number;
  timers: number[];
}

function SnackIcon({ kind }: { kind: SnackKind }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="none" stroke="currentColor" strokeWidth="2" />
      {kind === 'success' ? (
        <path
          d="M7 12.5l3.2 3.2L17 9"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path
          d="M12 6.5v7M12 16.8v.2"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/**
 * Shows the snack bars that any layer asks for through `appHooks.showSnackbar`: each
 * slides in, stays for its time, slides out; several stack in a column. Messages are
 * rendered as text, never as markup.
 */
export function SnackbarHost() {
  const [snacks, setSnacks] = useState<Snack[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<number>());
  /** The messages on screen and not yet leaving, by kind and text. */
  const onScreen = useRef(new Map<string, OnScreen>());

  useEffect(() => {
    const pending = timers.current;
    const showing = onScreen.current;
    const later = (ms: number, run: () => void) => {
      const t = window.setTimeout(() => {
        pending.delete(t);
        run();
      }, ms);
      pending.add(t);
      return t;
    };
    const setPhase = (id: number, phase: Snack['phase']) =>
      setSnacks((list) => list.map((x) => (x.id === id ? { ...x, phase } : x)));
    /** The bar stays `ms` from now, then slides out and goes. */
    const leaveAfter = (key: string, shown: OnScreen, ms: number) => {
      shown.timers.forEach((t) => {
        window.clearTimeout(t);
        pending.delete(t);
      });
      shown.leavesAt = Date.now() + ms;
      shown.timers = [
        later(ms, () => {
          if (showing.get(key) === shown) showing.delete(key);
          setPhase(shown.id, 'leaving');
        }),
        later(ms + SNACKBAR_SLIDE_MS, () =>
          setSnacks((list) => list.filter((x) => x.id !== shown.id)),
        ),
      ];
    };
    const unregister = registerAppHooks({
      showSnackbar(kind, message, durationMs = SNACKBAR_SHOWN_MS) {
        // The same message while it is on screen (several requests failing together) is not
        // stacked a second time; it stays its full time from the newest one. One shown
        // earlier and gone, or out of sight (the app in the background), is no reason to
        // skip it.
        const key = `${kind}\n${message}`;
        const same = showing.get(key);
        if (same && same.leavesAt > Date.now() && document.visibilityState !== 'hidden') {
          leaveAfter(key, same, durationMs);
          return;
        }
        const id = ++nextId.current;
        const shown: OnScreen = { id, leavesAt: 0, timers: [] };
        showing.set(key, shown);
        setSnacks((list) => [...list, { id, kind, message, phase: 'entering' }]);
        // One frame off-screen first, so the slide in is animated.
        later(20, () => setPhase(id, 'shown'));
        leaveAfter(key, shown, 20 + durationMs);
      },
    });
    return () => {
      unregister();
      pending.forEach((t) => window.clearTimeout(t));
      pending.clear();
      showing.clear();
    };
  }, []);

  const bar = (snack: Snack) => (
    <div
      key={snack.id}
      role={snack.kind === 'error' ? 'alert' : 'status'}
      className={[styles.bar, styles[snack.kind], snack.phase === 'shown' ? styles.shown : ''].join(
        ' ',
      )}
    >
      {snack.kind !== 'plain' && <SnackIcon kind={snack.kind} />}
      <BidiText as="p" className={styles.message} text={snack.message} />
    </div>
  );

  return (
    <>
      <div className={styles.host}>{snacks.filter((x) => x.kind !== 'plain').map(bar)}</div>
      {/* Plain bars sit at the foot of the screen, without the slide. */}
      <div className={styles.plainHost}>{snacks.filter((x) => x.kind === 'plain').map(bar)}</div>
    </>
  );
}
