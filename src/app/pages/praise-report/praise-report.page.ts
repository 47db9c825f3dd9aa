// Song Lyrics: the index of songs by initial.
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CrudHttpProvider } from '../../services/crud-http-provider';
import { LyricInitial, LyricTitle, RowLang, initialsOf, titlesOf } from '../../services/lyrics';
import { RecordId } from '../../services/records';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { scriptLang } from '../../ui/language';
import { WindowedList } from '../../ui/windowed-list.component';
import { NothingYet } from '../../ui/nothing-yet.component';

type Choice = 'Telugu' | 'English' | 'Tel-Eng';

/** The colour of the selected language choice, and that of the two others. */
export const SELECTED = '#ffffff';
export const NOT_SELECTED = '#bdbdbd';

/** A part of a choice's sign; Telugu letters carry their language. */
interface SignPart {
  readonly text: string;
  readonly lang?: 'te';
}

/** The footer's choices in their order: each one's name, and the sign drawn above it. */
const CHOICES: readonly { readonly name: Choice; readonly sign: readonly SignPart[] }[] = [
  { name: 'Telugu', sign: [{ text: 'అ', lang: 'te' }] },
  { name: 'English', sign: [{ text: 'A' }] },
  { name: 'Tel-Eng', sign: [{ text: 'అ', lang: 'te' }, { text: '-A' }] },
];

/** The parts of the screen that requests fill: the initials column and the songs column. */
const INITIALS = 'initials';
const SONGS = 'songs';

/** The rows of the Telugu choice are Telugu; others are Telugu when written in Telugu letters. */
const telugu = (): RowLang => 'te';

/** The index of the song lyrics: initials at the left, titles at the right, languages below. */
@Component({
  selector: 'app-praise-report',
  imports: [
    PageHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    WindowedList,
    LoadFailureNotice,
    NothingYet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './praise-report.page.html',
  styleUrl: './praise-report.page.scss',
})
export class PraiseReportPage implements OnInit {
  private readonly crud = inject(CrudHttpProvider);
  /** The requests of the two columns, each column a part of its own. */
  protected readonly loads = inject(ScreenFrame).screenLoads();
  private readonly navigation = inject(Navigation);

  protected readonly songListInitial = signal<readonly LyricInitial[]>([]);
  /** The songs of the last reply; unset until one has come. */
  protected readonly songList = signal<readonly LyricTitle[] | undefined>(undefined);
  /** Zero-based position of the highlighted initial; none until one is tapped. */
  protected readonly index = signal<number | undefined>(undefined);
  protected readonly selected = SELECTED;

  private readonly choice = signal<Choice>('Telugu');
  /** The footer's choices, the one chosen in white. */
  protected readonly choices = computed(() =>
    CHOICES.map((choice) => ({ ...choice, colour: this.colourOf(choice.name) })),
  );

  ngOnInit(): void {
    this.getLangSongList('Telugu');
  }

  protected choose(choice: Choice): void {
    if (choice === 'Tel-Eng') this.getSongList();
    else this.getLangSongList(choice);
  }

  /** The initials and the songs of one language: two requests, each applied when it replies. */
  getLangSongList(language: 'Telugu' | 'English'): void {
    const english = language === 'English';
    this.choice.set(english ? 'English' : 'Telugu');
    const lang = english ? scriptLang : telugu;
    this.loads.load(
      (signal) => this.get(`lyrics/initials/${english ? 'english' : 'telugu'}`, signal),
      (reply) => this.fillInitials(reply, lang),
      { overlay: false, part: INITIALS },
    );
    this.loads.load(
      (signal) => this.get(`lyrics/lang/${language}`, signal),
      (reply) => this.fillSongs(reply, lang),
      { part: SONGS },
    );
  }

  /** The initials and the songs of both languages; only the initials have an overlay. */
  getSongList(): void {
    this.choice.set('Tel-Eng');
    this.getSongsInitial();
    this.loads.load(
      (signal) => this.get('lyrics', signal),
      (reply) => this.fillSongs(reply, scriptLang),
      { overlay: false, part: SONGS },
    );
  }

  getSongsInitial(): void {
    this.loads.load(
      (signal) => this.get('lyrics/tel_eng/initials', signal),
      (reply) => this.fillInitials(reply, scriptLang),
      { part: INITIALS },
    );
  }

  /** Highlights the row at this one-based position and lists the songs of its initial. */
  songCssAndListInitial(position: number, initial: string): void {
    this.index.set(position - 1);
    const text = queryValue(initial);
    if (text === undefined) return;
    this.loads.load(
      (signal) =>
        this.crud.callToCrudPost({ api_url: `lyrics/alpha?text=${text}`, post: {} }, signal),
      (reply) => this.fillSongs(reply, scriptLang),
      { text: 'Loading ...', timeoutMs: 3000, part: SONGS },
    );
  }

  goToSongLyrics(_position: number, id: RecordId | undefined): void {
    void this.navigation.push('SongLyricsPage', { sid: id });
  }

  private colourOf(choice: Choice): string {
    return this.choice() === choice ? SELECTED : NOT_SELECTED;
  }

  private get(path: string, signal: AbortSignal): Promise<unknown> {
    return this.crud.callToCrudGet({ api_url: path, post: {} }, signal);
  }

  private fillInitials(reply: unknown, lang: (text: string) => RowLang): void {
    const rows = initialsOf(reply, lang);
    if (rows) this.songListInitial.set(rows);
  }

  private fillSongs(reply: unknown, lang: (text: string) => RowLang): void {
    const rows = titlesOf(reply, lang);
    if (rows) this.songList.set(rows);
  }
}

/** A text as a URL query value, UTF-8 and percent-encoded; undefined for text that has no UTF-8 form. */
function queryValue(text: string): string | undefined {
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}
