// One Christian article.
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { Sharing } from '../../platform/sharing';
import { CrudHttpProvider } from '../../services/crud-http-provider';
import {
  RecordId,
  ServerRecord,
  isRecord,
  pathSegment,
  pictureAddress,
  successOf,
  textOf,
} from '../../services/records';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { Icon } from '../../ui/icon.component';
import { InfoRecordView } from '../../ui/info-record-view.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

/** The text an article is shared as: picture address, title and description, HTML kept as it is. */
export function articleShareText(photo: string, title: string, description: string): string {
  return `Photo : ${photo}\n\nTitle : ${title}\n\nDescription : ${description}`;
}

export const COPIED_NOTICE = 'Article copied: paste it into any app to share it';
export const NOT_SHARED_NOTICE = 'This device can neither share nor copy the article';

@Component({
  selector: 'app-chris-article-detail',
  imports: [
    PageHeader,
    IonContent,
    KeyboardScroll,
    IonFab,
    IonFabButton,
    InfoRecordView,
    Icon,
    LoadFailureNotice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './chris-article-detail.page.html',
  styleUrl: './chris-article-detail.page.scss',
})
export class ChrisArticleDetailPage implements OnInit {
  private readonly crud = inject(CrudHttpProvider);
  private readonly frame = inject(ScreenFrame);
  protected readonly loads = this.frame.screenLoads();
  private readonly sharing = inject(Sharing);

  /** The article's `id`, as the list received it. */
  readonly cid = input<RecordId>();

  /** The article record; unset until the reply arrives. */
  protected readonly articleDetail = signal<ServerRecord | undefined>(undefined);
  /** The share text composed last. */
  christ_detail = '';

  protected readonly article = computed(() => {
    const record = this.articleDetail() ?? {};
    return {
      picture: pictureAddress(record['picUrl'], record['photo']),
      title: textOf(record['title']),
      description: textOf(record['description']),
      lang: record['language'] === 'Telugu' ? ('te' as const) : undefined,
    };
  });

  ngOnInit(): void {
    this.getChristArticleDetail(this.cid());
  }

  getChristArticleDetail(cid: unknown): void {
    const segment = pathSegment(cid);
    if (segment === undefined) return;
    this.loads.load(
      (signal) => this.crud.callToCrudGet({ api_url: `christian/${segment}`, post: {} }, signal),
      (reply) => {
        const record = successOf(reply);
        if (isRecord(record)) this.articleDetail.set(record);
      },
    );
  }

  share(photo: string, title: string, description: string): void {
    this.christ_detail = articleShareText(photo, title, description);
    this.sharing.shareText(this.christ_detail).then(
      (outcome) => {
        if (outcome === 'copied') this.frame.showNotice(COPIED_NOTICE);
      },
      () => this.frame.showNotice(NOT_SHARED_NOTICE),
    );
  }

  protected shareArticle(): void {
    // Until the article is there, there is nothing to share: the button is shown but disabled.
    if (!this.articleDetail()) return;
    const { picture, title, description } = this.article();
    this.share(picture ?? '', title, description);
  }
}
