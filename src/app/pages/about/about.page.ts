// About: the tiles of the founders and beliefs.
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../screen-kit/page-header.component';
import { TileGrid } from '../../ui/tile-grid.component';
import { ABOUT_TILES } from './about-tiles';

@Component({
  selector: 'app-about',
  imports: [PageHeader, IonContent, TileGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="About" />
    <ion-content>
      <app-tile-grid [tiles]="tiles" (tileTap)="goToAboutDetail($event)" />
    </ion-content>
  `,
})
export class AboutPage {
  static readonly pictures = ABOUT_TILES.map((tile) => tile.picture);
  private readonly navigation = inject(Navigation);
  protected readonly tiles = ABOUT_TILES;

  goToAboutDetail(aid: string): void {
    void this.navigation.push('AboutOnePage', { aid });
  }
}
