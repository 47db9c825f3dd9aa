// Song Lyrics: one song's text.
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CrudHttpProvider } from '../../services/crud-http-provider';
import { SongText, songTextOf } from '../../services/lyrics';
import { RecordId, pathSegment } from '../../services/records';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { scriptLang } from '../../ui/language';
import { RichText } from '../../ui/rich-text.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

/** The text of one song: its title as a heading, its lyric formatted. */
@Component({
  selector: 'app-song-lyrics',
  imports: [PageHeader, IonContent, KeyboardScroll, RichText, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Song Lyrics" [backButton]="true" />
    <ion-content appKeyboardScroll>
      <app-load-failure [loads]="loads" />
      @if (songDetail(); as song) {
        <article class="song">
          <h2 class="title" [attr.lang]="lang(song.title)">{{ song.title }}</h2>
          <app-rich-text [html]="song.lyric" [justified]="true" [attr.lang]="lang(song.lyric)" />
        </article>
      }
    </ion-content>
  `,
  styles: `
    .song {
      margin: 16px;
    }
    .title {
      margin: 8px 0 20px;
      font-weight: bold;
      overflow-wrap: anywhere;
    }
  `,
})
export class SongLyricsPage implements OnInit {
  private readonly crud = inject(CrudHttpProvider);
  protected readonly loads = inject(ScreenFrame).screenLoads();
  protected readonly lang = scriptLang;

  /** The song's id. */
  readonly sid = input<RecordId>();
  protected readonly songDetail = signal<SongText | undefined>(undefined);

  ngOnInit(): void {
    this.getSongDetail();
  }

  getSongDetail(): void {
    const sid = pathSegment(this.sid());
    if (sid === undefined) return;
    this.loads.load(
      (signal) => this.crud.callToCrudGet({ api_url: `lyrics/${sid}`, post: {} }, signal),
      (reply) => {
        const song = songTextOf(reply);
        if (song) this.songDetail.set(song);
      },
    );
  }
}
