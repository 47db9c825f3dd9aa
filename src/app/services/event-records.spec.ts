import { eventRowOf } from './event-records';
import { EVENT_RECORD as EVENT } from '../../testing/event-record';

describe('event rows', () => {
  it.each([
    ['a full record', EVENT, 'http://p', { day: '05', monthYear: 'Apr 2019' }, {}],
    [
      'no speaker object',
      { ...EVENT, eventspeaker: 'Dr Corwen Malde' },
      'http://p',
      { day: '05', monthYear: 'Apr 2019' },
      { speaker: '' },
    ],
    [
      'a date that is not a calendar date',
      { ...EVENT, event_date: '5th April' },
      'http://p',
      { day: '', monthYear: '5th April' },
      { event_date: '5th April' },
    ],
    ['no picture base', EVENT, '', { day: '05', monthYear: 'Apr 2019' }, { image: '' }],
  ])('%s', (_, record, picUrl, dateBox, detailChanges) => {
    const row = eventRowOf('0', record, picUrl);
    expect({ day: row.day, monthYear: row.monthYear }).toEqual(dateBox);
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
