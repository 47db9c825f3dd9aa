// Audio: a track playing.
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaActions, MediaControls } from '../../platform/media-controls';
import { AudioProvider } from '../../services/audio-provider';
import { TrackDetail, trackDetailOf } from '../../services/audio-records';
import { Log } from '../../services/log';
import { RecordId, textOf } from '../../services/records';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { scriptLang } from '../../ui/language';
import { RichText } from '../../ui/rich-text.component';
import { StarRating } from '../../ui/star-rating.component';

/**
 * Plays one track of the audio service in the platform's audio control, which starts by itself
 * once the track's address is known. The lock screen and the media notification show the track
 * with play, pause and seek while it plays, also with the screen locked; leaving the screen
 * ends playback.
 */
@Component({
  selector: 'app-audio-playlist-player',
  imports: [PageHeader, IonContent, RichText, StarRating, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './audio-playlist-player.page.html',
  styleUrl: './audio-playlist-player.page.scss',
})
export class AudioPlaylistPlayerPage implements OnInit, OnDestroy {
  private readonly audio = inject(AudioProvider);
  protected readonly loads = inject(ScreenFrame).screenLoads();
  private readonly log = inject(Log);
  private readonly mediaControls = inject(MediaControls);
  private readonly player = viewChild.required<ElementRef<HTMLAudioElement>>('player');

  /** The track's id. */
  readonly mp_id = input<RecordId>();
  /** The track's details; undefined until the reply. */
  protected readonly audioSong = signal<TrackDetail | undefined>(undefined);
  /** The source of the audio control. */
  protected readonly audioUrl = signal<string | undefined>(undefined);
  protected readonly lang = scriptLang;
  private left = false;

  ngOnInit(): void {
    this.getAlbumSong();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.player().nativeElement.pause();
    void this.mediaControls.clear().catch((error: unknown) => this.logError(error));
  }

  getAlbumSong(): void {
    const mpId = textOf(this.mp_id());
    // Opened without a track there is nothing to ask for.
    if (!mpId) return;
    this.loads.load(
      (signal) => this.audio.getTrack(mpId, signal),
      (record) => {
        if (!record || this.left) return;
        const song = trackDetailOf(record);
        this.audioSong.set(song);
        this.audioUrl.set(song.audioUrl);
        this.log.write(`audioSong ${textOf(record['mp3_url'])}`);
        if (song.audioUrl) this.showOnLockScreen(song);
      },
    );
  }

  /** The audio control's own play, pause and seek, as the lock screen reports them. */
  protected playbackChanged(): void {
    if (this.left || !this.audioUrl()) return;
    const element = this.player().nativeElement;
    void Promise.all([
      this.mediaControls.setPlaying(!element.paused),
      this.mediaControls.setPosition({
        duration: element.duration,
        position: element.currentTime,
        playbackRate: element.playbackRate,
      }),
    ]).catch((error: unknown) => this.logError(error));
  }

  private showOnLockScreen(song: TrackDetail): void {
    const element = this.player().nativeElement;
    const actions: MediaActions = {
      play: () => void element.play().catch((error: unknown) => this.logError(error)),
      pause: () => element.pause(),
      seekTo: (seconds) => (element.currentTime = seconds),
      seekBy: (seconds) =>
        (element.currentTime = Math.max(
          0,
          Math.min(element.currentTime + seconds, element.duration || 0),
        )),
    };
    const title = song.title || song.heading;
    void this.mediaControls
      .show({ title, artist: song.artist, album: song.heading, artwork: song.picture }, actions)
      .catch((error: unknown) => this.logError(error));
  }

  private logError(error: unknown): void {
    this.log.write(`error ${String(error)}`);
  }
}
