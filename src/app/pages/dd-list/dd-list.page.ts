// A devotion category (Telugu Devotion …): its devotions.
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { devotionCategoryLoad } from '../../screen-kit/content-loads';
import { Navigation } from '../../shell/navigation';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { scriptLang } from '../../ui/language';
import { WindowedList } from '../../ui/windowed-list.component';
import { Devotion, devotionOf } from '../../services/devotion';
import { NothingYet } from '../../ui/nothing-yet.component';

@Component({
  selector: 'app-dd-list',
  imports: [PageHeader, IonContent, WindowedList, LoadFailureNotice, NothingYet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './dd-list.page.html',
  styleUrl: './dd-list.page.scss',
})
export class DdListPage implements OnInit {
  private readonly navigation = inject(Navigation);
  /** The devotion category number. */
  readonly ddid = input<number>();
  /** The category name, shown as the title. */
  readonly ddName = input('');
  private readonly category = devotionCategoryLoad();
  protected readonly loads = this.category.loads;
  protected readonly ddList = this.category.ddList;
  protected readonly ddImgPre = this.category.ddImgPre;
  protected readonly keys = this.category.keys;
  protected readonly lang = scriptLang;

  ngOnInit(): void {
    this.getDdDetail();
  }

  getDdDetail(): void {
    this.category.load(this.ddid());
  }

  protected rowFor(key: string): Devotion | undefined {
    return devotionOf(this.ddList()[key], this.ddImgPre());
  }

  devotionDetail(key: string): void {
    void this.navigation.push('DdDetailPage', {
      details: this.ddList()[key],
      ddImgPre: this.ddImgPre(),
      ddName: 'Devotion',
    });
  }
}
