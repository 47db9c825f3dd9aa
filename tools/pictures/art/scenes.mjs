// Illustrations: portrait, title logo, star, headers, church picture and gallery scenes.
import { GOLD, GOLD_DARK, INK, PRIMARY, PRIMARY_DARK, shade } from './palette.mjs';
import { SANS_BOLD, SERIF_BOLD, lettering } from './lettering.mjs';
import { heartPath } from './tiles.mjs';

/**
 * Wraps a drawing in a complete SVG document. The viewBox equals the pixel size, so coordinates in
 * the body are plain pixels from the top left corner. Gradients and clip paths go into defs and
 * are found by id, so an id used in the body must match one passed in here.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Stops are [offset, colour, opacity], with opacity 1 when left out. The gradient starts at the
 * shape's top left corner and by default runs straight down; x2 and y2 of 1, 0 turn it left to
 * right, and 1, 1 makes it diagonal.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
/**
 * Centre and radius are fractions of the painted shape's own box, not pixels, so on a wide ellipse
 * the glow stretches with it. Past the radius the last stop's colour continues.
 */
const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
/**
 * Rounds to one decimal to keep the markup short: 12.34 becomes "12.3" and 5 stays "5". Opacities
 * sent through here are rounded to tenths as well.
 */
const f = (n) => (Math.round(n * 10) / 10).toString();

