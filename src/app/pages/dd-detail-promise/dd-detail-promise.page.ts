import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Devotion, devotionOf } from '../../services/devotion';
import { PageHeader } from '../../shell/page-header.component';
import { DevotionView } from '../../ui/devotion.component';
import { MoreOnScroll } from '../../ui/more-on-scroll.component';
import { DevotionCategoryScreen } from '../devotion-category-screen';

/** Blocks drawn at first, and added each time the user scrolls near the end. */
const ROWS_AT_A_TIME = 60;

@Component({
  selector: 'app-dd-detail-promise',
  imports: [PageHeader, IonContent, DevotionView, MoreOnScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header [title]="ddName()" />
    <ion-content>
      @if (keys()) {
        @for (row of shownRows(); track row.key) {
          <app-devotion class="block" [devotion]="row" />
        }
        <app-more-on-scroll [done]="allShown()" (more)="showMore()" />
      }
    </ion-content>
  `,
  styles: `
    .block {
      border-bottom: 1px solid var(--ion-color-step-150, #d9d9d9);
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

  private readonly drawn = signal(ROWS_AT_A_TIME);
  /** The blocks drawn so far: long categories are drawn as the user scrolls. */
  protected readonly shownRows = computed(() => this.rows().slice(0, this.drawn()));
  protected readonly allShown = computed(() => this.drawn() >= this.rows().length);

  protected showMore(): void {
    this.drawn.update((count) => count + ROWS_AT_A_TIME);
  }
}
