import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { formatCalendarDate } from '../../services/calendar-date';
import { textOf } from '../../services/records';
import { PageHeader } from '../../shell/page-header.component';
import { scriptLang } from '../../ui/language';

/** One event, with every value the list handed over; it sends no request. */
@Component({
  selector: 'app-event-detail',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
})
export class EventDetailPage {
  readonly event_title = input<unknown>('');
  readonly speaker = input<unknown>('');
  readonly event_venu = input<unknown>('');
  /** The date as the server wrote it. */
  readonly event_date = input<unknown>('');
  readonly event_time = input<unknown>('');
  /** The picture's full address. */
  readonly image = input<unknown>('');
  /** Kept with the screen; not shown. */
  readonly event__categories_id = input<unknown>();

  protected readonly title = computed(() => textOf(this.event_title()));
  protected readonly picture = computed(() => textOf(this.image()));
  protected readonly sections = computed(() =>
    [
      ['Speaker', textOf(this.speaker())],
      ['Venue', textOf(this.event_venu())],
      // A text that is not a calendar date is shown as it was written.
      ['Date', formatCalendarDate(this.event_date(), 'mediumDate') ?? textOf(this.event_date())],
      ['Time', textOf(this.event_time())],
    ].map(([label, value]) => ({ label, value, lang: scriptLang(value) })),
  );
  protected readonly lang = scriptLang;
}
