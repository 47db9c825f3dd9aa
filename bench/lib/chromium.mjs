// Debian's Chromium driven through playwright-core, as the browser tests drive it, with the CPU
// slowed down through the DevTools protocol to the pace of a mid-range phone (lib/calibrate.mjs
// finds the rate that gives it on this machine).
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** A phone-sized window, the same as the browser tests use. */
export const VIEWPORT = { width: 390, height: 844 };

/** How many times slower than this machine's the CPU of every timed page runs. */
let cpuSlowdown = 4;

export const currentCpuSlowdown = () => cpuSlowdown;

export function setCpuSlowdown(rate) {
  if (!(rate >= 1)) throw new Error(`a CPU slowdown is 1 or more, not ${rate}`);
  cpuSlowdown = rate;
}

/** A slow mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.',
    );
  }
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * A page in a context of its own (so an empty cache), with the CPU slowed down and, if asked,
 * the network too. Closing the returned context closes the page.
 */
export async function openPage(browser, { cpu = cpuSlowdown, network } = {}) {
  // Without the app's service worker: served from loopback, the framework's worker keeps every
  // file of the build before it answers any request (elsewhere it does so when idle), which
  // would hold up the first taps timed here by the loopback's doing, not the app's.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}
