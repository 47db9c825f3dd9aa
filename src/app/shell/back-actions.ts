import { Injectable, inject } from '@angular/core';
import { AppShell } from '../platform/app-shell';

export type BackAction = () => void;

/**
 * The app's one list of back actions. Every screen appends its action when it is created,
 * once the platform is ready, and nothing is ever removed; a back press runs only the newest.
 *
 * Since only the newest entry can ever run again, the older ones are not kept: holding them
 * would keep every discarded screen's action alive for the life of the app.
 */
@Injectable({ providedIn: 'root' })
export class BackActions {
  private readonly shell = inject(AppShell);
  private newest: BackAction | undefined;

  register(action: BackAction): void {
    void this.shell.ready().then(() => {
      this.newest = action;
    });
  }

  /** What a back press does: run the newest action, and nothing else. */
  runNewest(): void {
    this.newest?.();
  }
}
