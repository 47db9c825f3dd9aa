import { AlertButton } from '../app/shell/screen-frame';
import { ScreenName, ScreenParams } from '../app/shell/screen-registry';

/** Records what a screen pushes. */
export class RecordingNavigation {
  readonly pushed: [ScreenName, ScreenParams][] = [];
  push(name: ScreenName, params: ScreenParams = {}): Promise<void> {
    this.pushed.push([name, params]);
    return Promise.resolve();
  }
}

/** Loads at once, without an overlay, and records the alerts a screen shows. */
export class RecordingFrame {
  readonly alerts: [string, string, string[]][] = [];
  load<T>(request: () => Promise<T>, apply: (reply: T) => void): void {
    void request().then(apply);
  }
  showAlert(title: string, message: string, buttons: AlertButton[]): void {
    this.alerts.push([title, message, buttons.map((button) => button.text)]);
  }
}
