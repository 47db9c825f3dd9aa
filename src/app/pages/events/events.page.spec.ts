import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeLog } from '../../../testing/fake-log';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { FETCH } from '../../services/fetch';
import { Log } from '../../services/log';
import { SETTINGS } from '../../services/settings';
import { Navigation } from '../../shell/navigation';
import { LoadOptions, ScreenFrame } from '../../shell/screen-frame';
import { EventsPage, eventRowOf } from './events.page';

const EVENT = {
  event_title: 'Easter',
  eventspeaker: { speaker: 'Dr Corwen Malde' },
  event_venu: 'Temple',
  event_date: '2019-04-05',
  event_time: '6 AM',
  image: 'easter.jpg',
  event__categories_id: '1',
};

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

describe('EventsPage', () => {
  let http: FakeFetch;
  let loads: (LoadOptions | undefined)[];
  let notices: string[];

  beforeEach(() => {
    http = new FakeFetch();
    loads = [];
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: FETCH, useValue: http.fetch },
        { provide: SETTINGS, useValue: TEST_SETTINGS },
        { provide: Log, useValue: new FakeLog() },
        { provide: Navigation, useValue: {} },
        {
          provide: ScreenFrame,
          useValue: {
            load: (
              request: () => Promise<unknown>,
              apply: (reply: unknown) => void,
              options?: LoadOptions,
            ) => {
              loads.push(options);
              void request().then(apply);
            },
            showNotice: (text: string) => void notices.push(text),
          },
        },
      ],
    });
  });

  afterEach(() => http.verify());

  async function reply(path: string, body: object) {
    http.expectOne(`${TEST_SETTINGS.contentServerUrl}${path}`).flush(JSON.stringify(body));
    await repliesDelivered();
  }

  it('loads all events under a 6 s overlay, and searches only once a category is chosen', async () => {
    const fixture = TestBed.createComponent(EventsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const titles = async () => {
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      return Array.from(element.querySelectorAll('.event-title')).map((e) => e.textContent);
    };
    await reply('event', {
      success: { picUrl: 'http://p', '1': EVENT, '0': { ...EVENT, event_title: 'first' } },
    });
    expect(loads).toEqual([{ timeoutMs: 6000 }]);
    expect(await titles()).toEqual(['first', 'Easter']);

    page.searchByCategory();
    expect(notices).toEqual(['Select Category']);

    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-select')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '3' } }));
    page.searchByCategory();
    await reply('event/category/3', { success: { picUrl: 'http://p', '0': EVENT } });
    expect(await titles()).toEqual(['Easter']);
    expect(loads).toEqual([{ timeoutMs: 6000 }, { timeoutMs: undefined }]);

    // A search reply that is not a list leaves the list as it was.
    page.searchByCategory();
    await reply('event/category/3', { status: false });
    expect(await titles()).toEqual(['Easter']);
  });
});
