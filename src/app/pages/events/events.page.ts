// Events: the list, by category.
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EVENT_CATEGORIES, EventRow, eventRowOf } from '../../services/event-records';
import { RecordId, pathSegment } from '../../services/records';
import { BackButton, backKeyStandIn } from '../../shell/back-button.component';
import { keyedListLoad } from '../../screen-kit/content-loads';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { MenuButton } from '../../screen-kit/menu-button.component';
import { Navigation } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/screen-frame';
import { SelectElement } from '../../ui/choice-elements';
import { Icon } from '../../ui/icon.component';
import { scriptLang } from '../../ui/language';
import { madeOnce } from '../../ui/made-once';
import { WindowedList } from '../../ui/windowed-list.component';
import { NothingYet } from '../../ui/nothing-yet.component';

/** The first load's overlay closes sooner than a search's. */
export const FIRST_LOAD_TIMEOUT_MS = 6000;

@Component({
  selector: 'app-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    SelectElement,
    IonSelectOption,
    MenuButton,
    BackButton,
    LoadFailureNotice,
    NothingYet,
    WindowedList,
    Icon,
  ],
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
  /** Where the phone has no back key, the bar holds the back button beside the search. */
  protected readonly backStandIn = backKeyStandIn();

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
