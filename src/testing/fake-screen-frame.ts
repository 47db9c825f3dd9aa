import { LoadOptions, ScreenLoads } from '../app/shell/screen-frame';
import { RecordingScreenLoads } from './fake-screen-loads';

/**
 * A screen frame without overlays: loads apply their reply straight away, and the busy overlays
 * (their text and time) and notices asked for are recorded.
 */
export class FakeScreenFrame {
  readonly overlays: Pick<LoadOptions, 'text' | 'timeoutMs'>[] = [];
  readonly notices: string[] = [];

  screenLoads(): ScreenLoads {
    return new RecordingScreenLoads(({ overlay, text, timeoutMs } = {}) => {
      if (overlay === false) return;
      this.overlays.push({
        ...(text === undefined ? {} : { text }),
        ...(timeoutMs === undefined ? {} : { timeoutMs }),
      });
    });
  }

  showNotice(message: string): void {
    this.notices.push(message);
  }
}
