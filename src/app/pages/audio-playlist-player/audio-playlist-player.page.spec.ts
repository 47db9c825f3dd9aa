/*
 * Checks the playlist player from its `mp_id` input to what reaches the page, the log and the
 * media controls. Network, log and media controls are fakes made afresh before each test. `open`
 * creates the screen for track 501, answers its request with the given records and waits for the
 * drawing; the tests then read the DOM and the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { FakeLog } from '../../../testing/fake-log';
import { FakeMediaControls } from '../../../testing/fake-media-controls';
import { screenTestProviders } from '../../../testing/screen-test';
import { Log } from '../../services/log';
import { MediaControls } from '../../platform/media-controls';
import { AudioPlaylistPlayerPage } from './audio-playlist-player.page';

/**
 * The description holds both harmless markup and a script element, so one record shows what is
 * kept and what is dropped.
 */
const TRACK = {
  id: '501',
  mp3_title: 'Amazing Grace',
  mp3_artist: 'Sellan Temple Choir',
  category_name: 'Morning Praise',
  category_image: 'http://audio.test/pictures/morning.jpg',
  mp3_description: '<p><b>Amazing</b> grace<script>window.__pwned = 1</script></p>',
  rate_avg: '5',
  mp3_url: 'http://audio.test/media/morning-tone.mp3',
};

describe('AudioPlaylistPlayerPage', () => {
  let http: FakeFetch;
  let log: FakeLog;
  let controls: FakeMediaControls;

  beforeEach(() => {
    controls = new FakeMediaControls();
    // The screen calls `pause` in `ngOnDestroy`, so it has to be replaced before a fixture is
    // destroyed; the spy also records the call.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    http = new FakeFetch();
    log = new FakeLog();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(http),
        { provide: Log, useValue: log },
        { provide: MediaControls, useValue: controls },
      ],
    });
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  async function open(records: object[]) {
    const fixture = TestBed.createComponent(AudioPlaylistPlayerPage);
    // The id has to be set before the first `detectChanges`, because `ngOnInit` reads it once to
    // make the request.
    fixture.componentRef.setInput('mp_id', '501');
    fixture.detectChanges();
    http
      .expectOne('http://audio.test/audios/api.php?mp3_id=501&device_id=123')
      .flush(JSON.stringify({ ONLINE_MP3: records }));
    await repliesDelivered();
    await fixture.whenStable();
    return fixture;
  }

  it('plays the first track record, and shows it on the lock screen', async () => {
    // The second record differs only in its category, so the heading 'Morning Praise' proves that
    // the first one was taken.
    const fixture = await open([TRACK, { ...TRACK, category_name: 'Second' }]);
    const view = fixture.nativeElement as HTMLElement;
    expect(view.querySelector('h2')?.textContent).toBe('Morning Praise');
    expect(view.querySelector('app-rich-text b')?.textContent).toBe('Amazing');
    expect(view.querySelector('app-rich-text script')).toBeNull();
    const stars = view.querySelector<HTMLElement>('.rating [role="img"]');
    expect([stars?.getAttribute('aria-label'), stars?.style.width]).toEqual([
      '5 stars',
      '4.375rem',
    ]);
    const source = view.querySelector('audio source');
    expect([source?.getAttribute('src'), source?.getAttribute('type')]).toEqual([
      TRACK.mp3_url,
      'audio/mpeg',
    ]);
    expect(view.querySelector('audio')?.hasAttribute('autoplay')).toBe(true);
    expect(log.lines).toContain(`audioSong ${TRACK.mp3_url}`);
    expect(controls.track).toEqual({
      title: 'Amazing Grace',
      artist: 'Sellan Temple Choir',
      album: 'Morning Praise',
      artwork: TRACK.category_image,
    });

    // Destroying the fixture runs `ngOnDestroy`, which is what pauses the element and clears the
    // media controls.
    fixture.destroy();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(controls.cleared).toBe(1);
  });

  it('plays nothing from an address that is not http(s)', async () => {
    // The track record itself arrives here; only its address is refused. `audioUrl` then stays
    // without a value, so no source is drawn and `showOnLockScreen` is not called.
    const fixture = await open([{ ...TRACK, mp3_url: 'javascript:window.__pwned = 1' }]);
    expect((fixture.nativeElement as HTMLElement).querySelector('audio source')).toBeNull();
    expect(controls.track).toBeUndefined();
  });

  it('asks for nothing when opened without a track', async () => {
    const fixture = TestBed.createComponent(AudioPlaylistPlayerPage);
    fixture.detectChanges();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('audio source')).toBeNull();
  });

  it('shows nothing but the audio control for a reply without a track', async () => {
    const fixture = await open([]);
    const view = fixture.nativeElement as HTMLElement;
    // Without a record the load callback returns before it sets any signal. What is left is the
    // audio element with its fallback text.
    expect(view.querySelector('h2, img, source')).toBeNull();
    expect(view.querySelector('audio')?.textContent?.trim()).toBe(
      'Your browser does not support the audio element.',
    );
  });
});
