import { Directive, OnInit, computed, input } from '@angular/core';
import { pathSegment } from '../services/records';
import { KeyedListScreen } from './keyed-list-screen';

/** The devotion list and the promise page: both load one devotion category and show it in display order. */
@Directive()
export abstract class DevotionCategoryScreen extends KeyedListScreen implements OnInit {
  /** The devotion category number. */
  readonly ddid = input<number>();
  /** The category name, shown as the title. */
  readonly ddName = input('');

  /** The category's records, `picUrl` taken out. */
  protected readonly ddList = this.records;
  /** The picture base: the reply's `picUrl` followed by "/"; without a `picUrl` there are no pictures. */
  protected readonly ddImgPre = computed(() => (this.picUrl() ? `${this.picUrl()}/` : ''));

  ngOnInit(): void {
    this.getDdDetail();
  }

  getDdDetail(): void {
    const ddid = pathSegment(this.ddid());
    if (ddid !== undefined) this.loadList(`daily/category/${ddid}`);
  }
}
