import { Injectable, Injector, inject } from '@angular/core';
import type { BrowserWindow } from '../platform/browser-window';

/**
 * The address of the link a click tapped, which must not take the app's page away: its default
 * is prevented. Undefined when the click was on no link, a control has already handled it, or
 * the sanitizer disarmed the address ("unsafe:"), which then goes nowhere.
 */
export function tappedLink(event: MouseEvent): string | undefined {
  if (event.defaultPrevented) return undefined;
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return undefined;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  return href.startsWith('unsafe:') ? undefined : href;
}

/**
 * Opens tapped links outside the app, in the browser window: an in-app one natively, a new tab
 * on the web. The links the app draws are those of server text (ui/rich-text). The browser
 * window's code is not part of the first download: fetched ahead while the app is idle
 * (`prepare`), it opens a link in the tap's own task, as pop-up blockers want; a link tapped
 * before that opens once the code is in.
 */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  private readonly injector = inject(Injector);
  private browserWindow: BrowserWindow | undefined;

  prepare(): Promise<BrowserWindow> {
    return import('../platform/browser-window').then(
      ({ BrowserWindow }) => (this.browserWindow ??= this.injector.get(BrowserWindow)),
    );
  }

  /** For every click in the app: a tapped link opens outside it. */
  follow(event: MouseEvent): void {
    const url = tappedLink(event);
    if (url === undefined) return;
    if (this.browserWindow) void this.browserWindow.open(url);
    else void this.prepare().then((browserWindow) => browserWindow.open(url));
  }
}
