// Store.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../screen-kit/page-header.component';

const STORE_PICTURE = 'assets/imgs/store.png';

/** The store to come. */
@Component({
  selector: 'app-store',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Store" />
    <ion-content>
      <div class="centred">
        <img [src]="picture" alt="" width="600" height="400" />
        <p>We are working on Store functionality, will be out very soon.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .centred {
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: center;
      min-height: 100%;
      padding: 16px 0;
      box-sizing: border-box;
      text-align: center;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
    }
    p {
      margin: 16px 16px 0;
      font-weight: bold;
      color: var(--app-text-muted);
    }
  `,
})
export class StorePage {
  static readonly pictures = [STORE_PICTURE];
  protected readonly picture = STORE_PICTURE;
}
