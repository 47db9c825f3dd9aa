/*
 * Shows an information record fetched from the server. The page only names the record's path when
 * it starts; loading comes from the inherited InfoRecordScreen and the markup from a template
 * outside this folder.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadFailureNotice } from '../../shell/load-failure.component';
import { PageHeader } from '../../shell/page-header.component';
import { InfoRecordView } from '../../ui/info-record.component';
import { InfoRecordScreen } from '../info-record-screen';

@Component({
  selector: 'app-qwc-sellan-temple',
  imports: [PageHeader, IonContent, InfoRecordView, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../info-record-screen.html',
})
export class QwcSellanTemplePage extends InfoRecordScreen implements OnInit {
  ngOnInit(): void {
    this.getSellanTempleDetail();
  }

  getSellanTempleDetail(): void {
    // Only the path is particular to this screen; loadInfo is inherited.
    this.loadInfo('about/category/3/10');
  }
}
