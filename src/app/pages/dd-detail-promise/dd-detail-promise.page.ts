// A promise category (English Promise …): its promises.
import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Devotion, devotionOf } from '../../services/devotion';
import { devotionCategoryLoad } from '../../screen-kit/content-loads';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { DevotionView } from '../../ui/devotion-view.component';
import { MoreOnScroll, drawnAsScrolled } from '../../ui/more-on-scroll.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';
import { NothingYet } from '../../ui/nothing-yet.component';

@Component({
  selector: 'app-dd-detail-promise',
  imports: [
    PageHeader,
    IonContent,
    KeyboardScroll,
    DevotionView,
    MoreOnScroll,
    LoadFailureNotice,
    NothingYet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header [title]="ddName()" />
    <ion-content appKeyboardScroll>
      <app-load-failure [loads]="loads" />
      @if (keys()) {
        <app-nothing-yet [items]="rows()" text="No promises yet." />
        @for (row of drawn.shown(); track row.key) {
          <app-devotion class="block" [devotion]="row" />
        }
        <app-more-on-scroll [done]="drawn.allShown()" (more)="drawn.showMore()" />
      }
    </ion-content>
  `,
  styles: `
    .block {
      border-bottom: 1px solid var(--app-line);
      content-visibility: auto;
      contain-intrinsic-size: auto 480px;
    }
  `,
})
export class DdDetailPromisePage implements OnInit {
  /** The devotion category number. */
  readonly ddid = input<number>();
  /** The category name, shown as the title. */
  readonly ddName = input('');
  private readonly category = devotionCategoryLoad();
  protected readonly loads = this.category.loads;
  protected readonly ddList = this.category.ddList;
  protected readonly ddImgPre = this.category.ddImgPre;
  protected readonly keys = this.category.keys;

  protected readonly rows = computed<(Devotion & { key: string })[]>(() => {
    const list = this.ddList();
    const base = this.ddImgPre();
    return (this.keys() ?? []).flatMap((key) => {
      const devotion = devotionOf(list[key], base);
      return devotion ? [{ key, ...devotion }] : [];
    });
  });

  /** The blocks drawn so far: long categories are drawn as the user scrolls. */
  protected readonly drawn = drawnAsScrolled(this.rows);

  ngOnInit(): void {
    this.getDdDetail();
  }

  getDdDetail(): void {
    this.category.load(this.ddid());
  }
}
