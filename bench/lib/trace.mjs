// Main-thread tasks of a page from a Chromium trace (Playwright's browser.startTracing): how
// long the renderer's tasks ran, and what took the time inside the long ones.

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink.user_timing',
];

const LONG_TASK_MS = 50;

// Scheduler and message-loop events wrap the work; the breakdown looks past them.
const isTask = (event) =>
  event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask';

/** Complete events ('X') sorted by start, an enclosing event before those it encloses. */
const inOrder = (events) => [...events].sort((a, b) => a.ts - b.ts || b.dur - a.dur);

/** The events that no other of them encloses. */
function outermost(events) {
  const result = [];
  let end = -Infinity;
  for (const event of inOrder(events)) {
    if (event.ts < end) continue;
    result.push(event);
    end = event.ts + event.dur;
  }
  return result;
}

/** The page's renderer main thread: the busiest CrRendererMain (other tabs are closed). */
function mainThread(events) {
  const threads = new Map();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      threads.set(`${event.pid}:${event.tid}`, 0);
  }
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (event.ph === 'X' && isTask(event) && threads.has(key))
      threads.set(key, threads.get(key) + event.dur);
  }
  const [busiest] = [...threads].sort((a, b) => b[1] - a[1]);
  return busiest?.[0];
}

/** What inside a task took the time: the largest parts directly under it, in milliseconds. */
function breakdown(children) {
  const parts = {};
  for (const child of children) {
    const data = child.args?.data ?? {};
    const detail = data.type ?? data.functionName ?? '';
    const name = detail ? `${child.name} ${detail}` : child.name;
    parts[name] = (parts[name] ?? 0) + child.dur / 1000;
  }
  return Object.entries(parts)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
    .join(', ');
}

/**
 * { count, longest (ms), overLimit (tasks longer than 50 ms), long: [{ ms, parts }] } of the
 * renderer main thread's tasks in the trace (a Buffer or string of trace JSON).
 */
export function mainThreadTasks(trace) {
  const parsed = JSON.parse(trace.toString());
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const thread = mainThread(events);
  if (!thread) throw new Error('no renderer main thread in the trace');
  const own = events.filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === thread);
  const tasks = outermost(own.filter(isTask));
  const long = tasks
    .filter((task) => task.dur / 1000 > LONG_TASK_MS)
    .map((task) => {
      const end = task.ts + task.dur;
      const inside = own.filter(
        (event) =>
          !isTask(event) &&
          !event.cat.includes('toplevel') &&
          event.ts >= task.ts &&
          event.ts + event.dur <= end,
      );
      return { ms: task.dur / 1000, parts: breakdown(outermost(inside)) };
    })
    .sort((a, b) => b.ms - a.ms);
  return {
    count: tasks.length,
    longest: Math.max(0, ...tasks.map((task) => task.dur / 1000)),
    overLimit: long.length,
    long,
  };
}
