// Heap snapshots through the DevTools protocol, summed up by constructor name, to compare what
// the JS heap holds at two moments; and the count of DOM nodes that are detached from the
// document but still held.

/** Takes a snapshot (after collecting garbage) and returns its summary. */
export async function heapSummary(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', {
      reportProgress: false,
      captureNumericValue: false,
    });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  await cdp.send('HeapProfiler.disable');
  return summarize(JSON.parse(chunks.join('')));
}

/**
 * { byName: Map(name -> { count, size }), detachedNodes } of a parsed V8 heap snapshot. Names
 * are constructor names for objects, and the kind for code, strings, closures and the like.
 */
export function summarize(snapshot) {
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const width = fields.length;
  const at = Object.fromEntries(fields.map((field, index) => [field, index]));
  const { nodes, strings } = snapshot;
  const byName = new Map();
  let detachedNodes = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + at.type]];
    const name = type === 'object' || type === 'native' ? strings[nodes[i + at.name]] : `(${type})`;
    const entry = byName.get(name) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += nodes[i + at.self_size];
    byName.set(name, entry);
    // 2: a DOM node detached from the document.
    if (at.detachedness !== undefined && nodes[i + at.detachedness] === 2 && type === 'native')
      detachedNodes++;
  }
  return { byName, detachedNodes };
}

/** The names whose count or size grew most from `before` to `after`. */
export function growth(before, after, limit = 15) {
  return [...after.byName]
    .map(([name, { count, size }]) => {
      const old = before.byName.get(name) ?? { count: 0, size: 0 };
      return { name, count: count - old.count, size: size - old.size };
    })
    .filter((entry) => entry.count > 0 || entry.size > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, limit);
}
