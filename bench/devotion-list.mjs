// How long the devotion list takes to show a long category, and how much memory the page then
// holds, in Chromium slowed down to the pace of a cheap phone (CPU throttled 4x).
//
//   npm run build && node bench/devotion-list.mjs [records-scenario=many] [runs=3]
//
// Prints, for each run: milliseconds from the tap on the category to the last row being in the
// page, the number of rows, and the JS heap in use afterwards.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startSampleServers } from '../server/sample-servers.mjs';

const scenario = process.argv[2] ?? 'many';
const runs = Number(process.argv[3] ?? 3);
const executablePath = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const servers = await startSampleServers({ apiPort: 0, appPort: 0, appDir: 'www', log: () => {} });
const api = servers.origin;
const settings = {
  ...JSON.parse(readFileSync('src/settings.json', 'utf8')),
  contentServerUrl: `${api}/scenario/${scenario}/api/`,
};

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
try {
  for (let run = 1; run <= runs; run++) {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.route('**/settings.json', (route) => route.fulfill({ json: settings }));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(servers.appUrl);
    const screen = () => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
    await screen().getByRole('button', { name: 'Daily Devotion', exact: true }).click();
    await screen().getByRole('button', { name: 'Telugu Devotion', exact: true }).waitFor();
    // Start counting at the tap; stop when the reply has been drawn as rows.
    const start = await page.evaluate(() => performance.now());
    await screen().getByRole('button', { name: 'Telugu Devotion', exact: true }).click();
    await page.waitForFunction(
      () => {
        const rows = document.querySelectorAll('app-dd-list li').length;
        return rows > 0 && !document.querySelector('ion-loading') ? rows : 0;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const end = await page.evaluate(() => performance.now());
    const rows = await page.locator('app-dd-list li').count();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    console.log(
      `run ${run}: ${Math.round(end - start)} ms to show ${rows} rows; JS heap ${(usedSize / 1e6).toFixed(1)} MB`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  await servers.close();
}
