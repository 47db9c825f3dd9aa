// Renders the pictures the app ships (src/assets/...) from the artwork in ./art, and the small
// symbols that style sheets draw, as pictures written into them (see SYMBOLS).
// Usage: npm run pictures
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { tileSvg } from './art/tiles.mjs';
import * as scenes from './art/scenes.mjs';
import * as symbols from './art/symbols.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS = join(ROOT, 'src', 'assets');

// [file under src/assets, symbol, tile colour]
const TILES = [
  ['icon/about_us.png', 'about_us', 'indigo'],
  ['icon/christian_article.png', 'christian_article', 'teal'],
  ['icon/daily_devotion.png', 'daily_devotion', 'orange'],
  ['icon/quarlow_worship_centre.png', 'quarlow_worship_centre', 'violet'],
  ['icon/events.png', 'events', 'blue'],
  ['icon/live_tv.png', 'live_tv', 'crimson'],
  ['icon/book_store.png', 'book_store', 'green'],
  ['icon/join_us.png', 'join_us', 'amber'],
  ['icon/donate_us.png', 'donate_us', 'rose'],
  ['icon/audio_song.png', 'audio_song', 'violet'],
  ['icon/photo_gallery.png', 'photo_gallery', 'teal'],
  ['icon/video_sermon.png', 'video_sermon', 'crimson'],
  ['icon/cm-foundation.png', 'cm-foundation', 'indigo'],
  ['icon/pastor-league.png', 'pastor-league', 'slate'],
  ['icon/evangelism.png', 'evangelism', 'blue'],
  ['icon/prayer_request.png', 'prayer_request', 'amber'],
  ['icon/praise_report.png', 'praise_report', 'rose'],
  ['icon/contact_us.png', 'contact_us', 'green'],

  ['about/corwen.png', 'corwen', 'indigo'],
  ['about/lirenne.png', 'lirenne', 'rose'],
  ['about/believe.png', 'believe', 'crimson'],
  ['about/vision_mission.png', 'vision_mission', 'teal'],
  ['about/aim_obj.png', 'aim_obj', 'orange'],

  ['dd/telugu_promise.png', 'telugu_promise', 'violet'],
  ['dd/english_promise.png', 'english_promise', 'blue'],
  ['dd/telugu.png', 'telugu', 'orange'],
  ['dd/english.png', 'english', 'teal'],
  ['dd/faith_point.png', 'faith_point', 'indigo'],
  ['dd/cm_quote.png', 'cm_quote', 'rose'],

  ['qwc/history.png', 'history', 'amber'],
  ['qwc/timing.png', 'timing', 'blue'],
  ['qwc/pastor.png', 'pastor', 'indigo'],
  ['qwc/branches.png', 'branches', 'green'],
  ['qwc/map.png', 'map', 'crimson'],
];

const PICTURES = [
  ...TILES.map(([file, symbol, color]) => ({ file, svg: () => tileSvg(symbol, color) })),
  { file: 'icon/favicon.png', svg: () => tileSvg('favicon', 'indigo', 64) },
  { file: 'imgs/face-icon.png', svg: scenes.faceIcon },
  { file: 'imgs/logo-title.png', svg: scenes.logoTitle },
  { file: 'imgs/star.png', svg: scenes.star },
  { file: 'imgs/donate-header.png', svg: scenes.donateHeader },
  { file: 'imgs/store.png', svg: scenes.store },
  { file: 'qwc/sellan-temple.jpg', svg: scenes.templeTile },
  // The photo viewer shows these full screen: 1080 px on the long side stays sharp on phones.
  ...scenes.GALLERY.map((g) => ({
    file: `pg/${g.album}/${g.number}.jpeg`,
    svg: () => scenes.galleryPhoto(g),
    scale: 1080 / 800,
  })),
];

async function render({ file, svg, colours = 64, scale = 1 }) {
  const out = join(ASSETS, file);
  // The artwork is drawn at 72 dpi; a higher density renders it larger without blurring it.
  const image = sharp(Buffer.from(svg()), { density: 72 * scale });
  const data = /\.jpe?g$/.test(file)
    ? await image
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 75, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toBuffer()
    : await image
        .png({ palette: true, colours, quality: 100, dither: 0.5, compressionLevel: 9, effort: 10 })
        .toBuffer();
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, data);
  return data.length;
}

// Symbols that a style sheet draws as the background of a text, side by side in a list's rows:
// PNG pictures written into the sheet as data addresses, which come with it, need no request
// and are painted far quicker than drawings (SVG). 48 px covers 14 px at three device pixels.
const SYMBOLS = {
  file: 'src/app/pages/audio-playlist/_count-symbols.scss',
  size: 48,
  names: { 'views-symbol': symbols.views, 'downloads-symbol': symbols.downloads },
};

async function writeSymbols({ file, size, names }) {
  const lines = [
    '// Written by tools/pictures/make-pictures.mjs (npm run pictures) from art/symbols.mjs.',
  ];
  for (const [name, svg] of Object.entries(names)) {
    const png = await sharp(Buffer.from(svg()))
      .resize(size, size)
      .png({ compressionLevel: 9, effort: 10 })
      .toBuffer();
    lines.push(`$${name}: url('data:image/png;base64,${png.toString('base64')}');`);
  }
  await writeFile(join(ROOT, file), `${lines.join('\n')}\n`);
  console.log(`${(lines.join('').length / 1024).toFixed(1).padStart(6)} kB  ${file}`);
}

await writeSymbols(SYMBOLS);

let total = 0;
for (const picture of PICTURES) {
  const size = await render(picture);
  total += size;
  console.log(
    `${(size / 1024).toFixed(1).padStart(6)} kB  ${relative(ROOT, join(ASSETS, picture.file))}`,
  );
}
console.log(`${(total / 1024).toFixed(1).padStart(6)} kB  total, ${PICTURES.length} files`);
