// Events Schedule: one event.
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { formatCalendarDate } from '../../services/calendar-date';
import { RecordId } from '../../services/records';
import { PageHeader } from '../../screen-kit/page-header.component';
import { scriptLang } from '../../ui/language';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

/** One event, with every value the list handed over; it sends no request. */
@Component({
  selector: 'app-event-detail',
  imports: [PageHeader, IonContent, KeyboardScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
})
export class EventDetailPage {
  readonly event_title = input('');
  readonly speaker = input('');
  readonly event_venu = input('');
  /** The date as the server wrote it. */
  readonly event_date = input('');
  readonly event_time = input('');
  /** The picture's full address. */
  readonly image = input('');
  /** Kept with the screen; not shown. */
  readonly event__categories_id = input<RecordId>();

  protected readonly sections = computed(() =>
    [
      ['Speaker', this.speaker()],
      ['Venue', this.event_venu()],
      // A text that is not a calendar date is shown as it was written.
      ['Date', formatCalendarDate(this.event_date(), 'mediumDate') ?? this.event_date()],
      ['Time', this.event_time()],
    ].map(([label, value]) => ({ label, value, lang: scriptLang(value) })),
  );
  protected readonly lang = scriptLang;
}
