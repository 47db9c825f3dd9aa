import { Injectable } from '@angular/core';
import { isNativeShell } from './native-shell';

/**
 * Hands a text to the phone's share sheet. On the web: the Web Share API where the browser
 * has it, otherwise the text is copied to the clipboard.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new CapacitorSharing() : new WebSharing()),
})
export abstract class Sharing {
  abstract isAvailable(): boolean;
  /** Resolves when the share sheet was shown (or the text copied); the user's choice is not reported. */
  abstract shareText(text: string): Promise<void>;
}

export class CapacitorSharing extends Sharing {
  isAvailable(): boolean {
    return true;
  }

  async shareText(text: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text });
  }
}

export class WebSharing extends Sharing {
  isAvailable(): boolean {
    return typeof navigator.share === 'function' || navigator.clipboard !== undefined;
  }

  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        // The user closing the share sheet is not a failure of the app.
        if ((error as Error).name !== 'AbortError') throw error;
      }
      return;
    }
    await navigator.clipboard.writeText(text);
  }
}
