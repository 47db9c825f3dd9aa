import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { formatCalendarDate } from '../../services/calendar-date';
import {
  RecordId,
  ServerRecord,
  isRecord,
  pathSegment,
  pictureAddress,
  recordId,
  textOf,
} from '../../services/records';
import { keyedListLoad } from '../../shell/content-loads';
import { LoadFailureNotice } from '../../shell/load-failure.component';
import { MenuButton } from '../../shell/menu-button.component';
import { Navigation } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/screen-frame';
import { Icon } from '../../ui/icon.component';
import { scriptLang } from '../../ui/language';
import { madeOnce } from '../../ui/made-once';
import { WindowedList } from '../../ui/windowed-list.component';

// The selector is the toolkit's element itself: its Angular wrapper is a form control, which
// would bring the forms package into the app's first download.
defineSelect();
defineSelectOption();

export interface EventCategory {
  readonly event_id: string;
  readonly event_name: string;
}

export const EVENT_CATEGORIES: readonly EventCategory[] = [
  { event_id: '1', event_name: 'Dr Corwen Malde' },
  { event_id: '2', event_name: 'Mrs Lirenne Malde' },
  { event_id: '3', event_name: 'Special Events' },
];

/** The first load's overlay closes sooner than a search's. */
export const FIRST_LOAD_TIMEOUT_MS = 6000;

/** What the detail screen is handed: every value it shows, as the record gives it. */
export interface EventDetail {
  readonly event_title: string;
  readonly speaker: string;
  readonly event_venu: string;
  readonly event_date: string;
  readonly event_time: string;
  /** The picture's full address; empty when the event has none. */
  readonly image: string;
  readonly event__categories_id: RecordId | undefined;
}

interface EventRow {
  readonly key: string;
  /** Day of the month, "05"; empty when the date is not a calendar date. */
  readonly day: string;
  /** "Apr 2019", or the date text as written when it is not a calendar date. */
  readonly monthYear: string;
  readonly detail: EventDetail;
}

/** An event record as its row shows it and as the detail screen gets it. */
export function eventRowOf(key: string, record: ServerRecord, picUrl: string): EventRow {
  const date = textOf(record['event_date']);
  const speaker = record['eventspeaker'];
  return {
    key,
    day: formatCalendarDate(date, 'dd') ?? '',
    monthYear: formatCalendarDate(date, 'MMM yyyy') ?? date,
    detail: {
      event_title: textOf(record['event_title']),
      // An event without a speaker object hands on an empty speaker; the detail keeps its label.
      speaker: isRecord(speaker) ? textOf(speaker['speaker']) : '',
      event_venu: textOf(record['event_venu']),
      event_date: date,
      event_time: textOf(record['event_time']),
      image: pictureAddress(picUrl, record['image']) ?? '',
      event__categories_id: recordId(record['event__categories_id']),
    },
  };
}

@Component({
  selector: 'app-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    MenuButton,
    LoadFailureNotice,
    WindowedList,
    Icon,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
})
export class EventsPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly frame = inject(ScreenFrame);
  private readonly list = keyedListLoad();
  protected readonly loads = this.list.loads;
  protected readonly keys = this.list.keys;

  protected readonly events = EVENT_CATEGORIES;
  /** The selector's choice dialog. */
  protected readonly select_options = { header: 'Select Category' };
  protected readonly lang = scriptLang;

  /** The event records of the last reply, `picUrl` taken out; the picture base is `picUrl` and "/". */
  protected readonly eventList = this.list.records;
  /** The chosen category's `event_id`; unset until the user chooses one. */
  protected readonly eventCate = signal<string | undefined>(undefined);
  /** Rows are made from their records only as they come on screen, each once. */
  protected readonly rowFor = madeOnce(this.list.records, (key: string) =>
    eventRowOf(key, this.eventList()[key], this.list.picUrl()),
  );

  ngOnInit(): void {
    this.getEventList();
  }

  getEventList(): void {
    this.list.load('event', { timeoutMs: FIRST_LOAD_TIMEOUT_MS });
  }

  searchByCategory(): void {
    const category = pathSegment(this.eventCate());
    if (category === undefined) {
      this.frame.showNotice('Select Category');
      return;
    }
    // Its reply replaces the whole list, as does every reply, in the order they arrive.
    this.list.load(`event/category/${category}`);
  }

  goToEventDetail(
    event_title: string,
    speaker: string,
    event_venu: string,
    event_date: string,
    event_time: string,
    image: string,
    event__categories_id: RecordId | undefined,
  ): void {
    void this.navigation.push('EventDetailPage', {
      event_title,
      speaker,
      event_venu,
      event_date,
      event_time,
      image,
      event__categories_id,
    });
  }

  protected chosen(event: Event): void {
    const { value } = (event as CustomEvent<{ value: unknown }>).detail;
    if (EVENT_CATEGORIES.some(({ event_id }) => event_id === value)) {
      this.eventCate.set(value as string);
    }
  }

  protected open({ detail: d }: EventRow): void {
    this.goToEventDetail(
      d.event_title,
      d.speaker,
      d.event_venu,
      d.event_date,
      d.event_time,
      d.image,
      d.event__categories_id,
    );
  }
}
