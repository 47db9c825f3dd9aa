import {
  EnvironmentInjector,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { HardwareBack } from './hardware-back';

export interface PhotoViewerOptions {
  /**
   * The view shown: a component with the inputs `url` and `title`, which closes itself through
   * the modal controller (ui/'s `PhotoViewerModal`), handed by the screen that shows pictures.
   */
  view: Type<unknown>;
}

/** Shows one picture with its title over the app; closing it returns to the screen unchanged. */
@Injectable({ providedIn: 'root', useFactory: () => new InAppPhotoViewer() })
export abstract class PhotoViewer {
  abstract show(url: string, title: string, options: PhotoViewerOptions): Promise<void>;
}

/**
 * A full-screen modal with the picture and its title, which zooms with pinch and double tap. It
 * serves the native shell and the web alike: the community photo viewer plugin for this shell
 * version cannot be built in its Android project. Back (the phone's, or the browser's) closes it
 * and does nothing else, as a native viewer's does.
 */
@Injectable()
export class InAppPhotoViewer extends PhotoViewer {
  // The viewer's own modal controller, not the app's: provided for the whole app, it would bring
  // the modal's code into the first download, for the one screen that shows pictures.
  private readonly modals = createEnvironmentInjector(
    [ModalController],
    inject(EnvironmentInjector),
  ).get(ModalController);
  private readonly back = inject(HardwareBack);
  /** One viewer at a time: a second tap while one opens does not stack another. */
  private open = false;

  async show(url: string, title: string, options: PhotoViewerOptions): Promise<void> {
    if (this.open) return;
    this.open = true;
    let modal: HTMLIonModalElement | undefined;
    let closed = false;
    // Claimed at once: Back while the viewer comes up closes it, not the screen beneath.
    const release = this.back.closeFirst(() => {
      closed = true;
      void modal?.dismiss();
    });
    const done = () => {
      release();
      this.open = false;
    };
    try {
      modal = await this.modals.create({
        component: options.view,
        componentProps: { url, title },
        cssClass: 'photo-viewer',
        // The dialog is named by the picture's title.
        htmlAttributes: { 'aria-label': title },
      });
      if (closed) {
        // Closed before it could be shown: take the unshown viewer out again.
        modal.remove();
        return done();
      }
      void modal.onDidDismiss().then(done);
      await modal.present();
    } catch (error) {
      done();
      throw error;
    }
  }
}
