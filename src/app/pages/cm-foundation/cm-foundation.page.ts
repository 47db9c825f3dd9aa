// Corwen Malde Foundation, under its record's name.
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { infoRecordLoad } from '../../screen-kit/content-loads';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { InfoRecordView } from '../../ui/info-record-view.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

@Component({
  selector: 'app-cm-foundation',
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
export class CmFoundationPage implements OnInit {
  protected readonly record = infoRecordLoad();
  ngOnInit(): void {
    this.getCmFoundationDetail();
  }

  getCmFoundationDetail(): void {
    this.record.load('about/category/1/11');
  }
}
