import { isNativeShell } from './native-shell';

/**
 * The app shell itself: whether the app runs inside it, its ready signal and ending the app.
 * On the web the app is a page: it is ready once the document is, and ending it leaves the page.
 */
export abstract class AppShell {
  /** True inside the native app shell, false in a browser. */
  abstract isNative(): boolean;
  /** Resolves once the platform is ready; at once when it already is. */
  abstract ready(): Promise<void>;
  /** Ends the app. On the web: closes the window, or goes back to the page before the app. */
  abstract exitApp(): void;
}

const documentReady = (): Promise<void> =>
  document.readyState === 'loading'
    ? new Promise((resolve) =>
        document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
      )
    : Promise.resolve();

export class CapacitorAppShell extends AppShell {
  private readonly whenReady = documentReady();

  isNative(): boolean {
    return isNativeShell();
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

export class WebAppShell extends AppShell {
  private readonly whenReady = documentReady();

  isNative(): boolean {
    return false;
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  exitApp(): void {
    // A window that a script opened can be closed; otherwise leave the app's history entries
    // (the page itself and the entry kept for the Back button), and if there is nothing before
    // the app, end on a blank page as a closed app would.
    window.close();
    history.go(-2);
    setTimeout(() => location.replace('about:blank'), 500);
  }
}
