import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeAppShell } from '../../../testing/fake-app-shell';
import { FakeFetch, FakeRequest, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeScreenFrame } from '../../../testing/fake-screen-frame';
import { RecordingNavigation, screenTestProviders } from '../../../testing/screen-test';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { AppShell } from '../../platform/app-shell';
import { PraiseReportPage } from './praise-report.page';

const API = TEST_SETTINGS.contentServerUrl;
const initials = (...letters: string[]) =>
  JSON.stringify({ success: letters.map((initial) => ({ initial })) });
const songs = (...titles: [string, string][]) =>
  JSON.stringify({ success: titles.map(([id, title]) => ({ id, title })) });

describe('PraiseReportPage', () => {
  let http: FakeFetch;
  let frame: FakeScreenFrame;
  let navigation: RecordingNavigation;
  let fixture: ComponentFixture<PraiseReportPage>;

  const page = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(page().querySelectorAll(selector)).map((e) => e.textContent?.trim());
  const colours = () =>
    Array.from(page().querySelectorAll<HTMLElement>('.choice')).map((c) => c.style.color);
  const highlighted = () =>
    Array.from(page().querySelectorAll('.initial')).map((e) => e.classList.contains('highlighted'));

  async function answer(request: FakeRequest, body: string): Promise<void> {
    request.flush(body);
    await repliesDelivered();
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const expectGet = (path: string) => http.expectOne(API + path);
  const tap = async (selector: string, at = 0) => {
    page().querySelectorAll<HTMLElement>(selector)[at].click();
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    http = new FakeFetch();
    frame = new FakeScreenFrame();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(http, frame, navigation),
        { provide: AppShell, useValue: new FakeAppShell() },
      ],
    });
    fixture = TestBed.createComponent(PraiseReportPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  it('starts on Telugu: its initials and songs, in Telugu, with no initial highlighted', async () => {
    expect(colours()).toEqual(['rgb(255, 255, 255)', 'rgb(189, 189, 189)', 'rgb(189, 189, 189)']);
    // The songs come first here: the two replies are independent.
    await answer(expectGet('lyrics/lang/Telugu'), songs(['212', 'అద్భుత కృప'], ['213', 'ఆరాధన']));
    await answer(expectGet('lyrics/initials/telugu'), initials('అ', 'ఆ', 'క'));
    expect(texts('.initial')).toEqual(['అ', 'ఆ', 'క']);
    expect(texts('.title')).toEqual(['అద్భుత కృప', 'ఆరాధన']);
    expect(page().querySelectorAll('.initial[lang="te"], .title[lang="te"]')).toHaveLength(5);
    expect(highlighted()).toEqual([false, false, false]);
    // Only the songs of a language wait under the overlay.
    expect(frame.overlays).toEqual([{}]);
  });

  it('an initial: highlighted by its position, its songs asked for under "Loading ..." for 3 s', async () => {
    await answer(expectGet('lyrics/initials/telugu'), initials('అ', 'ఆ', 'క'));
    await answer(expectGet('lyrics/lang/Telugu'), songs(['212', 'అద్భుత కృప']));
    await tap('.initial', 2);
    expect(highlighted()).toEqual([false, false, true]);
    const search = http.expectOne(`${API}lyrics/alpha?text=%E0%B0%95`);
    expect(search.init.method).toBe('POST');
    expect(search.init.body).toBe('{}');
    expect(frame.overlays.at(-1)).toEqual({ text: 'Loading ...', timeoutMs: 3000 });
    await answer(search, songs(['215', 'కృపామయుడా']));
    expect(texts('.title')).toEqual(['కృపామయుడా']);
    expect(colours()[0]).toBe('rgb(255, 255, 255)');

    // English: the same position stays highlighted in the new column.
    await tap('.choice', 1);
    expect(colours()).toEqual(['rgb(189, 189, 189)', 'rgb(255, 255, 255)', 'rgb(189, 189, 189)']);
    await answer(expectGet('lyrics/initials/english'), initials('A', 'B', 'G', 'H'));
    await answer(expectGet('lyrics/lang/English'), songs(['201', 'Amazing Grace']));
    expect(highlighted()).toEqual([false, false, true, false]);
    expect(page().querySelectorAll('.columns [lang]')).toHaveLength(0);
  });

  it('Tel-Eng: the initials under the overlay, the songs without; replies are applied as they come, the last one shown', async () => {
    await answer(expectGet('lyrics/initials/telugu'), initials('అ'));
    const telugu = expectGet('lyrics/lang/Telugu');
    await tap('.choice', 2);
    expect(colours()).toEqual(['rgb(189, 189, 189)', 'rgb(189, 189, 189)', 'rgb(255, 255, 255)']);
    expect(frame.overlays).toEqual([{}, {}]);
    await answer(expectGet('lyrics/tel_eng/initials'), initials('A', 'K'));
    await answer(expectGet('lyrics'), songs(['221', 'Aaradhana'], ['212', 'అద్భుత కృప']));
    expect(texts('.initial')).toEqual(['A', 'K']);
    expect(texts('.title')).toEqual(['Aaradhana', 'అద్భుత కృప']);
    // Both languages: only the title in Telugu letters is marked Telugu.
    expect(page().querySelectorAll('.title[lang="te"]')).toHaveLength(1);

    // The Telugu songs asked for first come last: they are what shows.
    await answer(telugu, songs(['213', 'ఆరాధన']));
    expect(texts('.title')).toEqual(['ఆరాధన']);
  });

  it.each([
    ['an empty array empties the column', '{"success":[]}', []],
    ['no "success" leaves it', '{"status":true}', ['ఆరాధన']],
    ['"success" an object leaves it', '{"success":{"id":"1","title":"x"}}', ['ఆరాధన']],
    ['records without titles are left out', '{"success":[{"id":"1"},7,null,{"title":"T"}]}', ['T']],
  ])('a song list reply: %s', async (_, reply, shown) => {
    await answer(expectGet('lyrics/initials/telugu'), initials('అ'));
    await answer(expectGet('lyrics/lang/Telugu'), songs(['213', 'ఆరాధన']));
    await tap('.initial');
    await answer(http.expectOne(`${API}lyrics/alpha?text=%E0%B0%85`), reply);
    expect(texts('.title')).toEqual(shown);
  });

  it('a title opens the song text with its id', async () => {
    await answer(expectGet('lyrics/initials/telugu'), initials('అ'));
    await answer(expectGet('lyrics/lang/Telugu'), songs(['212', 'అద్భుత కృప'], ['7?a=b', 'ఆరాధన']));
    await tap('.title', 1);
    expect(navigation.pushed).toEqual([['SongLyricsPage', { sid: '7?a=b' }]]);
  });
});
