import { beforeToday, formatCalendarDate } from './calendar-date';
import { RecordId, ServerRecord, isRecord, pictureAddress, recordId, textOf } from './records';

/** An event category the events screen offers, by the content server's id. */
export interface EventCategory {
  readonly event_id: string;
  readonly event_name: string;
}

export const EVENT_CATEGORIES: readonly EventCategory[] = [
  { event_id: '1', event_name: 'Dr Corwen Malde' },
  { event_id: '2', event_name: 'Mrs Lirenne Malde' },
  { event_id: '3', event_name: 'Special Events' },
];

/** What the detail screen is handed: every value it shows, as the record gives it. */
export interface EventDetail {
  readonly event_title: string;
  readonly speaker: string;
  readonly event_venu: string;
  readonly event_date: string;
  readonly event_time: string;
  /** The picture's full address; empty when the event has none. */
  readonly image: string;
  readonly event__categories_id: RecordId | undefined;
}

export interface EventRow {
  readonly key: string;
  /** Day of the month, "05"; empty when the date is not a calendar date. */
  readonly day: string;
  /** "Apr 2019", or the date text as written when it is not a calendar date. */
  readonly monthYear: string;
  /** The event's date lies before the device's today. */
  readonly past: boolean;
  readonly detail: EventDetail;
}

/** An event record as its row shows it, on the day `now` falls on, and as the detail screen gets it. */
export function eventRowOf(
  key: string,
  record: ServerRecord,
  picUrl: string,
  now: Date = new Date(),
): EventRow {
  const date = textOf(record['event_date']);
  const speaker = record['eventspeaker'];
  return {
    key,
    day: formatCalendarDate(date, 'dd') ?? '',
    monthYear: formatCalendarDate(date, 'MMM yyyy') ?? date,
    past: beforeToday(date, now),
    detail: {
      event_title: textOf(record['event_title']),
      // An event without a speaker object hands on an empty speaker; the detail keeps its label.
      speaker: isRecord(speaker) ? textOf(speaker['speaker']) : '',
      event_venu: textOf(record['event_venu']),
      event_date: date,
      event_time: textOf(record['event_time']),
      image: pictureAddress(picUrl, record['image']) ?? '',
      event__categories_id: recordId(record['event__categories_id']),
    },
  };
}
