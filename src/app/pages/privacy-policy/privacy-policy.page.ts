// Privacy Policy.
import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { infoFromSingleRecord } from '../../services/info-record';
import { infoRecordLoad } from '../../screen-kit/content-loads';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { RichText } from '../../ui/rich-text.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

@Component({
  selector: 'app-privacy-policy',
  imports: [PageHeader, IonContent, KeyboardScroll, RichText, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Privacy Policy" />
    <ion-content appKeyboardScroll>
      <app-load-failure [loads]="record.loads" />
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
export class PrivacyPolicyPage implements OnInit {
  protected readonly record = infoRecordLoad();
  protected readonly description = computed(() => this.record.info().description);

  ngOnInit(): void {
    this.getPPDetail();
  }

  getPPDetail(): void {
    this.record.load('about/5', infoFromSingleRecord);
  }
}
