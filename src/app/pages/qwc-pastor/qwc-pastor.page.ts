import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../shell/page-header.component';
import { FramedBox } from '../../ui/framed-box.component';
import { BoxesContent, BoxesScreen } from '../fixed-content';
import CONTENT from './qwc-pastor.json';

export const PASTORS: BoxesContent = CONTENT;

@Component({
  selector: 'app-qwc-pastor',
  imports: [PageHeader, IonContent, FramedBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../boxes-screen.html',
})
export class QwcPastorPage extends BoxesScreen {
  protected readonly title = 'Pastors';
  protected readonly content = PASTORS;
}
