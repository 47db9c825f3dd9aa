// Finishes the built start page:
// - writes the home dashboard's tiles into it, from the same list the app's dashboard is made
//   of, so that it shows the dashboard before the app has started;
// - makes the app's style sheet load without holding up that first picture: the start page
//   brings its own styles, and the app switches the sheet on before it starts (main.ts), since
//   the content security policy allows no inline handler to do it;
// - has the browser fetch, alongside the app's own script, what the app fetches next: the
//   settings file and the code of the first screen. Otherwise each would wait until the script
//   that asks for it has run;
// - has the browser fetch the dashboard's pictures at high priority, and ask for the first
//   screen's scripts only after them: the pictures are what the start page is there to show,
//   and a browser would otherwise hold them back behind the scripts on a slow network, so that
//   the dashboard came up with empty boxes. The first screen then waits a little longer for
//   its code.
// The page has changed since the build listed the files its service worker keeps, with their
// hashes (ngsw.json): that list is written again, or the worker would refuse the page.
//
//   node tools/start-page/write-start-page.mjs [www]
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chunkDefining, pageScripts, withStaticImports } from './chunks.mjs';

const dir = process.argv[2] ?? 'www';
const page = join(dir, 'index.html');
const tiles = JSON.parse(readFileSync('src/app/pages/home/home-tiles.json', 'utf8'));

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const markup = tiles
  .map(
    ({ caption, picture, screen }) =>
      `<div class="start-tile" data-screen="${escape(screen)}">` +
      `<img src="${escape(picture)}" alt="" width="256" height="256" fetchpriority="high">` +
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

// The first screen's chunk and those it imports, less what the page's own scripts bring.
const initial = new Set(withStaticImports(dir, pageScripts(dir)));
const firstScreen = withStaticImports(dir, [chunkDefining(dir, 'app-home')]).filter(
  (name) => !initial.has(name),
);
// settings.json is read by fetch(), which takes over this request: same address, same mode.
html = html.replace(
  styles,
  '<link rel="preload" href="settings.json" as="fetch" crossorigin="anonymous">' +
    `<link rel="preload" as="style" href="${sheet}">` +
    `<link rel="stylesheet" href="${sheet}" media="print" data-app-styles>`,
);
// The first screen's scripts are asked for after the pictures, beside the app's own script.
const appRoot = '<app-root></app-root>';
if (!html.includes(appRoot)) throw new Error(`${page} has no ${appRoot}`);
html = html.replace(
  appRoot,
  firstScreen.map((name) => `<link rel="modulepreload" href="${name}">`).join('') + appRoot,
);
writeFileSync(page, html);
console.log(
  `${page}: ${tiles.length} start tiles written, ${sheet} loads without blocking, ` +
    `settings and ${firstScreen.length} scripts of the first screen fetched ahead`,
);

if (existsSync(join(dir, 'ngsw.json'))) {
  const lister = 'node_modules/@angular/service-worker/ngsw-config.js';
  execFileSync(process.execPath, [lister, dir, 'ngsw-config.json', './'], { stdio: 'inherit' });
  console.log(`${join(dir, 'ngsw.json')}: the service worker's files listed again`);
}
