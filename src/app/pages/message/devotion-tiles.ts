import type { Tile } from '../../ui/tile-grid.component';

/**
 * The six devotion categories of the hub, each with its number and name: the only values that
 * the hub hands on, and so the only ones an address of a category's screen may carry.
 */
export interface DevotionCategory {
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
