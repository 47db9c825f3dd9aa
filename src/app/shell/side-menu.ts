import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ScreenEntry, ScreenName } from './screen-registry';

export interface MenuEntry {
  readonly title: string;
  readonly component: ScreenName;
}

/** The side menu's entries: the screens of the table that have one, in the table's order. */
export const menuEntries = (
  screens: Readonly<Record<ScreenName, ScreenEntry>>,
): readonly MenuEntry[] =>
  (Object.keys(screens) as ScreenName[]).flatMap((component) => {
    const title = screens[component].menu;
    return title ? [{ title, component }] : [];
  });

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
