import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

export interface PhotoViewerOptions {
  /** Whether the viewer offers to share the picture. */
  share: boolean;
}

/** Shows one picture with its title over the app; closing it returns to the screen unchanged. */
@Injectable({ providedIn: 'root', useFactory: () => new InAppPhotoViewer() })
export abstract class PhotoViewer {
  abstract show(url: string, title: string, options: PhotoViewerOptions): Promise<void>;
}

/**
 * A full-screen modal with the picture and its title. It serves the native shell and the web
 * alike: no native photo viewer is kept for this shell version.
 */
@Injectable()
export class InAppPhotoViewer extends PhotoViewer {
  private readonly modals = inject(ModalController);

  async show(url: string, title: string, options: PhotoViewerOptions): Promise<void> {
    const { PhotoViewerModal } = await import('./photo-viewer-modal.component');
    const modal = await this.modals.create({
      component: PhotoViewerModal,
      componentProps: { url, title, share: options.share },
      cssClass: 'photo-viewer',
    });
    await modal.present();
  }
}
