// Pastors.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../screen-kit/page-header.component';
import { BoxesContent, FramedBox } from '../../ui/framed-box.component';
import CONTENT from './qwc-pastor.json';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

export const PASTORS: BoxesContent = CONTENT;

@Component({
  selector: 'app-qwc-pastor',
  imports: [PageHeader, IonContent, KeyboardScroll, FramedBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Pastors" />
    <ion-content appKeyboardScroll>
      @for (box of boxes; track $index) {
        <app-framed-box [heading]="box.heading" [entries]="box.entries" [colours]="box.colours" />
      }
    </ion-content>
  `,
})
export class QwcPastorPage {
  protected readonly boxes = PASTORS.boxes;
}
