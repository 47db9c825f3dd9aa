/*
 * Checks the constants that the church section's pages take their content from, without creating a
 * component. Most checks go by form: patterns for paragraphs, entries and numbering, and contrast
 * ratios worked out from the colours. The tile captions and the box headings of timings, pastors
 * and branches are compared literally, so changing one of these means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { BoxesContent } from '../../ui/framed-box.component';
import { CHURCH_TILES } from './quarlow-worship-center.page';
import { BRANCHES } from '../qwc-elder/qwc-elder.page';
import { HISTORY } from '../qwc-history/qwc-history.page';
import { PASTORS } from '../qwc-pastor/qwc-pastor.page';
import { TIMING } from '../qwc-timing/qwc-timing.page';

/** The contrast ratio of two colours written #rrggbb, as WCAG defines it. */
function contrast(a: string, b: string): number {
  // Reads the pairs at offsets 1, 3 and 5, past the "#". White gives 1 and black 0, so their
  // contrast is 1.05 / 0.05 = 21. A short form such as #fff leaves the blue pair empty, which
  // makes the ratio NaN and fails the checks below.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Channel values must be made linear before they are weighted; the darkest ones lie on a
      // straight line, the others on a power curve.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting in descending order puts the lighter colour first, so the order of the arguments does
  // not matter and the ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const headings = (content: BoxesContent) => content.boxes.map((box) => box.heading);

/**
 * The content files change as the church does (a service, a pastor, a branch more or less), so
 * these check what each holds and how it is written, not how much of it there is.
 */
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

  it('tells its history in paragraphs of running text, whole sentences on one line each', () => {
    expect(HISTORY.paragraphs.length).toBeGreaterThan(0);
    for (const paragraph of HISTORY.paragraphs) {
      // Excluding line breaks and angle brackets keeps markup out; a closing quote or bracket may
      // follow the last mark. The split further down needs a mark with a blank after it: "One.
      // Two." gives two parts and passes, "One." gives one and fails.
      expect(paragraph).toMatch(/^[A-Z][^\n<>]*[.!?]["”’)]?$/);
      // Running text, not a heading or a line cut from a paragraph.
      expect(paragraph.split(/[.!?] /).length, paragraph).toBeGreaterThan(1);
    }
  });

  it.each([
    ['timings', TIMING],
    ['pastors', PASTORS],
    ['branches', BRANCHES],
  ])('gives its %s in boxes of one-line entries under a heading', (_, content) => {
    expect(content.boxes.length).toBeGreaterThan(0);
    for (const box of content.boxes) {
      // Needs at least two characters, with no blank at either end.
      expect(box.heading).toMatch(/^\S.*\S$/);
      expect(box.entries.length, box.heading).toBeGreaterThan(0);
      for (const entry of box.entries) expect(entry).toMatch(/^\S[^\n]*\S$/);
    }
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
    // Twelve-hour time without a leading zero: "9:30 AM" matches, "09:30 AM" and "13:00 PM" do
    // not.
    const time = '(1[0-2]|[1-9]):[0-5][0-9] (AM|PM)';
    // The name may hold no colon, so the first colon of a line ends it, as in "Prayer: 6:00 AM to
    // 7:30 AM IST".
    const entry = new RegExp(`^[^:]+: ${time}( to ${time})? IST$`);
    for (const line of TIMING.boxes.flatMap((box) => box.entries)) expect(line).toMatch(entry);
  });

  it('gives each weekday colours of its own whose text passes WCAG AA', () => {
    const colours = TIMING.boxes.map((box) => box.colours);
    // Two equal frames make the set smaller than the list. One box without colours would still
    // count as a distinct undefined, which is why the loop checks each box as well.
    expect(new Set(colours.map((c) => c?.frame)).size).toBe(TIMING.boxes.length);
    for (const [i, c] of colours.entries()) {
      expect(c, TIMING.boxes[i].heading).toBeDefined();
      // An undefined value has already failed the check above; this line narrows the type for the
      // lines below.
      if (!c) continue;
      const day = TIMING.boxes[i].heading;
      // Bold text below 18.66 px needs 4.5:1; a frame, as a graphic, 3:1 against the page.
      expect(contrast(c.heading, c.band), `${day} heading on its band`).toBeGreaterThanOrEqual(4.5);
      expect(contrast(c.frame, '#ffffff'), `${day} frame`).toBeGreaterThanOrEqual(3);
    }
  });

  it('names senior and assistant pastors, the heading with its two blanks, in the app’s colours', () => {
    expect(headings(PASTORS)).toEqual(['SENIOR PASTORS', 'ASSISTANT  PASTORS']);
    expect(PASTORS.boxes.every((box) => box.colours === undefined)).toBe(true);
  });

  it('numbers its branches from "1. " on, one after the other', () => {
    expect(headings(BRANCHES)).toEqual(['OUR BRANCHES']);
    const [branches] = BRANCHES.boxes;
    // Entry 0 must start with "1. ", entry 1 with "2. ", so a gap, a repeat or a second blank
    // after the dot fails.
    branches.entries.forEach((entry, i) => expect(entry).toMatch(new RegExp(`^${i + 1}\\. \\S`)));
  });
});
