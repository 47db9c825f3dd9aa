import { Injectable, Injector, inject } from '@angular/core';
import type { BrowserWindow } from '../platform/browser-window';
import type { LinkOpener } from '../ui/link-opener';

/**
 * Opens the links tapped in server text (ui/rich-text) outside the app, in the browser window:
 * an in-app one natively, a new tab on the web. The browser window's code is not part of the
 * first download: fetched ahead while the app is idle (`prepare`), it opens a link in the tap's
 * own task, as pop-up blockers want; a link tapped before that opens once the code is in.
 */
@Injectable({ providedIn: 'root' })
export class OutsideLinks implements LinkOpener {
  private readonly injector = inject(Injector);
  private browserWindow: BrowserWindow | undefined;

  prepare(): Promise<BrowserWindow> {
    return import('../platform/browser-window').then(
      ({ BrowserWindow }) => (this.browserWindow ??= this.injector.get(BrowserWindow)),
    );
  }

  open(url: string): void {
    if (this.browserWindow) void this.browserWindow.open(url);
    else void this.prepare().then((browserWindow) => browserWindow.open(url));
  }
}
