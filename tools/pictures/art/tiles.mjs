// Square tiles: rounded coloured square, white symbol. Drawn on a 256 x 256 grid.
import { TILE, shade } from './palette.mjs';
import { SANS_BOLD, TELUGU_BOLD, lettering } from './lettering.mjs';

/**
 * Default output size in pixels only. The viewBox and every coordinate below are written for a
 * fixed 256 grid, so changing this rescales the picture without moving any shape.
 */
export const TILE_SIZE = 256;
export const RADIUS = 56; // corner radius on the 256 grid
const W = '#fff';
const S = 14; // main stroke
const D = 10; // detail stroke

/**
 * Round caps reach half the stroke width past each end: at width 14 a line ends 7 units beyond its
 * last point. `extra` is pasted in as raw attributes.
 */
const line = (d, color, width = S, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
/**
 * Sets no stroke of its own, so a fill placed inside a `<g stroke=...>` inherits that group's
 * outline; praise_report relies on this.
 */
const fill = (d, color, extra = '') =>
  `<path d="${d}" fill="${color}" stroke-linejoin="round" ${extra}/>`;
const circle = (cx, cy, r, color) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
/**
 * The stroke straddles `r`: radius 66 at width 14 covers 59 to 73.
 */
const ring = (cx, cy, r, color, width = S) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
/** White shape with a background-coloured outline, to sit on top of other white shapes. */
const cutout = (d, bg, width = 10) =>
  `<path d="${d}" fill="${W}" stroke="${bg}" stroke-width="${width}" stroke-linejoin="round" paint-order="stroke"/>`;

/** Heart with its point at (cx, cy + h/2), width about 1.15 h. */
export function heartPath(cx, cy, h) {
  // The outline below is plotted for h = 60, with offsets from the centre, and `k` scales it. For
  // h = 22 and cy = 88, k is about 0.367 and the point lands at 88 + 11 = 99.
  const k = h / 60;
  const p = (x, y) => `${(cx + x * k).toFixed(1)} ${(cy + y * k).toFixed(1)}`;
  // Runs from the point up the left lobe to the notch at (0, -20), then back down the right. The x
  // offsets mirror each other, so change them in pairs to keep the heart symmetrical.
  return `M${p(0, 30)} C${p(-12, 21)} ${p(-34, 6)} ${p(-34, -12)} C${p(-34, -24)} ${p(-25, -31)} ${p(-16, -31)} C${p(-8, -31)} ${p(-2, -26)} ${p(0, -20)} C${p(2, -26)} ${p(8, -31)} ${p(16, -31)} C${p(25, -31)} ${p(34, -24)} ${p(34, -12)} C${p(34, 6)} ${p(12, 21)} ${p(0, 30)} Z`;
}

/** Open book, pages filled white, centred at x = 128. */
function openBook(top, bottom, halfWidth = 70) {
  // Only the outer edges follow `halfWidth`; the curve handles at 84, 108, 148 and 172 are fixed.
  // A value below 44 would put the edge inside the outer handle and fold the curve back.
  const l = 128 - halfWidth;
  const r = 128 + halfWidth;
  const sag = 12;
  // The pages stop at x = 124 and start again at 132, and the 8-unit gap shows the tile colour as
  // the spine. With top 84 and bottom 190, the page top is at 86 on the outside and 96 at the
  // spine.
  const left = `M124 ${top + sag} C108 ${top} 84 ${top - 4} ${l} ${top + 2} V${bottom - 6} C84 ${bottom - 12} 108 ${bottom - 8} 124 ${bottom} Z`;
  const right = `M132 ${top + sag} C148 ${top} 172 ${top - 4} ${r} ${top + 2} V${bottom - 6} C172 ${bottom - 12} 148 ${bottom - 8} 132 ${bottom} Z`;
  return fill(left, W) + fill(right, W);
}

/** Bust of a person reaching the bottom edge of the tile. */
function bust({ bg, hair, woman = false, clerical = false }) {
  // An empty string when there is no long hair, so the concatenation at the end needs no special
  // case.
  const hairBack = woman
    ? fill(
        'M80 112 C76 66 100 44 128 44 C156 44 180 66 176 112 C174 146 184 168 196 182 H60 C72 168 82 146 80 112 Z',
        hair,
      )
    : '';
  // Runs down to y = 256, and the tile's clip path trims its bottom corners to the rounded edge.
  const body = fill('M40 256 V222 C40 186 76 164 128 164 C180 164 216 186 216 222 V256 Z', W);
  const neck = fill('M113 128 H143 V168 C136 174 120 174 113 168 Z', shade(bg, 0.78));
  const face = `<ellipse cx="128" cy="104" rx="36" ry="42" fill="${W}"/>`;
  const hairTop = woman
    ? fill(
        'M90 104 C90 72 106 58 128 58 C150 58 166 72 166 104 C152 98 138 86 132 72 C122 90 106 100 90 104 Z',
        hair,
      )
    : fill(
        'M90 100 C86 66 106 52 130 52 C154 52 172 66 166 100 C162 88 156 80 148 78 C132 82 110 80 98 76 C94 82 92 90 90 100 Z',
        hair,
      );
  const eyes = circle(114, 106, 4.5, bg) + circle(142, 106, 4.5, bg);
  const smile = line('M116 124 C122 130 134 130 140 124', bg, 5);
  let chest;
  // Tested before `woman`, so with both flags set the chest is the robe while the hair still
  // follows `woman`.
  if (clerical) {
    chest =
      fill('M92 172 C104 166 116 164 128 164 C140 164 152 166 164 172 L150 256 H106 Z', hair) +
      fill('M120 168 H136 V184 H120 Z', W);
  } else if (woman) {
    // The curve is lowest at y = 185 and the bead covers 184 to 196, so it hangs from the curve.
    chest = line('M106 170 C114 190 142 190 150 170', bg, 6) + circle(128, 190, 6, bg);
  } else {
    chest =
      line('M104 170 L128 204 L152 170', bg, 7) +
      fill('M123 188 H133 L137 224 L128 234 L119 224 Z', bg);
  }
  // Later parts cover earlier ones: long hair lies behind the shoulders, the face hides the top of
  // the neck (it ends at 146, the neck starts at 128), and the fringe, eyes and smile go on top of
  // the face.
  return hairBack + body + neck + chest + face + hairTop + eyes + smile;
}

/** A round letter badge at the lower right, for language tiles. */
function badge(bg, letter) {
  // Only 'te' selects the Telugu letter; any other value, 'en' included, gives the Latin A. Each
  // has its own baseline and size so that it sits centred in the circle.
  const glyph =
    letter === 'te'
      ? lettering('అ', TELUGU_BOLD, { x: 178, y: 193, size: 62, anchor: 'middle', fill: bg })
      : lettering('A', SANS_BOLD, { x: 178, y: 197, size: 52, anchor: 'middle', fill: bg });
  // With paint-order="stroke" the white fill covers the inner half of the outline, so 5 of its 10
  // units show and the badge clears everything within 41 units of its centre.
  return (
    `<circle cx="178" cy="178" r="36" fill="${W}" stroke="${bg}" stroke-width="10" paint-order="stroke"/>` +
    glyph.svg
  );
}

/**
 * Three half circles around (128, 150). Radii step by 24 and strokes are 14 wide, which leaves 10
 * units between bands. The cloud hides the left feet, and the badge the callers append hides the
 * right ones.
 */
function rainbow(bg) {
  return (
    line('M52 150 A76 76 0 0 1 204 150', W, S) +
    line('M76 150 A52 52 0 0 1 180 150', W, S) +
    line('M100 150 A28 28 0 0 1 156 150', W, S) +
    cutout('M34 170 C34 156 46 148 58 152 C62 140 80 138 86 150 C96 150 100 160 96 170 Z', bg, 8)
  );
}

/**
 * Text lines go on the left page only, because the badge added by the callers covers much of the
 * right one.
 */
function bookWithLetter(bg) {
  return (
    openBook(84, 190, 74) +
    line(
      'M72 118 C88 114 104 116 116 122 M72 140 C88 136 104 138 116 144 M72 162 C88 158 104 160 116 166',
      bg,
      7,
    )
  );
}

/**
 * The white parts overlap into one silhouette, so the door, windows and round opening in the tile
 * colour must come after them.
 */
function church(bg) {
  return (
    fill('M64 142 L128 104 L192 142 Z', W) +
    fill('M80 136 H176 V206 H80 Z', W) +
    fill('M108 96 H148 V140 H108 Z', W) +
    fill('M102 100 L128 66 L154 100 Z', W) +
    line('M128 34 V62 M117 45 H139', W, 9) +
    fill('M114 206 V182 C114 170 142 170 142 182 V206 Z', bg) +
    fill('M92 176 V160 C92 150 106 150 106 160 V176 Z', bg) +
    fill('M150 176 V160 C150 150 164 150 164 160 V176 Z', bg) +
    circle(128, 120, 7, bg)
  );
}

/**
 * With `outline` at 0 the stroke attributes are left out. A non-zero value separates a figure from
 * the white ones it overlaps.
 */
function person(cx, cy, r, bodyW, bg, outline = 0) {
  const head = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${W}" ${outline ? `stroke="${bg}" stroke-width="${outline}" paint-order="stroke"` : ''}/>`;
  // Shoulders start 8 units under the head, and the body is 0.9 times as tall as it is wide. For
  // cy = 86, r = 26 and bodyW = 84 it runs from y = 120 to 195.6.
  const top = cy + r + 8;
  const bottom = top + bodyW * 0.9;
  const b = `M${cx - bodyW / 2} ${bottom} C${cx - bodyW / 2} ${top + 12} ${cx - bodyW / 4} ${top} ${cx} ${top} C${cx + bodyW / 4} ${top} ${cx + bodyW / 2} ${top + 12} ${cx + bodyW / 2} ${bottom} Z`;
  const body = `<path d="${b}" fill="${W}" ${outline ? `stroke="${bg}" stroke-width="${outline}" stroke-linejoin="round" paint-order="stroke"` : ''}/>`;
  return body + head;
}

/**
 * `base` is the ground line: eaves are 26 above it and the peak 44. A base of 200 gives eaves at
 * 174 and a peak at 156, with walls 44 wide.
 */
function smallChurch(cx, base, bg) {
  return (
    fill(
      `M${cx - 22} ${base} V${base - 26} L${cx} ${base - 44} L${cx + 22} ${base - 26} V${base} Z`,
      W,
    ) + fill(`M${cx - 6} ${base} V${base - 14} H${cx + 6} V${base} Z`, bg)
  );
}

// Each symbol gets the tile colour (for cut-outs) and a darker tone of it.
export const SYMBOLS = {
  // The letter is built from a dot and a stroke, so no font is involved. The caps lift the stem's
  // top to 109, which leaves 8 units below the dot.
  about_us: ({ bg }) =>
    ring(128, 128, 66, W, S) + circle(128, 90, 11, W) + line('M128 118 V168', W, 18),
  // The page outline has its top right corner cut off, and the toned triangle fills that cut as
  // the folded corner.
  christian_article: ({ bg }) =>
    fill(
      'M82 48 H150 L180 78 V196 C180 203 175 208 168 208 H82 C75 208 70 203 70 196 V60 C70 53 75 48 82 48 Z',
      W,
    ) +
    fill('M150 48 V70 C150 75 153 78 158 78 H180 Z', shade(bg, 0.55)) +
    line('M112 66 V110 M96 82 H128', bg, 10) +
    line('M94 136 H156 M94 158 H156 M94 180 H136', bg, 9),
  daily_devotion: ({ bg }) =>
    fill('M98 112 A30 30 0 0 1 158 112 Z', W) +
    line('M128 52 V66 M86 70 L96 80 M170 70 L160 80 M66 108 H80 M176 108 H190', W, D) +
    openBook(120, 206, 74),
  quarlow_worship_centre: ({ bg }) => church(bg),
  // Each binder ring is a 24-wide stroke in the tile colour under a 12-wide white one, which
  // leaves a gap around it. Day cells are listed column by column, two per column, so k = 5 is the
  // third column's lower cell at (136, 156), drawn larger and in the full tile colour.
  events: ({ bg }) =>
    fill(
      'M74 66 H182 C192 66 200 74 200 84 V190 C200 200 192 208 182 208 H74 C64 208 56 200 56 190 V84 C56 74 64 66 74 66 Z',
      W,
    ) +
    line('M56 104 H200', bg, 8) +
    line('M94 48 V82 M162 48 V82', bg, 24) +
    line('M94 50 V80 M162 50 V80', W, 12) +
    [0, 1, 2, 3]
      .flatMap((i) => [0, 1].map((j) => [80 + i * 28, 124 + j * 32]))
      .map(([x, y], k) =>
        k === 5
          ? `<rect x="${x - 4}" y="${y - 4}" width="28" height="28" rx="6" fill="${bg}"/>`
          : `<rect x="${x}" y="${y}" width="20" height="20" rx="4" fill="${shade(bg, 0.45)}"/>`,
      )
      .join(''),
  // The aerials come first so that the set covers the point where they meet. After that, white and
  // tile colour alternate: case, screen, play mark.
  live_tv: ({ bg }) =>
    line('M128 80 L96 46 M128 80 L160 46', W, D) +
    fill(
      'M66 80 H190 C200 80 208 88 208 98 V168 C208 178 200 186 190 186 H66 C56 186 48 178 48 168 V98 C48 88 56 80 66 80 Z',
      W,
    ) +
    `<rect x="64" y="96" width="128" height="74" rx="8" fill="${bg}"/>` +
    fill('M116 112 L150 133 L116 154 Z', W) +
    line('M100 206 H156', W, S),
  // The handle is drawn before the bag, so its ends at y = 104 disappear behind the bag's top edge
  // at 96.
  book_store: ({ bg }) =>
    line('M100 104 V88 C100 56 156 56 156 88 V104', W, 12) +
    fill('M68 96 H188 L198 196 C199 203 194 208 187 208 H69 C62 208 57 203 58 196 Z', W) +
    `<rect x="104" y="124" width="48" height="62" rx="5" fill="${bg}"/>` +
    line('M128 136 V170 M116 148 H140', W, 7),
  join_us: ({ bg }) =>
    circle(108, 92, 30, W) +
    fill('M52 204 C52 156 76 134 108 134 C140 134 164 156 164 204 Z', W) +
    `<circle cx="180" cy="172" r="32" fill="${W}" stroke="${bg}" stroke-width="10" paint-order="stroke"/>` +
    line('M180 156 V188 M164 172 H196', bg, 9),
  donate_us: ({ bg }) =>
    fill(heartPath(136, 86, 64), W) +
    fill('M40 150 H62 V210 H40 Z', W) +
    fill(
      'M70 152 C90 146 108 146 122 152 L150 160 C162 164 160 180 146 178 L118 174 L152 176 L188 150 C198 143 212 156 204 166 L168 200 C162 206 154 208 146 208 H70 Z',
      W,
    ) +
    line('M118 174 L146 178', bg, 6),
  audio_song: ({ bg }) =>
    fill('M102 76 L190 56 V80 L102 100 Z', W) +
    line('M108 82 V168 M184 62 V150', W, 12) +
    `<ellipse cx="88" cy="172" rx="26" ry="20" transform="rotate(-20 88 172)" fill="${W}"/>` +
    `<ellipse cx="164" cy="154" rx="26" ry="20" transform="rotate(-20 164 154)" fill="${W}"/>`,
  // The front photo's inner rectangle is inset 12 units on each side, which makes the white frame.
  // The white hills end at y = 182, the frame's inner edge, and merge into it.
  photo_gallery: ({ bg }) =>
    `<rect x="72" y="50" width="136" height="104" rx="12" fill="${shade(bg, 0.55)}" transform="rotate(8 140 102)"/>` +
    `<rect x="48" y="80" width="148" height="114" rx="12" fill="${W}"/>` +
    `<rect x="60" y="92" width="124" height="90" rx="6" fill="${bg}"/>` +
    fill('M60 182 L100 132 L128 164 L146 146 L184 182 Z', W) +
    circle(158, 116, 11, W),
  video_sermon: ({ bg }) =>
    `<circle cx="84" cy="72" r="20" fill="${W}"/>` +
    `<circle cx="136" cy="72" r="20" fill="${W}"/>` +
    circle(84, 72, 6, bg) +
    circle(136, 72, 6, bg) +
    fill(
      'M60 100 H162 C170 100 176 106 176 114 V170 C176 178 170 184 162 184 H60 C52 184 46 178 46 170 V114 C46 106 52 100 60 100 Z',
      W,
    ) +
    fill('M184 130 L212 110 V174 L184 154 Z', W) +
    line('M111 118 V166 M95 134 H127', bg, 10),
  'cm-foundation': ({ bg }) =>
    fill('M52 104 L128 56 L204 104 Z', W) +
    fill(heartPath(128, 88, 22), bg) +
    `<rect x="58" y="110" width="140" height="12" rx="3" fill="${W}"/>` +
    [70, 102, 138, 170]
      .map((x) => `<rect x="${x}" y="130" width="16" height="48" rx="3" fill="${W}"/>`)
      .join('') +
    `<rect x="58" y="186" width="140" height="12" rx="3" fill="${W}"/>` +
    `<rect x="46" y="202" width="164" height="10" rx="3" fill="${W}"/>`,
  'pastor-league': ({ bg }) =>
    person(72, 104, 20, 60, bg) +
    person(184, 104, 20, 60, bg) +
    person(128, 86, 26, 84, bg, 10) +
    line('M128 150 V182 M116 162 H140', bg, 8),
  evangelism: ({ bg }) =>
    line('M128 34 V78 M112 50 H144', W, 12) +
    ring(128, 146, 58, W, 12) +
    `<ellipse cx="128" cy="146" rx="24" ry="58" fill="none" stroke="${W}" stroke-width="9"/>` +
    line('M70 146 H186 M80 118 C110 126 146 126 176 118 M80 174 C110 166 146 166 176 174', W, 9),
  // Only the right hand is drawn, and the left is its mirror image.
  prayer_request: ({ bg }) => {
    const hand =
      'M130 38 C143 40 151 56 154 76 L158 110 C160 124 166 134 176 144 L206 200 L174 218 L146 172 C141 165 136 162 130 162 Z';
    const half =
      fill(hand, W) +
      line('M132 94 C142 102 147 116 148 134 L149 150', bg, 6) +
      line('M152 184 L190 164', bg, 7);
    // The transform maps x to 256 - x, so the hand's inner edge at 130 also appears at 126,
    // leaving a 4-unit seam. Anything in `half` left of 128 would overlap its own reflection.
    return half + `<g transform="translate(256 0) scale(-1 1)">${half}</g>`;
  },
  // The note's parts inherit the group's outline, which separates the note from the page but also
  // cuts lines where the parts meet. The flag and stem are therefore repeated after the group
  // without a stroke, covering those joints.
  praise_report: ({ bg }) =>
    fill(
      'M74 48 H154 C161 48 166 53 166 60 V196 C166 203 161 208 154 208 H74 C67 208 62 203 62 196 V60 C62 53 67 48 74 48 Z',
      W,
    ) +
    line('M82 76 H146 M82 98 H146 M82 120 H132 M82 142 H120', bg, 8) +
    `<g stroke="${bg}" stroke-width="10" paint-order="stroke" stroke-linejoin="round">` +
    fill('M166 104 L206 96 V118 L176 124 Z', W) +
    fill('M166 104 H178 V186 H166 Z', W) +
    `<ellipse cx="154" cy="186" rx="24" ry="18" transform="rotate(-20 154 186)" fill="${W}"/>` +
    `</g>` +
    fill('M167 104 L206 96 V118 L177 124 Z', W) +
    fill('M167 104 H177 V186 H167 Z', W),
  contact_us: ({ bg }) =>
    fill(
      'M64 74 H192 C202 74 210 82 210 92 V164 C210 174 202 182 192 182 H64 C54 182 46 174 46 164 V92 C46 82 54 74 64 74 Z',
      W,
    ) +
    line('M58 88 L128 140 L198 88', bg, 10) +
    line('M58 170 L104 126 M198 170 L152 126', bg, 7),

  corwen: ({ bg }) => bust({ bg, hair: shade(bg, -0.45) }),
  lirenne: ({ bg }) => bust({ bg, hair: shade(bg, -0.45), woman: true }),
  believe: ({ bg }) =>
    fill(
      'M82 46 H176 C182 46 186 50 186 56 V200 C186 206 182 210 176 210 H82 C72 210 66 204 66 194 V62 C66 52 72 46 82 46 Z',
      W,
    ) +
    line('M86 52 V204', bg, 6) +
    line('M136 78 V156 M112 104 H160', bg, 14) +
    fill('M160 196 V226 L170 216 L180 226 V196 Z', shade(bg, 0.55)),
  // Discs must go from largest to smallest, in alternating colours; a larger one drawn later would
  // hide those before it.
  vision_mission: ({ bg }) =>
    fill('M32 128 C64 78 192 78 224 128 C192 178 64 178 32 128 Z', W) +
    circle(128, 128, 40, bg) +
    circle(128, 128, 28, W) +
    circle(128, 128, 16, bg) +
    circle(128, 128, 6, W),
  // Each row is placed from one `y`. For 100, the tick runs (86, 96), (96, 106), (112, 88) and its
  // text line sits at y = 100.
  aim_obj: ({ bg }) =>
    fill(
      'M82 60 H174 C182 60 188 66 188 74 V196 C188 204 182 210 174 210 H82 C74 210 68 204 68 196 V74 C68 66 74 60 82 60 Z',
      W,
    ) +
    `<rect x="100" y="44" width="56" height="30" rx="10" fill="${W}" stroke="${bg}" stroke-width="8" paint-order="stroke"/>` +
    [100, 140, 180]
      .map(
        (y) =>
          line(`M86 ${y - 4} L96 ${y + 6} L112 ${y - 12}`, bg, 8) + line(`M126 ${y} H168`, bg, 8),
      )
      .join(''),

  // The badge must come last here and in the next three entries, since it covers part of the
  // picture beneath.
  telugu_promise: ({ bg }) => rainbow(bg) + badge(bg, 'te'),
  english_promise: ({ bg }) => rainbow(bg) + badge(bg, 'en'),
  telugu: ({ bg }) => bookWithLetter(bg) + badge(bg, 'te'),
  english: ({ bg }) => bookWithLetter(bg) + badge(bg, 'en'),
  faith_point: ({ bg }) =>
    fill('M128 40 L196 64 V122 C196 166 166 196 128 214 C90 196 60 166 60 122 V64 Z', W) +
    line('M128 80 V172 M98 110 H158', bg, 16),
  // Each quotation mark is a disc with a curved tail, both placed from `x`. At 100 the tail starts
  // at (86, 124), inside the disc, and sweeps up to (110, 86).
  cm_quote: ({ bg }) =>
    fill(
      'M70 56 H186 C200 56 210 66 210 80 V150 C210 164 200 174 186 174 H118 L80 206 V174 H70 C56 174 46 164 46 150 V80 C46 66 56 56 70 56 Z',
      W,
    ) +
    [100, 152]
      .map(
        (x) =>
          circle(x, 124, 16, bg) +
          line(`M${x - 14} 124 C${x - 16} 102 ${x - 4} 90 ${x + 10} 86`, bg, 10),
      )
      .join(''),

  // The rollers follow the sheet and overlap its sides, 72 to 82 on the left and 174 to 188 on the
  // right; their outline keeps white from merging with white.
  history: ({ bg }) =>
    fill('M72 64 H188 V192 H72 Z', W) +
    `<rect x="48" y="52" width="34" height="152" rx="17" fill="${W}" stroke="${bg}" stroke-width="8" paint-order="stroke"/>` +
    `<rect x="174" y="52" width="34" height="152" rx="17" fill="${W}" stroke="${bg}" stroke-width="8" paint-order="stroke"/>` +
    line('M100 96 H156 M100 120 H156 M100 144 H156 M100 168 H136', bg, 8),
  // One hour mark at the top is rotated about the centre, so 90 moves it to three o'clock. The hub
  // is drawn last to cover the joint of the hands.
  timing: ({ bg }) =>
    circle(128, 128, 76, W) +
    [0, 90, 180, 270]
      .map(
        (a) =>
          `<rect x="124" y="62" width="8" height="16" rx="4" fill="${bg}" transform="rotate(${a} 128 128)"/>`,
      )
      .join('') +
    line('M128 128 V90 M128 128 L158 146', bg, 10) +
    circle(128, 128, 9, bg),
  pastor: ({ bg }) => bust({ bg, hair: shade(bg, -0.45), clerical: true }),
  // The connector ends at y = 150, just above the lower churches, whose peaks are at 200 - 44 =
  // 156. An extra roof raises the upper church's peak from 56 to 40.
  branches: ({ bg }) =>
    line('M128 96 V124 M64 150 V124 H192 V150', W, D) +
    smallChurch(128, 100, bg) +
    fill('M106 60 L128 40 L150 60 Z', W) +
    smallChurch(64, 200, bg) +
    smallChurch(128, 200, bg) +
    smallChurch(192, 200, bg) +
    line('M128 150 V124', W, D),
  // The pin comes after the fold lines, so its outline interrupts the one at x = 160 instead of
  // being crossed by it.
  map: ({ bg }) =>
    fill('M44 86 L94 68 L160 86 L212 68 V184 L160 202 L94 184 L44 202 Z', W) +
    line('M94 70 V182 M160 88 V200', bg, 6) +
    `<path d="M150 156 C126 126 118 110 118 94 C118 76 132 62 150 62 C168 62 182 76 182 94 C182 110 174 126 150 156 Z" fill="${W}" stroke="${bg}" stroke-width="10" stroke-linejoin="round" paint-order="stroke"/>` +
    circle(150, 94, 12, bg),

  // The cross is longer than the disc: with its caps it spans y = 37 to 221, while the disc spans
  // 50 to 206.
  favicon: ({ bg }) =>
    circle(128, 128, 78, shade(bg, 0.2)) + line('M128 52 V206 M84 98 H172', W, 30),
};

/** The full SVG of a tile. */
export function tileSvg(name, colorName, size = TILE_SIZE) {
  // An unknown colour has to stop here, because an undefined `bg` would otherwise be written into
  // the markup as text without raising an error.
  const bg = TILE[colorName];
  if (!bg) throw new Error('unknown tile colour ' + colorName);
  // The name must match a key exactly, and some keys use hyphens where others use underscores.
  const draw = SYMBOLS[name];
  if (!draw) throw new Error('no symbol for ' + name);
  // `size` changes only the width and height, while the fixed viewBox does the scaling. The clip
  // group wraps both background and symbol, so shapes that run to the edge are rounded off with
  // the tile.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
<defs><clipPath id="tile"><rect width="256" height="256" rx="${RADIUS}"/></clipPath></defs>
<g clip-path="url(#tile)"><rect width="256" height="256" fill="${bg}"/>${draw({ bg })}</g>
</svg>`;
}
