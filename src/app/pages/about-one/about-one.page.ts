// One About record (What We Believe, a founder …), under its name.
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { infoFromSingleRecord } from '../../services/info-record';
import { pathSegment } from '../../services/records';
import { infoRecordLoad } from '../../screen-kit/content-loads';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { InfoRecordView } from '../../ui/info-record-view.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

@Component({
  selector: 'app-about-one',
  imports: [PageHeader, IonContent, KeyboardScroll, InfoRecordView, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header [title]="record.info().name" />
    <ion-content appKeyboardScroll>
      <app-load-failure [loads]="record.loads" />
      <app-info-record
        [name]="record.info().name"
        [picture]="record.info().picture"
        [description]="record.info().description"
      />
    </ion-content>
  `,
})
export class AboutOnePage implements OnInit {
  /** The about number of the record to show. */
  readonly aid = input<string>();
  protected readonly record = infoRecordLoad();

  ngOnInit(): void {
    this.getAboutDetail();
  }

  getAboutDetail(): void {
    const aid = pathSegment(this.aid());
    if (aid !== undefined) this.record.load(`about/${aid}`, infoFromSingleRecord);
  }
}
