import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../app.screens';
import { HOME_TILES } from './home.page';

describe('HOME_TILES', () => {
  it('are 18 tiles, each opening a registered screen with a packaged picture', () => {
    expect(HOME_TILES).toHaveLength(18);
    for (const tile of HOME_TILES) {
      expect(Object.hasOwn(SCREENS, tile.value), tile.caption).toBe(true);
      expect(tile.picture).toMatch(/^assets\/icon\/[\w-]+\.png$/);
    }
  });
});
