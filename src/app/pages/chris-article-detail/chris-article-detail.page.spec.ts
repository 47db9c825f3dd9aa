/*
 * Checks what the article screen shares, what it tells the user afterwards, and what it does
 * before the article is there. `open` creates the screen with an id, expects the request at the
 * given path and returns the share button. The fake for sharing keeps the texts it receives and
 * can be set to another outcome.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeScreenFrame } from '../../../testing/fake-screen-frame';
import { FakeSharing } from '../../../testing/fake-sharing';
import { screenTestProviders } from '../../../testing/screen-test';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { Sharing } from '../../platform/sharing';
import {
  COPIED_NOTICE,
  ChrisArticleDetailPage,
  NOT_SHARED_NOTICE,
} from './chris-article-detail.page';

const ARTICLE = {
  id: '7',
  picUrl: 'http://p/articles',
  photo: 'f.jpg',
  title: 'T',
  description: '<p>One</p><p><b>Two</b> &amp; three</p>',
};
/**
 * The tags and the `&amp;` entity stand here unchanged, because the text is composed from the
 * record's fields and not from the drawn page.
 */
const SHARE_TEXT =
  'Photo : http://p/articles/f.jpg\n\nTitle : T\n\nDescription : <p>One</p><p><b>Two</b> &amp; three</p>';

describe('ChrisArticleDetailPage', () => {
  let http: FakeFetch;
  let sharing: FakeSharing;
  let frame: FakeScreenFrame;

  // Passing null for `reply` leaves the request unanswered, which keeps the screen in its state
  // before the article. Leaving the argument out gives the default article instead.
  async function open(cid: unknown, path: string, reply: object | null = { success: ARTICLE }) {
    const fixture = TestBed.createComponent(ChrisArticleDetailPage);
    fixture.componentRef.setInput('cid', cid);
    fixture.detectChanges();
    const request = http.expectOne(`${TEST_SETTINGS.contentServerUrl}${path}`);
    if (reply) request.flush(JSON.stringify(reply));
    await repliesDelivered();
    await fixture.whenStable();
    const shareButton = (fixture.nativeElement as HTMLElement).querySelector('ion-fab-button')!;
    return { fixture, shareButton };
  }

  beforeEach(() => {
    http = new FakeFetch();
    sharing = new FakeSharing();
    frame = new FakeScreenFrame();
    TestBed.configureTestingModule({
      providers: [...screenTestProviders(http, frame), { provide: Sharing, useValue: sharing }],
    });
  });

  afterEach(() => http.verify());

  it('shares picture address, title and description with the markup as it is, each time', async () => {
    const { fixture, shareButton } = await open(7, 'christian/7');
    // Two taps must give two equal texts: the text is composed anew for each tap, not appended to
    // the last one.
    shareButton.click();
    shareButton.click();
    await repliesDelivered();
    expect(sharing.texts).toEqual([SHARE_TEXT, SHARE_TEXT]);
    expect(fixture.componentInstance.christ_detail).toBe(SHARE_TEXT);
    expect(frame.notices).toEqual([]);
  });

  it.each([
    ['copied to the clipboard', 'copied', [COPIED_NOTICE]],
    ['neither shared nor copied', 'fails', [NOT_SHARED_NOTICE]],
  ] as const)('says so when the text was %s', async (_, outcome, said) => {
    // The outcome has to be set before the tap, since the screen chooses its notice from what
    // `shareText` settles with.
    sharing.outcome = outcome;
    const { shareButton } = await open('7', 'christian/7');
    shareButton.click();
    await repliesDelivered();
    expect(frame.notices).toEqual(said);
  });

  it('shares nothing before the article is there, and asks for an odd id as one segment', async () => {
    // The slash of `../x` is sent as `%2F`, so the id stays one segment below `christian/`.
    const { shareButton } = await open('../x', 'christian/..%2Fx', null);
    expect(shareButton.getAttribute('aria-disabled')).toBe('true');
    // Even if the click reaches the handler, `shareArticle` returns early while `articleDetail` is
    // unset.
    shareButton.click();
    await repliesDelivered();
    expect(sharing.texts).toEqual([]);
  });
});
