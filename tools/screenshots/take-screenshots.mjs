// Pictures of the app for the README: a few screens, each in the light and in the dark colour
// scheme, taken from the production build against the sample servers in a phone-sized Chromium.
//
//   npm run screenshots [-- --no-build] [-- --store]
//
// Builds the app (npm run build) unless told not to, starts the sample servers on free loopback
// ports, and writes docs/screenshots/<screen>-<scheme>.png as small palette pictures. With
// --store it writes full-colour pictures at the sizes the stores take instead, one folder per
// device, into store-screenshots/ (not kept in the repository).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { shownScreen, tile, waitForScreen } from '../../bench/lib/app-driver.mjs';
import { CHROMIUM_ARGS, VIEWPORT, chromiumPath } from '../../bench/lib/chromium.mjs';
import { startSampleServers } from '../../server/sample-servers.mjs';

const OUT_DIR = 'docs/screenshots';
const SCHEMES = ['light', 'dark'];

/**
 * The stores' screenshot sizes, as a window and a pixel ratio: the App Store's 6.9-inch iPhone
 * (1320 × 2868) and 13-inch iPad (2064 × 2752), from which it scales the smaller ones, and a
 * Google Play phone (1080 × 1920) and 10-inch tablet (1600 × 2560).
 */
const STORE_DEVICES = [
  { folder: 'iphone-6.9', viewport: { width: 440, height: 956 }, deviceScaleFactor: 3 },
  { folder: 'ipad-13', viewport: { width: 1032, height: 1376 }, deviceScaleFactor: 2 },
  { folder: 'android-phone', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { folder: 'android-tablet-10', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
];
const STORE_DIR = 'store-screenshots';

const firstRow = (page) => shownScreen(page).getByRole('main').getByRole('listitem').first();

/** Each picture: its file name, and how a user gets there from the dashboard and waits for rest. */
const SHOTS = [
  { name: 'home', open: (page) => waitForScreen(page, 'Home') },
  {
    name: 'menu',
    open: async (page) => {
      const opened = page.evaluate(
        () =>
          new Promise((resolve) =>
            document.querySelector('ion-menu')?.addEventListener('ionDidOpen', resolve),
          ),
      );
      await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
      await opened;
    },
  },
  {
    name: 'devotion',
    open: async (page) => {
      await tile(page, 'Daily Devotion').click();
      await tile(page, 'English Devotion').click();
      await firstRow(page).getByRole('button').click();
      await waitForScreen(page, 'Devotion');
    },
  },
  {
    name: 'article',
    open: async (page) => {
      await tile(page, 'Articles').click();
      await firstRow(page).getByRole('button').click();
      await shownScreen(page).getByRole('button', { name: 'Share' }).waitFor();
      await waitForScreen(page, 'Christian Articles');
    },
  },
  {
    name: 'events',
    open: async (page) => {
      await tile(page, 'Events').click();
      await firstRow(page).waitFor();
      // The screen has no title: it is at rest once the dashboard beneath is hidden.
      await page.waitForFunction(
        () =>
          !document.querySelector('ion-loading, .ion-page-invisible') &&
          document.querySelector('ion-nav > app-home.ion-page-hidden'),
      );
    },
  },
  {
    name: 'lyrics',
    open: async (page) => {
      await tile(page, 'Song Lyrics').click();
      await shownScreen(page).locator('.titles li').first().waitFor();
      await waitForScreen(page, 'Song Lyrics');
    },
  },
  {
    name: 'form',
    open: async (page) => {
      await tile(page, 'Prayer Request').click();
      await waitForScreen(page, 'Prayer Request');
      const field = (label) => shownScreen(page).getByRole('textbox', { name: label, exact: true });
      await field('Name').fill('Ann');
      await field('Email').fill('ann@');
      await field('Mobile').focus();
      await field('Prayer Request').focus();
      await page.evaluate(() => document.activeElement?.blur());
      await shownScreen(page).getByText('Mobile no is required').waitFor();
    },
  },
  {
    name: 'donation',
    open: async (page) => {
      await tile(page, 'Donate Us').click();
      await waitForScreen(page, 'Donate Us');
    },
  },
];

/** Waits for the pictures and fonts of what is shown. */
async function picturesIn(page) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(() => document.fonts.ready);
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const servers = await startSampleServers({
    apiPort: 0,
    appPort: 0,
    appDir: 'www',
    log: () => {},
  });
  const settings = {
    ...JSON.parse(readFileSync('src/settings.json', 'utf8')),
    ...servers.settings,
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const store = process.argv.includes('--store');
  const devices = store
    ? STORE_DEVICES.map((device) => ({ ...device, folder: join(STORE_DIR, device.folder) }))
    : [{ folder: OUT_DIR, viewport: VIEWPORT, deviceScaleFactor: 1 }];
  try {
    for (const { folder, viewport, deviceScaleFactor } of devices) {
      mkdirSync(folder, { recursive: true });
      for (const colorScheme of SCHEMES) {
        const context = await browser.newContext({
          viewport,
          deviceScaleFactor,
          hasTouch: true,
          colorScheme,
        });
        await context.route('**/settings.json', (route) => route.fulfill({ json: settings }));
        for (const shot of SHOTS) {
          const page = await context.newPage();
          await page.goto(servers.appUrl);
          await waitForScreen(page, 'Home');
          await shot.open(page);
          await picturesIn(page);
          const png = sharp(await page.screenshot());
          const picture = await (
            store
              ? png.png({ compressionLevel: 9 })
              : png.png({ palette: true, colours: 128, effort: 10, compressionLevel: 9 })
          ).toBuffer();
          const file = join(folder, `${shot.name}-${colorScheme}.png`);
          writeFileSync(file, picture);
          console.log(`${file}: ${Math.round(picture.length / 1024)} kB`);
          await page.close();
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
