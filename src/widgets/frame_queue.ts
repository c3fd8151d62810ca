import { flushSync } from 'react-dom';

/**
 * Work done a few pieces per frame, after each frame is drawn: a burst (a page of cards, a
 * batch of pictures) is spread over frames instead of one long task. Urgent pieces (what is
 * about to be seen) go before the others, each lane in the order it came. While something is
 * flung, the work waits until it slows down: a frame that scrolls fast has enough to draw.
 */
export class FrameQueue {
  private readonly urgent: (() => void)[] = [];
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;
  private timedUntil = -Infinity;
  private budgetMs = 0;

  /** `busy`, asked with the frame's time, says whether that frame is to be left alone. */
  constructor(
    private readonly perFrame: number,
    private readonly busy: (frameTime: number) => boolean = () => false,
  ) {}

  /** Queues `job`; the returned function takes it back if it has not run yet. */
  add(job: () => void, urgent = false): () => void {
    const lane = urgent ? this.urgent : this.waiting;
    lane.push(job);
    this.schedule();
    return () => {
      const i = lane.indexOf(job);
      if (i >= 0) lane.splice(i, 1);
    };
  }

  /**
   * Until `until` (performance.now), a turn does urgent pieces, each drawn by React at once,
   * for as long as it has taken less than `budgetMs`, late frame or not: a page built while
   * nobody sees it (under the splash) has its first screen whole in a few turns, and no turn
   * runs long. The other pieces keep their pace.
   */
  timeTurns(budgetMs: number, until: number): void {
    this.budgetMs = budgetMs;
    this.timedUntil = until;
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    requestAnimationFrame((frameTime) => setTimeout(() => this.run(frameTime), 0));
  }

  private run(frameTime: number): void {
    this.scheduled = false;
    const busy = this.busy(frameTime);
    const start = performance.now();
    if (start < this.timedUntil && this.urgent.length > 0) {
      // Only what is about to be seen, and only what waited as the turn began: what its
      // pieces queue comes in the next turn, once a frame has laid them out. What a piece
      // costs shows only once React has drawn it: it is drawn within the piece.
      for (let n = this.urgent.length; n > 0 && performance.now() - start < this.budgetMs; n--) {
        const job = this.urgent.shift();
        if (!job) break;
        flushSync(job);
      }
    } else {
      for (let i = 0; i < this.perFrame && !busy; i++) {
        const job = this.urgent.shift() ?? this.waiting.shift();
        if (!job) break;
        job();
      }
    }
    if (this.urgent.length > 0 || this.waiting.length > 0) this.schedule();
  }
}

/**
 * A scroll faster than this (CSS pixels a millisecond, about a screen in a second) is a
 * fling; work waits until `SETTLE_FRAMES` frames have passed without one. Counted in frames,
 * not time, as a slow phone's frames come far apart while it scrolls.
 */
const FLING_SPEED = 1;
const SETTLE_FRAMES = 2;
/** A scroll area last looked at longer ago than this was at rest. */
const STARTS_AFTER_MS = 200;

/** Where each scroll area was when last looked at, and when. */
const lastSeen = new WeakMap<Element, { top: number; left: number; at: number }>();
/** Scroll areas moved since the last look, and when one last moved. */
const moved = new Set<Element>();
let lastMoved = -Infinity;

// Only noted here: their positions are read once a frame, when the page is laid out anyway.
function onScroll(event: Event): void {
  const el = event.target instanceof Element ? event.target : document.scrollingElement;
  if (!el) return;
  moved.add(el);
  lastMoved = performance.now();
}

if (typeof document !== 'undefined') {
  // Scroll events do not bubble: one listener on the capture path hears every scroll area.
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

/** Whether an area moved since the last look is flung, or starts to move from rest. */
function flung(now: number): boolean {
  let fast = false;
  // What moved long ago is at rest by now.
  if (now - lastMoved > STARTS_AFTER_MS) moved.clear();
  for (const el of moved) {
    const { scrollTop: top, scrollLeft: left } = el;
    const last = lastSeen.get(el);
    lastSeen.set(el, { top, left, at: now });
    // From rest it may be a fling: its speed shows from the next look on.
    const starts = !last || now - last.at > STARTS_AFTER_MS;
    const distance = last ? Math.abs(top - last.top) + Math.abs(left - last.left) : 0;
    if (starts || distance > FLING_SPEED * (now - last.at)) fast = true;
  }
  moved.clear();
  return fast;
}

/**
 * A frame that came this long after the one before is late: the piece done then still costs
 * (a picture is parsed and painted only after its turn), so the next one waits a frame.
 * Frames further apart than `IDLE_MS` had nothing to do in between.
 */
const LATE_MS = 34;
const IDLE_MS = 250;

let calmFrames = SETTLE_FRAMES;
let lastFrame = -1;

/**
 * Whether the frame of `frameTime` is to be left alone: a list is flung or has not settled
 * yet, or the frame comes late.
 */
function leaveAlone(frameTime: number): boolean {
  const sinceLast = frameTime - lastFrame;
  if (flung(performance.now())) {
    calmFrames = 0;
  } else if (frameTime !== lastFrame && calmFrames < SETTLE_FRAMES) {
    calmFrames += 1;
  }
  lastFrame = frameTime;
  return calmFrames < SETTLE_FRAMES || (sinceLast > LATE_MS && sinceLast < IDLE_MS);
}

/**
 * The one queue of what long lists build and pictures draw: one piece a frame in all, so a
 * frame that builds an entry does not also draw pictures, none in a late frame and none while
 * a list is flung. On a slow phone a card or a picture is about what a frame can take on top
 * of drawing itself.
 */
export const frameTurns = new FrameQueue(1, leaveAlone);
