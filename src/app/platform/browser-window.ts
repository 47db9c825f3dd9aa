import { Injectable } from '@angular/core';
import { isNativeShell } from './native-shell';

/** Opens an address outside the app: an in-app browser window natively, a new tab on the web. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new CapacitorBrowserWindow() : new WebBrowserWindow()),
})
export abstract class BrowserWindow {
  /** Opens http(s), mailto: and tel: addresses; refuses (resolves false for) every other kind. */
  abstract open(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as an absolute URL when it is of a kind that may be opened, else undefined. */
export function openableUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url, document.baseURI);
    return OPENABLE.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export class CapacitorBrowserWindow extends BrowserWindow {
  async open(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target) return false;
    if (target.protocol === 'http:' || target.protocol === 'https:') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: target.href });
    } else {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: target.href });
    }
    return true;
  }
}

export class WebBrowserWindow extends BrowserWindow {
  open(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target) return Promise.resolve(false);
    if (target.protocol === 'http:' || target.protocol === 'https:') {
      window.open(target.href, '_blank', 'noopener');
    } else {
      const link = document.createElement('a');
      link.href = target.href;
      link.click();
    }
    return Promise.resolve(true);
  }
}
