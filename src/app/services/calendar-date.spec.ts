import { DateForm, beforeToday, formatCalendarDate } from './calendar-date';

/** The test runner's environment: Node takes a new TZ into account at once. */
declare const process: { env: Record<string, string | undefined> };

/** Zones far to the west and far to the east of UTC, where a shifted date shows the wrong day. */
const ZONES: readonly [zone: string, minutesBehindUtc: number, today: string][] = [
  ['Pacific/Pago_Pago', 11 * 60, '2026-05-09'],
  ['Pacific/Kiritimati', -14 * 60, '2026-05-11'],
  ['UTC', 0, '2026-05-10'],
];

/** The instant the past marks are judged at: a different day in each of the zones. */
const NOW = new Date('2026-05-10T10:30:00Z');

/** The calendar date so many days after the given one. */
const dayFrom = (day: string, days: number): string =>
  new Date(Date.parse(day) + days * 86_400_000).toISOString().slice(0, 10);

const CASES: readonly [text: unknown, form: DateForm, shown: string | undefined][] = [
  ['2019-04-05', 'dd', '05'],
  ['2019-04-05', 'MMM yyyy', 'Apr 2019'],
  ['2019-04-05', 'mediumDate', 'Apr 5, 2019'],
  ['2019-03-05', 'dd MMM yyyy', '05 Mar 2019'],
  // Month and year ends, where a day's shift changes the month or the year as well.
  ['2019-04-30', 'mediumDate', 'Apr 30, 2019'],
  ['2019-01-01', 'dd MMM yyyy', '01 Jan 2019'],
  ['2019-12-31', 'MMM yyyy', 'Dec 2019'],
  ['2019-12-31', 'dd', '31'],
  ['2020-02-29', 'mediumDate', 'Feb 29, 2020'],
  ['2026-03-01', 'dd MMM yyyy', '01 Mar 2026'],
  // A date-time shows the date written in it, whatever its zone.
  ['2019-12-31T23:30:00-11:00', 'dd MMM yyyy', '31 Dec 2019'],
  ['2020-01-01T00:15:00+14:00', 'dd MMM yyyy', '01 Jan 2020'],
  ['2019-04-05 18:00:00', 'mediumDate', 'Apr 5, 2019'],
  ['0099-06-15', 'MMM yyyy', 'Jun 0099'],
  // Not calendar dates.
  ['2019-02-29', 'dd', undefined],
  ['2026-13-45', 'dd', undefined],
  ['2019-4-5', 'dd', undefined],
  ['not a date', 'mediumDate', undefined],
  ['05/04/2019', 'mediumDate', undefined],
  ['2019-04-05 and later', 'dd', undefined],
  ['', 'dd', undefined],
  [undefined, 'dd', undefined],
  [20190405, 'dd', undefined],
];

describe('calendar dates from server text', () => {
  const zoneBefore = process.env['TZ'];
  afterEach(() => {
    if (zoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneBefore;
  });

  describe.each(ZONES)('in %s', (zone, minutesBehindUtc, today) => {
    beforeEach(() => {
      process.env['TZ'] = zone;
      // The zone really is in force: the engine applies TZ as soon as it is set.
      expect(new Date(2019, 5, 1).getTimezoneOffset()).toBe(minutesBehindUtc);
    });

    it.each(CASES)('%j as %s is %j', (text, form, shown) => {
      expect(formatCalendarDate(text, form)).toBe(shown);
    });

    it.each<[text: unknown, past: boolean]>([
      [dayFrom(today, -1), true],
      [dayFrom(today, -400), true],
      [today, false],
      [dayFrom(today, 1), false],
      // A date-time counts by the day written in it, whatever its zone.
      [`${dayFrom(today, -1)}T23:59:00+14:00`, true],
      [`${today}T00:00:00-11:00`, false],
      ['not a date', false],
      [undefined, false],
    ])(`on ${NOW.toISOString()} %j is past: %j`, (text, past) => {
      expect(beforeToday(text, NOW)).toBe(past);
    });
  });
});
