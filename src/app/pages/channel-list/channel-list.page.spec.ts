/*
 * Checks the list of the channel's playlists: how many rows it draws, which picture each gets,
 * what a tap opens and when the alert appears. `channelList` creates the screen, answers its one
 * request with the given text and status, and returns the drawn element. Navigation and alerts are
 * recorded by fakes, which the tests read afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeScreenFrame } from '../../../testing/fake-screen-frame';
import { RecordingNavigation, screenTestProviders } from '../../../testing/screen-test';
import { ChannelListPage, NO_THUMBNAIL } from './channel-list.page';

/**
 * Even numbers get a standard thumbnail and odd ones none, so rows 0 and 1 together cover both
 * picture cases.
 */
const playlist = (i: number) => ({
  id: `PL${i}`,
  snippet: {
    title: `List ${i}`,
    publishedAt: '2015-06-15T09:03:00Z',
    thumbnails: i % 2 ? {} : { standard: { url: `http://i/${i}.jpg` } },
  },
});
describe('ChannelListPage', () => {
  let http: FakeFetch;
  let navigation: RecordingNavigation;
  let frame: FakeScreenFrame;

  beforeEach(() => {
    http = new FakeFetch();
    frame = new FakeScreenFrame();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({ providers: screenTestProviders(http, frame, navigation) });
  });

  afterEach(() => http.verify());

  async function channelList(reply: string, status = 200) {
    const fixture = TestBed.createComponent(ChannelListPage);
    fixture.detectChanges();
    // Matched by a part of the address only, so the tests do not depend on its query.
    http.expectOne((r) => r.url.includes('/playlists?')).flush(reply, { status });
    await repliesDelivered();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists the first 20 playlists in reply order, a picture of the app where one has none', async () => {
    // 25 items exceed the limit of 20: the last row is List 19, and lists 20 to 24 are not drawn.
    const items = Array.from({ length: 25 }, (_, i) => playlist(i));
    const view = await channelList(JSON.stringify({ items }));
    const rows = Array.from(view.querySelectorAll('li'));
    expect(rows).toHaveLength(20);
    expect(rows[19].querySelector('.title')?.textContent).toBe('List 19');
    expect(rows.slice(0, 2).map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://i/0.jpg',
      NO_THUMBNAIL,
    ]);
    rows[3].querySelector('button')?.click();
    expect(navigation.pushed).toEqual([['PlaylistPage', { id: 'PL3' }]]);
    expect(frame.alerts).toEqual([]);
  });

  // Both replies make the provider's promise reject, which leads to the alert; the list keeps its
  // empty starting value.
  it.each([
    ['an error status', '{"error":{"code":403}}', 403],
    ['a body that is not JSON', '<html>', 200],
  ])('says once that there are no playlists on %s', async (_, reply, status) => {
    const view = await channelList(reply, status);
    expect(frame.alerts).toEqual([['Error', 'No Playlists found for that Channel ID', ['OK']]]);
    expect(view.querySelectorAll('li')).toHaveLength(0);
  });

  // These bodies are valid JSON without a usable list: empty, absent, or an object in place of an
  // array. They count as no playlists, not as a failure, so no alert is shown.
  it.each(['{"items":[]}', '{"kind":"youtube#playlistListResponse"}', '{"items":{"0":{}}}'])(
    'shows an empty list and no alert for %s',
    async (reply) => {
      const view = await channelList(reply);
      expect(view.querySelectorAll('li')).toHaveLength(0);
      expect(frame.alerts).toEqual([]);
    },
  );
});
