import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { infoFromSingleRecord } from '../../services/info-record';
import { LoadFailureNotice } from '../../shell/load-failure.component';
import { PageHeader } from '../../shell/page-header.component';
import { RichText } from '../../ui/rich-text.component';
import { InfoRecordScreen } from '../info-record-screen';

@Component({
  selector: 'app-privacy-policy',
  imports: [PageHeader, IonContent, RichText, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Privacy Policy" />
    <ion-content>
      <app-load-failure [loads]="loads" />
      <app-rich-text class="policy" [html]="description()" [justified]="true" />
    </ion-content>
  `,
  styles: `
    .policy {
      margin: 16px;
      color: var(--app-text-muted);
    }
  `,
})
export class PrivacyPolicyPage extends InfoRecordScreen implements OnInit {
  protected readonly description = computed(() => this.info().description);

  ngOnInit(): void {
    this.getPPDetail();
  }

  getPPDetail(): void {
    this.loadInfo('about/5', infoFromSingleRecord);
  }
}
