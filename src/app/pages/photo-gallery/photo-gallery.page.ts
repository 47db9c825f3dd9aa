// Photo Gallery (and its photo viewer).
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PhotoViewer } from '../../platform/photo-viewer';
import { Log } from '../../services/log';
import { PageHeader } from '../../screen-kit/page-header.component';
import { PhotoViewerModal } from '../../ui/photo-viewer-modal.component';

const VERADIN_PEACE_MEETINGS = 'Veradin Peace Meetings';
const MEETING_ARRANGMENTS = 'Meeting Arrangments';

/** Pictures of the ministry's meetings, shipped with the app; a tap shows one in the photo viewer. */
@Component({
  selector: 'app-photo-gallery',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Photo Gallery" />
    <ion-content>
      @for (section of sections; track section.heading) {
        <section>
          <h2>{{ section.heading }}</h2>
          <ul class="grid">
            @for (picture of section.pictures; track picture; let i = $index) {
              <li>
                <button
                  type="button"
                  [attr.aria-label]="
                    section.heading + ', picture ' + (i + 1) + ' of ' + section.pictures.length
                  "
                  (click)="goToPhotoViewer(picture, section.heading)"
                >
                  <img [src]="picture" alt="" width="1080" height="810" decoding="async" />
                </button>
              </li>
            }
          </ul>
        </section>
      }
    </ion-content>
  `,
  styles: `
    section {
      padding: 0 8px 12px;
      border-bottom: 1px solid var(--ion-background-color-step-200, #cccccc);
    }
    h2 {
      margin: 0;
      padding: 16px 4px 10px;
      font-size: 1.1rem;
      font-weight: bold;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      margin: 0;
      padding: 0;
      list-style: none;
    }
    li {
      border: 1px solid #ffffff;
    }
    button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    img {
      display: block;
      height: 100px;
      width: auto;
      max-width: 100%;
      object-fit: cover;
      margin: 0 auto;
    }
  `,
})
export class PhotoGalleryPage {
  private readonly photoViewer = inject(PhotoViewer);
  private readonly log = inject(Log);

  readonly veradinPeaceMeetLib: readonly string[] = [
    'assets/pg/veradin_peace_meetings/1.jpeg',
    'assets/pg/veradin_peace_meetings/5.jpeg',
    'assets/pg/veradin_peace_meetings/6.jpeg',
    'assets/pg/veradin_peace_meetings/7.jpeg',
  ];
  readonly meetingArrangmentsLib: readonly string[] = [
    'assets/pg/meeting_arrangments/2.jpeg',
    'assets/pg/meeting_arrangments/3.jpeg',
    'assets/pg/meeting_arrangments/4.jpeg',
  ];
  protected readonly sections = [
    { heading: VERADIN_PEACE_MEETINGS, pictures: this.veradinPeaceMeetLib },
    { heading: MEETING_ARRANGMENTS, pictures: this.meetingArrangmentsLib },
  ];

  /** Shows the picture over the app with its section's heading as title, without sharing. */
  goToPhotoViewer(path: string, title: string): void {
    this.photoViewer
      .show(path, title, { view: PhotoViewerModal })
      .catch((error: unknown) => this.log.write(`error photo viewer: ${String(error)}`));
  }
}
