// Daily Devotion: the hub of devotion categories.
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../screen-kit/page-header.component';
import { TileGrid } from '../../ui/tile-grid.component';
import { DEVOTION_TILES, DevotionCategory } from './devotion-tiles';

@Component({
  selector: 'app-message',
  imports: [PageHeader, IonContent, TileGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Daily Devotion" />
    <ion-content>
      <app-tile-grid [tiles]="tiles" (tileTap)="open($event)" />
    </ion-content>
  `,
})
export class MessagePage {
  static readonly pictures = DEVOTION_TILES.map((tile) => tile.picture);
  private readonly navigation = inject(Navigation);
  protected readonly tiles = DEVOTION_TILES;

  goToDdDetail(ddid: number, ddName: string): void {
    void this.navigation.push('DdListPage', { ddid, ddName });
  }

  goToDdDetailPromise(ddid: number, ddName: string): void {
    void this.navigation.push('DdDetailPromisePage', { ddid, ddName });
  }

  protected open({ ddid, ddName, promise }: DevotionCategory): void {
    if (promise) this.goToDdDetailPromise(ddid, ddName);
    else this.goToDdDetail(ddid, ddName);
  }
}
