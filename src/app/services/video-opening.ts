import { Injectable, inject } from '@angular/core';
import { AppShell } from '../platform/app-shell';
import { BrowserWindow } from '../platform/browser-window';
import { NativeVideo } from '../platform/native-video';
import { Log } from './log';
import { videoId } from './records';
import { SETTINGS } from './settings';

/**
 * Opens a video outside the app's screens: inside the app shell in the phone's video player,
 * in a browser on the video platform's watch page in a new window. The navigation stack is
 * never touched, so the screen that opened the video is there again when it is closed.
 */
@Injectable({ providedIn: 'root' })
export class VideoOpening {
  private readonly shell = inject(AppShell);
  private readonly nativeVideo = inject(NativeVideo);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(Log);

  /**
   * Opens the video with this id, as a server gave it. Anything but a plain video id opens
   * nothing and is logged.
   */
  async openVideo(value: unknown): Promise<void> {
    const id = videoId(value);
    if (id === undefined) {
      const shown = JSON.stringify(value) ?? String(value);
      this.log.write(`error not a video id: ${shown.slice(0, 200)}`);
      return;
    }
    if (this.shell.isNative()) {
      try {
        await this.nativeVideo.play(id);
        return;
      } catch (error) {
        // No video app on the phone: the watch page still plays it.
        this.log.write(`error native video player: ${String(error)}`);
      }
    }
    this.openWatchPage(id);
  }

  /** Opens the watch page of a checked video id, and logs its address. */
  private openWatchPage(id: string): void {
    const address = `${this.settings.youtubeWatchBaseUrl}/watch?v=${id}`;
    this.log.write(address);
    void this.browserWindow.open(address);
  }
}
