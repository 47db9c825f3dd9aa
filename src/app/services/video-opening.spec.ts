/*
 * Checks where a video opens: in the native player, in a browser window at the watch page, or
 * nowhere when the id is not valid. The real service runs over fakes for the shell, the player,
 * the window and the log, and each test reads what those fakes recorded. The log counts as part of
 * the result, including the order of its lines.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppShell } from '../../testing/fake-app-shell';
import { FakeBrowserWindow } from '../../testing/fake-browser-window';
import { FakeLog } from '../../testing/fake-log';
import { FakeNativeVideo } from '../../testing/fake-native-video';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { AppShell } from '../platform/app-shell';
import { BrowserWindow } from '../platform/browser-window';
import { NativeVideo } from '../platform/native-video';
import { Log } from './log';
import { SETTINGS } from './settings';
import { VideoOpening } from './video-opening';

describe('VideoOpening', () => {
  // By default the player is there exactly when the shell is native; passing false with 'native'
  // gives a phone whose player fails.
  function setUp(shell: 'native' | 'web', hasPlayer = shell === 'native') {
    const appShell = new FakeAppShell();
    appShell.isNative = () => shell === 'native';
    const parts = {
      nativeVideo: new FakeNativeVideo(hasPlayer),
      browserWindow: new FakeBrowserWindow(),
      log: new FakeLog(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShell, useValue: appShell },
        { provide: NativeVideo, useValue: parts.nativeVideo },
        { provide: BrowserWindow, useValue: parts.browserWindow },
        { provide: Log, useValue: parts.log },
        { provide: SETTINGS, useValue: TEST_SETTINGS },
      ],
    });
    // The service takes its collaborators while it is created, so it is injected after the fakes
    // are registered.
    return { ...parts, opening: TestBed.inject(VideoOpening) };
  }

  const WATCH = `${TEST_SETTINGS.youtubeWatchBaseUrl}/watch?v=`;

  it('inside the app shell hands the id to the video player and opens no window', async () => {
    const { opening, nativeVideo, browserWindow, log } = setUp('native');
    await opening.openVideo('oNdOvBQTXaa');
    expect(nativeVideo.played).toEqual(['oNdOvBQTXaa']);
    expect(browserWindow.opened).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('in a browser opens one window at the watch page and logs its address', async () => {
    const { opening, nativeVideo, browserWindow, log } = setUp('web');
    await opening.openVideo('a-B_9');
    expect(browserWindow.opened).toEqual([`${WATCH}a-B_9`]);
    expect(log.lines).toEqual([`${WATCH}a-B_9`]);
    expect(nativeVideo.played).toEqual([]);
  });

  // The error is logged before the fallback, so its line precedes the address. The refused play
  // call must not reject openVideo, or the await here would throw.
  it('on a phone without a video app falls back to the watch page', async () => {
    const { opening, browserWindow, log } = setUp('native', false);
    await opening.openVideo('oNdOvBQTXaa');
    expect(browserWindow.opened).toEqual([`${WATCH}oNdOvBQTXaa`]);
    expect(log.lines).toEqual([
      'error native video player: Error: no video app',
      `${WATCH}oNdOvBQTXaa`,
    ]);
  });

  // The ids would break out of the address in different ways: 'abc&v=other', for one, would add a
  // second v parameter. The last two are not strings at all, as a server reply may hold any JSON
  // value or lack the member.
  it.each([
    ['../../x?a=b'],
    ['"><script>window.__pwned=16</script>'],
    ['javascript:alert(1)'],
    ['abc def'],
    ['abc&v=other'],
    [''],
    [undefined],
    [{ id: 'abc' }],
  ])('opens nothing for %j, in the shell or not, and logs it', async (id) => {
    for (const shell of ['native', 'web'] as const) {
      // One test covers both shells, and TestBed refuses new providers once something was
      // injected, so it is reset before each setup.
      TestBed.resetTestingModule();
      const { opening, nativeVideo, browserWindow, log } = setUp(shell);
      await opening.openVideo(id);
      expect(nativeVideo.played).toEqual([]);
      expect(browserWindow.opened).toEqual([]);
      // One line holds for undefined as well: JSON.stringify gives undefined for it, and the
      // service then falls back to String(value).
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(/^error not a video id: /);
    }
  });
});
