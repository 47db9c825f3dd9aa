// Audio Songs: an album's tracks.
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AudioProvider } from '../../services/audio-provider';
import { TrackRow, trackRowOf } from '../../services/audio-records';
import { RecordId, ServerRecord, textOf } from '../../services/records';
import { Navigation } from '../../shell/navigation';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { scriptLang } from '../../ui/language';
import { madeOnce } from '../../ui/made-once';
import { starsLabel } from '../../ui/star-rating.component';
import { WindowedList } from '../../ui/windowed-list.component';
import { NothingYet } from '../../ui/nothing-yet.component';

/** A track's row: its texts with their languages, and its figures in words. */
interface ShownTrack extends TrackRow {
  readonly titleLang: 'te' | null;
  readonly bylineLang: 'te' | null;
  readonly starsLabel: string | null;
  readonly viewsLabel: string;
  readonly downloadsLabel: string;
}

function shownTrackOf(record: ServerRecord): ShownTrack {
  const track = trackRowOf(record);
  return {
    ...track,
    titleLang: scriptLang(track.title),
    bylineLang: scriptLang(track.byline),
    starsLabel: track.stars ? starsLabel(track.stars) : null,
    viewsLabel: `${track.views} views`,
    downloadsLabel: `${track.downloads} downloads`,
  };
}

/** The tracks of one album; an album of thousands draws only the rows on screen. */
@Component({
  selector: 'app-audio-playlist',
  imports: [PageHeader, IonContent, WindowedList, LoadFailureNotice, NothingYet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './audio-playlist.page.html',
  styleUrl: './audio-playlist.page.scss',
})
export class AudioPlaylistPage implements OnInit {
  private readonly audio = inject(AudioProvider);
  protected readonly loads = inject(ScreenFrame).screenLoads();
  private readonly navigation = inject(Navigation);

  readonly albumId = input<RecordId>();
  /** The album's tracks; unset until the reply has come. */
  protected readonly audiolist = signal<readonly ServerRecord[] | undefined>(undefined);
  /** Rows are made from their records only as they come on screen, each once. */
  protected readonly rowFor = madeOnce(this.audiolist, shownTrackOf);

  ngOnInit(): void {
    this.getAlbumPlayList();
  }

  getAlbumPlayList(): void {
    const albumId = textOf(this.albumId());
    // Opened without an album there is nothing to ask for.
    if (!albumId) return;
    this.loads.load(
      (signal) => this.audio.getAlbumTracks(albumId, signal),
      (records) => this.audiolist.set(records),
    );
  }

  goToAudioPlayer(id: RecordId | undefined): void {
    void this.navigation.push('AudioPlaylistPlayerPage', { mp_id: id });
  }
}
