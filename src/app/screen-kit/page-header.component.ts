import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton, backKeyStandIn } from '../shell/back-button.component';
import { MenuButton } from './menu-button.component';

/**
 * The bar on top of every screen: menu button, title and, on some screens, a back button; on a
 * phone without a back key, on every screen above the root.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, MenuButton, BackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="brand">
        <ion-buttons slot="start">
          <app-menu-button />
        </ion-buttons>
        <ion-title role="heading" aria-level="1">
          <span class="title-text">{{ title() }}</span>
        </ion-title>
        @if (backShown()) {
          <ion-buttons slot="end">
            <app-back-button />
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class PageHeader {
  private readonly standIn = backKeyStandIn();

  readonly title = input('');
  /** The screen's header has a back button wherever the app runs. */
  readonly backButton = input(false);
  protected readonly backShown = computed(() => this.backButton() || this.standIn);
}
