/*
 * Runs the song page against a fake fetch and reads the rendered elements. Each test opens the
 * page through one helper, which sets the id, answers the single expected request and waits until
 * the reply is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppShell } from '../../../testing/fake-app-shell';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { screenTestProviders } from '../../../testing/screen-test';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { AppShell } from '../../platform/app-shell';
import { SongLyricsPage } from './song-lyrics.page';

describe('SongLyricsPage', () => {
  let http: FakeFetch;

  async function open(sid: unknown, path: string, reply: string) {
    const fixture = TestBed.createComponent(SongLyricsPage);
    // The id must be set before the first detectChanges, which runs ngOnInit and so sends the
    // request.
    fixture.componentRef.setInput('sid', sid);
    fixture.detectChanges();
    http.expectOne(`${TEST_SETTINGS.contentServerUrl}lyrics/${path}`).flush(reply);
    await repliesDelivered();
    // The reply changes a signal, and this second pass draws it.
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    http = new FakeFetch();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(http),
        { provide: AppShell, useValue: new FakeAppShell() },
      ],
    });
  });

  afterEach(() => http.verify());

  it('shows the title as a heading and the lyric formatted, its breaks and emphasis kept', async () => {
    const page = await open(
      '212',
      '212',
      '{"success":{"title":"అద్భుత కృప","lyric":"ఒకటి<br><em>రెండు</em><script>window.x=1</script>"}}',
    );
    expect(page.querySelector('h2')?.textContent).toBe('అద్భుత కృప');
    expect(page.querySelector('h2')?.getAttribute('lang')).toBe('te');
    const lyric = page.querySelector('app-rich-text');
    // One br and one em, the two elements that must survive while the script is dropped.
    expect(lyric?.querySelectorAll('br, em')).toHaveLength(2);
    expect(lyric?.querySelector('script')).toBeNull();
    // A br adds no text, so the two words join; the script's source must not show up as text
    // either.
    expect(lyric?.textContent).toBe('ఒకటిరెండు');
  });

  it('puts an odd id into the path as one segment', async () => {
    // Left as they are, "?" would start a query and "/" a further segment; encoded, all of it
    // stays in the path.
    const page = await open('7?a=b/c', '7%3Fa%3Db%2Fc', '{"success":{"title":"Seven"}}');
    // A record without a lyric: the heading alone.
    expect(page.querySelector('h2')?.textContent).toBe('Seven');
    expect(page.querySelector('app-rich-text')?.textContent).toBe('');
  });
});
