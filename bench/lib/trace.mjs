// Main-thread tasks of a page from a Chromium trace (Playwright's browser.startTracing): how
// long the renderer's tasks ran, and what took the time inside them, by kind of work.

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

/**
 * The kind of work of a trace event, by its name: the time an event spends outside the events
 * it encloses counts for its kind. What names none of these (the scheduler, messages from other
 * processes) is "other".
 */
const KINDS = [
  ['gc', /GC|Scavenge|MarkCompact|Sweep/],
  ['compile', /^(v8\.compile|v8\.parseOnBackground|V8\.Compile|CacheScript|v8\.produceCache)/],
  ['parse HTML', /^ParseHTML$/],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/,
  ],
  ['layout', /^(Layout|UpdateLayout)$/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|Commit|UpdateLayer|UpdateLayerTree)$/],
  ['decode', /Decode/],
  ['hit test', /^HitTest$/],
  [
    'script',
    /^(FunctionCall|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|EvaluateScript|RunMicrotasks|BlinkScheduler_PerformMicrotaskCheckpoint|v8\.|V8\.|ResizeObserver|IntersectionObserver|XHR|ResourceReceivedData)/,
  ],
];

const kindOf = (name) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/** What starts a piece of script: a timer, a frame callback, an event of some type, a call. */
function entryOf(event) {
  const data = event.args?.data ?? {};
  if (event.name === 'EventDispatch') return `event ${data.type}`;
  if (event.name === 'TimerFire') return 'timer';
  if (event.name === 'FireAnimationFrame') return 'animation frame';
  if (event.name === 'FireIdleCallback') return 'idle callback';
  if (event.name === 'EvaluateScript' || event.name === 'v8.evaluateModule') return 'script run';
  if (data.functionName) return `call ${data.functionName}`;
  return event.name;
}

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

/** Sets `self` on each event: its time (µs) outside the events it directly encloses. */
function addSelfTimes(events) {
  const open = [];
  for (const event of events) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= event.ts) open.pop();
    event.self = event.dur;
    const parent = open.at(-1);
    if (parent) parent.self -= event.dur;
    open.push(event);
  }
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

/** The renderer main thread's complete events and its tasks, of a trace (Buffer or JSON text). */
export function readMainThread(trace) {
  const parsed = JSON.parse(trace.toString());
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const thread = mainThread(events);
  if (!thread) throw new Error('no renderer main thread in the trace');
  const own = inOrder(
    events.filter(
      (event) =>
        event.ph === 'X' && event.dur !== undefined && `${event.pid}:${event.tid}` === thread,
    ),
  );
  addSelfTimes(own);
  return { events, own, tasks: outermost(own.filter(isTask)) };
}

/** The events inside the time of `task` (the task itself left out). */
const within = (own, task) =>
  own.filter(
    (event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur,
  );

/** Milliseconds of each kind of work in these events, largest first: [[kind, ms]]. */
export function workByKind(events) {
  const ms = {};
  for (const event of events) {
    if (isTask(event)) continue;
    const kind = kindOf(event.name);
    ms[kind] = (ms[kind] ?? 0) + event.self / 1000;
  }
  return Object.entries(ms).sort((a, b) => b[1] - a[1]);
}

/** Milliseconds of script by what started it (timer, frame callback, event), largest first. */
function scriptEntries(events) {
  const ms = {};
  const scripts = outermost(
    events.filter((event) => !isTask(event) && kindOf(event.name) === 'script'),
  );
  for (const event of scripts) ms[entryOf(event)] = (ms[entryOf(event)] ?? 0) + event.dur / 1000;
  return Object.entries(ms).sort((a, b) => b[1] - a[1]);
}

/** "script 60 ms (timer 58), layout 25 ms, ...": what filled a task, the largest kinds first. */
function partsOf(own, task) {
  const inside = within(own, task);
  const entries = scriptEntries(inside)
    .slice(0, 2)
    .map(([entry, ms]) => `${entry} ${ms.toFixed(0)}`)
    .join(', ');
  return workByKind(inside)
    .filter(([, ms]) => ms >= 0.5)
    .slice(0, 5)
    .map(
      ([kind, ms]) =>
        `${kind} ${ms.toFixed(0)} ms${kind === 'script' && entries ? ` (${entries})` : ''}`,
    )
    .join(', ');
}

/** Layout passes among these events, and the layout objects they laid out. */
function layoutPasses(events) {
  const layouts = events.filter((event) => event.name === 'Layout');
  const objects = layouts.reduce(
    (sum, event) => sum + (event.args?.beginData?.dirtyObjects ?? 0),
    0,
  );
  return { count: layouts.length, objects };
}

/**
 * { count, longest (ms), overLimit (tasks longer than 50 ms), long: [{ ms, parts }], byKind
 * ([[kind, ms]] over all tasks), layouts ({ count, objects }) } of the renderer main thread's
 * tasks in the trace (a Buffer or string of trace JSON).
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
    byKind: workByKind(own),
    layouts: layoutPasses(own),
  };
}

/** The time of the last user-timing mark of this name in the trace (µs), if there is one. */
function markTime(events, name) {
  const marks = events.filter((event) => event.name === name && event.cat.includes('user_timing'));
  return marks.at(-1)?.ts;
}

/**
 * The renderer main thread's work between two user-timing marks (`performance.mark`): how busy
 * it was (ms), its work by kind ([[kind, ms]]), and its tasks of at least `minMs` in order, each
 * with its start (ms after the first mark), its length and what filled it. Undefined when a
 * mark is missing.
 */
export function tasksBetween(trace, fromMark, toMark, minMs = 3) {
  const { events, own, tasks } = readMainThread(trace);
  const from = markTime(events, fromMark);
  const to = markTime(events, toMark);
  if (from === undefined || to === undefined) return undefined;
  const inTime = tasks.filter((task) => task.ts < to && task.ts + task.dur > from);
  const overlap = (task) => (Math.min(task.ts + task.dur, to) - Math.max(task.ts, from)) / 1000;
  return {
    busy: inTime.reduce((sum, task) => sum + overlap(task), 0),
    byKind: workByKind(inTime.flatMap((task) => within(own, task))),
    list: inTime
      .filter((task) => task.dur / 1000 >= minMs)
      .map((task) => ({
        at: (task.ts - from) / 1000,
        ms: task.dur / 1000,
        parts: partsOf(own, task),
      })),
  };
}

/** "script 120 ms, style 40 ms, ...": work by kind as a line of the findings. */
export const kindsLine = (byKind, limit = 6) =>
  byKind
    .filter(([, ms]) => ms >= 0.5)
    .slice(0, limit)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(0)} ms`)
    .join(', ');

/**
 * Notes for the findings: the main thread's work in a span of `tasksBetween` (how busy, by
 * kind, each task of it) and the requests `fetched` in it (from lib/probe.mjs fetchedBetween).
 */
export function noteWork(note, tasks, fetched = []) {
  if (!tasks) note('  not traced');
  else {
    note(`  main thread busy ${Math.round(tasks.busy)} ms: ${kindsLine(tasks.byKind)}`);
    for (const { at, ms, parts } of tasks.list)
      note(
        `  at ${String(Math.round(at)).padStart(4)} ms, ${String(Math.round(ms)).padStart(3)} ms: ${parts}`,
      );
  }
  for (const { path, start, end } of fetched)
    note(
      `  fetched ${path.slice(0, 56).padEnd(56)} asked at ${Math.round(start)} ms, in by ${Math.round(end)} ms`,
    );
}
