// Home: the dashboard of tiles.
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppShell } from '../../platform/app-shell';
import { BackActions, BackAction } from '../../shell/back-actions';
import { Navigation } from '../../shell/navigation';
import { ScreenName } from '../../shell/screen-registry';
import { ScreenFrame } from '../../shell/screen-frame';
import { SideMenu } from '../../shell/side-menu';
import { Icon } from '../../ui/icon.component';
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

/**
 * The first screen. Its bar and its scrolling column are plain elements drawn as the toolkit
 * draws every other screen's (screen-kit/page-header.component.ts in an `ion-content`), so that the
 * app's first screen needs none of the toolkit's components' code; the start page (index.html)
 * draws the same bar. The root screen has no back button anywhere.
 */
@Component({
  selector: 'app-home',
  imports: [Icon, TileGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <header class="bar">
      <button type="button" class="menu-button" (click)="openMenu()" aria-label="Menu">
        <app-icon name="menu" />
      </button>
      <h1 class="title"><span class="title-text">Home</span></h1>
    </header>
    <main class="content">
      <app-tile-grid [tiles]="tiles" (tileTap)="gotoPage($event)" />
    </main>
  `,
  styles: `
    // The toolkit's bar in its Android look, coloured "brand", with its 48px icon button
    // (styles.scss) and its title (styles.scss: size, lines); it keeps clear of the status bar
    // and of a cut-out at either side.
    .bar {
      position: relative;
      z-index: 10;
      display: flex;
      align-items: center;
      box-sizing: border-box;
      min-height: calc(56px + var(--ion-safe-area-top, 0px));
      padding: var(--ion-safe-area-top, 0px) var(--ion-safe-area-right, 0px) 0
        var(--ion-safe-area-left, 0px);
      background: var(--ion-color-brand);
      color: var(--ion-color-brand-contrast);
      box-shadow:
        0 2px 4px -1px rgba(0, 0, 0, 0.2),
        0 4px 5px 0 rgba(0, 0, 0, 0.14),
        0 1px 10px 0 rgba(0, 0, 0, 0.12);
    }
    // Wider with larger text, as the toolkit's icon button grows with its 0.875rem text.
    .menu-button {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      min-width: clamp(30px, 2.86em, 60px);
      height: 48px;
      font-size: 0.875rem;
      margin-inline-start: 4px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: none;
      color: inherit;
      cursor: pointer;
    }
    .menu-button:active {
      background: rgba(255, 255, 255, 0.16);
    }
    .menu-button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -2px;
    }
    .title {
      flex: 1;
      min-width: 0;
      margin: 0;
      padding: 6px 20px;
      line-height: normal;
      font-size: min(1.25rem, calc(8.75vw / var(--text-zoom, 1)), calc(6vh / var(--text-zoom, 1)));
      font-weight: 500;
      letter-spacing: 0.0125em;
    }
    .title-text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
    }
    // The screen's main landmark, scrolling as a screen's ion-content does: clear of a cut-out at
    // either side and, at its end, of the gesture bar (styles.scss).
    .content {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
      overscroll-behavior-y: contain;
      padding: 0 var(--ion-safe-area-right, 0px) var(--ion-safe-area-bottom, 0px)
        var(--ion-safe-area-left, 0px);
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
    }
  `,
})
export class HomePage {
  private readonly navigation = inject(Navigation);
  private readonly sideMenu = inject(SideMenu);
  protected readonly tiles = HOME_TILES;

  constructor() {
    inject(BackActions).register(exitConfirmation(inject(ScreenFrame), inject(AppShell)));
  }

  protected openMenu(): void {
    void this.sideMenu.openMenu();
  }

  gotoPage(page: ScreenName): void {
    void this.navigation.push(page);
  }
}
