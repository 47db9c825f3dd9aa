import { BrowserWindow } from '../app/platform/browser-window';

/** A browser window that records every address it is asked to open, and opens it. */
export class FakeBrowserWindow extends BrowserWindow {
  readonly opened: string[] = [];

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
