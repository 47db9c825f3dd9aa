// Finishes the built start page:
// - writes the home dashboard's tiles into it, from the same list the app's dashboard is made
//   of, so that it shows the dashboard before the app has started;
// - makes the app's style sheet load without holding up that first picture: the start page
//   brings its own styles, and the app switches the sheet on before it starts (main.ts), since
//   the content security policy allows no inline handler to do it.
//
//   node tools/start-page/write-start-page.mjs [www]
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

let html = readFileSync(page, 'utf8');
const empty = /<div class="start-tiles">\s*<\/div>/;
if (!empty.test(html)) throw new Error(`${page} has no empty start-tiles element to fill`);
html = html.replace(empty, `<div class="start-tiles">${markup}</div>`);

const styles = /<link rel="stylesheet" href="(styles-[\w-]+\.css)">/;
const sheet = styles.exec(html)?.[1];
if (!sheet) throw new Error(`${page} links no app style sheet`);
html = html.replace(
  styles,
  `<link rel="preload" as="style" href="${sheet}">` +
    `<link rel="stylesheet" href="${sheet}" media="print" data-app-styles>`,
);
writeFileSync(page, html);
console.log(`${page}: ${tiles.length} start tiles written, ${sheet} loads without blocking`);
