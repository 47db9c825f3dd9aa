import {
  ButtonPress,
  FakeBrowserMediaSession,
  FakeMediaSessionPlugin,
} from '../../testing/fake-media-session';
import {
  CapacitorMediaControls,
  MediaActions,
  MediaControls,
  WebMediaControls,
} from './media-controls';

let plugin: FakeMediaSessionPlugin;

// The app imports the plugin's module when first needed; the fake stands in for it.
vi.mock('@capgo/capacitor-media-session', () => ({
  get MediaSession() {
    return plugin.module.MediaSession;
  },
}));

const TRACK = {
  title: 'Amazing Grace',
  artist: 'Choir',
  album: 'Morning Praise',
  artwork: 'http://p/a.jpg',
};

/** Actions that write down what they were asked to do. */
function recordingActions(): { done: string[]; actions: MediaActions } {
  const done: string[] = [];
  return {
    done,
    actions: {
      play: () => done.push('play'),
      pause: () => done.push('pause'),
      seekTo: (s) => done.push(`to ${s}`),
      seekBy: (s) => done.push(`by ${s}`),
    },
  };
}

interface Setup {
  controls: MediaControls;
  press(press: ButtonPress): void;
  /** How far a seek goes when the system names no offset. */
  step: number;
}

/** The controls in a browser, and in each shell, with a button press as each reports it. */
const IMPLEMENTATIONS: [string, () => Setup][] = [
  [
    'the browser',
    () => {
      const session = new FakeBrowserMediaSession();
      Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
      return { controls: new WebMediaControls(), press: (p) => session.press(p), step: 10 };
    },
  ],
  [
    'the Android shell',
    () => {
      inShell('android');
      return {
        controls: new CapacitorMediaControls(),
        press: (p) => plugin.pressOnAndroid(p),
        step: 30,
      };
    },
  ],
  [
    'the iOS shell',
    () => {
      inShell('ios');
      return {
        controls: new CapacitorMediaControls(),
        press: (p) => plugin.pressOnIos(p),
        step: 30,
      };
    },
  ],
];

/** The shell's bridge, as the shell puts it into the page before the app runs. */
function inShell(platform: 'android' | 'ios'): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => platform });
}

beforeEach(() => {
  plugin = new FakeMediaSessionPlugin();
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'mediaSession');
});

describe.each(IMPLEMENTATIONS)('MediaControls in %s', (_, setUp) => {
  it('runs the action of each button, by the system’s step where it names no offset', async () => {
    const { controls, press, step } = setUp();
    const { done, actions } = recordingActions();
    await controls.show(TRACK, actions);
    const presses: [ButtonPress, string[]][] = [
      [{ action: 'play' }, ['play']],
      [{ action: 'pause' }, ['pause']],
      [{ action: 'seekforward' }, [`by ${step}`]],
      [{ action: 'seekforward', seekOffset: 15 }, ['by 15']],
      [{ action: 'seekbackward', seekOffset: 5 }, ['by -5']],
      [{ action: 'seekbackward', seekOffset: null }, [`by -${step}`]],
      [{ action: 'seekto', seekTime: 42 }, ['to 42']],
      [{ action: 'seekto', seekTime: 0 }, ['to 0']],
      // A seek to no time, or to none that can be reached, does nothing.
      [{ action: 'seekto', seekTime: NaN }, []],
      [{ action: 'seekto', seekTime: Infinity }, []],
      [{ action: 'seekto', seekTime: null }, []],
      [{ action: 'seekto' }, []],
      [{ action: 'skipad' }, []],
    ];
    for (const [details, expected] of presses) {
      done.length = 0;
      press(details);
      expect(done, JSON.stringify(details)).toEqual(expected);
    }
  });

  it('lets the buttons do nothing once the track is taken away', async () => {
    const { controls, press } = setUp();
    const { done, actions } = recordingActions();
    await controls.show(TRACK, actions);
    await controls.clear();
    press({ action: 'play' });
    press({ action: 'seekto', seekTime: 3 });
    expect(done).toEqual([]);
  });
});

describe('WebMediaControls', () => {
  let session: FakeBrowserMediaSession;
  let controls: WebMediaControls;

  beforeEach(() => {
    session = new FakeBrowserMediaSession();
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    controls = new WebMediaControls();
  });

  it('shows the track', async () => {
    await controls.show(TRACK, recordingActions().actions);
    expect(session.metadata).toEqual({
      title: 'Amazing Grace',
      artist: 'Choir',
      album: 'Morning Praise',
      artwork: [{ src: 'http://p/a.jpg' }],
    });
  });

  it('reports a position only with a known length, within it', async () => {
    await controls.setPosition({ duration: NaN, position: 0, playbackRate: 1 });
    await controls.setPosition({ duration: 120, position: 130, playbackRate: 0 });
    expect(session.positions).toEqual([{ duration: 120, position: 120, playbackRate: 1 }]);
  });

  it('takes everything away again', async () => {
    await controls.show({ title: 'T', artist: '', album: '' }, recordingActions().actions);
    await controls.setPlaying(true);
    expect(session.playbackState).toBe('playing');
    await controls.clear();
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
  });
});

