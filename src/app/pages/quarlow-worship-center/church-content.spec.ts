import { describe, expect, it } from 'vitest';
import { CHURCH_TILES } from './quarlow-worship-center.page';
import { BRANCHES } from '../qwc-elder/qwc-elder.page';
import { HISTORY } from '../qwc-history/qwc-history.page';
import { PASTORS } from '../qwc-pastor/qwc-pastor.page';
import { TIMING } from '../qwc-timing/qwc-timing.page';

/** The contrast ratio of two colours written #rrggbb, as WCAG defines it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const headings = (content: { boxes: readonly { heading: string }[] }) =>
  content.boxes.map((box) => box.heading);
const counts = (content: { boxes: readonly { entries: readonly string[] }[] }) =>
  content.boxes.map((box) => box.entries.length);

describe('the church section', () => {
  it('has six tiles, each with a packaged picture', () => {
    expect(CHURCH_TILES.map((tile) => tile.caption)).toEqual([
      'History',
      'Timings',
      'Pastors',
      'Branches',
      'Map',
      'Sellan Temple',
    ]);
    for (const tile of CHURCH_TILES)
      expect(tile.picture).toMatch(/^assets\/qwc\/[\w-]+\.(png|jpg)$/);
  });

  it('tells its history in five paragraphs of running text', () => {
    expect(HISTORY.paragraphs).toHaveLength(5);
    for (const paragraph of HISTORY.paragraphs) expect(paragraph.length).toBeGreaterThan(200);
  });

  it('lists the services of each weekday as "name: time (to time) AM/PM IST"', () => {
    expect(headings(TIMING)).toEqual([
      'SUNDAY',
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
    ]);
    expect(counts(TIMING)).toEqual([4, 1, 1, 2, 1, 1, 1]);
    const time = '(1[0-2]|[1-9]):[0-5][0-9] (AM|PM)';
    const entry = new RegExp(`^[^:]+: ${time}( to ${time})? IST$`);
    for (const line of TIMING.boxes.flatMap((box) => box.entries)) expect(line).toMatch(entry);
  });

  it('gives each weekday colours of its own whose text passes WCAG AA', () => {
    const colours = TIMING.boxes.map((box) => box.colours);
    expect(new Set(colours.map((c) => c?.frame)).size).toBe(7);
    for (const [i, c] of colours.entries()) {
      expect(c, TIMING.boxes[i].heading).toBeDefined();
      if (!c) continue;
      const day = TIMING.boxes[i].heading;
      // Bold text below 18.66 px needs 4.5:1; a frame, as a graphic, 3:1 against the page.
      expect(contrast(c.heading, c.band), `${day} heading on its band`).toBeGreaterThanOrEqual(4.5);
      expect(contrast(c.frame, '#ffffff'), `${day} frame`).toBeGreaterThanOrEqual(3);
    }
  });

  it('names four senior and three assistant pastors, the heading with its two blanks', () => {
    expect(headings(PASTORS)).toEqual(['SENIOR PASTORS', 'ASSISTANT  PASTORS']);
    expect(counts(PASTORS)).toEqual([4, 3]);
    expect(PASTORS.boxes.every((box) => box.colours === undefined)).toBe(true);
  });

  it('numbers its ten branches from "1. " to "10. "', () => {
    expect(headings(BRANCHES)).toEqual(['OUR BRANCHES']);
    const [branches] = BRANCHES.boxes;
    expect(branches.entries).toHaveLength(10);
    branches.entries.forEach((entry, i) => expect(entry).toMatch(new RegExp(`^${i + 1}\\. \\S`)));
  });
});
