/*
 * Checks the article list: its order, pictures and language marks, the two language filters, and
 * the id handed on by a tap. `open` creates the screen and answers its single request; the filters
 * are then called on the component and the rows read again. Navigation is recorded by a fake.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeScreenFrame } from '../../../testing/fake-screen-frame';
import { RecordingNavigation, screenTestProviders } from '../../../testing/screen-test';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { ChrisArticlePage } from './chris-article.page';

/**
 * `picUrl` sits among the articles but is not one of them. JavaScript puts integer-like keys first
 * in ascending order, so the text sent holds 0, 1, 2 and 10, then `picUrl` and `x`. The lower-case
 * 'english', the absent language and the empty photo are edge cases the tests rely on.
 */
const REPLY = JSON.stringify({
  success: {
    picUrl: 'http://p/articles',
    '10': { id: 10, title: 'ten', photo: '10.jpg', language: 'Telugu' },
    '2': { id: '2', title: 'two', photo: '2.jpg', language: 'english' },
    '0': { id: '0', title: 'zero', photo: '0.jpg', language: 'English' },
    '1': { id: '1', title: 'ఒకటి', photo: '', language: 'Telugu' },
    x: { id: 'x', title: 'other', photo: 'x.jpg' },
  },
});

describe('ChrisArticlePage', () => {
  let http: FakeFetch;
  let navigation: RecordingNavigation;

  async function open(reply = REPLY) {
    const fixture = TestBed.createComponent(ChrisArticlePage);
    fixture.detectChanges();
    http.expectOne(`${TEST_SETTINGS.contentServerUrl}christian`).flush(reply);
    await repliesDelivered();
    await fixture.whenStable();
    return fixture;
  }

  const shown = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('li')).map((row) => ({
      title: row.textContent?.trim(),
      lang: row.querySelector('.title')?.getAttribute('lang') ?? null,
      picture: row.querySelector('img')?.getAttribute('src') ?? null,
    }));

  beforeEach(() => {
    http = new FakeFetch();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: screenTestProviders(http, new FakeScreenFrame(), navigation),
    });
  });

  afterEach(() => http.verify());

  it('lists every article in display order, and narrows to exact languages without a request', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // 'ten' is marked `te` although its title is in Latin letters, so the mark follows the
    // record's language. The empty photo gives no picture at all, not the bare folder address.
    expect(shown(element)).toEqual([
      { title: 'zero', lang: null, picture: 'http://p/articles/0.jpg' },
      { title: 'ఒకటి', lang: 'te', picture: null },
      { title: 'two', lang: null, picture: 'http://p/articles/2.jpg' },
      { title: 'ten', lang: 'te', picture: 'http://p/articles/10.jpg' },
      { title: 'other', lang: null, picture: 'http://p/articles/x.jpg' },
    ]);

    // The filters compare the language exactly: 'two' with 'english' and 'other' without a
    // language appear in neither view. No further request is expected here, as the rows come from
    // the list already loaded.
    page.telugu();
    await fixture.whenStable();
    expect(shown(element).map((row) => row.title)).toEqual(['ఒకటి', 'ten']);
    page.english();
    await fixture.whenStable();
    expect(shown(element).map((row) => row.title)).toEqual(['zero']);
  });

  it('opens the article of a row with its id as it came, in every view', async () => {
    const fixture = await open();
    const element = fixture.nativeElement as HTMLElement;
    // Waits before it looks for the rows, because a filter just called must first be drawn;
    // otherwise the tap would land on a row of the previous view.
    const tapLast = async () => {
      await fixture.whenStable();
      Array.from(element.querySelectorAll<HTMLButtonElement>('li button')).at(-1)?.click();
    };
    await tapLast();
    fixture.componentInstance.telugu();
    await tapLast();
    fixture.componentInstance.english();
    await tapLast();
    // The last rows are 'other' in the full list, 'ten' in Telugu and 'zero' in English. The
    // number 10 must stay a number and '0' a string, since ids are passed on unconverted.
    expect(navigation.pushed).toEqual([
      ['ChrisArticleDetailPage', { cid: 'x' }],
      ['ChrisArticleDetailPage', { cid: 10 }],
      ['ChrisArticleDetailPage', { cid: '0' }],
    ]);
  });

  // `picUrl` alone must not become a row, and a reply without the success member is treated as a
  // list with no articles.
  it.each([
    ['a list of only picUrl', '{"success":{"picUrl":"http://p"}}'],
    ['no success member', '{"status":true}'],
  ])('shows an empty list for %s', async (_, reply) => {
    const fixture = await open(reply);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('li')).toHaveLength(0);
  });
});
