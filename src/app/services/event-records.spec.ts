import { eventRowOf } from './event-records';
import { EVENT_RECORD as EVENT } from '../../testing/event-record';

/** The day the rows are made on. */
const TODAY = new Date(2026, 4, 10, 12);

describe('event rows', () => {
  it.each([
    ['a full record', EVENT, 'http://p', { day: '05', monthYear: 'Apr 2019', past: true }, {}],
    [
      'no speaker object',
      { ...EVENT, eventspeaker: 'Dr Corwen Malde' },
      'http://p',
      { day: '05', monthYear: 'Apr 2019', past: true },
      { speaker: '' },
    ],
    [
      'a date that is not a calendar date',
      { ...EVENT, event_date: '5th April' },
      'http://p',
      { day: '', monthYear: '5th April', past: false },
      { event_date: '5th April' },
    ],
    [
      'a date after today',
      { ...EVENT, event_date: '2026-06-01' },
      'http://p',
      { day: '01', monthYear: 'Jun 2026', past: false },
      { event_date: '2026-06-01' },
    ],
    ['no picture base', EVENT, '', { day: '05', monthYear: 'Apr 2019', past: true }, { image: '' }],
  ])('%s', (_, record, picUrl, dateBox, detailChanges) => {
    const row = eventRowOf('0', record, picUrl, TODAY);
    expect({ day: row.day, monthYear: row.monthYear, past: row.past }).toEqual(dateBox);
    expect(row.detail).toEqual({
      event_title: 'Easter',
      speaker: 'Dr Corwen Malde',
      event_venu: 'Temple',
      event_date: '2019-04-05',
      event_time: '6 AM',
      image: 'http://p/easter.jpg',
      event__categories_id: '1',
      ...detailChanges,
    });
  });
});
