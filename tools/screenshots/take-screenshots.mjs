// Pictures of the app for the README: a few screens, each in the light and in the dark colour
// scheme, taken from the production build against the sample servers in a phone-sized Chromium.
//
//   npm run screenshots [-- --no-build]
//
// Builds the app (npm run build) unless told not to, starts the sample servers on free loopback
// ports, and writes docs/screenshots/<screen>-<scheme>.png as small palette pictures.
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
  mkdirSync(OUT_DIR, { recursive: true });
  try {
    for (const colorScheme of SCHEMES) {
      const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, colorScheme });
      await context.route('**/settings.json', (route) => route.fulfill({ json: settings }));
      for (const shot of SHOTS) {
        const page = await context.newPage();
        await page.goto(servers.appUrl);
        await waitForScreen(page, 'Home');
        await shot.open(page);
        await picturesIn(page);
        const picture = await sharp(await page.screenshot())
          .png({ palette: true, colours: 128, effort: 10, compressionLevel: 9 })
          .toBuffer();
        const file = join(OUT_DIR, `${shot.name}-${colorScheme}.png`);
        writeFileSync(file, picture);
        console.log(`${file}: ${Math.round(picture.length / 1024)} kB`);
        await page.close();
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
