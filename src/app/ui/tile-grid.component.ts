import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { scriptLang } from './language';

export interface Tile<T = unknown> {
  readonly caption: string;
  /** Without a picture the tile keeps its size, with an empty box in the picture's place. */
  readonly picture: string | undefined;
  readonly value: T;
}

/**
 * Picture tiles, three equal columns to a row; the whole tile answers a tap. With large text a
 * row holds fewer tiles, so that captions keep room to wrap between their words, and two still
 * on a phone of 320 px at twice the usual text size.
 *
 * As `cards`: two columns of cards of one height, each caption on one line, cut with an
 * ellipsis; with large text one card to a row, its caption whole on as many lines as it takes.
 */
@Component({
  selector: 'app-tile-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tiles" [class.cards]="look() === 'cards'">
      @for (tile of tiles(); track $index) {
        <button type="button" class="tile" (click)="tileTap.emit(tile.value)">
          @if (tile.picture) {
            <img [src]="tile.picture" alt="" width="256" height="256" />
          } @else {
            <span class="no-picture"></span>
          }
          <span class="caption" [attr.lang]="lang(tile.caption)">{{ tile.caption }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    // The start page (src/index.html) draws the dashboard with copies of these rules, which must
    // follow when they change.
    :host {
      display: block;
      container-type: inline-size;
    }
    // Each column takes at least a third of the row (less the two gaps), and room for the widest
    // word of the dashboard's captions ("Evangelism", 4.72em in bold at 0.85em in a narrow font
    // such as Liberation Sans) beside the tile's padding.
    .tiles {
      display: grid;
      grid-template-columns: repeat(
        auto-fill,
        minmax(max(calc((100% - 16px) / 3), calc(4.75em + 8px)), 1fr)
      );
      gap: 12px 8px;
      padding: 12px 8px;
    }
    // Fewer than three columns: the captions take the whole width of their column, and the gaps
    // narrow, so that two columns still fit on a phone of 320 px at twice the usual text size.
    @container (width < calc(3 * (4.75em + 8px) + 32px)) {
      .tiles:not(.cards) {
        grid-template-columns: repeat(auto-fill, minmax(4.75em, 1fr));
        column-gap: 4px;
        padding-inline: 4px;
      }
      .tiles:not(.cards) .tile {
        padding-inline: 0;
      }
    }
    // The caption's font size follows the tile's width (below).
    .tiles:not(.cards) .tile {
      container-type: inline-size;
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
    // As wide as the column, but no more than about a third of the window's height, so that the
    // dashboard keeps to a few windows also in landscape.
    img,
    .no-picture {
      width: 100%;
      max-width: 35vh;
      height: auto;
      aspect-ratio: 1;
    }
    // In a wide font (DejaVu Sans, and some phones' fonts, draw bold words a fifth wider) a word
    // of about eleven letters takes 7 times the font size: where the tile is narrower than that
    // with large text, its caption's text gets smaller, so that words stay whole, but never
    // smaller than at the usual text size of 16px. Engines without container units keep the
    // first size.
    .caption {
      font-weight: bold;
      font-size: 0.85rem;
      font-size: clamp(min(0.85rem, 13.6px), 14cqi, 0.85rem);
      line-height: 1.2;
      overflow-wrap: break-word;
      max-width: 100%;
    }
    .cards {
      container-type: inline-size;
      grid-template-columns: repeat(auto-fill, minmax(max(calc((100% - 12px) / 2), 9em), 1fr));
      gap: 12px;
      padding: 12px;
    }
    .cards .tile {
      gap: 0;
      padding: 0;
      overflow: hidden;
      border-radius: 8px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
    }
    .cards img,
    .cards .no-picture {
      max-width: none;
      aspect-ratio: 4 / 3;
      object-fit: cover;
      background: var(--ion-background-color-step-100, #eee);
    }
    .cards .caption {
      box-sizing: border-box;
      width: 100%;
      padding: 8px;
      font-size: 1rem;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    // One card to a row: the two columns of 9em and their gap do not fit.
    @container (width < calc(18em + 12px)) {
      .cards .caption {
        white-space: normal;
        overflow-wrap: break-word;
      }
    }
  `,
})
export class TileGrid<T> {
  readonly tiles = input.required<readonly Tile<T>[]>();
  /** Picture tiles (three to a row), or cards (two to a row) with one-line captions. */
  readonly look = input<'tiles' | 'cards'>('tiles');
  readonly tileTap = output<T>();

  protected readonly lang = scriptLang;
}
