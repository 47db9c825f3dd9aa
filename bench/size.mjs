// Figure 1: the JavaScript a first visit downloads. "Initial" is what index.html loads before
// anything runs (counted from the build's files); "until drawn" is every script the browser has
// fetched by the frame that draws the first screen, which adds the lazy chunks that screen needs.
// The minimal Ionic page is measured as the toolkit ships it and with the app's own toolkit
// providers, which leave out what the toolkit's provider brings in unused.
import { basename } from 'node:path';
import { APP_DIR, REFERENCE_APP_PROVIDERS_DIR, REFERENCE_DIR, STATIC_DIR } from './lib/build.mjs';
import { openPage } from './lib/chromium.mjs';
import { addProbe, drawnTime, fetchedBetween } from './lib/probe.mjs';
import { format, row } from './lib/rows.mjs';
import { initialScripts, packageBytes, scriptBytes } from './lib/scripts.mjs';

export const PAGES = [
  { key: 'app', name: 'app', dir: APP_DIR, site: 'app', drawn: 'appHome' },
  {
    key: 'reference',
    name: 'minimal Ionic',
    dir: REFERENCE_DIR,
    site: 'reference',
    drawn: 'referenceList',
  },
  { key: 'static', name: 'static', dir: STATIC_DIR, site: 'static', drawn: 'staticHome' },
];

/** The minimal Ionic page with the app's toolkit providers. */
export const REFERENCE_APP_PROVIDERS = {
  key: 'referenceAppProviders',
  name: "minimal Ionic, app's providers",
  dir: REFERENCE_APP_PROVIDERS_DIR,
  site: 'referenceAppProviders',
  drawn: 'referenceList',
};

/** What the page has fetched by the frame that drew its first screen (CPU at full speed). */
async function fetchedUntilDrawn(browser, url, drawn) {
  const { context, page } = await openPage(browser, { cpu: 1 });
  try {
    await addProbe(page, drawn);
    await page.goto(url, { waitUntil: 'commit' });
    return await fetchedBetween(page, 0, await drawnTime(page));
  } finally {
    await context.close();
  }
}

const isScript = ({ path }) => /\.m?js$/.test(path);
const kB = (bytes) => format.kB(bytes).padStart(9);

export async function measureSize({ browser, sites, explain, note }) {
  const initial = {};
  const fetched = {};
  for (const { key, name, dir, site, drawn } of [...PAGES, REFERENCE_APP_PROVIDERS]) {
    const files = initialScripts(dir);
    initial[key] = scriptBytes(dir, files);
    const requests = await fetchedUntilDrawn(browser, sites[site].url, drawn);
    const scripts = requests.filter(isScript).map(({ path }) => basename(path));
    fetched[key] = scriptBytes(dir, scripts);
    if (!explain || !scripts.length) continue;
    note(`${name}: scripts fetched until the first screen was drawn (CPU at full speed):`);
    for (const { path, start } of requests.filter(isScript)) {
      const { raw, gzip } = scriptBytes(dir, [basename(path)]);
      const first = files.includes(basename(path)) ? 'initial' : 'lazy';
      note(
        `  ${basename(path).padEnd(24)} ${first.padEnd(7)} raw ${kB(raw)} gzip ${kB(gzip)}  asked at ${Math.round(start)} ms`,
      );
    }
    const packages = packageBytes(dir, files);
    if (packages.length) {
      note(`${name}: initial JS by package, as the bundler counts it:`);
      for (const [pkg, bytes] of packages.slice(0, 8)) note(`  ${pkg.padEnd(40)} ${kB(bytes)}`);
    }
  }
  const values = (sizes, kind) =>
    Object.fromEntries(PAGES.map(({ key }) => [key, sizes[key][kind]]));
  const ratio = (sizes, kind, reference = 'reference') => sizes.app[kind] / sizes[reference][kind];
  const gzipRatio = ratio(initial, 'gzip');
  const ownRatio = ratio(initial, 'gzip', REFERENCE_APP_PROVIDERS.key);
  const against = (sizes, kind) => ({
    app: sizes.app[kind],
    reference: sizes[REFERENCE_APP_PROVIDERS.key][kind],
  });
  return [
    row('initial JS, raw', values(initial, 'raw'), {
      format: format.kB,
      ratio: ratio(initial, 'raw'),
    }),
    row('initial JS, gzip', values(initial, 'gzip'), {
      format: format.kB,
      ratio: gzipRatio,
      goal: '≤ 0.85x min. Ionic',
      met: gzipRatio <= 0.85,
    }),
    // The fair yardstick: the same page with the toolkit's services as the app provides them.
    row("  … against the minimal Ionic page with the app's providers", against(initial, 'gzip'), {
      format: format.kB,
      ratio: ownRatio,
      goal: '≤ 1.1x min. Ionic',
      met: ownRatio <= 1.1,
    }),
    row('JS fetched until first screen drawn, raw', values(fetched, 'raw'), {
      format: format.kB,
      ratio: ratio(fetched, 'raw'),
    }),
    row('JS fetched until first screen drawn, gzip', values(fetched, 'gzip'), {
      format: format.kB,
      ratio: ratio(fetched, 'gzip'),
    }),
    row("  … against the minimal Ionic page with the app's providers", against(fetched, 'gzip'), {
      format: format.kB,
      ratio: ratio(fetched, 'gzip', REFERENCE_APP_PROVIDERS.key),
    }),
  ];
}
