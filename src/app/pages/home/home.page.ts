import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppShell } from '../../platform/app-shell';
import { BackActions, BackAction } from '../../shell/back-actions';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenName } from '../../shell/screen-registry';
import { ScreenFrame } from '../../shell/screen-frame';
import { Tile, TileGrid } from '../../ui/tile-grid.component';
import HOME_TILE_LIST from './home-tiles.json';

/**
 * The dashboard's tiles, in order. They live in a file of their own because the start page is
 * built from them too: it shows the same dashboard, as plain markup, while the app starts.
 */
export const HOME_TILES: readonly Tile<ScreenName>[] = HOME_TILE_LIST.map(
  ({ caption, picture, screen }) => ({ caption, picture, value: screen as ScreenName }),
);

/** Asks before the app ends; built from app-wide services only, so it holds on to no screen. */
export function exitConfirmation(frame: ScreenFrame, shell: AppShell): BackAction {
  return () =>
    frame.showAlert('Exit', 'Do you want to Exit?', [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Yes', action: () => shell.exitApp() },
    ]);
}

@Component({
  selector: 'app-home',
  imports: [PageHeader, IonContent, TileGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Home" />
    <ion-content>
      <app-tile-grid [tiles]="tiles" (tileTap)="gotoPage($event)" />
    </ion-content>
  `,
})
export class HomePage {
  private readonly navigation = inject(Navigation);
  protected readonly tiles = HOME_TILES;

  constructor() {
    inject(BackActions).register(exitConfirmation(inject(ScreenFrame), inject(AppShell)));
  }

  gotoPage(page: ScreenName): void {
    void this.navigation.push(page);
  }
}
