import { Injectable } from '@angular/core';

/**
 * Puts a text on the system clipboard. Natively and on the web alike through the web view's own
 * Clipboard API, which both shells provide to a page of the app after a tap.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebClipboard() })
export abstract class Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the browser refused it. */
  abstract copyText(text: string): Promise<void>;
}

export class WebClipboard extends Clipboard {
  copyText(text: string): Promise<void> {
    if (!navigator.clipboard) return Promise.reject(new Error('The browser has no clipboard.'));
    return navigator.clipboard.writeText(text);
  }
}
