// Christian Articles: the list, by language.
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { RecordId, isRecord, pictureAddress, recordId, textOf } from '../../services/records';
import { keyedListLoad } from '../../screen-kit/content-loads';
import { Navigation } from '../../shell/navigation';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { RadioGroupElement } from '../../ui/choice-elements';
import { scriptLang } from '../../ui/language';
import { WindowedList } from '../../ui/windowed-list.component';
import { NothingYet } from '../../ui/nothing-yet.component';

/** The languages of the radio group; an article is in one only when its `language` is exactly it. */
export type ArticleLanguage = 'English' | 'Telugu';

interface ArticleRow {
  readonly picture: string | undefined;
  readonly title: string;
  readonly lang: 'te' | null;
}

@Component({
  selector: 'app-chris-article',
  imports: [
    PageHeader,
    IonContent,
    RadioGroupElement,
    IonRadio,
    WindowedList,
    LoadFailureNotice,
    NothingYet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './chris-article.page.html',
  styleUrl: './chris-article.page.scss',
})
export class ChrisArticlePage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly list = keyedListLoad();
  protected readonly loads = this.list.loads;

  /** The article records of the reply, `picUrl` taken out; the picture base is `picUrl` and "/". */
  protected readonly articleList = this.list.records;
  /** The radio group's choice. None at first, and then every article is shown. */
  protected readonly language = signal<ArticleLanguage | undefined>(undefined);

  /** The keys of the current view, in display order. */
  protected readonly shownKeys = computed(() => {
    const keys = this.list.keys();
    const language = this.language();
    if (!keys || !language) return keys;
    const list = this.articleList();
    return keys.filter((key) => list[key]['language'] === language);
  });

  ngOnInit(): void {
    this.getChristArticleList();
  }

  getChristArticleList(): void {
    this.list.load('christian');
  }

  english(): void {
    this.showLanguage('English');
  }

  telugu(): void {
    this.showLanguage('Telugu');
  }

  gotoChrisArtDetail(id: RecordId | undefined): void {
    void this.navigation.push('ChrisArticleDetailPage', { cid: id });
  }

  protected chosen(event: Event): void {
    const { value } = (event as CustomEvent<{ value: unknown }>).detail;
    if (value === 'English') this.english();
    else if (value === 'Telugu') this.telugu();
  }

  protected rowFor(key: string): ArticleRow | undefined {
    const record = this.articleList()[key];
    if (!isRecord(record)) return undefined;
    const title = textOf(record['title']);
    return {
      picture: pictureAddress(this.list.picUrl(), record['photo']),
      title,
      lang: record['language'] === 'Telugu' ? 'te' : scriptLang(title),
    };
  }

  protected open(key: string): void {
    this.gotoChrisArtDetail(recordId(this.articleList()[key]['id']));
  }

  private showLanguage(language: ArticleLanguage): void {
    this.language.set(language);
  }
}
