// The pages under test, each served by its own sample servers on free loopback ports.
//
// The app reads settings.json beside index.html. Each app site is a copy of the build whose
// settings.json points at that site's own content server (and scenario), so no request of the
// page is intercepted by the browser driver: interception would slow every request down.
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { startSampleServers } from '../../server/sample-servers.mjs';
import { APP_DIR, REFERENCE_APP_PROVIDERS_DIR, REFERENCE_DIR, STATIC_DIR } from './build.mjs';

const SITES_DIR = 'dist/bench-sites';

/** The shipped settings pointed at the sample servers at `origin`, in a scenario if given. */
function settingsFor(origin, scenario) {
  const shipped = JSON.parse(readFileSync('src/settings.json', 'utf8'));
  const base = scenario ? `${origin}/scenario/${scenario}` : origin;
  return {
    ...shipped,
    contentServerUrl: `${base}/api/`,
    audioServiceUrl: `${base}/`,
    youtubeApiBaseUrl: `${base}/yt`,
    youtubeEmbedBaseUrl: `${origin}/yt-embed`,
    youtubeWatchBaseUrl: `${origin}/yt-watch`,
    youtubeThumbnailBaseUrl: `${origin}/yt-img`,
  };
}

/**
 * Starts the sample servers for `dir` and asks once for every file in it, so that no measured
 * request waits for the server to read and compress a file for the first time.
 */
async function serve(dir) {
  // Pictures come as PNG files, decoded off the main thread as a real server's photos are; an
  // SVG picture, the sample servers' own kind, is a document of its own for the page.
  let preflights = 0;
  const servers = await startSampleServers({
    apiPort: 0,
    appPort: 0,
    appDir: dir,
    pictureFormat: 'png',
    // The servers' log of every request, read for the CORS preflights they answered.
    verbose: true,
    log: (line) => {
      if (line.startsWith('OPTIONS ')) preflights++;
    },
  });
  servers.preflights = () => preflights;
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  for (const file of files) {
    const path = relative(dir, join(file.parentPath ?? file.path, file.name));
    const reply = await fetch(new URL(path, servers.appUrl), {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    await reply.arrayBuffer();
  }
  return servers;
}

/** The origin of a loopback port that nothing listens on: a connection there is refused at once. */
async function refusingOrigin() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * A copy of the app built in `appDir` whose servers are those at `origin`, or its own sample
 * servers.
 */
async function serveApp(appDir, name, scenario, origin) {
  const dir = join(SITES_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  cpSync(appDir, dir, { recursive: true });
  const servers = await serve(dir);
  // The static server reads a file again when it changes, so the settings can follow the start.
  const settings = settingsFor(origin ?? servers.origin, scenario);
  writeFileSync(join(dir, 'settings.json'), JSON.stringify(settings));
  return servers;
}

/** The round trip that every request to the servers of `appFar` pays, preflights included. */
export const FAR_LATENCY_MS = 150;

/**
 * The sites of the app as built in `appDir`, named after `name`: `app`, `appMany`,
 * `appRefused`, `appHostile` and `appFar`, as startSites describes them.
 */
async function serveApps(appDir, name) {
  const site = (kind) => `${name}${kind}`;
  return {
    app: await serveApp(appDir, site('app')),
    appMany: await serveApp(appDir, site('app-many'), 'many'),
    appRefused: await serveApp(appDir, site('app-refused'), undefined, await refusingOrigin()),
    appHostile: await serveApp(appDir, site('app-hostile'), 'hostile'),
    appFar: await serveApp(appDir, site('app-far'), `latency-${FAR_LATENCY_MS}`),
  };
}

/** What a caller needs of each site's servers: its address and the preflights answered. */
function sitesOf(all) {
  const sites = Object.fromEntries(
    Object.entries(all).map(([name, servers]) => [
      name,
      { url: servers.appUrl, preflights: servers.preflights },
    ]),
  );
  return {
    ...sites,
    close: () => Promise.all(Object.values(all).map((servers) => servers.close())),
  };
}

/**
 * Starts the servers of every page: `app` (normal sample data), `appMany` (5,000 records in every
 * list), `appRefused` (its servers refuse every connection), `appHostile` (the hostile records,
 * among them a text of 5 MB), `appFar` (servers that answer every request FAR_LATENCY_MS late,
 * CORS preflights included), `reference` (the minimal Ionic page), `referenceAppProviders` (the
 * same with the app's toolkit providers) and `static` (the static home grid). Each has `url`
 * and `preflights()`, how many CORS preflights its servers have answered; `close()` stops them
 * all.
 */
export async function startSites() {
  return sitesOf({
    ...(await serveApps(APP_DIR, '')),
    reference: await serve(REFERENCE_DIR),
    referenceAppProviders: await serve(REFERENCE_APP_PROVIDERS_DIR),
    static: await serve(STATIC_DIR),
  });
}

/**
 * Only the app's sites, of the build in `appDir` (bench/ab.mjs's other build), under names
 * that start with `name`.
 */
export async function startAppSites(appDir, name) {
  return sitesOf(await serveApps(appDir, name));
}
