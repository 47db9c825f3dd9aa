import { Provider } from '@angular/core';
import { FETCH } from '../app/services/fetch';
import { Log } from '../app/services/log';
import { SETTINGS } from '../app/services/settings';
import { Navigation } from '../app/shell/navigation';
import { ScreenFrame } from '../app/shell/screen-frame';
import { ScreenName, ScreenParams } from '../app/shell/screen-registry';
import { FakeFetch } from './fake-fetch';
import { FakeLog } from './fake-log';
import { FakeScreenFrame } from './fake-screen-frame';
import { TEST_SETTINGS } from './test-settings';

/** Records the screens pushed and their named parameters. */
export class RecordingNavigation {
  readonly pushed: [ScreenName, ScreenParams][] = [];

  push(name: ScreenName, params: ScreenParams = {}): Promise<void> {
    this.pushed.push([name, params]);
    return Promise.resolve();
  }
}

/** What a screen's unit test stands in for: the server, the settings, the log, frame and navigation. */
export function screenTestProviders(
  http: FakeFetch,
  frame = new FakeScreenFrame(),
  navigation = new RecordingNavigation(),
): Provider[] {
  return [
    { provide: FETCH, useValue: http.fetch },
    { provide: SETTINGS, useValue: TEST_SETTINGS },
    { provide: Log, useValue: new FakeLog() },
    { provide: ScreenFrame, useValue: frame },
    { provide: Navigation, useValue: navigation },
  ];
}
