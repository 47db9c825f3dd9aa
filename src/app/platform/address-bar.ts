import { Injectable } from '@angular/core';
import { isAppEntry } from './history-entries';
import { isNativeShell } from './native-shell';

/**
 * The address the browser shows for the app: the part after "#", which any static host serves
 * without a rule of its own. Inside the app shell nobody sees an address: there it does nothing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new ShellAddressBar() : new WebAddressBar()),
})
export abstract class AddressBar {
  /** The address the app was opened at: "#/..." or "" for none. */
  abstract initial(): string;
  /** Shows the address in place of the current one, without adding a history entry. */
  abstract show(address: string): void;
  /** Calls the handler when the user puts in another address (not on Back, not on `show`). */
  abstract onOpened(handler: (address: string) => void): void;
}

export class WebAddressBar extends AddressBar {
  private readonly opened = location.hash;
  private shown = location.hash;

  constructor() {
    super();
    // Back and forward move onto the app's entries, which hold older addresses; the app's Back
    // handling keeps the page where it is, and the address stays the one the app shows.
    window.addEventListener('popstate', (event) => {
      if (isAppEntry(event.state)) this.replace(this.shown);
    });
  }

  initial(): string {
    return this.opened;
  }

  show(address: string): void {
    this.shown = address;
    this.replace(address);
  }

  onOpened(handler: (address: string) => void): void {
    window.addEventListener('hashchange', () => {
      if (location.hash !== this.shown) {
        this.shown = location.hash;
        handler(location.hash);
      }
    });
  }

  private replace(address: string): void {
    if (location.hash === address) return;
    history.replaceState(history.state, '', address || location.pathname + location.search);
  }
}

export class ShellAddressBar extends AddressBar {
  initial(): string {
    return '';
  }

  show(): void {}

  onOpened(): void {}
}
