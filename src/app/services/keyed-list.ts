import { ServerRecord, isRecord, textOf } from './records';

/** A keyed record list with its picture base taken out and its keys in display order. */
export interface KeyedList {
  /** The picture base address, without a trailing "/"; empty when the reply has none. */
  readonly picUrl: string;
  /** Record keys in display order. */
  readonly keys: readonly string[];
  readonly records: Readonly<Record<string, ServerRecord>>;
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

const byNumber = (a: string, b: string): number =>
  a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/**
 * Display order: keys that are whole numbers (decimal, no sign, no leading zero) first, in
 * ascending numeric order ("10" after "9"), then every other key in reply order. The order is
 * worked out here rather than left to how an engine happens to list an object's members.
 */
export function displayOrder(keys: readonly string[]): string[] {
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort(byNumber);
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numbered, ...others];
}

/**
 * Reads the `success` member of a keyed record list reply. Returns undefined when it is not an
 * object; members that are not records are left out. The reply itself is not changed.
 */
export function readKeyedList(payload: unknown): KeyedList | undefined {
  if (!isRecord(payload)) return undefined;
  const records: Record<string, ServerRecord> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (key !== 'picUrl' && isRecord(value)) records[key] = value;
  }
  return { picUrl: textOf(payload['picUrl']), keys: displayOrder(Object.keys(records)), records };
}
