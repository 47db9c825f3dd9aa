import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadFailureNotice } from '../../shell/load-failure.component';
import { PageHeader } from '../../shell/page-header.component';
import { InfoRecordView } from '../../ui/info-record.component';
import { InfoRecordScreen } from '../info-record-screen';

@Component({
  selector: 'app-evangelism',
  imports: [PageHeader, IonContent, InfoRecordView, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../info-record-screen.html',
})
export class EvangelismPage extends InfoRecordScreen implements OnInit {
  ngOnInit(): void {
    this.getEvangelismDetail();
  }

  getEvangelismDetail(): void {
    this.loadInfo('about/category/1/13');
  }
}
