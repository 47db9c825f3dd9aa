/*
 * Tests the events page in one long case against a fake server and a fake screen frame that
 * records overlays and notices. The steps build on each other: the full list is loaded, a search
 * without a category is refused, and then a chosen category is searched twice.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeScreenFrame } from '../../../testing/fake-screen-frame';
import { screenTestProviders } from '../../../testing/screen-test';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { EventsPage } from './events.page';
import { EVENT_RECORD as EVENT } from '../../../testing/event-record';

describe('EventsPage', () => {
  let http: FakeFetch;
  let frame: FakeScreenFrame;

  beforeEach(() => {
    http = new FakeFetch();
    frame = new FakeScreenFrame();
    TestBed.configureTestingModule({ providers: screenTestProviders(http, frame) });
  });

  afterEach(() => http.verify());

  // Answers the pending request for this path and waits for the delivery, so that the checks after
  // it see the page with the reply taken in.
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
    // The event with key 0 is written second but expected first.
    await reply('event', {
      success: { picUrl: 'http://p', '1': EVENT, '0': { ...EVENT, event_title: 'first' } },
    });
    expect(frame.loads).toEqual([{ timeoutMs: 6000 }]);
    expect(await titles()).toEqual(['first', 'Easter']);

    // With no category chosen the page gives a notice and sends no request.
    page.searchByCategory();
    expect(frame.notices).toEqual(['Select Category']);

    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-select')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '3' } }));
    page.searchByCategory();
    await reply('event/category/3', { success: { picUrl: 'http://p', '0': EVENT } });
    expect(await titles()).toEqual(['Easter']);
    // The search adds a second overlay, one without options and so without the 6000 ms of the
    // first load.
    expect(frame.loads).toEqual([{ timeoutMs: 6000 }, undefined]);

    // A search reply that is not a list leaves the list as it was.
    page.searchByCategory();
    await reply('event/category/3', { status: false });
    expect(await titles()).toEqual(['Easter']);
  });
});
