// Builds the pages that the benchmarks compare, as a fresh clone would: the app as its build
// script makes it, the minimal Ionic page with the same chunk optimizer (twice: with the
// toolkit's provider as it ships, and with the app's own), and the static page of the home
// grid (its HTML beside copies of the app's tile pictures).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export const APP_DIR = 'www';
export const REFERENCE_DIR = 'dist/reference-app';
export const REFERENCE_APP_PROVIDERS_DIR = 'dist/reference-app-providers';
export const STATIC_DIR = 'dist/static-home';

export function buildPages(log) {
  log('building the app (as npm run build does)');
  // The metafile (stats.json) tells which packages make up the chunks; the code is the same.
  execFileSync('npx', ['ng', 'build', '--stats-json'], {
    stdio: 'ignore',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  execFileSync(process.execPath, ['tools/start-page/write-start-page.mjs', APP_DIR], {
    stdio: 'ignore',
  });
  for (const configuration of ['production', 'production,app-providers']) {
    log(`building the minimal Ionic page (ng build reference-app -c ${configuration})`);
    execFileSync('npx', ['ng', 'build', 'reference-app', '-c', configuration], {
      stdio: 'ignore',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
  }
  buildStaticHome();
}

export function buildStaticHome() {
  rmSync(STATIC_DIR, { recursive: true, force: true });
  mkdirSync(STATIC_DIR, { recursive: true });
  cpSync('bench/static-home/index.html', join(STATIC_DIR, 'index.html'));
  cpSync('src/assets/icon', join(STATIC_DIR, 'assets/icon'), { recursive: true });
}
