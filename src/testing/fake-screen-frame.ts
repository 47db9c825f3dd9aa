import { signal } from '@angular/core';
import { AlertButton, LoadOptions, ScreenLoads } from '../app/shell/screen-frame';
import { FakeLog } from './fake-log';

/** A screen's loads without overlays, online, that tell what each load asked for. */
class RecordingScreenLoads extends ScreenLoads {
  constructor(private readonly record: (options: LoadOptions | undefined) => void) {
    super(() => ({ close: () => undefined }), signal(true), new FakeLog());
  }

  override load<T>(
    request: (signal: AbortSignal) => Promise<T>,
    apply: (reply: T) => void,
    options?: LoadOptions,
  ): void {
    this.record(options);
    super.load(request, apply, options);
  }
}

/**
 * A screen frame that shows nothing: loads apply their replies as they come, and the frame
 * records what the screen asked of it: each load's options, the notices and the alerts.
 */
export class FakeScreenFrame {
  /** The options of each load, as the screen gave them. */
  readonly loads: (LoadOptions | undefined)[] = [];
  readonly notices: string[] = [];
  /** Title, message and button texts of each alert. */
  readonly alerts: [string, string, string[]][] = [];

  /** The busy overlays of those loads: the text and time of each where the screen gave them. */
  get overlays(): Pick<LoadOptions, 'text' | 'timeoutMs'>[] {
    return this.loads
      .filter((options) => options?.overlay !== false)
      .map(({ text, timeoutMs } = {}) => ({
        ...(text === undefined ? {} : { text }),
        ...(timeoutMs === undefined ? {} : { timeoutMs }),
      }));
  }

  screenLoads(): ScreenLoads {
    return new RecordingScreenLoads((options) => this.loads.push(options));
  }

  showNotice(message: string): void {
    this.notices.push(message);
  }

  showAlert(title: string, message: string, buttons: AlertButton[]): void {
    this.alerts.push([title, message, buttons.map((button) => button.text)]);
  }
}
