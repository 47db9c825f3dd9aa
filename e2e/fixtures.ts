import { APIResponse, test as base, expect, Locator, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Answer, NativeSide } from './shell/native-side';
import { ShellPlatform } from './shell/plugin-headers';

/** Origin of the sample servers the tests start (see playwright.config.ts). */
export const API = `http://127.0.0.1:${process.env['E2E_API_PORT'] ?? 3101}`;

/** The shipped settings, pointed at the test servers, optionally at one of their scenarios. */
export function testSettings(scenario?: string): Record<string, unknown> {
  const shipped = JSON.parse(readFileSync('src/settings.json', 'utf8')) as Record<string, unknown>;
  const base = scenario ? `${API}/scenario/${scenario}` : API;
  return {
    ...shipped,
    contentServerUrl: `${base}/api/`,
    audioServiceUrl: `${base}/`,
    youtubeApiBaseUrl: `${base}/yt`,
    youtubeEmbedBaseUrl: `${API}/yt-embed`,
    youtubeWatchBaseUrl: `${API}/yt-watch`,
    youtubeThumbnailBaseUrl: `${API}/yt-img`,
  };
}

/** Where the app runs: in a browser, or in a shell, whose own bridge is then put in the page. */
export type Shell = 'web' | ShellPlatform;

export interface AppOptions {
  /** Set by the project (playwright.config.ts). */
  shell: Shell;
  /** How the shell's native side answers plugin calls, by "Plugin.method". */
  nativeAnswers: Record<string, Answer>;
}

interface AppFixtures {
  /** Which server scenario the app's settings point at; none for the normal data. */
  scenario: string | undefined;
  /** The shell's native side, in the shell projects only. */
  native: NativeSide;
  /** Uncaught errors of the page; a test fails on any. */
  pageErrors: Error[];
  /** What the content security policy refused; a test fails on any. */
  cspViolations: string[];
}

