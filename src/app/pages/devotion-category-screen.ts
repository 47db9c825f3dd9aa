import { Directive, OnInit, inject, input, signal } from '@angular/core';
import { CrudHttpProvider } from '../services/crud-http';
import { readKeyedList } from '../services/keyed-list';
import { ServerRecord, pathSegment, successOf } from '../services/records';
import { ScreenFrame } from '../shell/screen-frame';

/** The devotion list and the promise page: both load one devotion category and show it in display order. */
@Directive()
export abstract class DevotionCategoryScreen implements OnInit {
  private readonly crud = inject(CrudHttpProvider);
  private readonly frame = inject(ScreenFrame);

  /** The devotion category number. */
  readonly ddid = input<unknown>();
  /** The category name, shown as the title. */
  readonly ddName = input('');

  /** The category's records, `picUrl` taken out. */
  protected readonly ddList = signal<Readonly<Record<string, ServerRecord>>>({});
  /** The picture base: the reply's `picUrl` followed by "/". */
  protected readonly ddImgPre = signal('');
  /** Record keys in display order; nothing is drawn until they are set. */
  protected readonly keys = signal<readonly string[] | undefined>(undefined);

  ngOnInit(): void {
    this.getDdDetail();
  }

  getDdDetail(): void {
    const ddid = pathSegment(this.ddid());
    if (ddid === undefined) return;
    this.frame.load(
      () => this.crud.callToCrudGet({ api_url: `daily/category/${ddid}`, post: {} }),
      (reply) => {
        const list = readKeyedList(successOf(reply));
        if (!list) return;
        this.ddList.set(list.records);
        // Without a picture base there are no pictures, rather than addresses inside the app.
        this.ddImgPre.set(list.picUrl ? `${list.picUrl}/` : '');
        this.keys.set(list.keys);
      },
    );
  }
}
