// Writes the home dashboard's tiles into the built start page, from the same list the app's
// dashboard is made of, so that the start page shows the dashboard before the app has started.
//
//   node tools/start-page/write-tiles.mjs [www]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'www';
const page = join(dir, 'index.html');
const tiles = JSON.parse(readFileSync('src/app/pages/home/home-tiles.json', 'utf8'));

const escape = (text) =>
  String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const markup = tiles
  .map(
    ({ caption, picture, screen }) =>
      `<div class="start-tile" data-screen="${escape(screen)}">` +
      `<img src="${escape(picture)}" alt="" width="256" height="256">` +
      `<span>${escape(caption)}</span></div>`,
  )
  .join('');

const html = readFileSync(page, 'utf8');
const empty = /<div class="start-tiles">\s*<\/div>/;
if (!empty.test(html)) throw new Error(`${page} has no empty start-tiles element to fill`);
writeFileSync(page, html.replace(empty, `<div class="start-tiles">${markup}</div>`));
console.log(`${page}: ${tiles.length} start tiles written`);
