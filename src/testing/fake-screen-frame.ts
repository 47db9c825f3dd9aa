import { LoadOptions } from '../app/shell/screen-frame';

/**
 * A screen frame without overlays: loads apply their reply straight away, and the busy overlays
 * and notices asked for are recorded.
 */
export class FakeScreenFrame {
  readonly overlays: LoadOptions[] = [];
  readonly notices: string[] = [];

  load<T>(request: () => Promise<T>, apply: (reply: T) => void, options: LoadOptions = {}): void {
    this.overlays.push(options);
    void request().then(apply);
  }

  showNotice(message: string): void {
    this.notices.push(message);
  }
}
