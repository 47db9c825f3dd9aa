import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

export interface Tile<T = unknown> {
  readonly caption: string;
  readonly picture: string;
  readonly value: T;
}

/**
 * Picture tiles, three equal columns to a row; the whole tile answers a tap. With large text a
 * row holds fewer tiles, so that captions keep room to wrap between their words.
 */
@Component({
  selector: 'app-tile-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tiles">
      @for (tile of tiles(); track tile.caption) {
        <button type="button" class="tile" (click)="tileTap.emit(tile.value)">
          <img [src]="tile.picture" alt="" width="256" height="256" />
          <span class="caption">{{ tile.caption }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .tiles {
      display: grid;
      // Each column takes at least a third of the row (less the two gaps) and at least 5.5em.
      grid-template-columns: repeat(auto-fill, minmax(max(calc((100% - 16px) / 3), 5.5em), 1fr));
      gap: 12px 8px;
      padding: 12px 8px;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      padding: 4px;
      border: 0;
      border-radius: 12px;
      background: none;
      color: inherit;
      font: inherit;
      text-align: center;
      cursor: pointer;
    }
    .tile:active {
      background: rgba(var(--ion-color-primary-rgb), 0.08);
    }
    .tile:focus-visible {
      outline: 2px solid var(--ion-color-primary);
    }
    img {
      width: 100%;
      height: auto;
      aspect-ratio: 1;
    }
    .caption {
      font-weight: bold;
      font-size: 0.85rem;
      line-height: 1.2;
      overflow-wrap: break-word;
      max-width: 100%;
    }
  `,
})
export class TileGrid<T> {
  readonly tiles = input.required<readonly Tile<T>[]>();
  readonly tileTap = output<T>();
}
