import { RecordId, isRecord, recordId, successOf, textOf } from './records';

/** The language a row of the lyrics index is known to be in: "te" for Telugu, null for unknown. */
export type RowLang = 'te' | null;

/** One row of the initials column. */
export interface LyricInitial {
  readonly initial: string;
  readonly lang: RowLang;
}

/** One row of the titles column: what it shows and the id it opens. */
export interface LyricTitle {
  readonly id: RecordId | undefined;
  readonly title: string;
  readonly lang: RowLang;
}

/** The song text as the lyrics screen shows it. */
export interface SongText {
  readonly title: string;
  /** HTML markup; empty when the record has none. */
  readonly lyric: string;
}

/**
 * The rows of a record-array reply, each made by `row` from its record and its text member;
 * records without that text are left out. Undefined when `success` is not an array at all: the
 * column then keeps what it shows.
 */
function rowsOf<T>(
  reply: unknown,
  member: string,
  row: (record: Readonly<Record<string, unknown>>, text: string) => T,
): readonly T[] | undefined {
  const success = successOf(reply);
  if (!Array.isArray(success)) return undefined;
  const rows: T[] = [];
  for (const record of success) {
    if (!isRecord(record)) continue;
    const text = textOf(record[member]);
    if (text) rows.push(row(record, text));
  }
  return rows;
}

/** The initials of a reply; `lang` gives each row's language from its text. */
export function initialsOf(
  reply: unknown,
  lang: (text: string) => RowLang,
): readonly LyricInitial[] | undefined {
  return rowsOf(reply, 'initial', (_, initial) => ({ initial, lang: lang(initial) }));
}

/** The song titles of a reply; `lang` gives each row's language from its text. */
export function titlesOf(
  reply: unknown,
  lang: (text: string) => RowLang,
): readonly LyricTitle[] | undefined {
  return rowsOf(reply, 'title', (record, title) => ({
    id: recordId(record['id']),
    title,
    lang: lang(title),
  }));
}

/** The song text of a single-record reply, or undefined when `success` is no record. */
export function songTextOf(reply: unknown): SongText | undefined {
  const record = successOf(reply);
  if (!isRecord(record)) return undefined;
  return { title: textOf(record['title']), lyric: textOf(record['lyric']) };
}
