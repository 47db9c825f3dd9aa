import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../shell/page-header.component';
import { EmbeddedPlayerScreen } from '../embedded-player-screen';

@Component({
  selector: 'app-video-player',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../embedded-player-screen.html',
  styleUrl: '../embedded-player-screen.scss',
})
export class VideoPlayerPage extends EmbeddedPlayerScreen {
  protected readonly screenTitle = 'Video';
  protected readonly backButton = true;
}
