import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Icon } from '../ui/icon.component';
import { MenuButton } from './menu-button.component';
import { Navigation } from './navigation';

/** The bar on top of every screen: menu button, title and, on some screens, a back button. */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, MenuButton, Icon],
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
        @if (backButton()) {
          <ion-buttons slot="end">
            <ion-button (click)="back()" aria-label="Back">
              <app-icon slot="icon-only" name="back" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class PageHeader {
  private readonly navigation = inject(Navigation);

  readonly title = input('');
  readonly backButton = input(false);

  protected back(): void {
    void this.navigation.pop();
  }
}
