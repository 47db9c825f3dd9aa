import { computed, inject, signal } from '@angular/core';
import { CrudHttpProvider } from '../services/crud-http-provider';
import { InfoRecord, NO_INFO_RECORD, infoFromKeyedList } from '../services/info-record';
import { KeyedList, readKeyedList } from '../services/keyed-list';
import { ServerRecord, pathSegment, successOf } from '../services/records';
import { LoadOptions, ScreenFrame } from '../shell/screen-frame';

/*
 * What a screen loads from the content server under the busy overlay, made in one of its field
 * initializers: the requests then live as long as the screen, and their failure is shown where
 * the screen puts `app-load-failure` with `loads`.
 */

/** A keyed record list, which the screen shows in display order. */
export function keyedListLoad() {
  const crud = inject(CrudHttpProvider);
  const loads = inject(ScreenFrame).screenLoads();
  /** The last reply that was a keyed record list; unset until one arrives. */
  const list = signal<KeyedList | undefined>(undefined);
  return {
    loads,
    /** The records of the list, `picUrl` taken out. */
    records: computed<Readonly<Record<string, ServerRecord>>>(() => list()?.records ?? {}),
    /** The list's `picUrl`, the picture base without its "/"; empty when the reply has none. */
    picUrl: computed(() => list()?.picUrl ?? ''),
    /** Record keys in display order; nothing is drawn until they are set. */
    keys: computed(() => list()?.keys),
    /**
     * Loads the list. A reply that is a keyed record list replaces the one shown, whichever
     * request it answers; any other reply, or a failure, leaves the list as it was.
     */
    load(path: string, options?: LoadOptions): void {
      loads.load(
        (signal) => crud.callToCrudGet({ api_url: path, post: {} }, signal),
        (reply) => {
          const read = readKeyedList(successOf(reply));
          if (read) list.set(read);
        },
        options,
      );
    },
  };
}

/** A devotion category, for the devotion list and the promise page. */
export function devotionCategoryLoad() {
  const list = keyedListLoad();
  return {
    loads: list.loads,
    /** The category's records, `picUrl` taken out. */
    ddList: list.records,
    /** The picture base: the reply's `picUrl` followed by "/"; without a `picUrl` there are no pictures. */
    ddImgPre: computed(() => (list.picUrl() ? `${list.picUrl()}/` : '')),
    keys: list.keys,
    /** Loads the category of this number; there is nothing to ask for without one. */
    load(ddid: unknown): void {
      const segment = pathSegment(ddid);
      if (segment !== undefined) list.load(`daily/category/${segment}`);
    },
  };
}

/** One information record: empty until the reply arrives. */
export function infoRecordLoad() {
  const crud = inject(CrudHttpProvider);
  const loads = inject(ScreenFrame).screenLoads();
  const info = signal<InfoRecord>(NO_INFO_RECORD);
  return {
    loads,
    info: info.asReadonly(),
    /** Loads the path and shows what `read` takes from the reply; a reply it cannot read leaves the screen as it is. */
    load(path: string, read: (reply: unknown) => InfoRecord | undefined = infoFromKeyedList): void {
      loads.load(
        (signal) => crud.callToCrudGet({ api_url: path, post: {} }, signal),
        (reply) => {
          const record = read(reply);
          if (record) info.set(record);
        },
      );
    },
  };
}
