import { Directive, inject, signal } from '@angular/core';
import { CrudHttpProvider } from '../services/crud-http';
import { InfoRecord, NO_INFO_RECORD, infoFromKeyedList } from '../services/info-record';
import { ScreenFrame } from '../shell/screen-frame';

/**
 * What the screens that show one information record share: the record (empty until the reply
 * arrives) and its loading under the busy overlay. The template is `info-record-screen.html`.
 */
@Directive()
export abstract class InfoRecordScreen {
  private readonly crud = inject(CrudHttpProvider);
  protected readonly loads = inject(ScreenFrame).screenLoads();
  protected readonly info = signal<InfoRecord>(NO_INFO_RECORD);

  /** Loads the path and shows what `read` takes from the reply; a reply it cannot read leaves the screen as it is. */
  protected loadInfo(
    path: string,
    read: (reply: unknown) => InfoRecord | undefined = infoFromKeyedList,
  ): void {
    this.loads.load(
      () => this.crud.callToCrudGet({ api_url: path, post: {} }),
      (reply) => {
        const info = read(reply);
        if (info) this.info.set(info);
      },
    );
  }
}
