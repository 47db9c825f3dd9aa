import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FETCH } from '../app/services/fetch';
import { Log } from '../app/services/log';
import { SETTINGS } from '../app/services/settings';
import { Navigation } from '../app/shell/navigation';
import { AlertButton, ScreenFrame } from '../app/shell/screen-frame';
import { ScreenName, ScreenParams } from '../app/shell/screen-registry';
import { FakeFetch } from './fake-fetch';
import { FakeLog } from './fake-log';
import { TEST_SETTINGS } from './test-settings';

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

/**
 * What a screen under test needs: the fake server, the test settings, a quiet log, and frame and
 * navigation that record what the screen does.
 */
export function screenTestProviders(fakes: {
  http: FakeFetch;
  frame: RecordingFrame;
  navigation: RecordingNavigation;
  log?: FakeLog;
}): Provider[] {
  return [
    { provide: FETCH, useValue: fakes.http.fetch },
    { provide: SETTINGS, useValue: TEST_SETTINGS },
    { provide: Log, useValue: fakes.log ?? new FakeLog() },
    { provide: ScreenFrame, useValue: fakes.frame },
    { provide: Navigation, useValue: fakes.navigation },
  ];
}

/** Sets up the test module of a screen test with fresh fakes, and gives them. */
export function setUpScreenTest(more: Provider[] = []) {
  const fakes = {
    http: new FakeFetch(),
    frame: new RecordingFrame(),
    navigation: new RecordingNavigation(),
    log: new FakeLog(),
  };
  TestBed.configureTestingModule({ providers: [...screenTestProviders(fakes), ...more] });
  return fakes;
}
