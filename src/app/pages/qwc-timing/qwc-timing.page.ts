import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../shell/page-header.component';
import { FramedBox } from '../../ui/framed-box.component';
import { BoxesContent, BoxesScreen } from '../fixed-content';
import CONTENT from './qwc-timing.json';

export const TIMING: BoxesContent = CONTENT;

@Component({
  selector: 'app-qwc-timing',
  imports: [PageHeader, IonContent, FramedBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../boxes-screen.html',
})
export class QwcTimingPage extends BoxesScreen {
  protected readonly title = 'Timings';
  protected readonly content = TIMING;
}
