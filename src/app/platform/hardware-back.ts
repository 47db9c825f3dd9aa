/** The phone's back button. On the web the browser's Back button stands in for it. */
export abstract class HardwareBack {
  /** Calls the handler on every press; the press does nothing else. */
  abstract listen(handler: () => void): void;
}

export class CapacitorHardwareBack extends HardwareBack {
  listen(handler: () => void): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handler()));
  }
}

const BACK_MARK = 'app-back';

/**
 * Keeps one extra history entry above the app's page. The browser's Back leaves that entry,
 * which fires `popstate`; the handler runs and the entry is put back, so the app stays.
 */
export class WebHardwareBack extends HardwareBack {
  listen(handler: () => void): void {
    history.pushState({ [BACK_MARK]: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ [BACK_MARK]: true }, '');
      handler();
    });
  }
}
