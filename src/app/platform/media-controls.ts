import { Injectable } from '@angular/core';
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { isNativeShell, shellPlatform } from './native-shell';

/** What the lock screen and the media notification show of the track that plays. */
export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** An http(s) address of the track's picture. */
  readonly artwork?: string;
}

/** What the lock screen's buttons do. */
export interface MediaActions {
  play(): void;
  pause(): void;
  /** Goes to this many seconds from the start. */
  seekTo(seconds: number): void;
  /** Goes this many seconds forward (backward when negative). */
  seekBy(seconds: number): void;
}

export interface MediaPosition {
  /** Seconds; nothing is reported while it is not known. */
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

type Action = 'play' | 'pause' | 'seekbackward' | 'seekforward' | 'seekto';
const ACTIONS: readonly Action[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'];

interface ActionDetails {
  action?: string;
  seekTime?: number | null;
  seekOffset?: number | null;
}

/** Runs the action that a lock-screen button asked for. */
function runAction(actions: MediaActions, details: ActionDetails, step: number): void {
  switch (details.action) {
    case 'play':
      return actions.play();
    case 'pause':
      return actions.pause();
    case 'seekbackward':
      return actions.seekBy(-(details.seekOffset ?? step));
    case 'seekforward':
      return actions.seekBy(details.seekOffset ?? step);
    case 'seekto':
      if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime)) {
        actions.seekTo(details.seekTime);
      }
  }
}

/** A position the media session accepts: a known length, the position within it, a rate. */
function validPosition({ duration, position, playbackRate }: MediaPosition) {
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  return {
    duration,
    position: Math.min(Math.max(0, position || 0), duration),
    playbackRate: playbackRate > 0 ? playbackRate : 1,
  };
}

/**
 * The track that plays, on the lock screen and in the media notification, with play, pause and
 * seek. Natively a media session of the phone: on Android a media notification (its foreground
 * service keeps the app playing with the screen locked), on iOS the Now Playing controls; the
 * shell's audio background mode keeps the sound going. On the web the browser's Media Session.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new CapacitorMediaControls() : new WebMediaControls()),
})
export abstract class MediaControls {
  abstract isAvailable(): boolean;
  /** Shows the track; the buttons run `actions` until `clear`. */
  abstract show(track: NowPlaying, actions: MediaActions): Promise<void>;
  abstract setPlaying(playing: boolean): Promise<void>;
  abstract setPosition(position: MediaPosition): Promise<void>;
  /** Takes the track away; the buttons do nothing any more. */
  abstract clear(): Promise<void>;
}

export class WebMediaControls extends MediaControls {
  /** The browser's own step when it names none. */
  private readonly step = 10;

  private get session(): MediaSession | undefined {
    return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  }

  isAvailable(): boolean {
    return this.session !== undefined;
  }

  show(track: NowPlaying, actions: MediaActions): Promise<void> {
    const session = this.session;
    if (!session) return Promise.resolve();
    session.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist,
      album: track.album,
      artwork: track.artwork ? [{ src: track.artwork }] : [],
    });
    for (const action of ACTIONS) {
      this.handle(session, action, (details) => runAction(actions, details, this.step));
    }
    return Promise.resolve();
  }

  setPlaying(playing: boolean): Promise<void> {
    if (this.session) this.session.playbackState = playing ? 'playing' : 'paused';
    return Promise.resolve();
  }

  setPosition(position: MediaPosition): Promise<void> {
    const valid = validPosition(position);
    if (valid) this.session?.setPositionState?.(valid);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    const session = this.session;
    if (!session) return Promise.resolve();
    session.metadata = null;
    session.playbackState = 'none';
    session.setPositionState?.();
    for (const action of ACTIONS) this.handle(session, action, null);
    return Promise.resolve();
  }

  private handle(session: MediaSession, action: Action, handler: MediaSessionActionHandler | null) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // A browser that does not know an action leaves its button out.
    }
  }
}

export class CapacitorMediaControls extends MediaControls {
  /** The step that the Android notification's rewind and forward buttons show. */
  private readonly step = 30;
  private actions: MediaActions | undefined;
  private handlers: Promise<void> | undefined;
  /** The plugin calls asked for so far; each new one starts when they are done. */
  private calls: Promise<void> = Promise.resolve();

  isAvailable(): boolean {
    return true;
  }

  show(track: NowPlaying, actions: MediaActions): Promise<void> {
    this.actions = actions;
    return this.inTurn(async (session) => {
      await this.listen();
      await session.setMetadata({
        title: track.title,
        artist: track.artist,
        album: track.album,
        artwork: track.artwork ? [{ src: track.artwork }] : [],
      });
    });
  }

  setPlaying(playing: boolean): Promise<void> {
    return this.inTurn((session) =>
      session.setPlaybackState({ playbackState: playing ? 'playing' : 'paused' }),
    );
  }

  setPosition(position: MediaPosition): Promise<void> {
    const valid = validPosition(position);
    if (!valid) return Promise.resolve();
    return this.inTurn((session) => session.setPositionState(valid));
  }

  clear(): Promise<void> {
    this.actions = undefined;
    return this.inTurn(async (session) => {
      // "none" also ends the Android notification and its foreground service.
      await session.setPlaybackState({ playbackState: 'none' });
      await session.setMetadata({ title: '', artist: '', album: '' });
    });
  }

  /**
   * Runs `work` once every call asked for before it is done, failed ones too. The lock screen
   * shows what the last call sent: without a turn each, a track's `show` still waiting for the
   * plugin could send its title after the `clear` of the screen that was left.
   */
  private inTurn(work: (session: MediaSessionPlugin) => Promise<void>): Promise<void> {
    const done = this.calls.then(async () => work((await this.plugin()).MediaSession));
    this.calls = done.catch(() => undefined);
    return done;
  }

  /**
   * The plugin's module, not the plugin itself: a plugin is a proxy that answers every name,
   * `then` too, so a promise resolved with it would call `then` on the native side and fail.
   */
  private plugin() {
    return import('@capgo/capacitor-media-session');
  }

  /**
   * The buttons are bound once for the life of the app and run the actions of the track shown,
   * if any: the iOS side adds a new command target on every binding and never removes one.
   * Android answers through the handler, iOS through "actionHandler" events.
   */
  private listen(): Promise<void> {
    this.handlers ??= (async () => {
      const { MediaSession: session } = await this.plugin();
      const dispatch = (details: ActionDetails) => {
        if (this.actions) runAction(this.actions, details, this.step);
      };
      if (shellPlatform() === 'ios') {
        // The bridge gives every plugin addListener; this plugin's types leave it out.
        const events = session as unknown as {
          addListener(event: 'actionHandler', listener: (details: ActionDetails) => void): unknown;
        };
        await events.addListener('actionHandler', dispatch);
      }
      for (const action of ACTIONS) await session.setActionHandler({ action }, dispatch);
    })().catch((error: unknown) => {
      this.handlers = undefined;
      throw error;
    });
    return this.handlers;
  }
}
