// Reading a Chromium trace (categories devtools.timeline and toplevel) for the page's main
// thread.

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Start, microseconds of the trace's clock. */
  ts?: number;
  dur?: number;
  /** The thread's own time in the event: what a busy machine does not lengthen. */
  tdur?: number;
  args?: { name?: string };
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

export interface MainThreadTasks {
  /** The longest task, ms of wall time. */
  longest: number;
  /** The longest task in the main thread's own time, ms. */
  longestOwn: number;
}

/**
 * The page's main-thread tasks during the trace (of the renderers' main threads, the busiest
 * one is the page's): the longest, in wall time and in the thread's own time. The thread's own
 * time leaves out the waits of a machine shared with other work; the throttling's
 * slowdown is in it.
 */
export function mainThreadTasks(trace: Buffer): MainThreadTasks {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!mains.has(thread) || e.ph !== 'X') continue;
    const list = byThread.get(thread);
    if (list) list.push(e);
    else byThread.set(thread, [e]);
  }
  const busy = (list: TraceEvent[]) =>
    list.filter((e) => TASKS.has(e.name)).reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const page = [...byThread.values()].sort((a, b) => busy(b) - busy(a))[0] ?? [];
  const tasks = page.filter((e) => TASKS.has(e.name));
  const ms = (e: TraceEvent) => (e.dur ?? 0) / 1000;
  const own = (e: TraceEvent) => (e.tdur ?? e.dur ?? 0) / 1000;
  return {
    longest: Math.max(0, ...tasks.map(ms)),
    longestOwn: Math.max(0, ...tasks.map(own)),
  };
}

/**
 * The longest main-thread task (ms of wall time) that starts between the two user-timing marks
 * `from` and `to` (`performance.mark`, category blink.user_timing), and the marks' distance.
 */
export function longestTaskBetween(
  trace: Buffer,
  from: string,
  to: string,
): { longest: number; longestOwn: number; span: number } | undefined {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name && e.ts !== undefined);
  const start = mark(from);
  const end = mark(to);
  if (!start?.ts || !end?.ts) return undefined;
  const main = `${start.pid}:${start.tid}`;
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      TASKS.has(e.name) &&
      `${e.pid}:${e.tid}` === main &&
      e.ts !== undefined &&
      e.ts >= start.ts! &&
      e.ts < end.ts!,
  );
  return {
    longest: Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000)),
    longestOwn: Math.max(0, ...tasks.map((e) => (e.tdur ?? e.dur ?? 0) / 1000)),
    span: (end.ts - start.ts) / 1000,
  };
}
