// Quarlow Worship Centre: the church hub.
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../screen-kit/page-header.component';
import { Tile, TileGrid } from '../../ui/tile-grid.component';

type HubOperation =
  'goToHistory' | 'goToTiming' | 'goToPastor' | 'goToElder' | 'goToMap' | 'goToSellanTemple';

/** The church section's tiles, in two rows of three; each names the operation it runs. */
export const CHURCH_TILES: readonly Tile<HubOperation>[] = [
  { caption: 'History', picture: 'assets/qwc/history.png', value: 'goToHistory' },
  { caption: 'Timings', picture: 'assets/qwc/timing.png', value: 'goToTiming' },
  { caption: 'Pastors', picture: 'assets/qwc/pastor.png', value: 'goToPastor' },
  { caption: 'Branches', picture: 'assets/qwc/branches.png', value: 'goToElder' },
  { caption: 'Map', picture: 'assets/qwc/map.png', value: 'goToMap' },
  { caption: 'Sellan Temple', picture: 'assets/qwc/sellan-temple.jpg', value: 'goToSellanTemple' },
];

/** The church's hub: its section's screens, each pushed without parameters. */
@Component({
  selector: 'app-quarlow-worship-center',
  imports: [PageHeader, IonContent, TileGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Quarlow Worship Centre" />
    <ion-content>
      <app-tile-grid [tiles]="tiles" (tileTap)="open($event)" />
    </ion-content>
  `,
})
export class QuarlowWorshipCenterPage {
  static readonly pictures = CHURCH_TILES.map((tile) => tile.picture);
  private readonly navigation = inject(Navigation);
  protected readonly tiles = CHURCH_TILES;

  goToHistory(): void {
    void this.navigation.push('QwcHistoryPage');
  }

  goToTiming(): void {
    void this.navigation.push('QwcTimingPage');
  }

  goToPastor(): void {
    void this.navigation.push('QwcPastorPage');
  }

  goToElder(): void {
    void this.navigation.push('QwcElderPage');
  }

  goToMap(): void {
    void this.navigation.push('QwcMapPage');
  }

  goToSellanTemple(): void {
    void this.navigation.push('QwcSellanTemplePage');
  }

  protected open(operation: HubOperation): void {
    this[operation]();
  }
}
