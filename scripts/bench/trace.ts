// Reading a Chromium trace (categories devtools.timeline and toplevel) for the page's main
// thread.

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The longest task, in ms, on the page's main thread during the trace: of the renderers' main
 * threads, the busiest one is the page's.
 */
export function longestTaskMs(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const threads = new Map<string, { busy: number; longest: number }>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!TASKS.has(e.name) || e.ph !== 'X' || !mains.has(thread)) continue;
    const ms = (e.dur ?? 0) / 1000;
    const t = threads.get(thread) ?? { busy: 0, longest: 0 };
    threads.set(thread, { busy: t.busy + ms, longest: Math.max(t.longest, ms) });
  }
  const busiest = [...threads.values()].sort((a, b) => b.busy - a.busy)[0];
  return busiest?.longest ?? 0;
}
