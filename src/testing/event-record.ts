/** An event record as the content server sends it, with every member the screens read. */
export const EVENT_RECORD = {
  event_title: 'Easter',
  eventspeaker: { speaker: 'Dr Corwen Malde' },
  event_venu: 'Temple',
  event_date: '2019-04-05',
  event_time: '6 AM',
  image: 'easter.jpg',
  event__categories_id: '1',
};
