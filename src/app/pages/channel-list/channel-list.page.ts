// Channel List: the Video Sermons playlists.
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RecordId } from '../../services/records';
import { SETTINGS } from '../../services/settings';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PlaylistRow, playlistRowOf } from '../../services/video-records';
import { YttProvider } from '../../services/ytt-provider';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { scriptLang } from '../../ui/language';
import { NothingYet } from '../../ui/nothing-yet.component';

/** A list never holds more than the first page of the service's results. */
const MAX_PLAYLISTS = 20;

/** Shown for a playlist without a standard thumbnail: the picture of the section's tile. */
export const NO_THUMBNAIL = 'assets/icon/video_sermon.png';

/** The playlists of the ministry's channel. Loads without a busy overlay. */
@Component({
  selector: 'app-channel-list',
  imports: [PageHeader, IonContent, LoadFailureNotice, NothingYet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './channel-list.page.html',
  styleUrl: './channel-list.page.scss',
})
export class ChannelListPage implements OnInit {
  private readonly ytt = inject(YttProvider);
  private readonly frame = inject(ScreenFrame);
  protected readonly loads = this.frame.screenLoads();
  private readonly navigation = inject(Navigation);

  readonly channelId = inject(SETTINGS).youtubeChannelId;
  /** The channel's playlists; unset until the reply has come. */
  protected readonly playlists = signal<readonly PlaylistRow[] | undefined>(undefined);
  protected readonly noThumbnail = NO_THUMBNAIL;
  protected readonly lang = scriptLang;

  ngOnInit(): void {
    this.getPlaylists();
  }

  getPlaylists(): void {
    // The first request goes out without an overlay; a failed one is said by the alert and,
    // under it, by the screen's failure line with its "Try again".
    this.loads.load(
      () =>
        this.ytt.getPlaylistsForChannel(this.channelId).catch((error: unknown) => {
          this.frame.showAlert('Error', 'No Playlists found for that Channel ID', [{ text: 'OK' }]);
          throw error;
        }),
      (records) => this.playlists.set(records.slice(0, MAX_PLAYLISTS).map(playlistRowOf)),
      { overlay: false },
    );
  }

  openPlaylist(id: RecordId | undefined): void {
    void this.navigation.push('PlaylistPage', { id });
  }
}