describe('CapacitorMediaControls', () => {
  it('shows the track, its state and position, and takes them away, ending the notification', async () => {
    inShell('android');
    const controls = new CapacitorMediaControls();
    await controls.show(TRACK, recordingActions().actions);
    await controls.setPlaying(true);
    await controls.setPosition({ duration: NaN, position: 0, playbackRate: 1 });
    await controls.setPosition({ duration: 120, position: -4, playbackRate: 0 });
    await controls.setPlaying(false);
    await controls.show({ title: 'T', artist: 'A', album: 'B' }, recordingActions().actions);
    await controls.clear();
    expect(plugin.calls).toEqual([
      [
        'setMetadata',
        {
          title: 'Amazing Grace',
          artist: 'Choir',
          album: 'Morning Praise',
          artwork: [{ src: 'http://p/a.jpg' }],
        },
      ],
      ['setPlaybackState', { playbackState: 'playing' }],
      ['setPositionState', { duration: 120, position: 0, playbackRate: 1 }],
      ['setPlaybackState', { playbackState: 'paused' }],
      ['setMetadata', { title: 'T', artist: 'A', album: 'B', artwork: [] }],
      ['setPlaybackState', { playbackState: 'none' }],
      ['setMetadata', { title: '', artist: '', album: '' }],
    ]);
  });

  it.each([
    ['android', { setActionHandler: 5, addListener: 0 }],
    ['ios', { setActionHandler: 5, addListener: 1 }],
  ] as const)(
    'on %s binds the buttons once for the life of the app, and they run the newest track’s actions',
    async (platform, bindings) => {
      inShell(platform);
      const controls = new CapacitorMediaControls();
      const first = recordingActions();
      const second = recordingActions();
      await controls.show(TRACK, first.actions);
      await controls.clear();
      await controls.show(TRACK, second.actions);
      await controls.show(TRACK, second.actions);
      expect(plugin.bindings).toEqual(bindings);
      const press = (p: ButtonPress) =>
        platform === 'ios' ? plugin.pressOnIos(p) : plugin.pressOnAndroid(p);
      press({ action: 'pause' });
      expect([first.done, second.done]).toEqual([[], ['pause']]);
    },
  );

  describe('while the phone is still binding the buttons of the first track', () => {
    const metadata = ['setMetadata', { ...TRACK, artwork: [{ src: TRACK.artwork }] }];
    const cleared = [
      ['setPlaybackState', { playbackState: 'none' }],
      ['setMetadata', { title: '', artist: '', album: '' }],
    ];
    it.each<
      [string, (controls: MediaControls, actions: MediaActions) => Promise<void>[], unknown[]]
    >([
      [
        'a screen left at once leaves the lock screen empty',
        (controls, actions) => [controls.show(TRACK, actions), controls.clear()],
        [metadata, ...cleared],
      ],
      [
        'the state and position follow the track they belong to',
        (controls, actions) => [
          controls.show(TRACK, actions),
          controls.setPlaying(true),
          controls.setPosition({ duration: 60, position: 1, playbackRate: 1 }),
          controls.clear(),
        ],
        [
          metadata,
          ['setPlaybackState', { playbackState: 'playing' }],
          ['setPositionState', { duration: 60, position: 1, playbackRate: 1 }],
          ...cleared,
        ],
      ],
      [
        'a track shown again after the screen was left stays',
        (controls, actions) => [
          controls.show(TRACK, actions),
          controls.clear(),
          controls.show({ title: 'T', artist: 'A', album: 'B' }, actions),
        ],
        [
          metadata,
          ...cleared,
          ['setMetadata', { title: 'T', artist: 'A', album: 'B', artwork: [] }],
        ],
      ],
    ])('%s: the calls go out in the order they were asked for', async (_, steps, expected) => {
      inShell('android');
      const controls = new CapacitorMediaControls();
      const release = plugin.holdAnswers('setActionHandler');
      const done = steps(controls, recordingActions().actions);
      // Whatever is not waiting for the binding has been answered by now.
      await new Promise((resolve) => setTimeout(resolve));
      release();
      await Promise.all(done);
      expect(plugin.calls).toEqual(expected);
    });
  });

  it('binds the buttons again on the next track when binding them failed', async () => {
    inShell('android');
    const controls = new CapacitorMediaControls();
    const { done, actions } = recordingActions();
    plugin.bindingFails = true;
    await expect(controls.show(TRACK, actions)).rejects.toThrow('plugin not implemented');
    plugin.bindingFails = false;
    await controls.show(TRACK, actions);
    plugin.pressOnAndroid({ action: 'play' });
    expect(done).toEqual(['play']);
  });
});
