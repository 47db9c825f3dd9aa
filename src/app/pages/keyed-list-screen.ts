import { Directive, computed, inject, signal } from '@angular/core';
import { CrudHttpProvider } from '../services/crud-http';
import { KeyedList, readKeyedList } from '../services/keyed-list';
import { ServerRecord, successOf } from '../services/records';
import { LoadOptions, ScreenFrame } from '../shell/screen-frame';

/** A screen that shows a keyed record list from the content server, in display order. */
@Directive()
export abstract class KeyedListScreen {
  private readonly crud = inject(CrudHttpProvider);
  protected readonly frame = inject(ScreenFrame);
  /** The list's requests; the template shows their failure (`app-load-failure`). */
  protected readonly loads = this.frame.screenLoads();

  /** The last reply that was a keyed record list; unset until one arrives. */
  private readonly list = signal<KeyedList | undefined>(undefined);

  /** The records of the list, `picUrl` taken out. */
  protected readonly records = computed<Readonly<Record<string, ServerRecord>>>(
    () => this.list()?.records ?? {},
  );
  /** The list's `picUrl`, the picture base without its "/"; empty when the reply has none. */
  protected readonly picUrl = computed(() => this.list()?.picUrl ?? '');
  /** Record keys in display order; nothing is drawn until they are set. */
  protected readonly keys = computed(() => this.list()?.keys);

  /**
   * Loads the list under the busy overlay. A reply that is a keyed record list replaces the one
   * shown, whichever request it answers; any other reply, or a failure, leaves the list as it was.
   */
  protected loadList(path: string, options?: LoadOptions): void {
    this.loads.load(
      () => this.crud.callToCrudGet({ api_url: path, post: {} }),
      (reply) => {
        const list = readKeyedList(successOf(reply));
        if (list) this.list.set(list);
      },
      options,
    );
  }
}
