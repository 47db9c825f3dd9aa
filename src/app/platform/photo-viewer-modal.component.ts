/*
 * Draws one picture under a dark toolbar that holds its title and a close button, scaled down to
 * fit where it is too large. The opener passes the address and title as component props, and the
 * template reads them as signals. Nothing is handed back: closing goes through the modal
 * controller, and the opener learns of it from the modal's dismissal.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

@Component({
  selector: 'app-photo-viewer-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Close">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <div class="stage">
        <img [src]="url()" [alt]="title()" />
      </div>
    </ion-content>
  `,
  styles: `
    .stage {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class PhotoViewerModal {
  private readonly modals = inject(ModalController);
  readonly url = input('');
  readonly title = input('');
  /** Sharing is not offered by this viewer; the input is kept so callers state their choice. */
  readonly share = input(false);

  constructor() {
    // The template asks for the icon by the name "close", so it has to be registered under that
    // key before the first render; otherwise the button has no picture.
    addIcons({ close });
  }

  protected close(): void {
    // The promise is dropped because `InAppPhotoViewer` waits on `onDidDismiss`, which releases
    // its hold on Back and lets the next picture open.
    void this.modals.dismiss();
  }
}
