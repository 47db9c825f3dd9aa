import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Icon } from '../ui/icon.component';
import { SideMenu } from '../shell/side-menu';

/** The icon-only button that enables and opens the side menu; it goes inside an `ion-buttons`. */
@Component({
  selector: 'app-menu-button',
  imports: [IonButton, Icon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-button (click)="openMenu()" aria-label="Menu">
      <app-icon slot="icon-only" name="menu" />
    </ion-button>
  `,
})
export class MenuButton {
  private readonly sideMenu = inject(SideMenu);

  protected openMenu(): void {
    void this.sideMenu.openMenu();
  }
}
