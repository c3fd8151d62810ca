import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameQueue, frameTurns } from './frame_queue';

// Frames come only when a test draws one: each runs the frame callbacks, then the tasks
// queued after it.
let callbacks: FrameRequestCallback[] = [];
let now = 0;

beforeEach(() => {
  callbacks = [];
  now = 0;
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb));
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function frame(ms = 16): void {
  now += ms;
  const due = callbacks;
  callbacks = [];
  due.forEach((cb) => cb(now));
  vi.advanceTimersByTime(0);
}

describe('FrameQueue', () => {
  it('does so many pieces a frame, those near the screen first, each lane in its order', () => {
    const done: string[] = [];
    const queue = new FrameQueue(2);
    for (const name of ['a', 'b', 'c']) queue.add(() => done.push(name));
    queue.add(() => done.push('near 1'), true);
    const takenBack = queue.add(() => done.push('d'));
    queue.add(() => done.push('near 2'), true);
    takenBack();
    expect(done).toEqual([]);

    frame();
    expect(done).toEqual(['near 1', 'near 2']);
    frame();
    expect(done).toEqual(['near 1', 'near 2', 'a', 'b']);
    frame();
    frame();
    expect(done).toEqual(['near 1', 'near 2', 'a', 'b', 'c']);
    expect(callbacks).toEqual([]);
  });
});

describe('turns timed for a page built unseen', () => {
  it('does urgent pieces while the turn has time, in late frames too, then one a frame again', () => {
    const done: string[] = [];
    // Every frame is late: only timed turns do anything.
    const queue = new FrameQueue(1, () => true);
    // Each piece takes 7 ms: a turn of 18 ms does three (the third starts at 14 ms).
    const piece = (name: string) => () => {
      now += 7;
      done.push(name);
      if (name === 'b1') queue.add(piece('b1 queued'), true);
    };
    queue.add(piece('not urgent'));
    for (const name of ['a1', 'a2', 'a3', 'a4']) queue.add(piece(name), true);
    queue.timeTurns(18, 150);
    frame(40);
    expect(done).toEqual(['a1', 'a2', 'a3']);
    queue.add(piece('b1'), true);
    frame();
    // What a piece queues waits for the next turn, though this one had time for it.
    expect(done).toEqual(['a1', 'a2', 'a3', 'a4', 'b1']);
    frame();
    expect(done).toEqual(['a1', 'a2', 'a3', 'a4', 'b1', 'b1 queued']);
    // The time is over: back to the queue's own pace, which leaves these frames alone.
    queue.add(piece('c1'), true);
    frame(60);
    frame();
    expect(done).toHaveLength(6);
  });
});

describe('the queue of long lists and pictures', () => {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const scrollTo = (top: number, ms: number, axis: 'scrollTop' | 'scrollLeft' = 'scrollTop') => {
    now += ms;
    scroller[axis] = top;
    scroller.dispatchEvent(new Event('scroll'));
  };

  it.each(['scrollTop', 'scrollLeft'] as const)(
    'does one piece a frame, none while a list is flung (%s), and goes on once it has settled',
    (axis) => {
      const done: number[] = [];
      for (let i = 1; i <= 4; i++) frameTurns.add(() => done.push(i));
      frame();
      expect(done).toEqual([1]);

      // A fling: 200 px in a frame.
      scrollTo(200, 1, axis);
      frame(0);
      scrollTo(400, 16, axis);
      frame(0);
      frame();
      expect(done).toEqual([1]);
      // It goes on only after two frames without one.
      frame();
      expect(done).toEqual([1, 2]);
      frame();
      frame();
      expect(done).toEqual([1, 2, 3, 4]);
      expect(callbacks).toEqual([]);
    },
  );

  it('goes on while a list is moved slowly, once its start has settled', () => {
    const done: number[] = [];
    for (let i = 1; i <= 3; i++) frameTurns.add(() => done.push(i));
    // From rest, a scroll may be a fling.
    scrollTo(8, 1000);
    frame(0);
    frame();
    expect(done).toEqual([]);
    for (let i = 2; i <= 4; i++) {
      scrollTo(i * 8, 16);
      frame(0);
    }
    expect(done).toEqual([1, 2, 3]);
  });

  it('leaves a late frame alone, as the piece before it still costs', () => {
    const done: number[] = [];
    for (let i = 1; i <= 4; i++) frameTurns.add(() => done.push(i));
    frame();
    frame();
    expect(done).toEqual([1, 2]);
    frame(60);
    expect(done).toEqual([1, 2]);
    frame();
    expect(done).toEqual([1, 2, 3]);
    // Long after the last one, a frame is not late: nothing was to be done in between.
    frame(400);
    expect(done).toEqual([1, 2, 3, 4]);
  });
});
