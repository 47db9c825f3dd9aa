import {
  MediaActions,
  MediaControls,
  MediaPosition,
  NowPlaying,
} from '../app/platform/media-controls';

/** Media controls that keep what the app gave them, and let a test press their buttons. */
export class FakeMediaControls extends MediaControls {
  track: NowPlaying | undefined;
  actions: MediaActions | undefined;
  playing: boolean | undefined;
  position: MediaPosition | undefined;
  cleared = 0;

  isAvailable(): boolean {
    return true;
  }

  show(track: NowPlaying, actions: MediaActions): Promise<void> {
    this.track = track;
    this.actions = actions;
    return Promise.resolve();
  }

  setPlaying(playing: boolean): Promise<void> {
    this.playing = playing;
    return Promise.resolve();
  }

  setPosition(position: MediaPosition): Promise<void> {
    this.position = position;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.cleared++;
    this.track = undefined;
    this.actions = undefined;
    return Promise.resolve();
  }
}
