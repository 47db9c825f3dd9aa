import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../shell/page-header.component';
import { FramedBox } from '../../ui/framed-box.component';
import { BoxesContent, BoxesScreen } from '../fixed-content';
import CONTENT from './qwc-elder.json';

export const BRANCHES: BoxesContent = CONTENT;

@Component({
  selector: 'app-qwc-elder',
  imports: [PageHeader, IonContent, FramedBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../boxes-screen.html',
})
export class QwcElderPage extends BoxesScreen {
  protected readonly title = 'Branches';
  protected readonly content = BRANCHES;
}
