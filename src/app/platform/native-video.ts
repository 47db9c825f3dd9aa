import { Injectable } from '@angular/core';
import { isNativeShell, shellPlatform } from './native-shell';

/** The phone's own video player (the video app), given a video id. A browser has none. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new CapacitorNativeVideo() : new WebNativeVideo()),
})
export abstract class NativeVideo {
  abstract isAvailable(): boolean;
  /** Plays the video over the app; rejects when no player could be opened. */
  abstract play(videoId: string): Promise<void>;
}

export class CapacitorNativeVideo extends NativeVideo {
  isAvailable(): boolean {
    return true;
  }

  async play(videoId: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const id = encodeURIComponent(videoId);
    const url = shellPlatform() === 'ios' ? `youtube://watch?v=${id}` : `vnd.youtube:${id}`;
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No video player could be opened.');
  }
}

export class WebNativeVideo extends NativeVideo {
  isAvailable(): boolean {
    return false;
  }

  play(): Promise<void> {
    return Promise.reject(new Error('A browser has no native video player.'));
  }
}
