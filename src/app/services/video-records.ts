import { digits } from './calendar-date';
import { RecordId, ServerRecord, isRecord, recordId, textOf, videoId, webAddress } from './records';

/** A member inside nested records (`snippet` / `thumbnails` / ...), or undefined where one is missing. */
function memberAt(record: unknown, ...path: string[]): unknown {
  let value = record;
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  return value;
}

/** The address of a record's standard-size thumbnail, when it has one. */
function standardThumbnail(record: ServerRecord): string | undefined {
  return webAddress(memberAt(record, 'snippet', 'thumbnails', 'standard', 'url'));
}

const ISO_MOMENT = /^\d{4}-\d\d-\d\dT\d\d:\d\d/;

/**
 * The US short form with a four-digit year, in the phone's time zone ("6/15/2015, 9:03 AM");
 * empty for anything but an ISO 8601 date and time.
 */
export function shortDateTime(value: unknown): string {
  if (typeof value !== 'string' || !ISO_MOMENT.test(value) || Number.isNaN(Date.parse(value))) {
    return '';
  }
  // The phone's time zone is the engine's local time.
  const moment = new Date(value);
  const hours = moment.getHours();
  const date = `${moment.getMonth() + 1}/${moment.getDate()}/${digits(moment.getFullYear(), 4)}`;
  return `${date}, ${hours % 12 || 12}:${digits(moment.getMinutes(), 2)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** One playlist of the channel as its row shows it. */
export interface PlaylistRow {
  readonly id: RecordId | undefined;
  readonly title: string;
  readonly published: string;
  readonly picture: string | undefined;
}

export function playlistRowOf(record: ServerRecord): PlaylistRow {
  return {
    id: recordId(record['id']),
    title: textOf(memberAt(record, 'snippet', 'title')),
    published: shortDateTime(memberAt(record, 'snippet', 'publishedAt')),
    picture: standardThumbnail(record),
  };
}

/** One video of a playlist as its card shows it; only items with a standard thumbnail have one. */
export interface PlaylistVideo {
  readonly record: ServerRecord;
  readonly title: string;
  readonly description: string;
  readonly picture: string;
  /** The video id of `snippet` / `resourceId` / `videoId`; undefined when it is none. */
  readonly videoId: string | undefined;
}

export function playlistVideoOf(record: ServerRecord): PlaylistVideo | undefined {
  const picture = standardThumbnail(record);
  if (!picture) return undefined;
  return {
    record,
    title: textOf(memberAt(record, 'snippet', 'title')),
    description: textOf(memberAt(record, 'snippet', 'description')),
    picture,
    videoId: videoId(memberAt(record, 'snippet', 'resourceId', 'videoId')),
  };
}
