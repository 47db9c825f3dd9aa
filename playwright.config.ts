import { defineConfig } from '@playwright/test';
import type { AppOptions } from './e2e/fixtures';
import type { EngineName } from './e2e/engines/driver';
import { IPHONE_WEB_VIEW } from './e2e/user-agents';
import { execFileSync, execSync } from 'node:child_process';

/** Debian's Chromium, or the one that CHROME_PATH names: the tests never download a browser. */
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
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

/**
 * Asks the system, in a process of its own (the config is read synchronously), for ports of the
 * loopback interface: each one given that nothing listens on, else a free one of its choice.
 * Prints them as "port taken|free" lines.
 */
const PORT_PROBE = `
const { createServer } = require('node:net');
(async () => {
  for (const wanted of process.argv.slice(1).map(Number)) {
    const got = await new Promise((resolve) => {
      const server = createServer().once('error', () => resolve(undefined));
      server.listen(wanted, '127.0.0.1', () => {
        const { port } = server.address();
        server.close(() => resolve(port));
      });
    });
    console.log(got === undefined ? wanted + ' taken' : got + ' free');
  }
})();`;

/**
 * Ports of the test servers: E2E_API_PORT / E2E_APP_PORT where set (and then refused at once
 * when something already listens there: the tests never reuse a server they did not start),
 * else free ones. The main process chooses them and hands them to its workers, which inherit
 * its environment.
 */
function testPorts(): [api: number, app: number] {
  const given = [process.env['E2E_API_PORT'], process.env['E2E_APP_PORT']];
  if (process.env['E2E_PORTS_CHOSEN']) return [Number(given[0]), Number(given[1])];
  const answers = execFileSync(
    process.execPath,
    ['-e', PORT_PROBE, ...given.map((p) => p ?? '0')],
    {
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\n')
    .map((line) => line.split(' '));
  const taken = answers.filter(([, state]) => state === 'taken').map(([port]) => port);
  if (taken.length) {
    throw new Error(
      `Port ${taken.join(' and ')} of 127.0.0.1 is taken by a server these tests did not start. ` +
        'Stop it, or give other ports (E2E_API_PORT, E2E_APP_PORT), or leave them unset for free ones.',
    );
  }
  const [api, app] = answers.map(([port]) => Number(port));
  Object.assign(process.env, {
    E2E_API_PORT: String(api),
    E2E_APP_PORT: String(app),
    E2E_PORTS_CHOSEN: '1',
  });
  return [api, app];
}

export const [API_PORT, APP_PORT] = testPorts();

/** The journeys in other engines; a pattern of the whole path, which may name "engines" too. */
const ENGINE_JOURNEYS = /\/e2e\/engines\/[^/]+\.spec\.ts$/;

export default defineConfig<AppOptions & { engine: EngineName }>({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/skip-reasons.ts']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    trace: 'off',
    // The app's service worker would answer the page's requests out of reach of page.route; the
    // tests of the worker itself allow it (e2e/service-worker.spec.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'web', testIgnore: ['shell/**', ENGINE_JOURNEYS] },
    // The app as the shells run it: their own bridge script in the page, a fake native side
    // behind it. The journeys through the plugins, and the checks of what the shells' insets do.
    // The iOS shell's web view gives an iPhone's user agent and is a mobile browser, which
    // honours the text size adjustment the phone's text size is applied by.
    ...(['android', 'ios'] as const).map((shell) => ({
      name: shell,
      testMatch: ['shell/**/*.spec.ts', 'safe-areas.spec.ts'],
      use: { shell, ...(shell === 'ios' ? { userAgent: IPHONE_WEB_VIEW, isMobile: true } : {}) },
    })),
    // The journeys in the other engines, through their own drivers (e2e/engines/driver.ts).
    ...(['webkit', 'firefox'] as const).map((engine) => ({
      name: engine,
      testMatch: ENGINE_JOURNEYS,
      // Each journey goes through many screens of a fresh browser, and every step is a round
      // trip of the engine's driver.
      timeout: 120_000,
      expect: { timeout: 15_000 },
      use: { engine },
    })),
  ],
  webServer: {
    command: `node server/index.mjs --app-dir www --api-port ${API_PORT} --app-port ${APP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
