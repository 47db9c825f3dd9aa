import { textOf } from './records';

/**
 * The dates are written here rather than by the framework's date formatting: its code and
 * locale data would come with the app's first download, whichever screen uses them. The month's
 * name comes from the browser's own formatting, which costs no download, read in UTC as the
 * dates are kept.
 */
const MONTH = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', month: 'short' });

/** A number with leading zeros to this many digits. */
export const digits = (value: number, count: number): string => String(value).padStart(count, '0');

/**
 * An ISO 8601 calendar date (2019-04-30), optionally followed by a time of day and a zone, as
 * servers write dates and date-times. Only the date part is read.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The forms in which the screens show a date, in US English. */
export type DateForm = 'dd' | 'MMM yyyy' | 'dd MMM yyyy' | 'mediumDate';

/**
 * The calendar date written at the start of an ISO 8601 text, as midnight UTC of that day;
 * undefined for anything else, also for a day that does not exist (2019-02-30).
 */
export function calendarDate(value: unknown): Date | undefined {
  const match = ISO_DATE.exec(textOf(value).trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC: that one reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : undefined;
}

/**
 * Whether a server's calendar date lies before the device's today: the day written, against the
 * day it is now where the device is. Anything that is not a calendar date is not past.
 */
export function beforeToday(value: unknown, now: Date = new Date()): boolean {
  const date = calendarDate(value);
  if (!date) return false;
  const today = new Date(0);
  today.setUTCFullYear(now.getFullYear(), now.getMonth(), now.getDate());
  return date.getTime() < today.getTime();
}

/**
 * A server's calendar date in one of the screens' forms ("05", "Apr 2019", "05 Apr 2019",
 * "Apr 5, 2019"), or undefined when the text is not a calendar date. The day is kept and shown
 * in UTC, so the phone's time zone never moves it to the day before or after.
 */
export function formatCalendarDate(value: unknown, form: DateForm): string | undefined {
  const date = calendarDate(value);
  if (!date) return undefined;
  const day = date.getUTCDate();
  const month = MONTH.format(date);
  const year = date.getUTCFullYear();
  switch (form) {
    case 'dd':
      return digits(day, 2);
    case 'MMM yyyy':
      return `${month} ${digits(year, 4)}`;
    case 'dd MMM yyyy':
      return `${digits(day, 2)} ${month} ${digits(year, 4)}`;
    case 'mediumDate':
      return `${month} ${day}, ${year}`;
  }
}
