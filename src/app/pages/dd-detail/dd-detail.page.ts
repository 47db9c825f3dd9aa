// One devotion, under its category's name.
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { devotionOf } from '../../services/devotion';
import { ServerRecord } from '../../services/records';
import { PageHeader } from '../../screen-kit/page-header.component';
import { DevotionView } from '../../ui/devotion-view.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

/** One devotion as the list handed it over; it sends no request. */
@Component({
  selector: 'app-dd-detail',
  imports: [PageHeader, IonContent, KeyboardScroll, DevotionView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header [title]="ddName()" />
    <ion-content appKeyboardScroll>
      @if (ddDetail(); as devotion) {
        <app-devotion [devotion]="devotion" />
      }
    </ion-content>
  `,
})
export class DdDetailPage {
  /** The devotion record itself. */
  readonly details = input<ServerRecord>();
  /** The picture base of the list's reply. */
  readonly ddImgPre = input('');
  readonly ddName = input('');

  protected readonly ddDetail = computed(() => devotionOf(this.details(), this.ddImgPre()));
}
