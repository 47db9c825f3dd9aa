/*
 * Tests the devotion list against a fake server and a navigation that records what is pushed. Each
 * case opens the page through `open`, which answers its one request with a given JSON text, and
 * then checks the drawn rows. The fakes are made anew for each case, so no request or push carries
 * over.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeScreenFrame } from '../../../testing/fake-screen-frame';
import { RecordingNavigation, screenTestProviders } from '../../../testing/screen-test';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { DdListPage } from './dd-list.page';

describe('DdListPage', () => {
  let http: FakeFetch;
  let navigation: RecordingNavigation;

  // The inputs are set before the first change detection because that runs `ngOnInit`, which reads
  // `ddid` and sends the request. Only then is there a request to answer, and the last detection
  // draws the rows from the reply.
  async function open(ddid: unknown, reply: string) {
    const fixture = TestBed.createComponent(DdListPage);
    fixture.componentRef.setInput('ddid', ddid);
    fixture.componentRef.setInput('ddName', 'Telugu Devotion');
    fixture.detectChanges();
    http.expectOne(`${TEST_SETTINGS.contentServerUrl}daily/category/${ddid}`).flush(reply);
    await repliesDelivered();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    http = new FakeFetch();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: screenTestProviders(http, new FakeScreenFrame(), navigation),
    });
  });

  afterEach(() => http.verify());

  it('lists the devotions in display order with their thumbnails, and opens one with its record', async () => {
    // The members come as 10, 2, 0, 1, and the expected order is by number; sorted as text, "10"
    // would stand before "2". `picUrl` must not become a row.
    const fixture = await open(
      3,
      '{"success":{"picUrl":"http://p/dd","10":{"theme":"ten","wallpaper":"10.jpg"},"2":{"theme":"two","wallpaper":"2.jpg"},"0":{"theme":"zero","wallpaper":"0.jpg"},"1":{"theme":"one","wallpaper":""}}}',
    );
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('li'));
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['zero', 'one', 'two', 'ten']);
    // The empty wallpaper of record 1 gives a row without an image, hence the null.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'http://p/dd/0.jpg',
      null,
      'http://p/dd/2.jpg',
      'http://p/dd/10.jpg',
    ]);

    // Row 3 is the record with key 10. The pushed title is the fixed "Devotion", not the "Telugu
    // Devotion" this page was opened with.
    rows[3].querySelector('button')?.click();
    expect(navigation.pushed).toEqual([
      [
        'DdDetailPage',
        {
          details: { theme: 'ten', wallpaper: '10.jpg' },
          ddImgPre: 'http://p/dd/',
          ddName: 'Devotion',
        },
      ],
    ]);
  });

  it.each([
    ['a list of only picUrl', '{"success":{"picUrl":"http://p"}}'],
    ['no success member', '{"status":true}'],
    ['success of the wrong form', '{"success":"none"}'],
  ])('shows an empty list for %s', async (_, reply) => {
    const fixture = await open(4, reply);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('li')).toHaveLength(0);
  });

  it('shows no pictures when the reply has no picture base', async () => {
    const fixture = await open(5, '{"success":{"0":{"theme":"t","wallpaper":"a.jpg"}}}');
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('li img')).toHaveLength(0);
  });
});
