import { Injectable, isDevMode } from '@angular/core';
import { isNativeShell } from './native-shell';

/**
 * Keeps a copy of the app, so that it starts without a network. Natively the shell holds the
 * app's files itself, and nothing is done. On the web it registers the build's service worker
 * (`ngsw-config.json`): the app's files and shipped pictures are kept, `settings.json` is asked
 * of the network first and kept for a start without one, the servers' content is never answered
 * from it, and a new deployment is taken at the next start.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new NativeOfflineCopy() : new WebOfflineCopy()),
})
export abstract class OfflineCopy {
  /**
   * Keeps the copy. `readSettingsAgain` asks for the settings file once more; it is called when
   * the worker first takes over this page, so that the copy holds the settings of this start.
   */
  abstract keep(readSettingsAgain: () => Promise<unknown>): Promise<void>;
}

export class NativeOfflineCopy extends OfflineCopy {
  keep(): Promise<void> {
    return Promise.resolve();
  }
}

/** The worker the build writes beside `index.html`; its scope is the folder of the app. */
export const SERVICE_WORKER = 'ngsw-worker.js';

export class WebOfflineCopy extends OfflineCopy {
  async keep(readSettingsAgain: () => Promise<unknown>): Promise<void> {
    // Browsers give service workers only to pages of secure origins (https:, or loopback).
    const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    // The development server serves no worker: it rebuilds as the code changes.
    if (!workers || isDevMode()) return;
    if (!workers.controller) {
      // This start's settings came before the worker: asked again through it, they are kept.
      workers.addEventListener(
        'controllerchange',
        () => void readSettingsAgain().catch(() => undefined),
        { once: true },
      );
    }
    // Each start checks the worker's script itself, not a copy the browser keeps.
    await workers.register(SERVICE_WORKER, { updateViaCache: 'none' });
  }
}
