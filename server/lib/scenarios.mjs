// Scenarios change how the sample servers answer, for one run (--scenario) or for
// one request (path prefix /scenario/NAME/...).

export const SLOW_MAX_MS = 120000;

/** The `drip` scenario's reply: this much every DRIP_EVERY_MS, for DRIP_FOR_MS at the most. */
export const DRIP_CHUNK_BYTES = 256 * 1024;
export const DRIP_EVERY_MS = 50;
export const DRIP_FOR_MS = 60000;

const FIXED = new Set([
  'normal',
  'empty',
  'many',
  'nonjson',
  'emptybody',
  'hang',
  'drip',
  'wrongshape',
  'hostile',
  'elsewhere',
]);

export const SCENARIO_NAMES = [
  'normal',
  'empty',
  'many',
  'slow-<ms>',
  'latency-<ms>',
  'error-<status>',
  'nonjson',
  'emptybody',
  'hang',
  'drip',
  'wrongshape',
  'hostile',
  'elsewhere',
];

/**
 * Parses a scenario name. Returns null for an unknown name.
 * Result: { name, kind, ms?, status? } where kind is the name without its number.
 */
export function parseScenario(name) {
  const n = String(name ?? '')
    .trim()
    .toLowerCase();
  if (FIXED.has(n)) return { name: n, kind: n };
  let m = /^(slow|latency)-(\d{1,9})$/.exec(n);
  if (m) return { name: n, kind: m[1], ms: Math.min(Number(m[2]), SLOW_MAX_MS) };
  m = /^error-(\d{3})$/.exec(n);
  if (m) {
    const status = Number(m[1]);
    if (status >= 400 && status <= 599) return { name: n, kind: 'error', status };
  }
  return null;
}

/**
 * Takes the "/scenario/NAME" prefix off a raw path.
 * Returns { raw: name or null, rest: remaining raw path }.
 */
export function splitScenarioPrefix(rawPath) {
  const m = /^\/scenario\/([^/]*)(\/.*)?$/.exec(rawPath);
  if (!m) return { raw: null, rest: rawPath };
  return { raw: m[1], rest: m[2] || '/' };
}
