import { MediaActions, WebMediaControls } from './media-controls';

type Handler = ((details: MediaSessionActionDetails) => void) | null;

/** The browser's media session as far as the app uses it. */
class FakeSession {
  metadata: unknown = null;
  playbackState = 'none';
  positions: unknown[] = [];
  readonly handlers = new Map<string, Handler>();
  setActionHandler(action: string, handler: Handler): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: unknown): void {
    this.positions.push(state);
  }
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

describe('WebMediaControls', () => {
  let session: FakeSession;
  let controls: WebMediaControls;
  const done: string[] = [];
  const actions: MediaActions = {
    play: () => done.push('play'),
    pause: () => done.push('pause'),
    seekTo: (s) => done.push(`to ${s}`),
    seekBy: (s) => done.push(`by ${s}`),
  };

  beforeEach(() => {
    done.length = 0;
    session = new FakeSession();
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(init: object) {
          Object.assign(this, init);
        }
      },
    );
    controls = new WebMediaControls();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'mediaSession');
  });

  it('shows the track and runs the lock screen’s buttons', async () => {
    await controls.show(
      {
        title: 'Amazing Grace',
        artist: 'Choir',
        album: 'Morning Praise',
        artwork: 'http://p/a.jpg',
      },
      actions,
    );
    expect(session.metadata).toEqual({
      title: 'Amazing Grace',
      artist: 'Choir',
      album: 'Morning Praise',
      artwork: [{ src: 'http://p/a.jpg' }],
    });
    session.press('play');
    session.press('pause');
    session.press('seekforward');
    session.press('seekbackward', { seekOffset: 5 });
    session.press('seekto', { seekTime: 42 });
    session.press('seekto', { seekTime: NaN });
    expect(done).toEqual(['play', 'pause', 'by 10', 'by -5', 'to 42']);
  });

  it('reports a position only with a known length, within it', async () => {
    await controls.setPosition({ duration: NaN, position: 0, playbackRate: 1 });
    await controls.setPosition({ duration: 120, position: 130, playbackRate: 0 });
    expect(session.positions).toEqual([{ duration: 120, position: 120, playbackRate: 1 }]);
  });

  it('takes everything away again', async () => {
    await controls.show({ title: 'T', artist: '', album: '' }, actions);
    await controls.setPlaying(true);
    expect(session.playbackState).toBe('playing');
    await controls.clear();
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
    session.press('play');
    expect(done).toEqual([]);
  });
});
