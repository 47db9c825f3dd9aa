import { FakeCapacitorPlugin } from '../../testing/fake-capacitor-plugin';
import { CapacitorNativeVideo, WebNativeVideo } from './native-video';

let launcher: FakeCapacitorPlugin;

// The app imports the plugin's module when first needed; the fake stands in for it.
vi.mock('@capacitor/app-launcher', () => ({
  get AppLauncher() {
    return launcher.proxy;
  },
}));

describe('CapacitorNativeVideo', () => {
  /** The shell's bridge on this platform, and a phone with or without a video app. */
  function onPhone(platform: 'android' | 'ios', hasVideoApp = true) {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => platform });
    launcher = new FakeCapacitorPlugin('AppLauncher', {
      openUrl: () => Promise.resolve({ completed: hasVideoApp }),
    });
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['android', 'oNdOvBQTXaa', 'vnd.youtube:oNdOvBQTXaa'],
    ['ios', 'oNdOvBQTXaa', 'youtube://watch?v=oNdOvBQTXaa'],
    // An id is one part of the address, whatever it holds.
    ['android', 'a/b?c#d', 'vnd.youtube:a%2Fb%3Fc%23d'],
    ['ios', 'a&v=other', 'youtube://watch?v=a%26v%3Dother'],
  ] as const)('on %s hands %j to the video app as %j', async (platform, id, url) => {
    onPhone(platform);
    const video = new CapacitorNativeVideo();
    expect(video.isAvailable()).toBe(true);
    await video.play(id);
    expect(launcher.calls).toEqual([['openUrl', { url }]]);
  });

  it('fails when the phone has no app for the address', async () => {
    onPhone('android', false);
    await expect(new CapacitorNativeVideo().play('oNdOvBQTXaa')).rejects.toThrow(
      'No video player could be opened.',
    );
  });
});

describe('WebNativeVideo', () => {
  it('is not there in a browser', async () => {
    const video = new WebNativeVideo();
    expect(video.isAvailable()).toBe(false);
    await expect(video.play()).rejects.toThrow();
  });
});
