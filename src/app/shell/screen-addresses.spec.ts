import { ScreenAt } from './navigation';
import { SCREENS } from '../app.screens';
import { addressOf, screenAt } from './screen-addresses';

const home: ScreenAt = { name: 'HomePage', params: {} };

describe('screen addresses', () => {
  it.each<[string, readonly ScreenAt[], string]>([
    ['the home dashboard alone', [home], ''],
    ['a screen pushed from it', [home, { name: 'MessagePage', params: {} }], '#/message'],
    ['a screen opened from the menu', [{ name: 'AboutPage', params: {} }], '#/about'],
    [
      'an article with its id',
      [
        home,
        { name: 'ChrisArticlePage', params: {} },
        { name: 'ChrisArticleDetailPage', params: { cid: '7' } },
      ],
      '#/chris-article-detail?cid=7',
    ],
    [
      'a devotion list with number and name',
      [home, { name: 'DdListPage', params: { ddid: 3, ddName: 'Telugu Devotion' } }],
      '#/dd-list?ddid=3&ddName=Telugu+Devotion',
    ],
    [
      'a devotion, by the list it came from',
      [
        home,
        { name: 'DdListPage', params: { ddid: 4, ddName: 'English Devotion' } },
        {
          name: 'DdDetailPage',
          params: { details: { theme: 't' }, ddImgPre: 'p/', ddName: 'Devotion' },
        },
      ],
      '#/dd-list?ddid=4&ddName=English+Devotion',
    ],
    [
      'a video, by its id only',
      [home, { name: 'VideoPlayerPage', params: { video: { id: 'x' }, youtubeUrlId: 'abc_12-Z' } }],
      '#/video-player?youtubeUrlId=abc_12-Z',
    ],
    [
      'a screen without a value that is not plain',
      [home, { name: 'ChrisArticleDetailPage', params: { cid: { id: 7 } } }],
      '#/chris-article-detail',
    ],
  ])('of %s', (_, stack, address) => {
    expect(addressOf(stack, SCREENS)).toBe(address);
  });

  it.each<[string, ScreenAt]>([
    ['#/chris-article-detail?cid=7', { name: 'ChrisArticleDetailPage', params: { cid: '7' } }],
    [
      '#/dd-list?ddName=Telugu%20Devotion&ddid=3',
      { name: 'DdListPage', params: { ddid: 3, ddName: 'Telugu Devotion' } },
    ],
    [
      '#/dd-detail-promise?ddid=2&ddName=English+Promise',
      { name: 'DdDetailPromisePage', params: { ddid: 2, ddName: 'English Promise' } },
    ],
    ['#/about-one?aid=6', { name: 'AboutOnePage', params: { aid: '6' } }],
    ['#/song-lyrics?sid=%E0%B0%85', { name: 'SongLyricsPage', params: { sid: 'అ' } }],
    ['#/events', { name: 'EventsPage', params: {} }],
    ['#/event-detail', { name: 'EventsPage', params: {} }],
    ['#/dd-detail', { name: 'MessagePage', params: {} }],
    [
      '#/video-player?youtubeUrlId=dQw4w9WgXcQ',
      { name: 'VideoPlayerPage', params: { youtubeUrlId: 'dQw4w9WgXcQ' } },
    ],
  ])('%s opens its screen', (address, screen) => {
    expect(screenAt(address, SCREENS)).toEqual(screen);
  });

  it.each<ScreenAt>([
    { name: 'DdListPage', params: { ddid: 5, ddName: 'Faith Point' } },
    { name: 'SongLyricsPage', params: { sid: 'Faith & "Point" / 2' } },
  ])('reads back the address it writes of $name', (screen) => {
    expect(screenAt(addressOf([home, screen], SCREENS), SCREENS)).toEqual(screen);
  });

  it.each([
    ['no address', ''],
    ['the home dashboard', '#/home'],
    ['an unknown screen', '#/nowhere'],
    ['no leading slash', '#chris-article-detail?cid=7'],
    ['a missing parameter', '#/chris-article-detail'],
    ['a parameter of another screen', '#/chris-article-detail?cid=7&sid=2'],
    ['a parameter twice', '#/chris-article-detail?cid=7&cid=8'],
    ['a parameter on a screen without any', '#/events?x=1'],
    ['a dot segment', '#/chris-article-detail?cid=..'],
    ['an empty id', '#/chris-article-detail?cid='],
    ['a broken escape', '#/chris-article-detail?cid=%E0%A4%'],
    ['a control character', '#/chris-article-detail?cid=a%0Ab'],
    ['an overlong value', `#/chris-article-detail?cid=${'9'.repeat(201)}`],
    ['a video id that is not one', '#/video-player?youtubeUrlId=x%26autoplay%3D1'],
    ['a link to a video', '#/video-player?youtubeUrlId=https%3A%2F%2Fyoutu.be%2FdQw4w9WgXcQ'],
    ['a path after the segment', '#/chris-article-detail/7'],
    [
      'a devotion category under a name of its own',
      '#/dd-list?ddid=3&ddName=URGENT%3A+send+offerings+only+to+UPI+99999',
    ],
    ['a devotion category without its name', '#/dd-list?ddid=3'],
    ['a devotion category the hub does not have', '#/dd-list?ddid=99&ddName=Telugu+Devotion'],
    ['a promise category on the list screen', '#/dd-list?ddid=1&ddName=Telugu+Promise'],
    ['a list category on the promise screen', '#/dd-detail-promise?ddid=3&ddName=Telugu+Devotion'],
    ['the privacy policy as an About record', '#/about-one?aid=5'],
    ['an About record the About screen does not have', '#/about-one?aid=7'],
  ])('%s opens the home dashboard', (_, address) => {
    expect(screenAt(address, SCREENS)).toBeUndefined();
  });
});
