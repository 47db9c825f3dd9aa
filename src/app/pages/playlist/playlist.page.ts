// Playlist: a playlist's videos.
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RecordId, textOf } from '../../services/records';
import { PlaylistVideo, playlistVideoOf } from '../../services/video-records';
import { YttProvider } from '../../services/ytt-provider';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { VideoCard } from '../../ui/video-card.component';
import { NothingYet } from '../../ui/nothing-yet.component';

/** A list never holds more than the first page of the service's results. */
const MAX_VIDEOS = 20;

/** The videos of one playlist, each with its play button. Loads without a busy overlay. */
@Component({
  selector: 'app-playlist',
  imports: [PageHeader, IonContent, VideoCard, LoadFailureNotice, NothingYet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Playlist" [backButton]="true" />
    <ion-content>
      <app-load-failure [loads]="loads" />
      <app-nothing-yet [items]="videos()" text="No videos yet." />
      @for (video of videos() ?? []; track $index) {
        <app-video-card
          [picture]="video.picture"
          [title]="video.title"
          [description]="video.description"
          (playTap)="openVideo(video)"
        />
      }
    </ion-content>
  `,
})
export class PlaylistPage implements OnInit {
  private readonly ytt = inject(YttProvider);
  private readonly navigation = inject(Navigation);
  protected readonly loads = inject(ScreenFrame).screenLoads();

  /** The playlist's id. */
  readonly id = input<RecordId>();
  /** The items that have a standard thumbnail, in reply order; unset until the reply has come. */
  protected readonly videos = signal<readonly PlaylistVideo[] | undefined>(undefined);
  /** The video id of the last video opened. */
  youtubeUrlId: string | undefined;

  ngOnInit(): void {
    this.getListVideos();
  }

  getListVideos(): void {
    const playlistId = textOf(this.id());
    // Opened without a playlist there is nothing to ask for.
    if (!playlistId) return;
    this.loads.load(
      (signal) => this.ytt.getListVideos(playlistId, signal),
      (records) =>
        this.videos.set(
          records
            .slice(0, MAX_VIDEOS)
            .map(playlistVideoOf)
            .filter((card) => card !== undefined),
        ),
      { overlay: false },
    );
  }

  openVideo(video: PlaylistVideo): void {
    this.youtubeUrlId = video.videoId;
    void this.navigation.push('VideoPlayerPage', {
      video: video.record,
      youtubeUrlId: video.videoId,
    });
  }
}
