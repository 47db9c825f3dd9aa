import { Injectable, isDevMode } from '@angular/core';
import { isNativeShell } from './native-shell';

/**
 * Keeps a copy of the app, so that it starts without a network. Natively the shell holds the
 * app's files itself, and nothing is done. On the web it registers the build's service worker
 * (`ngsw-config.json`), which keeps the app's own files and shipped pictures and answers the
 * start from them; the servers' content is never answered from it, and a new deployment is
 * fetched by the worker and taken at the start after. The settings file is kept here, by the
 * app itself, under the app's own address: no request of a page, whatever its address, can put
 * another file in its place.
 */
@Injectable({ providedIn: 'root', useFactory: offlineCopy })
export abstract class OfflineCopy {
  /** Keeps the copy of the app's files. */
  abstract keep(): Promise<void>;
  /** The settings file's text as the app last kept it, if any. */
  abstract read(): Promise<string | undefined>;
  /** Keeps the text of a settings file that passed the app's checks. */
  abstract keepSettings(text: string): Promise<void>;
}

/** The copy of this platform; the start reads the kept settings before anything is injected. */
export function offlineCopy(): OfflineCopy {
  return isNativeShell() ? new NativeOfflineCopy() : new WebOfflineCopy();
}

export class NativeOfflineCopy extends OfflineCopy {
  keep(): Promise<void> {
    return Promise.resolve();
  }
  read(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  keepSettings(): Promise<void> {
    return Promise.resolve();
  }
}

/** The worker the build writes beside `index.html`; its scope is the folder of the app. */
export const SERVICE_WORKER = 'ngsw-worker.js';

/** The browser's store of the kept settings, apart from the worker's own (`ngsw:` names). */
const SETTINGS_CACHE = 'corwen-malde:settings';

export class WebOfflineCopy extends OfflineCopy {
  /** The one address the copy is kept under: the app's own settings file. */
  private readonly settingsAddress = new URL('settings.json', document.baseURI).href;

  async keep(): Promise<void> {
    // Browsers give service workers only to pages of secure origins (https:, or loopback).
    const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    // The development server serves no worker: it rebuilds as the code changes.
    if (!workers || isDevMode()) return;
    // Each start checks the worker's script itself, not a copy the browser keeps.
    await workers.register(SERVICE_WORKER, { updateViaCache: 'none' });
  }

  async read(): Promise<string | undefined> {
    const store = await this.store();
    return (await store?.match(this.settingsAddress))?.text();
  }

  async keepSettings(text: string): Promise<void> {
    await (
      await this.store()
    )?.put(
      this.settingsAddress,
      new Response(text, { headers: { 'Content-Type': 'application/json' } }),
    );
  }

  /** Only secure origins have the store, and the development server keeps nothing. */
  private store(): Promise<Cache | undefined> {
    return typeof caches === 'undefined' || isDevMode()
      ? Promise.resolve(undefined)
      : caches.open(SETTINGS_CACHE);
  }
}
