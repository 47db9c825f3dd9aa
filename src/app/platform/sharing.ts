import { Injectable } from '@angular/core';
import { WebClipboard } from './clipboard';
import { isNativeShell } from './native-shell';

/**
 * How a text was handed on: to a share sheet, or, in a browser that has none, to the clipboard,
 * from which the user pastes it into any app; the caller tells the user so.
 */
export type ShareOutcome = 'shared' | 'copied';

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
  /**
   * Resolves once the share sheet was shown or the text copied; the user's choice in the sheet
   * (an app, or none) is not reported. Rejects when the text could be neither shared nor copied.
   */
  abstract shareText(text: string): Promise<ShareOutcome>;
}

export class CapacitorSharing extends Sharing {
  isAvailable(): boolean {
    return true;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
    } catch (error) {
      // Closing the share sheet without choosing an app is not a failure.
      if ((error as Error).message !== 'Share canceled') throw error;
    }
    return 'shared';
  }
}

export class WebSharing extends Sharing {
  isAvailable(): boolean {
    return typeof navigator.share === 'function' || navigator.clipboard !== undefined;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The user closing the share sheet is not a failure of the app.
        if ((error as Error).name === 'AbortError') return 'shared';
        // Any other refusal (no share target, say): the clipboard still takes the text.
      }
    }
    await new WebClipboard().copyText(text);
    return 'copied';
  }
}
