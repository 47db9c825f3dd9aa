import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeLog } from '../../../testing/fake-log';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { FETCH } from '../../services/fetch';
import { Log } from '../../services/log';
import { SETTINGS } from '../../services/settings';
import { Navigation } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/screen-frame';
import { ScreenName, ScreenParams } from '../../shell/screen-registry';
import { ChrisArticlePage } from './chris-article.page';

/** Loads straight away, without an overlay, and records what is pushed. */
const frame = {
  load: (request: () => Promise<unknown>, apply: (reply: unknown) => void) =>
    void request().then(apply),
};
const pushed: [ScreenName, ScreenParams][] = [];
const navigation = {
  push: (name: ScreenName, params: ScreenParams) => void pushed.push([name, params]),
};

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
    pushed.length = 0;
    http = new FakeFetch();
    TestBed.configureTestingModule({
      providers: [
        { provide: FETCH, useValue: http.fetch },
        { provide: SETTINGS, useValue: TEST_SETTINGS },
        { provide: Log, useValue: new FakeLog() },
        { provide: ScreenFrame, useValue: frame },
        { provide: Navigation, useValue: navigation },
      ],
    });
  });

  afterEach(() => http.verify());

  it('lists every article in display order, and narrows to exact languages without a request', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    expect(shown(element)).toEqual([
      { title: 'zero', lang: null, picture: 'http://p/articles/0.jpg' },
      { title: 'ఒకటి', lang: 'te', picture: null },
      { title: 'two', lang: null, picture: 'http://p/articles/2.jpg' },
      { title: 'ten', lang: 'te', picture: 'http://p/articles/10.jpg' },
      { title: 'other', lang: null, picture: 'http://p/articles/x.jpg' },
    ]);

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
    const tapLast = async () => {
      await fixture.whenStable();
      Array.from(element.querySelectorAll<HTMLButtonElement>('li button')).at(-1)?.click();
    };
    await tapLast();
    fixture.componentInstance.telugu();
    await tapLast();
    fixture.componentInstance.english();
    await tapLast();
    expect(pushed).toEqual([
      ['ChrisArticleDetailPage', { cid: 'x' }],
      ['ChrisArticleDetailPage', { cid: 10 }],
      ['ChrisArticleDetailPage', { cid: '0' }],
    ]);
  });

  it.each([
    ['a list of only picUrl', '{"success":{"picUrl":"http://p"}}'],
    ['no success member', '{"status":true}'],
  ])('shows an empty list for %s', async (_, reply) => {
    const fixture = await open(reply);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('li')).toHaveLength(0);
  });
});
