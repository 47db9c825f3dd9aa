import { RecordId, ServerRecord, recordId, textOf, webAddress } from './records';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * How many stars a rating draws: the `rate_avg` as a number (a text holding 3 counts as 3),
 * when it is exactly 1, 2, 3, 4 or 5; no star for anything else (0, 4.5, no value).
 */
export function starCount(rateAvg: unknown): number {
  const text = textOf(rateAvg).trim();
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  return Number.isInteger(value) && value >= 1 && value <= 5 ? value : 0;
}

/** An album of the grid. */
export interface Album {
  readonly aid: RecordId | undefined;
  readonly name: string;
  readonly picture: string | undefined;
}

export function albumOf(record: ServerRecord): Album {
  return {
    aid: recordId(record['aid']),
    name: textOf(record['album_name']),
    picture: webAddress(record['album_image']),
  };
}

/** A track of an album's list. */
export interface TrackRow {
  readonly id: RecordId | undefined;
  readonly title: string;
  /** `mp3_artist`, " - " and `category_name`. */
  readonly byline: string;
  readonly picture: string | undefined;
  readonly stars: number;
  /** `rate_avg` exactly as received. */
  readonly rating: string;
  readonly views: string;
  readonly downloads: string;
  readonly duration: string;
}

export function trackRowOf(record: ServerRecord): TrackRow {
  return {
    id: recordId(record['id']),
    title: textOf(record['mp3_title']),
    byline: `${textOf(record['mp3_artist'])} - ${textOf(record['category_name'])}`,
    picture: webAddress(record['category_image']),
    stars: starCount(record['rate_avg']),
    rating: textOf(record['rate_avg']),
    views: textOf(record['total_views']),
    downloads: textOf(record['total_download']),
    duration: textOf(record['mp3_duration']),
  };
}

/** The track that the player plays. */
export interface TrackDetail {
  readonly heading: string;
  readonly picture: string | undefined;
  readonly description: string;
  readonly stars: number;
  /** The MP3 file; undefined unless it is an http(s) address. */
  readonly audioUrl: string | undefined;
  /** For the lock screen and the media notification: the track's own title and artist. */
  readonly title: string;
  readonly artist: string;
}

export function trackDetailOf(record: ServerRecord): TrackDetail {
  return {
    heading: textOf(record['category_name']),
    picture: webAddress(record['category_image']),
    description: textOf(record['mp3_description']),
    stars: starCount(record['rate_avg']),
    audioUrl: webAddress(record['mp3_url']),
    title: textOf(record['mp3_title']),
    artist: textOf(record['mp3_artist']),
  };
}
