// Branches.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../screen-kit/page-header.component';
import { BoxesContent, FramedBox } from '../../ui/framed-box.component';
import CONTENT from './qwc-elder.json';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

export const BRANCHES: BoxesContent = CONTENT;

@Component({
  selector: 'app-qwc-elder',
  imports: [PageHeader, IonContent, KeyboardScroll, FramedBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Branches" />
    <ion-content appKeyboardScroll>
      @for (box of boxes; track $index) {
        <app-framed-box [heading]="box.heading" [entries]="box.entries" [colours]="box.colours" />
      }
    </ion-content>
  `,
})
export class QwcElderPage {
  protected readonly boxes = BRANCHES.boxes;
}
