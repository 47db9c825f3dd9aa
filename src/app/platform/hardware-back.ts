import { APP_ENTRY_STATE, isAppEntry } from './history-entries';

/** The phone's back button. On the web the browser's Back button stands in for it. */
export abstract class HardwareBack {
  private readonly closers: (() => void)[] = [];

  /** Calls the handler on every press; the press does nothing else. */
  abstract listen(handler: () => void): void;

  /**
   * While a view shown over the whole app is open (the photo viewer), a press closes it and
   * does nothing else, as the phone's own viewers do; the app's handler runs again once it is
   * closed. A press runs `close` once; the returned function gives up the claim when the view
   * closes by other means. The newest open view is closed first.
   */
  closeFirst(close: () => void): () => void {
    const closer = () => close();
    this.closers.push(closer);
    return () => this.drop(closer);
  }

  /** What a press does: close the newest open view if there is one, else run the handler. */
  protected press(handler: () => void): void {
    const closer = this.closers.at(-1);
    if (!closer) return handler();
    this.drop(closer);
    closer();
  }

  private drop(closer: () => void): void {
    const index = this.closers.lastIndexOf(closer);
    if (index >= 0) this.closers.splice(index, 1);
  }
}

export class CapacitorHardwareBack extends HardwareBack {
  listen(handler: () => void): void {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => this.press(handler)),
    );
  }
}

/**
 * Keeps one extra history entry above the app's page. The browser's Back leaves that entry,
 * which fires `popstate`; the handler runs and the entry is put back, so the app stays. An
 * address put in by the user also fires `popstate`, onto an entry of its own: that is no Back.
 */
export class WebHardwareBack extends HardwareBack {
  listen(handler: () => void): void {
    history.replaceState(APP_ENTRY_STATE, '');
    history.pushState(APP_ENTRY_STATE, '');
    window.addEventListener('popstate', (event) => {
      if (!isAppEntry(event.state)) return;
      history.pushState(APP_ENTRY_STATE, '');
      this.press(handler);
    });
  }
}
