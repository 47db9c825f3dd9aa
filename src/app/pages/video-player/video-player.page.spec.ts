/*
 * Runs the same checks on the video screen and the audio screen, with test settings and a
 * recording navigation provided in place of the real ones. Each id is given to a newly created
 * screen and the rendered DOM is read: a plain id must yield an iframe, the other values a message
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingNavigation } from '../../../testing/screen-test';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { SETTINGS } from '../../services/settings';
import { Navigation } from '../../shell/navigation';
import { AudioPlayerPage } from '../audio-player/audio-player.page';
import { VideoPlayerPage } from './video-player.page';

describe('the embedded player screens', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: TEST_SETTINGS },
        { provide: Navigation, useValue: new RecordingNavigation() },
      ],
    });
  });

  it.each([
    { screen: VideoPlayerPage, title: 'Video', back: true },
    { screen: AudioPlayerPage, title: 'Audio', back: false },
  ])('$title player: the embedded player of a plain video id only', ({ screen, title, back }) => {
    // Every call creates its own screen, and the id is set before the first detectChanges, so that
    // render already sees it.
    const open = (id: unknown) => {
      const fixture = TestBed.createComponent<unknown>(screen);
      fixture.componentRef.setInput('youtubeUrlId', id);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    const view = open('abc-DEF_123');
    expect(view.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(!!view.querySelector('[aria-label="Back"]')).toBe(back);
    const frame = view.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('http://yt.test/embed-base/embed/abc-DEF_123');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');

    // '../x?autoplay=1' could change the path and add a parameter; undefined stands for an input
    // that was not set.
    for (const odd of [undefined, '', '../x?autoplay=1', '"><script>']) {
      const shown = open(odd);
      expect(shown.querySelector('iframe')).toBeNull();
      expect(shown.textContent).toContain('This video cannot be shown.');
    }
  });
});
