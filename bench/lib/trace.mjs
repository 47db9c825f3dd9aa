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

/** The renderer main thread's complete events and its tasks, of a trace (Buffer or JSON text). */
function readMainThread(trace) {
  const parsed = JSON.parse(trace.toString());
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const thread = mainThread(events);
  if (!thread) throw new Error('no renderer main thread in the trace');
  const own = events.filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === thread);
  return { events, own, tasks: outermost(own.filter(isTask)) };
}

/** What filled a task: the largest parts of the work directly under it. */
function partsOf(own, task) {
  const end = task.ts + task.dur;
  const inside = own.filter(
    (event) =>
      !isTask(event) &&
      !event.cat.includes('toplevel') &&
      event.ts >= task.ts &&
      event.ts + event.dur <= end,
  );
  return breakdown(outermost(inside));
}

/**
 * { count, longest (ms), overLimit (tasks longer than 50 ms), long: [{ ms, parts }] } of the
 * renderer main thread's tasks in the trace (a Buffer or string of trace JSON).
 */
export function mainThreadTasks(trace) {
  const { own, tasks } = readMainThread(trace);
  const long = tasks
    .filter((task) => task.dur / 1000 > LONG_TASK_MS)
    .map((task) => ({ ms: task.dur / 1000, parts: partsOf(own, task) }))
    .sort((a, b) => b.ms - a.ms);
  return {
    count: tasks.length,
    longest: Math.max(0, ...tasks.map((task) => task.dur / 1000)),
    overLimit: long.length,
    long,
  };
}

/** The time of the last user-timing mark of this name in the trace (µs), if there is one. */
function markTime(events, name) {
  const marks = events.filter((event) => event.name === name && event.cat.includes('user_timing'));
  return marks.at(-1)?.ts;
}

/**
 * The renderer main thread's work between two user-timing marks (`performance.mark`): how busy
 * it was (ms), and its tasks of at least `minMs` in order, each with its start (ms after the
 * first mark), its length and what filled it. Undefined when a mark is missing.
 */
export function tasksBetween(trace, fromMark, toMark, minMs = 3) {
  const { events, own, tasks } = readMainThread(trace);
  const from = markTime(events, fromMark);
  const to = markTime(events, toMark);
  if (from === undefined || to === undefined) return undefined;
  const within = tasks.filter((task) => task.ts < to && task.ts + task.dur > from);
  const overlap = (task) => (Math.min(task.ts + task.dur, to) - Math.max(task.ts, from)) / 1000;
  return {
    busy: within.reduce((sum, task) => sum + overlap(task), 0),
    list: within
      .filter((task) => task.dur / 1000 >= minMs)
      .map((task) => ({
        at: (task.ts - from) / 1000,
        ms: task.dur / 1000,
        parts: partsOf(own, task),
      })),
  };
}
