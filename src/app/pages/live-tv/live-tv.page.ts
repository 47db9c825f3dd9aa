// Live TV.
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { formatCalendarDate } from '../../services/calendar-date';
import { CrudHttpProvider } from '../../services/crud-http-provider';
import { ServerRecord, recordArray, successOf, textOf, videoId } from '../../services/records';
import { SETTINGS } from '../../services/settings';
import { VideoOpening } from '../../services/video-opening';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { MoreOnScroll, drawnAsScrolled } from '../../ui/more-on-scroll.component';
import { VideoCard } from '../../ui/video-card.component';
import { NothingYet } from '../../ui/nothing-yet.component';

interface BroadcastCard {
  readonly youtube_link: unknown;
  /** The video's default thumbnail; undefined when the record has no plain video id. */
  readonly picture: string | undefined;
  readonly title: string;
  /** "05 Mar 2019", the date as written when it is not a calendar date, empty without one. */
  readonly date: string;
  readonly time: string;
}

@Component({
  selector: 'app-live-tv',
  imports: [PageHeader, IonContent, VideoCard, MoreOnScroll, LoadFailureNotice, NothingYet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './live-tv.page.html',
  styleUrl: './live-tv.page.scss',
})
export class LiveTvPage implements OnInit {
  private readonly crud = inject(CrudHttpProvider);
  protected readonly loads = inject(ScreenFrame).screenLoads();
  private readonly videoOpening = inject(VideoOpening);
  private readonly thumbnailBase = inject(SETTINGS).youtubeThumbnailBaseUrl;

  /** The broadcast records, in the order of the reply; unset until it has come. */
  protected readonly liveTvList = signal<readonly ServerRecord[] | undefined>(undefined);

  /** The records drawn so far: a long list is drawn as the user scrolls. */
  protected readonly drawn = drawnAsScrolled(computed(() => this.liveTvList() ?? []));
  /** Cards are made from their records only once they are drawn. */
  protected readonly cards = computed(() =>
    this.drawn.shown().map((record): BroadcastCard => {
      const id = videoId(record['youtube_link']);
      const date = textOf(record['live_date']);
      return {
        youtube_link: record['youtube_link'],
        picture: id === undefined ? undefined : `${this.thumbnailBase}/vi/${id}/default.jpg`,
        title: textOf(record['title']),
        date: formatCalendarDate(date, 'dd MMM yyyy') ?? date,
        time: textOf(record['live_time']),
      };
    }),
  );

  ngOnInit(): void {
    this.getLiveTvList();
  }

  getLiveTvList(): void {
    this.loads.load(
      (signal) => this.crud.callToCrudGet({ api_url: 'live', post: {} }, signal),
      (reply) => {
        const success = successOf(reply);
        if (Array.isArray(success)) this.liveTvList.set(recordArray(success));
      },
    );
  }

  /** Opens the broadcast's video by the video opening rule; the id is checked there. */
  openVideo(youtube_link: unknown): void {
    void this.videoOpening.openVideo(youtube_link);
  }
}
