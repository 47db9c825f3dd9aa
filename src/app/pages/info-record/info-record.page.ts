// An information record of the ministry (the Foundation, the Pastors League, the School of
// Evangelism, Sellan Temple): its picture and text, under its record's name.
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { infoRecordLoad } from '../../screen-kit/content-loads';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { InfoRecordView } from '../../ui/info-record-view.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

@Component({
  selector: 'app-info-record-page',
  imports: [PageHeader, IonContent, KeyboardScroll, InfoRecordView, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The record tells apart the screens that this one component draws, as their element names
  // tell the other screens apart.
  host: { class: 'ion-page', '[attr.data-record]': 'record()' },
  template: `
    <app-page-header [title]="info.info().name" />
    <ion-content appKeyboardScroll>
      <app-load-failure [loads]="info.loads" />
      <app-info-record
        [name]="info.info().name"
        [picture]="info.info().picture"
        [description]="info.info().description"
      />
    </ion-content>
  `,
})
export class InfoRecordPage implements OnInit {
  /** The content server's path of the record, which the screen's row gives. */
  readonly record = input.required<string>();
  protected readonly info = infoRecordLoad();

  ngOnInit(): void {
    this.getRecordDetail();
  }

  getRecordDetail(): void {
    this.info.load(this.record());
  }
}
