import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Devotion, devotionOf } from '../../services/devotion';
import { LoadFailureNotice } from '../../shell/load-failure.component';
import { PageHeader } from '../../shell/page-header.component';
import { DevotionView } from '../../ui/devotion.component';
import { MoreOnScroll, drawnAsScrolled } from '../../ui/more-on-scroll.component';
import { DevotionCategoryScreen } from '../devotion-category-screen';

@Component({
  selector: 'app-dd-detail-promise',
  imports: [PageHeader, IonContent, DevotionView, MoreOnScroll, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header [title]="ddName()" />
    <ion-content>
      <app-load-failure [loads]="loads" />
      @if (keys()) {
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
export class DdDetailPromisePage extends DevotionCategoryScreen {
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
}