export const test = base.extend<AppFixtures & AppOptions>({
  shell: ['web', { option: true }],
  nativeAnswers: [{}, { option: true }],
  scenario: [undefined, { option: true }],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((error) => error.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('reportPolicyViolation', (violation: string) =>
        violations.push(violation),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation(v: string): void })
            .reportPolicyViolation;
          report(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`);
        });
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, scenario, shell, nativeAnswers }, use) => {
    await page.route('**/settings.json', (route) =>
      route.fulfill({ json: testSettings(scenario) }),
    );
    if (shell !== 'web') await new NativeSide(page, shell).install(nativeAnswers);
    await use(page);
  },
  native: async ({ page, shell }, use) => {
    if (shell === 'web') throw new Error('The native side is there in the shell projects only.');
    await use(new NativeSide(page, shell));
  },
});

export { expect };

/**
 * The screens on the navigation stack, bottom first. The screens below the top one stay in the
 * page, hidden; a screen has no role of its own, so the stack's elements are the handle.
 */
export function stackedScreens(page: Page): Locator {
  return page.locator('ion-nav > .ion-page');
}

/** The screen on top of the stack: the one page of the navigation stack that is shown. */
export function shownScreen(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The screen's title: the heading of the first level in its header; also while the side menu
 * is open, which hides the screen beneath from assistive technology.
 */
export function screenTitle(page: Page): Locator {
  return shownScreen(page)
    .getByRole('banner', { includeHidden: true })
    .getByRole('heading', { level: 1, includeHidden: true });
}

/**
 * The text of the server's markup on the screen. Drawn as the markup has it, it has no role of
 * its own (the screen's other text lies beside it), so its component is the handle.
 */
export function serverText(page: Page): Locator {
  return shownScreen(page).locator('app-rich-text');
}

/**
 * The pictures in a part of the screen. They are decorative (their text is beside them, so their
 * alt text is empty) and have no role to be found by: their element is the handle.
 */
export function picturesIn(part: Locator): Locator {
  return part.locator('img');
}

/** The side menu, a navigation landmark named "menu". */
export function sideMenu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'menu' });
}

/**
 * The start page's copy of the dashboard, drawn before the app runs. It is hidden from
 * assistive technology (they read the app's own dashboard), so it has no role to be found by.
 */
export function startPage(page: Page): Locator {
  return page.locator('#splash');
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screenTitle(page)).toHaveText('Home');
}

/**
 * The browser's Back button, which stands in for the phone's back button. It returns once the
 * app has handled the press: the app hears Back as a popstate event, and a listener added now
 * runs after the app's; two frames after that, whatever the app's handler set going (a pop, a
 * dialog) is under way and drawn.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const twoFrames = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        addEventListener('popstate', twoFrames, { once: true });
        history.back();
      }),
  );
}

export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
  await sideMenu(page).getByRole('button', { name: title, exact: true }).click();
}

export async function tapTile(page: Page, caption: string): Promise<void> {
  await shownScreen(page).getByRole('button', { name: caption, exact: true }).click();
}

/**
 * Waits until the app has handled the input just given: two frames, in which the handlers' work
 * has run and been drawn, and then the end of any transition or overlay that it started.
 */
export async function appSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  await animationsOver(page);
}

/**
 * Waits until every picture the page has asked for has loaded or failed, and a task more: the
 * pictures' load and error handlers, had any been let through, have then run. Lazy pictures far
 * below the window are not asked for, and have no address yet.
 */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete || !image.currentSrc),
  );
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Waits for the end of every animation but endless ones such as spinners. */
export async function animationsOver(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** The dialogs that ask the user, each named by its title and described by its message. */
export function alerts(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** The notices at the bottom of the screen, which go away by themselves. */
export function notices(page: Page): Locator {
  return page.getByRole('status');
}

/**
 * The busy overlay. It is a dialog named by its text, which differs by screen, as the photo
 * viewer is a dialog too; its element is the one handle for "any busy overlay".
 */
export function busyOverlay(page: Page): Locator {
  return page.locator('ion-loading');
}

/** The fonts Chromium itself drew an element's text with, and how many glyphs each gave. */
export async function fontsDrawing(page: Page, selector: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

/** The category selector of the events screen, named by what it shows ("Event category, …"). */
export function eventCategory(page: Page): Locator {
  return shownScreen(page).getByRole('button', { name: /^Event category, / });
}

/** The sample server's own reply to a content path, read directly: what the screen must show. */
export async function serverReply<Success = Record<string, Record<string, string>>>(
  page: Page,
  path: string,
  scenario?: string,
): Promise<{ success: Success }> {
  const base = scenario ? `${API}/scenario/${scenario}` : API;
  const reply = await page.request.get(`${base}/api/${path}`);
  return reply.json();
}

/** The keys of a keyed record list that are whole numbers, in ascending order. */
export const wholeNumberKeysAscending = (list: Record<string, unknown>): string[] =>
  Object.keys(list)
    .filter((key) => /^(0|[1-9][0-9]*)$/.test(key))
    .sort((a, b) => Number(a) - Number(b));

/** A colour written "#rrggbb" as the browser's computed styles give it. */
export const rgb = (hex: string): string => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Starts the sample servers as `npm start` does, with these options, on free ports; gives the
 * app's address once they listen.
 */
export async function startServers(...options: string[]): Promise<{ app: string; stop(): void }> {
  const servers: ChildProcess = spawn(
    process.execPath,
    ['server/index.mjs', '--api-port', '0', '--app-port', '0', ...options],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const app = await new Promise<string>((resolve, reject) => {
    let printed = '';
    servers.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /^app: (\S+)$/m.exec(printed);
      if (address) resolve(address[1]);
    });
    servers.once('exit', (code) => reject(new Error(`the sample servers ended (${code})`)));
  });
  return { app, stop: () => servers.kill('SIGTERM') };
}

/**
 * Taps a tile of the start page's dashboard before the app is up: the app's settings are held
 * back until the tap, which comes once the app's code listens for taps on the start page.
 */
export async function tapStartTileEarly(page: Page, caption: string): Promise<void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/settings.json', async (route) => {
    await released;
    await route.fulfill({ json: testSettings() });
  });
  await page.goto('/', { waitUntil: 'commit' });
  const browser = await page.context().newCDPSession(page);
  await expect
    .poll(async () => {
      const { result } = await browser.send('Runtime.evaluate', {
        expression: "document.getElementById('splash')",
      });
      if (!result.objectId) return [];
      const { listeners } = await browser.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId,
      });
      return listeners.map(({ type }) => type);
    })
    .toContain('click');
  await browser.detach();
  await startPage(page).getByText(caption, { exact: true }).click();
  release();
}

/**
 * Holds back the app's script that holds this text until released: the code of what needs it
 * is then still on its way.
 */
export async function holdScript(page: Page, text: string) {
  let asked = () => {};
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let delivered: Promise<unknown> | undefined;
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    let response: APIResponse;
    let body: string;
    try {
      response = await route.fetch();
      body = await response.text();
    } catch {
      // The browser dropped the request meanwhile (the code it fetches ahead, as the page
      // closes): let it go its own way, if it still has one.
      return route.continue().catch(() => undefined);
    }
    if (body.includes(text)) {
      const url = route.request().url();
      delivered = page.waitForEvent('requestfinished', (request) => request.url() === url);
      asked();
      await released;
    }
    await route.fulfill({ response, body });
  });
  return {
    asked: () => wasAsked,
    /** Lets the script through; returns once the page has it. */
    release: async () => {
      release();
      await delivered;
    },
  };
}
