import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../shell/page-header.component';
import { EmbeddedPlayerScreen } from '../embedded-player-screen';

/** Like the video player, without a back button in its header (the hardware back button pops). */
@Component({
  selector: 'app-audio-player',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../embedded-player-screen.html',
  styleUrl: '../embedded-player-screen.scss',
})
export class AudioPlayerPage extends EmbeddedPlayerScreen {
  protected readonly screenTitle = 'Audio';
  protected readonly backButton = false;
}
