import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../shell/page-header.component';

/** Stands in, with the screen's own header, for a screen that the app does not have yet. */
@Component({
  selector: 'app-not-built',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header [title]="screenTitle()" [backButton]="screenBackButton()" />
    <ion-content class="ion-padding">
      <p class="note">This part of the app is coming soon.</p>
    </ion-content>
  `,
  styles: `
    .note {
      color: var(--app-text-muted);
      text-align: center;
      margin-top: 40%;
    }
  `,
})
export class NotBuiltPage {
  readonly screenTitle = input('');
  readonly screenBackButton = input(false);
}
