import { defineConfig } from '@playwright/test';
import type { AppOptions } from './e2e/fixtures';
import { IPHONE_WEB_VIEW } from './e2e/user-agents';
import { execSync } from 'node:child_process';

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

/** Ports of the test servers; set E2E_API_PORT / E2E_APP_PORT to run two test runs side by side. */
export const API_PORT = Number(process.env['E2E_API_PORT'] ?? 3101);
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 8101);

export default defineConfig<AppOptions>({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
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
    { name: 'web', testIgnore: 'shell/**' },
    // The app as the shells run it: their own bridge script in the page, a fake native side
    // behind it. The journeys through the plugins, and the checks of what the shells' insets do.
    // The iOS shell's web view gives an iPhone's user agent and is a mobile browser, which
    // honours the text size adjustment the phone's text size is applied by.
    ...(['android', 'ios'] as const).map((shell) => ({
      name: shell,
      testMatch: ['shell/**/*.spec.ts', 'safe-areas.spec.ts'],
      use: { shell, ...(shell === 'ios' ? { userAgent: IPHONE_WEB_VIEW, isMobile: true } : {}) },
    })),
  ],
  webServer: {
    command: `node server/index.mjs --app-dir www --api-port ${API_PORT} --app-port ${APP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
