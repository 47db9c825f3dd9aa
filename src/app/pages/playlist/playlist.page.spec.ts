import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { RecordingNavigation, screenTestProviders } from '../../../testing/screen-test';
import { PlaylistPage } from './playlist.page';

const video = (i: number, standard = true) => ({
  id: `item${i}`,
  snippet: {
    title: `Video ${i}`,
    description: `About ${i}`,
    thumbnails: standard ? { standard: { url: `http://i/v${i}.jpg` } } : {},
    resourceId: { videoId: `vid${i}` },
  },
});

describe('PlaylistPage', () => {
  let http: FakeFetch;
  let navigation: RecordingNavigation;

  beforeEach(() => {
    http = new FakeFetch();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: screenTestProviders(http, undefined, navigation),
    });
  });

  afterEach(() => http.verify());

  it('shows a card for each video with a standard thumbnail, and plays the resource’s video id', async () => {
    const fixture = TestBed.createComponent(PlaylistPage);
    fixture.componentRef.setInput('id', 'PL&key=x');
    fixture.detectChanges();
    const request = http.expectOne((r) => r.url.includes('/playlistItems?'));
    expect(new URL(request.url).searchParams.get('playlistId')).toBe('PL&key=x');
    request.flush(JSON.stringify({ items: [video(0), video(1, false), video(2)] }));
    await repliesDelivered();
    await fixture.whenStable();
    const cards = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('article'));
    expect(cards.map((card) => card.querySelector('h2')?.textContent)).toEqual([
      'Video 0',
      'Video 2',
    ]);
    // Only the play button reacts.
    cards[1].querySelector('h2')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(navigation.pushed).toEqual([]);
    cards[1].querySelector('button')?.click();
    expect(navigation.pushed).toEqual([
      ['VideoPlayerPage', { video: video(2), youtubeUrlId: 'vid2' }],
    ]);
    expect(fixture.componentInstance.youtubeUrlId).toBe('vid2');
  });
});
