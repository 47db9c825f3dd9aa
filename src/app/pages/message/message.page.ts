import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../shell/page-header.component';
import { Tile, TileGrid } from '../../ui/tile-grid.component';

interface DevotionCategory {
  readonly ddid: number;
  readonly ddName: string;
  /** Promise categories show all their entries on one page; the others list them. */
  readonly promise: boolean;
}

const tile = (
  ddid: number,
  ddName: string,
  file: string,
  promise = false,
): Tile<DevotionCategory> => ({
  caption: ddName,
  picture: `assets/dd/${file}`,
  value: { ddid, ddName, promise },
});

export const DEVOTION_TILES: readonly Tile<DevotionCategory>[] = [
  tile(1, 'Telugu Promise', 'telugu_promise.png', true),
  tile(2, 'English Promise', 'english_promise.png', true),
  tile(3, 'Telugu Devotion', 'telugu.png'),
  tile(4, 'English Devotion', 'english.png'),
  tile(5, 'Faith Point', 'faith_point.png'),
  tile(6, 'CM Quotes', 'cm_quote.png'),
];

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
