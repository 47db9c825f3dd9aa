import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { SCREENS, ScreenName } from './screen-registry';

export interface MenuEntry {
  readonly title: string;
  readonly component: ScreenName;
}

/** The side menu's entries: the screens of the table that have one, in the table's order. */
export const MENU_ENTRIES: readonly MenuEntry[] = (Object.keys(SCREENS) as ScreenName[]).flatMap(
  (component) => {
    const title = SCREENS[component].menu;
    return title ? [{ title, component }] : [];
  },
);

@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menus = inject(MenuController);

  /** Enables the side menu, then opens it. */
  async openMenu(): Promise<void> {
    await this.menus.enable(true);
    await this.menus.open();
  }

  close(): void {
    void this.menus.close();
  }
}
