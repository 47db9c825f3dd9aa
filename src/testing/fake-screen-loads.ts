import { signal } from '@angular/core';
import { LoadOptions, ScreenLoads } from '../app/shell/screen-frame';
import { FakeLog } from './fake-log';

/** A screen's loads without overlays, online, that tell what each load asked for. */
export class RecordingScreenLoads extends ScreenLoads {
  constructor(private readonly record: (options: LoadOptions | undefined) => void) {
    super(() => ({ close: () => undefined }), signal(true), new FakeLog());
  }

  override load<T>(
    request: () => Promise<T>,
    apply: (reply: T) => void,
    options?: LoadOptions,
  ): void {
    this.record(options);
    super.load(request, apply, options);
  }
}
