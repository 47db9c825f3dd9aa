import { NativeVideo } from '../app/platform/native-video';

/** The phone's video app, there or not, which records the videos it plays. */
export class FakeNativeVideo extends NativeVideo {
  readonly played: string[] = [];

  constructor(private readonly hasPlayer: boolean) {
    super();
  }

  isAvailable(): boolean {
    return this.hasPlayer;
  }

  play(videoId: string): Promise<void> {
    if (!this.hasPlayer) return Promise.reject(new Error('no video app'));
    this.played.push(videoId);
    return Promise.resolve();
  }
}
