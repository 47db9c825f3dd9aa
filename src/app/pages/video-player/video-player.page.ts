// Video: a video playing.
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmbedAddress } from '../../services/embed-address';
import { ServerRecord } from '../../services/records';
import { PageHeader } from '../../screen-kit/page-header.component';
import { EmbeddedPlayer } from '../../ui/embedded-player.component';

@Component({
  selector: 'app-video-player',
  imports: [PageHeader, IonContent, EmbeddedPlayer],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Video" [backButton]="true" />
    <ion-content [scrollY]="false">
      <app-embedded-player [source]="videoUrl()" />
    </ion-content>
  `,
})
export class VideoPlayerPage {
  private readonly embed = inject(EmbedAddress);

  readonly youtubeUrlId = input<string>();
  /** The playlist item of the video: held for the life of the screen, not shown. */
  readonly video = input<ServerRecord>();

  /** The embed address, marked as a trusted frame source; none for what is no plain video id. */
  protected readonly videoUrl = computed(() => this.embed.frameSource(this.youtubeUrlId()));
}
