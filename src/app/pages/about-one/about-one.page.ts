import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { infoFromSingleRecord } from '../../services/info-record';
import { pathSegment } from '../../services/records';
import { LoadFailureNotice } from '../../shell/load-failure.component';
import { PageHeader } from '../../shell/page-header.component';
import { InfoRecordView } from '../../ui/info-record.component';
import { InfoRecordScreen } from '../info-record-screen';

@Component({
  selector: 'app-about-one',
  imports: [PageHeader, IonContent, InfoRecordView, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../info-record-screen.html',
})
export class AboutOnePage extends InfoRecordScreen implements OnInit {
  /** The about number of the record to show. */
  readonly aid = input<string>();

  ngOnInit(): void {
    this.getAboutDetail();
  }

  getAboutDetail(): void {
    const aid = pathSegment(this.aid());
    if (aid !== undefined) this.loadInfo(`about/${aid}`, infoFromSingleRecord);
  }
}
