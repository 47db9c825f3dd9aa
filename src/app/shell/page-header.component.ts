import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { Navigation } from './navigation';
import { SideMenu } from './side-menu';

/** The bar on top of every screen: menu button, title and, on some screens, a back button. */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button (click)="openMenu()" aria-label="Menu">
            <ion-icon slot="icon-only" name="menu" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">
          <span class="title-text">{{ title() }}</span>
        </ion-title>
        @if (backButton()) {
          <ion-buttons slot="end">
            <ion-button (click)="back()" aria-label="Back">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // Ionic cuts a long title short with an ellipsis; with large text even short ones would be.
  styles: `
    .title-text {
      white-space: normal;
    }
  `,
})
export class PageHeader {
  private readonly sideMenu = inject(SideMenu);
  private readonly navigation = inject(Navigation);

  readonly title = input('');
  readonly backButton = input(false);

  constructor() {
    addIcons({ menu, arrowBack });
  }

  protected openMenu(): void {
    void this.sideMenu.openMenu();
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
