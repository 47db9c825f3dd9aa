import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../shell/page-header.component';
import { Tile, TileGrid } from '../../ui/tile-grid.component';

/** The record number of each About tile; 5 is the privacy policy. */
export const ABOUT_TILES: readonly Tile<string>[] = [
  { caption: 'Dr Corwen Malde', picture: 'assets/about/corwen.png', value: '1' },
  { caption: 'Lirenne Malde', picture: 'assets/about/lirenne.png', value: '2' },
  { caption: 'What We Believe', picture: 'assets/about/believe.png', value: '4' },
  { caption: 'Vision and Mission', picture: 'assets/about/vision_mission.png', value: '3' },
  { caption: 'Aims and Objectives', picture: 'assets/about/aim_obj.png', value: '6' },
];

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
