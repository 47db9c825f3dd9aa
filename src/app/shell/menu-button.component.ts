import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SideMenu } from './side-menu';

/**
 * The icon-only button that enables and opens the side menu; it goes inside an `ion-buttons`.
 * The icon is drawn in place: the icon component and its loader would be part of the first
 * screen's download for just this one.
 */
@Component({
  selector: 'app-menu-button',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-button (click)="openMenu()" aria-label="Menu">
      <svg slot="icon-only" class="icon" viewBox="0 0 512 512" aria-hidden="true">
        <path
          fill="none"
          stroke="currentColor"
          stroke-linecap="round"
          stroke-miterlimit="10"
          stroke-width="32"
          d="M80 160h352M80 256h352M80 352h352"
        />
      </svg>
    </ion-button>
  `,
  styles: `
    .icon {
      display: block;
      width: 24px;
      height: 24px;
    }
  `,
})
export class MenuButton {
  private readonly sideMenu = inject(SideMenu);

  protected openMenu(): void {
    void this.sideMenu.openMenu();
  }
}