/** Small seeded random generator, so every run draws the same picture. */
function random(seed) {
  // The whole state is this one unsigned 32-bit number, shared by next, range and pick. The
  // pictures therefore depend on the order of draws: one extra draw in the middle changes what
  // comes after it.
  let a = seed >>> 0;
  const next = () => {
    // Stepping by an odd constant and wrapping at 2^32 visits each 32-bit state once before the
    // sequence repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could exceed the
    // 53 bits a number holds exactly and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the result lies from 0 up
    // to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Includes lo and stays below hi, apart from rounding in the last digit. Takes one draw.
  next.range = (lo, hi) => lo + next() * (hi - lo);
  // Takes one draw whatever the length of the list. As next() stays below 1, the index stays
  // inside the list; an empty list gives undefined.
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

/**
 * Picked from at random by crowd, which sends the colours through shade.
 */
const SKIN = ['#8d5a3b', '#a86f4c', '#c08660', '#6e4630', '#b77b55', '#9a6442'];
const HAIR = ['#1d1719', '#2a2124', '#151214', '#3a2e2a', '#8f8a86'];
/**
 * Default clothing for crowd. Colours here need six hex digits, because shade reads the text as
 * one number: '#fff' would be taken as 0x000fff and come out as '#000fff'.
 */
const CLOTH = [
  '#f4f1ea',
  '#e9dcb8',
  '#c94f4f',
  '#3f6fb5',
  '#e0a030',
  '#6b8e4e',
  '#8a5aa8',
  '#ffffff',
  '#d16a9a',
  '#2f8f8a',
  '#e4763c',
];

/**
 * Draws a cross centred on cx and hanging down from top, with w as the thickness of both bars. The
 * crossbar is 62 % of the height wide and starts 24 % down. For cross(600, 150, 86, colour, 16) it
 * is 53.3 wide, from x 573.3, at y 170.6.
 */
function cross(cx, top, h, color, w = h * 0.16) {
  const arm = h * 0.62;
  return (
    `<rect x="${f(cx - w / 2)}" y="${f(top)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.2)}" fill="${color}"/>` +
    `<rect x="${f(cx - arm / 2)}" y="${f(top + h * 0.24)}" width="${f(arm)}" height="${f(w)}" rx="${f(w * 0.2)}" fill="${color}"/>`
  );
}

/**
 * Walks around the centre through points * 2 corners, taking the outer radius for even steps and
 * the inner one for odd steps, then closes the path.
 */
function starPath(cx, cy, outer, inner, points = 5) {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    // Starting at minus 90 degrees puts the first tip straight up, since y grows downwards. Five
    // points give ten corners, 36 degrees apart.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    d += `${i ? 'L' : 'M'}${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))} `;
  }
  return d + 'Z';
}

// ---------------------------------------------------------------- side menu

export function faceIcon() {
  // Skin, shadow and hair colours are kept in one place because several shapes share them: the
  // ears and neck use the shadow tone, and hair, eyebrows and moustache use one colour.
  const skin = '#c68a5e';
  const skinDark = '#a96e45';
  const hair = '#2a2226';
  // The gradient's centre sits above the middle, at 35 % of the height, so the lightest part of
  // the background is behind the head. The clip circle touches the four edges of the 256 square
  // and leaves its corners transparent.
  const defs =
    radial(
      'bg',
      [
        [0, '#efe9ff'],
        [1, '#b9a9ec'],
      ],
      0.5,
      0.35,
      0.7,
    ) + `<clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath>`;
  // SVG paints in the order written, so the layers run from back to front. The ears come before
  // the face, which covers their inner halves, and the hair comes after it to form the hairline.
  // Moving a path changes what it hides.
  const body = `<g clip-path="url(#round)">
<rect width="256" height="256" fill="url(#bg)"/>
<path d="M22 256 C26 212 62 192 128 188 C194 192 230 212 234 256 Z" fill="${PRIMARY}"/>
<path d="M100 190 L128 236 L156 190 Z" fill="#ffffff"/>
<path d="M100 190 L116 186 L128 206 L140 186 L156 190 L150 210 L128 200 L106 210 Z" fill="#ecebf5"/>
<path d="M92 192 L122 250 L100 256 L80 200 Z M164 192 L134 250 L156 256 L176 200 Z" fill="${PRIMARY_DARK}"/>
<path d="M110 150 H146 V192 C138 202 118 202 110 192 Z" fill="${skinDark}"/>
<ellipse cx="78" cy="124" rx="12" ry="18" fill="${skinDark}"/>
<ellipse cx="178" cy="124" rx="12" ry="18" fill="${skinDark}"/>
<path d="M78 112 C78 70 100 56 128 56 C156 56 178 70 178 112 C178 150 160 176 128 176 C96 176 78 150 78 112 Z" fill="${skin}"/>
<path d="M74 118 C66 64 98 40 132 42 C166 44 190 66 182 118 C178 104 174 92 166 84 C146 92 112 90 92 80 C84 90 78 102 74 118 Z" fill="${hair}"/>
<path d="M76 104 C74 112 75 118 77 124 L80 120 C79 114 79 110 80 104 Z M180 104 C182 112 181 118 179 124 L176 120 C177 114 177 110 176 104 Z" fill="#8f8790"/>
<path d="M96 100 C102 95 112 95 118 99 M138 99 C144 95 154 95 160 100" fill="none" stroke="${hair}" stroke-width="5" stroke-linecap="round"/>
<circle cx="107" cy="114" r="15" fill="#ffffff" fill-opacity="0.18" stroke="${INK}" stroke-width="3.5"/>
<circle cx="149" cy="114" r="15" fill="#ffffff" fill-opacity="0.18" stroke="${INK}" stroke-width="3.5"/>
<path d="M122 112 C125 109 131 109 134 112" fill="none" stroke="${INK}" stroke-width="3.5"/>
<ellipse cx="107" cy="115" rx="4.5" ry="5.5" fill="${INK}"/><ellipse cx="149" cy="115" rx="4.5" ry="5.5" fill="${INK}"/>
<circle cx="109" cy="113" r="1.6" fill="#ffffff"/><circle cx="151" cy="113" r="1.6" fill="#ffffff"/>
<path d="M128 120 C126 130 124 136 130 138" fill="none" stroke="${skinDark}" stroke-width="4" stroke-linecap="round"/>
<path d="M108 146 C116 140 124 142 128 145 C132 142 140 140 148 146 C142 150 134 150 128 148 C122 150 114 150 108 146 Z" fill="${hair}"/>
<path d="M112 154 C120 164 136 164 144 154 C136 158 120 158 112 154 Z" fill="#ffffff" stroke="#8a3b3b" stroke-width="3" stroke-linejoin="round"/>
<circle cx="96" cy="140" r="9" fill="#e0736a" fill-opacity="0.25"/><circle cx="160" cy="140" r="9" fill="#e0736a" fill-opacity="0.25"/>
</g>`;
  return svg(256, 256, body, defs);
}

export function logoTitle() {
  // This first lettering is used just for its width. Size and spacing must match those in text()
  // below, or the row will no longer be centred.
  const title = lettering('Corwen Malde', SERIF_BOLD, { x: 0, y: 0, size: 56, spacing: 10 });
  // The slot for the cross: a cross 70 high has a crossbar 43.4 wide, which just fits in 44.
  const crossW = 44;
  const gap = 18;
  // Centres cross, gap and title as one row in the 480 wide picture. A title 300 wide makes a row
  // of 362 and starts it at 59. A title wider than 418 would make x0 negative and run off both
  // sides.
  const x0 = Math.round((480 - (crossW + gap + title.width)) / 2);
  // Draws the title shifted by dx and dy, so the shadow and the white text share one definition.
  // The opacity attribute is written just for values below 1.
  const text = (dx, dy, color, opacity = 1) =>
    lettering('Corwen Malde', SERIF_BOLD, {
      x: x0 + crossW + gap + dx,
      y: 80 + dy,
      size: 56,
      spacing: 10,
      fill: color,
      attrs: opacity < 1 ? `fill-opacity="${opacity}"` : '',
    }).svg;
  const cx = x0 + crossW / 2;
  // Both stops use the same gold and differ in opacity alone, so the glow fades out without a
  // change of hue.
  const defs = radial('glow', [
    [0, GOLD, 0.55],
    [1, GOLD, 0],
  ]);
  // The dark copies of cross and title go first, shifted by up to 2 units, and the bright ones
  // cover them, leaving a thin shadow at the lower right. The line below the title is inset by 2
  // at both ends, hence the width less 4.
  const body =
    `<circle cx="${cx}" cy="56" r="38" fill="url(#glow)"/>` +
    cross(cx + 1.5, 22 + 2, 70, PRIMARY_DARK, 12) +
    cross(cx, 22, 70, GOLD, 12) +
    text(2, 2, PRIMARY_DARK, 0.6) +
    text(0, 0, '#ffffff') +
    `<rect x="${x0 + crossW + gap + 2}" y="94" width="${f(title.width - 4)}" height="4" rx="2" fill="${GOLD}"/>`;
  return svg(480, 120, body, defs);
}

export function star() {
  const defs = linear('gold', [
    [0, '#ffe07a'],
    [1, '#f0a81c'],
  ]);
  // The centre is at y 34 rather than 32 because a five-pointed star reaches 29 above its centre
  // but only about 23.5 below it. The small pale star on top acts as a highlight.
  return svg(
    64,
    64,
    `<path d="${starPath(32, 34, 29, 12.5)}" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="${starPath(32, 34, 15, 6.5)}" fill="#fff3b8" fill-opacity="0.55"/>`,
    defs,
  );
}

// ---------------------------------------------------------------- headers

/** A cupped hand, drawn for the viewer's right; mirror it for the left. */
function hand(skin, shadow, sleeve) {
  // Each finger is [x1, y1, x2, y2, thickness], a thick round-ended stroke. The curve's control
  // point is the midpoint moved by 16 and 4, which bends the finger: the first has its midpoint at
  // 733, 250 and its control point at 749, 254.
  const fingers = [
    [714, 302, 752, 198, 42],
    [742, 316, 792, 212, 40],
    [762, 338, 826, 244, 38],
    [772, 364, 844, 290, 34],
  ]
    .map(
      ([x1, y1, x2, y2, w]) =>
        `<path d="M${x1} ${y1} Q${(x1 + x2) / 2 + 16} ${(y1 + y2) / 2 + 4} ${x2} ${y2}" fill="none" stroke="${skin}" stroke-width="${w}" stroke-linecap="round"/>`,
    )
    .join('');
  // Coordinates are those of the 1200 wide header. The palm is painted over the roots of the
  // fingers, and the thumb and creases over the palm. The palm starts at x 598, just left of the
  // middle, so it overlaps its mirror image by 4 units and no gap shows.
  return (
    `<path d="M820 400 L770 330 C812 300 880 320 940 400 Z" fill="${sleeve}"/>` +
    `<path d="M780 334 C806 318 846 326 880 372" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="10" stroke-linecap="round"/>` +
    fingers +
    `<path d="M598 300 C650 292 710 282 750 300 C776 314 792 348 780 380 C760 408 700 410 598 392 Z" fill="${skin}"/>` +
    `<path d="M690 300 Q668 268 672 232" fill="none" stroke="${skin}" stroke-width="38" stroke-linecap="round"/>` +
    `<path d="M604 378 C660 392 716 392 760 376" fill="none" stroke="${shadow}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M706 318 Q734 330 744 352" fill="none" stroke="${shadow}" stroke-width="5" stroke-linecap="round"/>`
  );
}

export function donateHeader() {
  // A fixed seed keeps the header the same from run to run. In this picture the generator feeds
  // the soft circles alone; hearts and sparkles have fixed places.
  const rnd = random(7);
  const defs =
    linear(
      'warm',
      [
        [0, '#ffc46b'],
        [0.55, '#f28a5b'],
        [1, '#d9486b'],
      ],
      1,
      1,
    ) +
    radial('sun', [
      [0, '#fff4d6', 0.9],
      [1, '#fff4d6', 0],
    ]) +
    linear('heart', [
      [0, '#ff6b86'],
      [1, '#c92a52'],
    ]);
  let bokeh = '';
  // Four draws per circle, in the order x, y, radius, opacity. The arguments are evaluated from
  // left to right, so reordering the attributes would also change the picture.
  for (let i = 0; i < 26; i++) {
    bokeh += `<circle cx="${f(rnd.range(0, 1200))}" cy="${f(rnd.range(0, 400))}" r="${f(rnd.range(10, 46))}" fill="#ffffff" fill-opacity="${f(rnd.range(0.06, 0.16))}"/>`;
  }
  let hearts = '';
  // Entries are x, y and the size given to heartPath.
  const spots = [
    [380, 110, 34],
    [300, 230, 22],
    [860, 90, 30],
    [930, 220, 20],
    [460, 300, 16],
    [760, 60, 16],
    [1060, 140, 26],
    [150, 120, 24],
  ];
  for (const [x, y, s] of spots)
    hearts += `<path d="${heartPath(x, y, s)}" fill="#ffffff" fill-opacity="0.75"/>`;
  let sparkles = '';
  // Entries are x, y and reach. The path joins four tips with curves whose control point is the
  // centre itself, which pulls the sides inwards and gives a thin four-pointed sparkle.
  for (const [x, y, s] of [
    [520, 70, 12],
    [690, 40, 9],
    [420, 200, 8],
    [800, 180, 10],
    [1000, 320, 10],
    [220, 320, 9],
  ]) {
    sparkles += `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" fill="#fff8e0"/>`;
  }
  const skin = '#b97850';
  const shadow = '#95593a';
  // Background first, then the big heart over the loose decoration, then the cross and the hands.
  // The second hand is the same drawing under translate(1200 0) scale(-1 1), which sends x to 1200
  // - x, so a change in hand() shows on both sides.
  const body =
    `<rect width="1200" height="400" fill="url(#warm)"/>` +
    `<circle cx="600" cy="200" r="260" fill="url(#sun)"/>` +
    bokeh +
    hearts +
    sparkles +
    `<path d="${heartPath(600, 205, 190)}" fill="url(#heart)" stroke="#ffffff" stroke-width="8"/>` +
    `<path d="M540 140 C560 126 580 128 590 140" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="12" stroke-linecap="round"/>` +
    cross(600, 150, 86, '#ffffff', 16) +
    hand(skin, shadow, PRIMARY) +
    `<g transform="translate(1200 0) scale(-1 1)">${hand(skin, shadow, PRIMARY)}</g>`;
  return svg(1200, 400, body, defs);
}

export function store() {
  // The shelves use up the draws from top to bottom and from left to right, so a change to one
  // book alters the books after it.
  const rnd = random(11);
  const defs =
    linear('wall', [
      [0, '#f7efe2'],
      [1, '#efe2cc'],
    ]) +
    linear(
      'bag',
      [
        [0, '#5a43b8'],
        [1, PRIMARY],
      ],
      1,
      1,
    );
  // A pick costs one draw however long the list is, so adding a colour recolours the books but
  // leaves their sizes and places as they are.
  const bookColors = [
    '#c94f4f',
    '#2f8f8a',
    '#e0a030',
    '#3f6fb5',
    '#8a5aa8',
    '#6b8e4e',
    '#d16a9a',
    '#e4763c',
    PRIMARY,
  ];
  let shelves = '';
  // y is the top of a compartment. The books stand on y + 88, and the board is drawn there.
  for (const y of [70, 170, 270]) {
    let x = 40;
    // x is the left edge of the next book. The last one may start at 299 and be 26 wide, ending at
    // 325, still inside the bookcase's outer edge at 326.
    while (x < 300) {
      const w = Math.round(rnd.range(14, 26));
      const h = Math.round(rnd.range(60, 84));
      const color = rnd.pick(bookColors);
      // rnd() stands before the position test, so it is drawn for books near the right end too.
      // About one book in eight leans, and none from x 270 on, where the tilted top would stick
      // out.
      if (rnd() < 0.12 && x < 270) {
        // a leaning book
        shelves += `<rect x="${x}" y="${y + 88 - h}" width="${w}" height="${h}" rx="2" fill="${color}" transform="rotate(12 ${x} ${y + 88})"/>`;
        // The book turns 12 degrees clockwise about its bottom left corner, which moves the top of
        // an 84 high book about 17 units to the right. The extra 14 makes room for that.
        x += w + 14;
        continue;
      }
      // SVG rectangles grow downwards from their top edge, so y + 88 - h puts books of different
      // heights on the same board.
      shelves += `<rect x="${x}" y="${y + 88 - h}" width="${w}" height="${h}" rx="2" fill="${color}"/>`;
      // A pale stripe 8 units below the top of the spine and 3 units in from both sides.
      shelves += `<rect x="${x + 3}" y="${y + 96 - h}" width="${w - 6}" height="4" fill="#ffffff" fill-opacity="0.55"/>`;
      x += w + 2;
    }
    // Painted after its books, so it also covers the lower corner of a leaning book, which dips up
    // to about 5 units below the standing line.
    shelves += `<rect x="28" y="${y + 88}" width="290" height="12" rx="2" fill="#8a5a35"/>`;
  }
  // Entries are x, y, width, height and colour. The y values go up in steps of the height, 22, so
  // the books touch, and the lowest ends at 340, the top of the counter.
  const stacked = [
    [330, 318, 170, 22, '#3f6fb5'],
    [340, 296, 150, 22, '#e0a030'],
    [326, 274, 164, 22, '#c94f4f'],
  ]
    .map(
      ([x, y, w, h, c]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="${c}"/><rect x="${x + w - 10}" y="${y + 3}" width="6" height="${h - 6}" fill="#fff" fill-opacity="0.6"/>`,
    )
    .join('');
  // The counter is painted after the shelves and hides the lowest board and the feet of its books.
  // The books in the bag and its handle come before the bag, so that its front covers their lower
  // ends and they seem to stand inside.
  const body =
    `<rect width="600" height="400" fill="url(#wall)"/>` +
    `<rect x="20" y="40" width="306" height="330" rx="6" fill="#a8744a"/>` +
    `<rect x="28" y="48" width="290" height="314" fill="#6f4529"/>` +
    shelves +
    `<rect x="0" y="340" width="600" height="60" fill="#e0c9a6"/>` +
    `<rect x="0" y="340" width="600" height="6" fill="#cfb38c"/>` +
    stacked +
    // books standing in the bag
    `<rect x="404" y="110" width="34" height="120" rx="3" fill="#2f8f8a" transform="rotate(-10 420 230)"/>` +
    `<rect x="440" y="96" width="36" height="130" rx="3" fill="#e4763c"/>` +
    `<rect x="480" y="112" width="32" height="120" rx="3" fill="#8a5aa8" transform="rotate(9 496 232)"/>` +
    `<rect x="446" y="110" width="24" height="6" fill="#fff" fill-opacity="0.7"/>` +
    // the bag
    `<path d="M420 176 V150 C420 110 500 110 500 150 V176" fill="none" stroke="${PRIMARY_DARK}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M380 170 H540 L556 352 C557 362 550 370 540 370 H380 C370 370 363 362 364 352 Z" fill="url(#bag)"/>` +
    `<path d="M380 170 H540 L542 192 H378 Z" fill="#ffffff" fill-opacity="0.18"/>` +
    `<circle cx="460" cy="268" r="44" fill="${GOLD}"/>` +
    cross(460, 236, 64, PRIMARY, 12) +
    // a little plant
    `<g transform="translate(-10 4) scale(0.98)"><path d="M548 340 L556 300 H588 L596 340 Z" fill="#c9653a"/>` +
    `<path d="M572 300 C560 270 540 262 530 266 C540 280 556 292 572 300 Z M572 300 C580 262 600 252 606 256 C600 276 588 292 572 300 Z M572 300 C570 270 574 246 582 236 C588 256 582 282 572 300 Z" fill="#4f8f4a"/></g>`;
  return svg(600, 400, body, defs);
}

// ---------------------------------------------------------------- church picture

function palm(x, base, h, lean, rnd) {
  // x and base mark the foot of the trunk, and lean moves the crown sideways, to the left when
  // negative. palm(86, 400, 180, -16, rnd) has its crown at 70, 220.
  const topX = x + lean;
  const topY = base - h;
  let leaves = '';
  // Seven leaves fan out from -170 to 10 degrees in steps of 30, with up to 8 degrees of jitter.
  // Negative angles point upwards here. A palm uses seven draws.
  for (let i = 0; i < 7; i++) {
    const a = (-170 + i * 30 + rnd.range(-8, 8)) * (Math.PI / 180);
    const len = h * 0.42;
    const ex = topX + Math.cos(a) * len;
    // The height is flattened to 60 % and then lowered by 35 % of the length, so the tips droop.
    // The control point below stays higher, which gives the leaf its arch.
    const ey = topY + Math.sin(a) * len * 0.6 + len * 0.35;
    const mx = topX + Math.cos(a) * len * 0.5;
    const my = topY + Math.sin(a) * len * 0.5 - 12;
    leaves += `<path d="M${f(topX)} ${f(topY)} Q${f(mx)} ${f(my)} ${f(ex)} ${f(ey)}" fill="none" stroke="#2f6b3a" stroke-width="${f(h * 0.06)}" stroke-linecap="round"/>`;
  }
  // The trunk is one closed outline of two curves, 11 units wide at the foot and 4 at the crown.
  // The leaves and the dark knot cover its upper end.
  return (
    `<path d="M${x - 5} ${base} Q${x + lean * 0.3} ${base - h * 0.5} ${f(topX)} ${f(topY)} L${f(topX + 4)} ${f(topY + 2)} Q${x + lean * 0.3 + 8} ${base - h * 0.5} ${x + 6} ${base} Z" fill="#7a5a3a"/>` +
    leaves +
    `<circle cx="${f(topX)}" cy="${f(topY + 6)}" r="${f(h * 0.035)}" fill="#6b4a2a"/>`
  );
}

/**
 * The picture must stay 640 by 480: templeTile crops it with a viewBox starting at x 80 and 480
 * wide, which is exactly the middle square.
 */
export function temple() {
  // The flowers take their draws before the palms, although they are painted last. Building them
  // later would change both.
  const rnd = random(3);
  const defs =
    linear('sky', [
      [0, '#7fb4e8'],
      [0.6, '#cfe3f3'],
      [1, '#ffe3c2'],
    ]) +
    radial('sunglow', [
      [0, '#fff3c4', 1],
      [0.3, '#ffe49a', 0.7],
      [1, '#ffe49a', 0],
    ]) +
    linear(
      'wall',
      [
        [0, '#fffaf0'],
        [1, '#efe2cc'],
      ],
      1,
      0,
    ) +
    linear('lawn', [
      [0, '#7bb661'],
      [1, '#4f8f45'],
    ]);
  // xs holds the left edges of windows 24 wide. A dark arch is drawn first, a golden pane inset by
  // 4 on top, and a bar 2 wide in the middle. Height defaults to 40; the tower passes 30.
  const windows = (xs, y, h = 40) =>
    xs
      .map(
        (x) =>
          `<path d="M${x} ${y + h} V${y + 12} C${x} ${y - 4} ${x + 24} ${y - 4} ${x + 24} ${y + 12} V${y + h} Z" fill="#5a4bb0"/>` +
          `<path d="M${x + 4} ${y + h} V${y + 13} C${x + 4} ${y + 2} ${x + 20} ${y + 2} ${x + 20} ${y + 13} V${y + h} Z" fill="#f2c14e" fill-opacity="0.85"/>` +
          `<rect x="${x + 11}" y="${y + 4}" width="2" height="${h - 4}" fill="#5a4bb0"/>`,
      )
      .join('');
  let birds = '';
  // Entries are x, y and half the wingspan. Two shallow curves meet at x, y.
  for (const [x, y, s] of [
    [120, 90, 10],
    [146, 78, 8],
    [470, 70, 9],
    [500, 92, 7],
  ]) {
    birds += `<path d="M${x - s} ${y} Q${x - s / 2} ${y - s / 2} ${x} ${y} Q${x + s / 2} ${y - s / 2} ${x + s} ${y}" fill="none" stroke="#3a3a5a" stroke-width="2" stroke-linecap="round"/>`;
  }
  let flowers = '';
  // Flowers stay between y 420 and 476 with a radius of at most 4, so none is cut off by the lower
  // edge at 480.
  for (let i = 0; i < 40; i++) {
    flowers += `<circle cx="${f(rnd.range(10, 630))}" cy="${f(rnd.range(420, 476))}" r="${f(rnd.range(2, 4))}" fill="${rnd.pick(['#f7d154', '#ffffff', '#e8667a', '#f29a3a'])}"/>`;
  }
  // Painted from far to near: sky, hills, lawn, nave, tower, path, palms. The tower covers the
  // nave from x 276 to 364, so the nave's windows are placed clear of it, the inner two ending at
  // 250 and starting at 384.
  const body =
    `<rect width="640" height="480" fill="url(#sky)"/>` +
    `<circle cx="520" cy="150" r="120" fill="url(#sunglow)"/>` +
    `<circle cx="520" cy="150" r="30" fill="#fff6d8"/>` +
    `<path d="M0 300 C90 250 170 260 250 286 C330 250 430 240 520 276 C570 262 610 262 640 272 V360 H0 Z" fill="#9cc3a4"/>` +
    `<path d="M0 330 C120 300 220 310 320 326 C420 306 540 300 640 320 V380 H0 Z" fill="#7aa987"/>` +
    birds +
    `<rect x="0" y="360" width="640" height="120" fill="url(#lawn)"/>` +
    // nave
    `<rect x="170" y="230" width="300" height="150" fill="url(#wall)"/>` +
    `<path d="M156 236 L320 170 L484 236 Z" fill="#b23a3a"/>` +
    `<path d="M156 236 L320 170 L484 236 L478 244 L320 181 L162 244 Z" fill="#8f2b2b"/>` +
    windows([190, 226, 384, 420], 262) +
    // tower
    `<rect x="276" y="130" width="88" height="250" fill="url(#wall)"/>` +
    `<rect x="270" y="124" width="100" height="12" fill="#e6d6bb"/>` +
    `<path d="M270 126 L320 48 L370 126 Z" fill="#b23a3a"/>` +
    `<path d="M320 48 L370 126 H344 Z" fill="#8f2b2b"/>` +
    cross(320, 14, 40, GOLD_DARK, 6) +
    `<circle cx="320" cy="170" r="18" fill="#5a4bb0"/><circle cx="320" cy="170" r="13" fill="#f2c14e"/>` +
    `<path d="M320 160 V180 M310 170 H330" stroke="#5a4bb0" stroke-width="3"/>` +
    // door and steps
    `<path d="M296 380 V300 C296 272 344 272 344 300 V380 Z" fill="#6b3f22"/>` +
    `<path d="M320 380 V282" stroke="#4a2a15" stroke-width="3"/>` +
    `<rect x="280" y="378" width="80" height="8" fill="#d8c7a8"/><rect x="270" y="386" width="100" height="8" fill="#cdbb9a"/>` +
    `<path d="M300 394 L250 480 H390 L340 394 Z" fill="#e3d2ae"/>` +
    windows([290, 326], 212, 30) +
    palm(86, 400, 180, -16, rnd) +
    palm(140, 410, 140, 10, rnd) +
    palm(560, 404, 170, 14, rnd) +
    `<ellipse cx="220" cy="392" rx="40" ry="18" fill="#3f7d3a"/><ellipse cx="430" cy="392" rx="44" ry="18" fill="#3f7d3a"/>` +
    flowers;
  return svg(640, 480, body, defs);
}

/** The church's tile on the church hub: the middle of the church picture in the tiles' frame. */
export function templeTile() {
  // The tiles' corner radius (56 of 256) at the scale of the picture's 480 high middle square.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="80 0 480 480">` +
    `<defs><clipPath id="tile"><rect x="80" y="0" width="480" height="480" rx="105"/></clipPath></defs>` +
    `<g clip-path="url(#tile)">${temple()}</g></svg>`
  );
}

// ---------------------------------------------------------------- gallery

/** People seen from behind or in front, in rows from the far back to the front. */
function crowd(
  rnd,
  {
    top,
    bottom,
    rows,
    perRow,
    minSize,
    maxSize,
    facing = 'back',
    hands = 0,
    palette = CLOTH,
    darken = 0,
    seated = false,
  },
) {
  let out = '';
  // Rows run from the back to the front, so nearer people cover those behind them.
  for (let r = 0; r < rows; r++) {
    // t goes from 0 in the back row to 1 in the front row. There must be at least two rows, since
    // a single one would divide 0 by 0 and put NaN into the path data.
    const t = r / (rows - 1);
    // The power above 1 crowds the rows together at the back, as perspective does. With top 282,
    // bottom 600 and 15 rows, the middle row lands at about y 416 instead of 441.
    const y = top + (bottom - top) * Math.pow(t, 1.25);
    const size = minSize + (maxSize - minSize) * t;
    // Larger figures need more room, so the front row has 55 % of the back row's number: 58 at the
    // back become 32 in front.
    const n = Math.round(perRow * (1 - 0.45 * t));
    const step = 800 / n;
    // One extra person beyond each side keeps the edges of the 800 wide picture filled despite the
    // random shifts.
    for (let i = -1; i <= n; i++) {
      // Each person stays within the middle 80 % of their own slot, so the row looks uneven
      // without large holes.
      const x = (i + rnd.range(0.1, 0.9)) * step;
      const yy = y + rnd.range(-0.15, 0.15) * size;
      const s = size * rnd.range(0.88, 1.1);
      // A negative darken mixes the colour with black for night scenes, and 0 leaves it unchanged.
      // Hair gets half the amount because its colours are dark already.
      const cloth = shade(rnd.pick(palette), darken);
      const skin = shade(rnd.pick(SKIN), darken);
      const hair = shade(rnd.pick(HAIR), darken * 0.5);
      const headR = s * 0.2;
      // Distance from shoulder level down to the lower edge of the body; seated people are cut a
      // little shorter.
      const sh = s * (seated ? 0.62 : 0.7);
      let p = '';
      // When hands is 0 the test stops early and takes no draw. Otherwise each person costs one
      // draw, plus one for the height of the raised arms, so switching hands on also changes the
      // people who follow.
      if (hands && rnd() < hands) {
        const dx = s * 0.34;
        const lift = s * rnd.range(0.55, 0.8);
        // The arms spread outwards to 1.5 times the shoulder offset. From behind they have the
        // colour of the clothing, like sleeves; from the front, the colour of the skin.
        p += `<path d="M${f(x - dx)} ${f(yy + s * 0.1)} L${f(x - dx * 1.5)} ${f(yy - lift)} M${f(x + dx)} ${f(yy + s * 0.1)} L${f(x + dx * 1.5)} ${f(yy - lift)}" stroke="${facing === 'back' ? cloth : skin}" stroke-width="${f(s * 0.11)}" stroke-linecap="round"/>`;
        p += `<circle cx="${f(x - dx * 1.5)}" cy="${f(yy - lift)}" r="${f(s * 0.075)}" fill="${skin}"/><circle cx="${f(x + dx * 1.5)}" cy="${f(yy - lift)}" r="${f(s * 0.075)}" fill="${skin}"/>`;
      }
      // The rounded body, 0.8 s wide, comes after the arms and hides where they begin.
      p += `<path d="M${f(x - s * 0.4)} ${f(yy + sh)} C${f(x - s * 0.4)} ${f(yy + s * 0.12)} ${f(x - s * 0.2)} ${f(yy + s * 0.04)} ${f(x)} ${f(yy + s * 0.04)} C${f(x + s * 0.2)} ${f(yy + s * 0.04)} ${f(x + s * 0.4)} ${f(yy + s * 0.12)} ${f(x + s * 0.4)} ${f(yy + sh)} Z" fill="${cloth}"/>`;
      if (facing === 'back') {
        p += `<circle cx="${f(x)}" cy="${f(yy - headR * 0.6)}" r="${f(headR)}" fill="${hair}"/>`;
      } else {
        p += `<circle cx="${f(x)}" cy="${f(yy - headR * 0.6)}" r="${f(headR)}" fill="${skin}"/>`;
        // The arc runs from the left to the right of the head over the top, so the hair covers the
        // upper half and the lower half remains as the face.
        p += `<path d="M${f(x - headR)} ${f(yy - headR * 0.6)} A${f(headR)} ${f(headR)} 0 0 1 ${f(x + headR)} ${f(yy - headR * 0.6)} Z" fill="${hair}"/>`;
      }
      out += p;
    }
  }
  return out;
}

function banner(x, y, w, h, { dark = PRIMARY, text = true } = {}) {
  const size = h * 0.36;
  // The title's anchor is moved right by 28 % of the height to make room for the cross. Its
  // measured width is needed afterwards to find where the text begins.
  const title = lettering('Corwen Malde', SERIF_BOLD, {
    x: x + w / 2 + h * 0.28,
    y: y + h * 0.62,
    size,
    anchor: 'middle',
    fill: '#ffffff',
    spacing: 8,
  });
  // The cross is centred 38 % of the height left of the title's beginning, which leaves about 20 %
  // between crossbar and first letter. With text false, just the coloured panel and its gold lower
  // edge are drawn.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${dark}"/>` +
    `<rect x="${x}" y="${y + h - h * 0.1}" width="${w}" height="${h * 0.1}" fill="${GOLD}"/>` +
    (text
      ? cross(x + w / 2 - title.width / 2 - h * 0.1, y + h * 0.18, h * 0.56, GOLD, h * 0.09) +
        title.svg
      : '')
  );
}

/**
 * y is the floor level of the stage, and h sets the scale of everything else. stage(220, 250, 360,
 * 40) has its backdrop from y 146 to 250, a banner 32 high at y 158 and a front 20 high below the
 * floor. The default backdrop needs GALLERY_DEFS in the same picture.
 */
function stage(x, y, w, h, { backdrop = 'url(#backdrop)', lit = true } = {}) {
  return (
    `<rect x="${x}" y="${y - h * 2.6}" width="${w}" height="${h * 2.6}" fill="${backdrop}"/>` +
    banner(x + w * 0.12, y - h * 2.3, w * 0.76, h * 0.8) +
    `<rect x="${x - 8}" y="${y}" width="${w + 16}" height="${h * 0.5}" fill="${lit ? '#7a2f2f' : '#5a2a2a'}"/>` +
    `<rect x="${x - 8}" y="${y}" width="${w + 16}" height="${h * 0.08}" fill="${GOLD}"/>`
  );
}

function speakerStack(x, y, w, h) {
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#1b1b22"/>`;
  // About one loudspeaker per square of the cabinet, but at least two: 26 by 70 gives three, 70 by
  // 150 gives two.
  const n = Math.max(2, Math.round(h / w));
  for (let i = 0; i < n; i++) {
    const cy = y + (h / n) * (i + 0.5);
    // The radius is 34 % of the smaller side of a slice, so neighbouring circles cannot touch.
    s += `<circle cx="${x + w / 2}" cy="${f(cy)}" r="${f(Math.min(w, h / n) * 0.34)}" fill="#33333d"/>`;
  }
  return s;
}

/**
 * A triangle from the lamp at x, y to a base twice spread wide at toY. The colour may also be a
 * gradient reference such as url(#beam), which fades towards the base.
 */
function beam(x, y, toX, toY, spread, color, opacity) {
  return `<path d="M${x} ${y} L${toX - spread} ${toY} L${toX + spread} ${toY} Z" fill="${color}" fill-opacity="${opacity}"/>`;
}

function chairsRows(rnd, { top, bottom, rows, colors, vanishX = 400 }) {
  let out = '';
  for (let r = 0; r < rows; r++) {
    // As in crowd, this needs at least two rows.
    const t = r / (rows - 1);
    const y = top + (bottom - top) * Math.pow(t, 1.6);
    // Chairs grow from 10 units at the back to 56 at the front. Gap and aisle are multiples of
    // this size, so the aisle widens towards the viewer.
    const s = 10 + 46 * Math.pow(t, 1.3);
    const gap = s * 1.25;
    const aisle = s * 1.2;
    // Both halves are built outwards from the aisle with the same indices, so they mirror each
    // other, colours included.
    for (const side of [-1, 1]) {
      for (let i = 0; i < 20; i++) {
        const x = vanishX + side * (aisle + i * gap + s / 2);
        // Stops once a chair lies fully outside the picture. In the front row that happens at the
        // seventh chair; in the back row the limit of 20 ends the row first, at x 654.5.
        if (x < -s || x > 800 + s) break;
        // Adding the row number shifts the colours by one chair per row, so they form diagonals
        // instead of columns.
        const c = colors[(r + i) % colors.length];
        // Backrest, then a seat 25 % darker, then legs 40 % darker, all derived from one colour.
        out +=
          `<rect x="${f(x - s / 2)}" y="${f(y - s * 0.9)}" width="${f(s)}" height="${f(s * 0.55)}" rx="${f(s * 0.12)}" fill="${c}"/>` +
          `<rect x="${f(x - s / 2)}" y="${f(y - s * 0.3)}" width="${f(s)}" height="${f(s * 0.22)}" rx="${f(s * 0.08)}" fill="${shade(c, -0.25)}"/>` +
          `<path d="M${f(x - s * 0.42)} ${f(y - s * 0.1)} V${f(y + s * 0.3)} M${f(x + s * 0.42)} ${f(y - s * 0.1)} V${f(y + s * 0.3)}" stroke="${shade(c, -0.4)}" stroke-width="${f(s * 0.07)}"/>`;
      }
    }
  }
  return out;
}

function stringLights(rnd, y, sag, count, colors) {
  // A quadratic curve goes half as far as its control point, so a control point at twice the sag
  // puts the lowest point of the wire exactly sag below y.
  let out = `<path d="M0 ${y} Q400 ${y + sag * 2} 800 ${y}" fill="none" stroke="#3a3230" stroke-width="1.5"/>`;
  // Starts at 1 and stops before count, which leaves out the two ends at the picture's edges.
  for (let i = 1; i < count; i++) {
    const t = i / count;
    const x = 800 * t;
    // This is the same parabola as the wire's curve, so the bulbs follow it, 4 units lower. With y
    // 40 and sag 40, the bulb at x 400 hangs at 84.
    const yy = y + sag * 4 * t * (1 - t);
    const c = colors[i % colors.length];
    out += `<circle cx="${f(x)}" cy="${f(yy + 4)}" r="7" fill="${c}" fill-opacity="0.3"/><circle cx="${f(x)}" cy="${f(yy + 4)}" r="3" fill="${c}"/>`;
  }
  return out;
}

/**
 * Puts the picture number in the lower right corner of the 800 by 600 frame. It is anchored at its
 * end, so longer numbers grow to the left and keep the margin.
 */
function number(n) {
  const g = lettering(String(n), SANS_BOLD, {
    x: 778,
    y: 584,
    size: 22,
    anchor: 'end',
    fill: '#ffffff',
    attrs: 'fill-opacity="0.45"',
  });
  return g.svg;
}

/**
 * Shared by the gallery scenes, which refer to these gradients by id. Renaming an id here means
 * changing the url(#...) in the scenes too, or the shape loses its fill.
 */
const GALLERY_DEFS =
  linear('night', [
    [0, '#0e0a2a'],
    [0.7, '#2a1c6b'],
    [1, '#4b2f7a'],
  ]) +
  linear('dusk', [
    [0, '#3b2a78'],
    [0.45, '#c2507a'],
    [0.8, '#f59a4a'],
    [1, '#ffd27a'],
  ]) +
  linear('day', [
    [0, '#6fa8e0'],
    [1, '#d6e9f5'],
  ]) +
  linear('backdrop', [
    [0, '#3a1c5c'],
    [1, '#6b2f6b'],
  ]) +
  linear(
    'drape',
    [
      [0, '#7a1f3a'],
      [0.5, '#a8334f'],
      [1, '#7a1f3a'],
    ],
    1,
    0,
  ) +
  linear('ground', [
    [0, '#b89a6a'],
    [1, '#8a6d44'],
  ]) +
  linear('canopy', [
    [0, '#f4e6c8'],
    [1, '#e2caa0'],
  ]) +
  radial('stageglow', [
    [0, '#ffd98a', 0.75],
    [1, '#ffd98a', 0],
  ]) +
  radial('sunset', [
    [0, '#fff1b0', 1],
    [0.25, '#ffc86a', 0.8],
    [1, '#ff9a4a', 0],
  ]) +
  linear('beam', [
    [0, '#fff2c0', 0.55],
    [1, '#fff2c0', 0],
  ]);

/**
 * Each entry takes a seeded generator and returns the body of an 800 by 600 picture, without the
 * svg element. The keys are the scene names that GALLERY uses.
 */
const SCENES = {
  // Night meeting: crowd from behind facing the lit stage.
  crowdNight(rnd) {
    // The stars are built before the crowd and so take the first 240 draws. Changing their number
    // gives a different crowd.
    let stars = '';
    for (let i = 0; i < 60; i++)
      stars += `<circle cx="${f(rnd.range(0, 800))}" cy="${f(rnd.range(0, 200))}" r="${f(rnd.range(0.6, 1.6))}" fill="#ffffff" fill-opacity="${f(rnd.range(0.4, 0.9))}"/>`;
    // The beams on the left half lean 70 units to the right and those on the right half to the
    // left, so they cross over the stage. The dark ground starts at y 265 and covers the lower
    // part of the stage front, and the crowd is painted over it.
    return (
      `<rect width="800" height="600" fill="url(#night)"/>` +
      stars +
      `<ellipse cx="400" cy="250" rx="360" ry="170" fill="url(#stageglow)"/>` +
      `<rect x="180" y="94" width="10" height="170" fill="#2b2b35"/><rect x="610" y="94" width="10" height="170" fill="#2b2b35"/><rect x="180" y="90" width="440" height="12" fill="#2b2b35"/>` +
      [230, 320, 480, 570]
        .map((x) => beam(x, 102, x + (x < 400 ? 70 : -70), 420, 70, 'url(#beam)', 1))
        .join('') +
      stage(220, 250, 360, 40) +
      speakerStack(186, 180, 26, 70) +
      speakerStack(588, 180, 26, 70) +
      `<rect x="384" y="214" width="32" height="36" fill="#5a3a22"/>` +
      `<circle cx="400" cy="196" r="7" fill="#8d5a3b"/><path d="M392 214 C392 204 408 204 408 214 Z" fill="#f4f1ea"/>` +
      `<rect x="0" y="265" width="800" height="335" fill="#1a1330"/>` +
      [40, 760]
        .map(
          (x) =>
            `<rect x="${x - 3}" y="60" width="6" height="260" fill="#2b2b35"/><rect x="${x - 18}" y="52" width="36" height="14" rx="3" fill="#fff1c4"/><ellipse cx="${x}" cy="66" rx="70" ry="22" fill="#fff1c4" fill-opacity="0.18"/>`,
        )
        .join('') +
      crowd(rnd, {
        top: 282,
        bottom: 600,
        rows: 15,
        perRow: 58,
        minSize: 12,
        maxSize: 78,
        facing: 'back',
        darken: -0.45,
        hands: 0.06,
      })
    );
  },

  // Close view of the stage with the preacher at the pulpit.
  stageClose(rnd) {
    // Just two rows, nearly equal in size, facing the viewer in light clothing. The transform
    // below stretches them sideways about the middle, from 0..800 to -120..920, so the choir
    // reaches beyond both edges.
    const choir = crowd(rnd, {
      top: 300,
      bottom: 318,
      rows: 2,
      perRow: 12,
      minSize: 36,
      maxSize: 40,
      facing: 'front',
      palette: ['#ffffff', '#f4f1ea', '#e9dcb8'],
    });
    let marigold = '';
    for (let i = 0; i < 60; i++) {
      const x = 40 + i * 12;
      // The garland follows a sine wave, 14 units up and down, that repeats about every 12
      // flowers. Every third flower is yellow.
      const y = 428 + 14 * Math.sin(i * 0.52);
      marigold += `<circle cx="${f(x)}" cy="${f(y)}" r="7" fill="${i % 3 ? '#f29a1f' : '#f7d154'}"/>`;
    }
    // The choir is painted before the stage front, which cuts it off at y 372, and the preacher
    // before the pulpit, which hides the lower body. The people in front come last and are the
    // darkest, so the eye goes to the stage.
    return (
      `<rect width="800" height="600" fill="url(#backdrop)"/>` +
      `<path d="M0 0 H800 V30 C700 60 600 30 500 60 C400 30 300 60 200 30 C100 60 50 30 0 50 Z" fill="#a8334f"/>` +
      banner(120, 70, 560, 110) +
      `<ellipse cx="400" cy="330" rx="380" ry="150" fill="url(#stageglow)"/>` +
      `<g transform="translate(-120 -20) scale(1.3 1.0)">${choir}</g>` +
      `<rect x="0" y="372" width="800" height="70" fill="#7a2f2f"/>` +
      `<rect x="0" y="372" width="800" height="8" fill="${GOLD}"/>` +
      marigold +
      // preacher
      `<path d="M354 380 V290 C354 262 446 262 446 290 V380 Z" fill="#f4f1ea"/>` +
      `<path d="M352 300 L310 262 M448 300 L486 250" stroke="#f4f1ea" stroke-width="22" stroke-linecap="round"/>` +
      `<circle cx="310" cy="258" r="11" fill="#8d5a3b"/><circle cx="488" cy="246" r="11" fill="#8d5a3b"/>` +
      `<circle cx="400" cy="236" r="28" fill="#8d5a3b"/><path d="M372 232 C372 206 428 206 428 232 C418 222 382 222 372 232 Z" fill="#1d1719"/>` +
      `<path d="M392 252 C396 256 404 256 408 252" stroke="#4a2a1a" stroke-width="3" fill="none" stroke-linecap="round"/>` +
      // pulpit
      `<path d="M340 312 H460 L450 390 H350 Z" fill="#6b3f22"/><rect x="332" y="304" width="136" height="14" rx="3" fill="#8a5a35"/>` +
      cross(400, 326, 44, GOLD, 8) +
      `<path d="M420 304 L436 270" stroke="#222" stroke-width="4"/><circle cx="437" cy="268" r="5" fill="#222"/>` +
      speakerStack(20, 230, 70, 150) +
      speakerStack(710, 230, 70, 150) +
      `<rect x="0" y="442" width="800" height="158" fill="#150f22"/>` +
      crowd(rnd, {
        top: 500,
        bottom: 600,
        rows: 3,
        perRow: 16,
        minSize: 70,
        maxSize: 100,
        facing: 'back',
        darken: -0.6,
      })
    );
  },

  // Worship at dusk: raised hands against the evening sky.
  handsDusk(rnd) {
    // The crowd is nearly a silhouette through its own dark palette rather than through darken, so
    // skin keeps its tone. Its lower end at 620 lies below the picture, which cuts off the front
    // row. A little over half the people raise their hands.
    return (
      `<rect width="800" height="600" fill="url(#dusk)"/>` +
      `<circle cx="560" cy="330" r="240" fill="url(#sunset)"/>` +
      `<path d="M0 350 C160 330 300 340 420 352 C560 336 700 338 800 348 V600 H0 Z" fill="#3a2050"/>` +
      `<rect x="60" y="250" width="190" height="110" fill="#2a1840"/><rect x="70" y="262" width="170" height="36" fill="${PRIMARY}"/>` +
      cross(92, 266, 28, GOLD, 5) +
      `<rect x="110" y="274" width="110" height="5" fill="#ffffff" fill-opacity="0.8"/><rect x="110" y="284" width="80" height="4" fill="#ffffff" fill-opacity="0.6"/>` +
      crowd(rnd, {
        top: 360,
        bottom: 620,
        rows: 9,
        perRow: 34,
        minSize: 26,
        maxSize: 120,
        facing: 'back',
        hands: 0.55,
        palette: ['#2a1838', '#341c44', '#24142f', '#3b2148'],
        darken: 0,
      })
    );
  },

  // Day view over the meeting ground and its big tent.
  groundDay(rnd) {
    let trees = '';
    // Twenty-two overlapping trees, 38 apart, span the full width. They are painted before the
    // ground, which covers everything below y 190.
    for (let i = 0; i < 22; i++) {
      const x = i * 38 + rnd.range(-8, 8);
      trees += `<ellipse cx="${f(x)}" cy="${f(176 + rnd.range(-6, 6))}" rx="${f(rnd.range(20, 32))}" ry="${f(rnd.range(18, 28))}" fill="${rnd.pick(['#4f8f45', '#3f7d3a', '#5d9c4f'])}"/>`;
    }
    let stripes = '';
    for (let i = 0; i < 16; i++) {
      // The roof's stripes are 22 wide at the top and 58 at the bottom, all counted from x 400.
      // The upper edge runs from 224 to 576 and the lower one from -64 to 864, so the roof seems
      // to come towards the viewer.
      stripes += `<path d="M${400 + (i - 8) * 22} 214 L${400 + (i - 8) * 58} 300 L${400 + (i - 7) * 58} 300 L${400 + (i - 7) * 22} 214 Z" fill="${i % 2 ? '#f4e6c8' : '#d9483b'}"/>`;
    }
    return (
      `<rect width="800" height="600" fill="url(#day)"/>` +
      `<ellipse cx="150" cy="70" rx="80" ry="20" fill="#ffffff" fill-opacity="0.8"/><ellipse cx="610" cy="50" rx="110" ry="24" fill="#ffffff" fill-opacity="0.7"/>` +
      trees +
      `<rect x="0" y="190" width="800" height="410" fill="url(#ground)"/>` +
      stripes +
      `<rect x="224" y="300" width="352" height="10" fill="#b33a30"/>` +
      [230, 318, 400, 482, 568]
        .map((x) => `<rect x="${x - 3}" y="308" width="6" height="120" fill="#7a5a3a"/>`)
        .join('') +
      `<rect x="330" y="330" width="140" height="56" fill="#7a2f2f"/><rect x="344" y="316" width="112" height="22" fill="${PRIMARY}"/>` +
      cross(400, 318, 18, GOLD, 3.5) +
      crowd(rnd, {
        top: 400,
        bottom: 600,
        rows: 14,
        perRow: 70,
        minSize: 10,
        maxSize: 46,
        facing: 'back',
        seated: true,
      })
    );
  },

  // Setting up: tent frame going up, chairs stacked, workers on a ladder.
  tentSetup(rnd) {
    let poles = '';
    for (let i = 0; i < 9; i++) {
      const x = 60 + i * 85;
      poles += `<rect x="${x - 5}" y="150" width="10" height="330" fill="#b08850"/>`;
    }
    let canopy = '';
    // The cloth covers five of the eight bays, from x 60 to 485. The remaining poles stay bare,
    // which makes the tent look half finished.
    for (let i = 0; i < 5; i++) {
      const x = 60 + i * 85;
      canopy += `<path d="M${x} 150 Q${x + 42} 176 ${x + 85} 150 L${x + 85} 140 L${x} 140 Z" fill="${i % 2 ? '#f2c14e' : '#d9483b'}"/>`;
    }
    let stacks = '';
    // Entries are the left edge, the number of chairs and the colour.
    for (const [x, n, c] of [
      [560, 9, '#c94f4f'],
      [620, 7, '#f4f1ea'],
      [680, 10, '#3f6fb5'],
    ]) {
      // Chairs are 16 high but rise by 11, so they overlap by 5. Every second one is 12 % darker
      // to keep them apart.
      for (let k = 0; k < n; k++)
        stacks += `<path d="M${x} ${480 - k * 11} h44 l-4 -16 h-36 Z" fill="${shade(c, k % 2 ? -0.12 : 0)}"/>`;
      // The backrest ends 3 units below the upper edge of the top seat, so there is no gap. With 9
      // chairs it runs from y 351 to 379, and the top seat begins at 376.
      stacks += `<rect x="${x + 4}" y="${480 - n * 11 - 30}" width="36" height="28" rx="4" fill="${c}"/><path d="M${x + 4} 480 V500 M${x + 40} 480 V500" stroke="${shade(c, -0.4)}" stroke-width="3"/>`;
    }
    // x and y are the centre of the head, and the feet are 72 below. With up the right arm reaches
    // above the head, otherwise it hangs down.
    const worker = (x, y, shirt, up = false) =>
      `<circle cx="${x}" cy="${y}" r="9" fill="#8d5a3b"/><path d="M${x - 9} ${y - 3} a9 9 0 0 1 18 0 Z" fill="#f2c14e"/>` +
      `<path d="M${x - 10} ${y + 44} V${y + 18} C${x - 10} ${y + 10} ${x + 10} ${y + 10} ${x + 10} ${y + 18} V${y + 44} Z" fill="${shirt}"/>` +
      `<path d="M${x - 6} ${y + 44} V${y + 72} M${x + 6} ${y + 44} V${y + 72}" stroke="#3a3a4a" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M${x + 8} ${y + 18} L${x + 22} ${up ? y - 12 : y + 36}" stroke="${shirt}" stroke-width="6" stroke-linecap="round"/>`;
    // The ladder is painted before the workers. Its rungs move 5.5 to the right for every 40
    // upwards, close to the slope of its rails, so they must be changed together.
    return (
      `<rect width="800" height="600" fill="url(#day)"/>` +
      `<ellipse cx="620" cy="90" rx="120" ry="26" fill="#ffffff" fill-opacity="0.8"/>` +
      `<path d="M0 230 C200 210 400 224 800 214 V260 H0 Z" fill="#6f9e5a"/>` +
      `<rect x="0" y="250" width="800" height="350" fill="url(#ground)"/>` +
      poles +
      `<rect x="55" y="140" width="690" height="12" fill="#9a7440"/>` +
      `<path d="M60 150 L145 110 L230 150 L315 110 L400 150 L485 110 L570 150 L655 110 L740 150" fill="none" stroke="#9a7440" stroke-width="6"/>` +
      canopy +
      `<rect x="60" y="480" width="690" height="6" fill="#9a7440" fill-opacity="0.5"/>` +
      // ladder
      `<path d="M460 480 L500 200 M500 480 L540 200" stroke="#6b4a2a" stroke-width="7"/>` +
      [0, 1, 2, 3, 4, 5, 6]
        .map(
          (k) =>
            `<path d="M${f(465 + k * 5.5)} ${470 - k * 40} h40" stroke="#6b4a2a" stroke-width="5"/>`,
        )
        .join('') +
      worker(512, 230, '#3f6fb5', true) +
      worker(380, 404, '#e0a030') +
      worker(270, 410, '#6b8e4e') +
      `<path d="M250 470 L330 440" stroke="#b08850" stroke-width="10" stroke-linecap="round"/>` +
      stacks +
      `<path d="M120 520 L200 470 L330 470 L260 520 Z" fill="#d9483b" fill-opacity="0.9"/><path d="M140 516 L204 478 L310 478" fill="none" stroke="#f2c14e" stroke-width="4"/>`
    );
  },

  // Under the canopy: rows of chairs ready, lights strung overhead.
  chairsReady(rnd) {
    let pleats = '';
    // Twenty strips of cloth, 40 wide at the top edge, narrow to 18 at y 200 around x 400, which
    // draws the eye towards the stage.
    for (let i = 0; i < 20; i++) {
      pleats += `<path d="M${i * 40} 0 L${400 + (i - 10) * 18} 200 L${400 + (i - 9) * 18} 200 L${(i + 1) * 40} 0 Z" fill="${['#f4e6c8', '#e8b84a', '#f4e6c8', '#d9483b'][i % 4]}"/>`;
    }
    // The chairs come after the carpet and end at y 640, so the front row is cut by the lower
    // edge. The strings of lights are painted last, to hang in front of the roof.
    return (
      `<rect width="800" height="600" fill="#e8dcc4"/>` +
      pleats +
      `<rect x="0" y="196" width="800" height="10" fill="#b33a30"/>` +
      `<rect x="250" y="206" width="300" height="90" fill="url(#canopy)"/>` +
      `<rect x="300" y="236" width="200" height="60" fill="#7a2f2f"/><rect x="312" y="214" width="176" height="26" fill="${PRIMARY}"/>` +
      cross(400, 216, 22, GOLD, 4) +
      `<rect x="0" y="206" width="250" height="90" fill="#d8c7a8"/><rect x="550" y="206" width="250" height="90" fill="#d8c7a8"/>` +
      `<rect x="0" y="290" width="800" height="310" fill="#c9a878"/>` +
      `<path d="M370 296 L330 600 H470 L430 296 Z" fill="#a8334f"/>` +
      chairsRows(rnd, {
        top: 300,
        bottom: 640,
        rows: 11,
        colors: ['#c94f4f', '#f4f1ea', '#c94f4f', '#3f6fb5'],
      }) +
      speakerStack(22, 170, 60, 140) +
      speakerStack(718, 170, 60, 140) +
      stringLights(rnd, 40, 40, 18, ['#ffd36a', '#ff7a7a', '#7ad0ff', '#9aff9a']) +
      stringLights(rnd, 110, 26, 22, ['#ffd36a', '#ffb36a'])
    );
  },

  // The decorated stage: drapes, flowers, cross and lights.
  stageDecor(rnd) {
    let drapes = '';
    for (let i = 0; i < 12; i++) {
      drapes += `<path d="M${i * 70} 0 Q${i * 70 + 35} 60 ${i * 70 + 70} 0 Z" fill="${i % 2 ? GOLD : '#c44a5f'}"/>`;
    }
    let bouquets = '';
    // x positions of the four bouquets, two on either side of the cross.
    for (const cx of [110, 250, 550, 690]) {
      for (let k = 0; k < 22; k++) {
        // Angle and distance are drawn evenly, which packs the blossoms more densely at the
        // centre. The height is pressed to 80 % for a slightly flat bunch.
        const a = rnd.range(0, Math.PI * 2);
        const r = rnd.range(0, 34);
        bouquets += `<circle cx="${f(cx + Math.cos(a) * r)}" cy="${f(410 + Math.sin(a) * r * 0.8)}" r="${f(rnd.range(7, 11))}" fill="${rnd.pick(['#f29a1f', '#f7d154', '#e8667a', '#ffffff', '#d9483b'])}"/>`;
      }
      // The vase comes after its blossoms and covers those that hang below its rim at y 440.
      bouquets += `<path d="M${cx - 26} 440 H${cx + 26} L${cx + 18} 476 H${cx - 18} Z" fill="#d8c7a8"/>`;
    }
    let leds = '';
    for (let i = 0; i < 40; i++)
      leds += `<circle cx="${10 + i * 20}" cy="92" r="4" fill="${['#ffd36a', '#ffffff', '#7ad0ff'][i % 3]}"/>`;
    // The cross reaches down to y 378 and the pulpit's top starts at 364, so the pulpit, painted
    // later, hides its foot. The bouquets are in front of the furniture.
    return (
      `<rect width="800" height="600" fill="url(#drape)"/>` +
      [80, 240, 400, 560, 720]
        .map(
          (x) =>
            `<path d="M${x} 0 C${x - 40} 200 ${x + 40} 300 ${x} 440" stroke="#6a1830" stroke-width="18" fill="none" stroke-opacity="0.5"/>`,
        )
        .join('') +
      drapes +
      leds +
      banner(150, 120, 500, 84) +
      `<circle cx="400" cy="300" r="74" fill="#ffffff" fill-opacity="0.12"/>` +
      cross(400, 228, 150, '#fff3d0', 22) +
      `<rect x="0" y="440" width="800" height="30" fill="#7a2f2f"/><rect x="0" y="440" width="800" height="6" fill="${GOLD}"/>` +
      `<rect x="0" y="470" width="800" height="130" fill="#b33a3a"/>` +
      `<path d="M300 470 L240 600 H560 L500 470 Z" fill="#8f2b2b"/>` +
      // two chairs for the speakers and the pulpit between them
      [320, 480]
        .map(
          (x) =>
            `<rect x="${x - 26}" y="340" width="52" height="70" rx="10" fill="${GOLD}"/><rect x="${x - 19}" y="347" width="38" height="58" rx="7" fill="#8f2b2b"/>` +
            `<rect x="${x - 30}" y="404" width="60" height="14" rx="4" fill="#8f2b2b"/><path d="M${x - 24} 418 V440 M${x + 24} 418 V440" stroke="${GOLD_DARK}" stroke-width="6"/>`,
        )
        .join('') +
      `<path d="M370 372 H430 L424 440 H376 Z" fill="#6b3f22"/><rect x="364" y="364" width="72" height="12" rx="3" fill="#8a5a35"/>` +
      bouquets +
      speakerStack(12, 260, 54, 180) +
      speakerStack(734, 260, 54, 180)
    );
  },
};

/**
 * One entry per gallery picture. scene must be a key of SCENES, number is printed in the corner,
 * and seed fixes the random details, so a new seed gives a different picture of the same scene.
 */
export const GALLERY = [
  { album: 'veradin_peace_meetings', number: 1, scene: 'crowdNight', seed: 101 },
  { album: 'veradin_peace_meetings', number: 5, scene: 'stageClose', seed: 105 },
  { album: 'veradin_peace_meetings', number: 6, scene: 'handsDusk', seed: 106 },
  { album: 'veradin_peace_meetings', number: 7, scene: 'groundDay', seed: 107 },
  { album: 'meeting_arrangments', number: 2, scene: 'tentSetup', seed: 202 },
  { album: 'meeting_arrangments', number: 3, scene: 'chairsReady', seed: 203 },
  { album: 'meeting_arrangments', number: 4, scene: 'stageDecor', seed: 204 },
];

export function galleryPhoto({ scene, seed, number: n }) {
  // A fresh generator for each picture makes the result independent of which pictures were drawn
  // before. The entry's number is renamed to n because number is the function that draws it, and
  // it goes on top of the scene.
  const rnd = random(seed);
  return svg(800, 600, SCENES[scene](rnd) + number(n), GALLERY_DEFS);
}

/**
 * The app's icon: the gold cross with its glow on the primary colour, drawn on a 512 grid.
 * `square` fills the whole picture (maskable web icon, iOS), `rounded` and `round` are cut to a
 * rounded square and a circle, `foreground` is the cross alone on nothing, at the size Android's
 * adaptive icons keep visible. The cross stays inside the central circle of 40 % of the size
 * that every mask leaves.
 */
export function appIcon({ size = 512, shape = 'rounded' } = {}) {
  // At 0.72 the glow, which reaches 188 from the middle at full size, shrinks to about 135 of the
  // 256 available.
  const scale = shape === 'foreground' ? 0.72 : 1;
  const glow = radial('appGlow', [
    [0, GOLD, 0.6],
    [1, GOLD, 0],
  ]);
  // Outside the gradient's circle, in the corners of the square, the dark last stop continues.
  const light = radial('appLight', [
    [0, shade(PRIMARY, 0.18)],
    [1, PRIMARY_DARK],
  ]);
  // Shapes other than 'round' and 'rounded' get no clip, and the empty string later decides that
  // no clipped group is written.
  const clip =
    shape === 'round'
      ? '<clipPath id="appShape"><circle cx="256" cy="256" r="256"/></clipPath>'
      : shape === 'rounded'
        ? '<clipPath id="appShape"><rect width="512" height="512" rx="112"/></clipPath>'
        : '';
  const ground = shape === 'foreground' ? '' : `<rect width="512" height="512" fill="url(#appLight)"/>`;
  // Moving to the origin, scaling and moving back shrinks the mark about the centre of the picture
  // instead of its corner. The farthest corner of the cross's shadow is about 129 from the middle,
  // well within the 204.8 that 40 % allows.
  const mark =
    `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">` +
    `<circle cx="256" cy="238" r="170" fill="url(#appGlow)"/>` +
    cross(260, 142, 240, PRIMARY_DARK, 44) +
    cross(256, 136, 240, GOLD, 44) +
    '</g>';
  const body = clip ? `<g clip-path="url(#appShape)">${ground}${mark}</g>` : ground + mark;
  // Written out instead of calling svg(), because width and height follow size while the viewBox
  // stays at 512. An icon of size 192 uses the same coordinates, scaled by 0.375.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512"><defs>${glow}${light}${clip}</defs>${body}</svg>`;
}

/** The splash screen of the app shells: the icon's cross above the ministry's name, centred. */
export function splash(w, h) {
  // Measuring by the shorter side keeps the mark in proportion on both upright and wide screens.
  const unit = Math.min(w, h);
  const crossH = unit * 0.3;
  const nameSize = unit * 0.075;
  // Used for its width alone; size and spacing must match the visible lettering below for the name
  // to be centred.
  const name = lettering('Corwen Malde', SERIF_BOLD, { x: 0, y: 0, size: nameSize, spacing: 0 });
  // Centres cross and name as one block, with 1.6 times the letter size set aside for the name. On
  // 1080 by 1920 the cross is 324 high, the letters 81, and the block starts at y 733.2.
  const top = h / 2 - (crossH + nameSize * 1.6) / 2;
  const glow = radial('splashGlow', [
    [0, GOLD, 0.5],
    [1, GOLD, 0],
  ]);
  // The glow is centred 42 % down the cross, near the crossbar. The bars are 18 % of the height
  // thick, close to the icon's 44 of 240, so both marks look alike.
  const body =
    `<rect width="${w}" height="${h}" fill="${PRIMARY}"/>` +
    `<circle cx="${f(w / 2)}" cy="${f(top + crossH * 0.42)}" r="${f(crossH * 0.7)}" fill="url(#splashGlow)"/>` +
    cross(w / 2, top, crossH, GOLD, crossH * 0.18) +
    lettering('Corwen Malde', SERIF_BOLD, {
      x: (w - name.width) / 2,
      y: top + crossH + nameSize * 1.45,
      size: nameSize,
      spacing: 0,
      fill: '#ffffff',
    }).svg;
  return svg(w, h, body, glow);
}
