import { test as base, expect } from '@playwright/test';
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import puppeteer, { Browser, Page as PuppeteerPage } from 'puppeteer-core';
import { startServers } from '../fixtures';
import { shellScripts } from '../shell/native-side';

/**
 * The engines besides Chromium that the app runs in, each driven through the one protocol its
 * Debian package speaks: WebKitGTK's MiniBrowser through WebKitWebDriver (classic WebDriver over
 * HTTP, spoken here with `fetch`), Firefox ESR through WebDriver BiDi (puppeteer-core).
 */
export type EngineName = 'webkit' | 'firefox';

/** Where a control is looked for: the shown screen, the side menu, the topmost dialog, anywhere. */
export type Scope = 'screen' | 'menu' | 'dialog' | 'page';

/** A control's visible text or accessible label, whole, or a pattern of it. */
export type ControlName = string | RegExp;

/** How the app is served for a journey. */
export interface AppServing {
  /** The sample servers' scenario for the whole run. */
  readonly scenario?: string;
  /** Every server of the settings is at an address where nothing listens. */
  readonly serversRefuse?: true;
  /** The app runs as in the iOS shell: its bridge in the page, an iPhone's user agent. */
  readonly iosShell?: true;
}

/** One page of an engine, as the journeys drive it: what a user does, and what the page shows. */
export interface EnginePage {
  readonly engine: EngineName;
  /** Opens the app at this address below its root (a screen's hash address, say), fresh. */
  open(path?: string): Promise<void>;
  /** Runs a function in the app's page and gives its result, awaited. */
  evaluate<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Waits until the function, run in the page again and again, gives something truthy. */
  waitFor<R, A extends unknown[]>(
    what: string,
    fn: (...args: A) => R | Promise<R>,
    ...args: A
  ): Promise<NonNullable<R>>;
  /** Taps the control of this name once it is shown, not covered and at rest. */
  click(name: ControlName, within?: Scope): Promise<void>;
  /** Types text into the focused field, key by key. */
  type(text: string): Promise<void>;
  /** The browser's Back: returns once the app has heard it and drawn what it did. */
  back(): Promise<void>;
  /** The title of the shown screen. */
  screenTitle(): Promise<string>;
  /** A picture of the window, as a PNG file. */
  screenshot(file: string): Promise<void>;
  /** The page's uncaught errors and content policy refusals since it was opened. */
  pageFaults(): Promise<string[]>;
}

const MINI_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const FONTS = resolve('e2e/engines/fonts.conf');
/** As long as the projects' own waits (playwright.config.ts). */
const TIMEOUT_MS = 15_000;
/** MiniBrowser's window is never narrower: a narrower phone is a frame of that width. */
const WEBKIT_NARROWEST = 447;
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * What the copy of the app served to the journeys runs first, before the app's own code (neither
 * driver can add a script at the start of a document in both engines): it records uncaught
 * errors and content policy refusals, and where the start page last drew its tiles.
 */
function engineProbe(): void {
  const probe = {
    faults: [] as string[],
    /** Each tile's caption, and the box of the tile and then of its picture: x, y, width, height. */
    startTiles: [] as { caption: string; boxes: number[] }[],
  };
  (window as unknown as { engineProbe: typeof probe }).engineProbe = probe;
  addEventListener('error', (event) => probe.faults.push(`uncaught: ${event.message}`));
  addEventListener('unhandledrejection', (event) =>
    probe.faults.push(`unhandled rejection: ${String(event.reason?.message ?? event.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    probe.faults.push(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`),
  );
  const track = () => {
    if (!document.getElementById('splash')) return;
    const tiles = [...document.querySelectorAll('#splash .start-tile')];
    if (tiles.length)
      probe.startTiles = tiles.map((tile) => ({
        caption: tile.textContent?.trim() ?? '',
        boxes: [tile, tile.querySelector('img')].flatMap((part) => {
          const { x, y, width, height } = part?.getBoundingClientRect() ?? new DOMRect();
          return [x, y, width, height];
        }),
      }));
    requestAnimationFrame(track);
  };
  requestAnimationFrame(track);
}

/** A port nothing listens on now: asked of the system, then let go. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/**
 * A copy of the built app with the probe first in its page (and, for the iOS shell, the
 * shell's bridge after it), and a frame host for narrow phones.
 */
function appCopy(serving: AppServing, settings?: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'engine-app-'));
  cpSync('www', dir, { recursive: true });
  const scripts = [`(${engineProbe.toString()})();`];
  if (serving.iosShell) scripts.push(...shellScripts('ios'));
  writeFileSync(join(dir, 'engine-probe.js'), scripts.join('\n'));
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(page);
  if (!policy) throw new Error('www/index.html has no content security policy');
  const at = policy.index + policy[0].length;
  writeFileSync(
    join(dir, 'index.html'),
    `${page.slice(0, at)}<script src="engine-probe.js"></script>${page.slice(at)}`,
  );
  writeFileSync(join(dir, 'frame.html'), '<!doctype html><title>frame</title><body></body>');
  if (settings) writeFileSync(join(dir, 'settings.json'), JSON.stringify(settings));
  // The app's worker would answer the page's requests from its own copies, fetching every file
  // of the app as the first screens open; as in the other browser tests (serviceWorkers:
  // 'block'), the app here registers one that leaves every request to the network.
  writeFileSync(join(dir, 'ngsw-worker.js'), '');
  return dir;
}

/** Sample servers serving such a copy; stopped with the worker. */
async function serveApp(serving: AppServing): Promise<{ app: string; stop(): void }> {
  let settings: Record<string, unknown> | undefined;
  if (serving.serversRefuse) {
    const nowhere = `http://127.0.0.1:${await freePort()}`;
    settings = {
      ...(JSON.parse(readFileSync('src/settings.json', 'utf8')) as Record<string, unknown>),
      contentServerUrl: `${nowhere}/api/`,
      audioServiceUrl: `${nowhere}/`,
      youtubeApiBaseUrl: `${nowhere}/yt`,
    };
  }
  const dir = appCopy(serving, settings);
  const options = ['--app-dir', dir];
  if (serving.scenario) options.push('--scenario', serving.scenario);
  if (settings) options.push('--keep-settings');
  const servers = await startServers(...options);
  return {
    app: servers.app,
    stop: () => {
      servers.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A function and its arguments as a script for WebDriver's "Execute Script". */
const asScript = (fn: (...args: never[]) => unknown) =>
  `return (${fn.toString()}).apply(null, arguments);`;

/** A control's name as it crosses into the page. */
type Wanted = { text: string } | { source: string; flags: string };
const wanted = (name: ControlName): Wanted =>
  typeof name === 'string' ? { text: name } : { source: name.source, flags: name.flags };

/**
 * Where on the window the control of this name is, once it is shown, at rest over two frames
 * and the element at its centre; null while it is not. Runs in the page.
 */
function controlPoint(want: Wanted, scope: Scope): Promise<{ x: number; y: number } | null> {
  const shownScreen = () =>
    [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
  const topDialog = () =>
    [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet')]
      .filter((dialog) => !dialog.classList.contains('overlay-hidden'))
      .pop();
  const root =
    scope === 'screen'
      ? shownScreen()
      : scope === 'menu'
        ? document.querySelector('ion-menu')
        : scope === 'dialog'
          ? topDialog()
          : document.body;
  // A busy overlay covers the screen until what it waits for is drawn.
  if (!root || (scope !== 'dialog' && document.querySelector('ion-loading')))
    return Promise.resolve(null);
  const matches = (label: string) =>
    'text' in want ? label === want.text : new RegExp(want.source, want.flags).test(label);
  /** The parent in the drawn tree: the slot of a slotted node, the host of a shadow root. */
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element).assignedSlot;
    if (slot) return slot;
    const parent = node.parentNode;
    return parent instanceof ShadowRoot ? parent.host : parent instanceof Element ? parent : null;
  };
  const hidden = (element: Element) => {
    for (let at: Element | null = element; at; at = parentOf(at))
      if (at.getAttribute('aria-hidden') === 'true' || at.classList.contains('ion-page-hidden'))
        return true;
    return false;
  };
  const CONTROLS =
    'button, [role="button"], [role="radio"], a[href], ion-button, ion-item[button], ' +
    'ion-back-button, ion-radio, ion-segment-button, ion-input, ion-textarea, input, textarea';
  const found: Element[] = [];
  const collect = (at: Element | ShadowRoot) => {
    for (const element of at.querySelectorAll('*')) {
      if (element.matches(CONTROLS)) found.push(element);
      if (element.shadowRoot) collect(element.shadowRoot);
    }
  };
  collect(root);
  /** A field's label as it is read out: without the parts hidden from assistive technology. */
  const labelText = (element: Element) => {
    const label = (element as HTMLInputElement).labels?.[0];
    if (!label) return undefined;
    return [...label.childNodes]
      .filter((node) => !(node instanceof Element && node.getAttribute('aria-hidden') === 'true'))
      .map((node) => node.textContent)
      .join('')
      .trim();
  };
  const control = found.find((element) => {
    const label =
      element.getAttribute('aria-label') ??
      element.getAttribute('label') ??
      labelText(element) ??
      (element as HTMLElement).innerText?.trim() ??
      '';
    const box = element.getBoundingClientRect();
    return matches(label) && box.width > 0 && box.height > 0 && !hidden(element);
  });
  if (!control) return Promise.resolve(null);
  control.scrollIntoView({ block: 'center', inline: 'center' });
  const before = control.getBoundingClientRect();
  return new Promise((done) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const box = control.getBoundingClientRect();
        if (Math.abs(box.x - before.x) > 0.5 || Math.abs(box.y - before.y) > 0.5) return done(null);
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        let reaches = false;
        for (let at: Element | null = hit; at && !reaches; at = parentOf(at))
          reaches = at === control;
        for (let at: Element | null = control; at && !reaches; at = parentOf(at))
          reaches = at === hit;
        if (!reaches) return done(null);
        // Whether the tap reaches it: a control can still move between this look and the tap.
        const tapped = { reached: false };
        (window as unknown as { engineTap: typeof tapped }).engineTap = tapped;
        addEventListener(
          'pointerdown',
          (event) => (tapped.reached = event.composedPath().includes(control)),
          { capture: true, once: true },
        );
        // The window's point: the frames' offsets added up to the top.
        let [left, top] = [x, y];
        for (let frame: Window = window; frame !== frame.parent; frame = frame.parent) {
          const offset = frame.frameElement!.getBoundingClientRect();
          left += offset.left;
          top += offset.top;
        }
        done({ x: left, y: top });
      }),
    ),
  );
}

/** The title of the shown screen: the first-level heading in its header. Runs in the page. */
function shownTitle(): string {
  const screen = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
  const heading = screen?.querySelector('header h1, ion-header h1, ion-header [role="heading"]');
  return (heading as HTMLElement | null)?.innerText.trim() ?? '';
}

/** Goes back in the page's history; resolves two frames after the app heard it. Runs in the page. */
function historyBack(): Promise<void> {
  return new Promise((done) => {
    addEventListener(
      'popstate',
      () => requestAnimationFrame(() => requestAnimationFrame(() => done())),
      { once: true },
    );
    history.back();
  });
}

/** The engine's own part: how a page is loaded, scripted, tapped, typed into and pictured. */
abstract class EngineBase implements EnginePage {
  abstract readonly engine: EngineName;
  constructor(
    protected readonly app: string,
    protected readonly viewport: { width: number; height: number },
  ) {}
  protected abstract load(url: string): Promise<void>;
  protected abstract run<R>(fn: (...args: never[]) => unknown, args: unknown[]): Promise<R>;
  protected abstract tap(x: number, y: number): Promise<void>;
  abstract type(text: string): Promise<void>;
  abstract screenshot(file: string): Promise<void>;

  open(path = ''): Promise<void> {
    return this.load(new URL(path, this.app).href);
  }

  evaluate<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    return this.run<R>(fn as (...args: never[]) => unknown, args);
  }

  async waitFor<R, A extends unknown[]>(
    what: string,
    fn: (...args: A) => R | Promise<R>,
    ...args: A
  ): Promise<NonNullable<R>> {
    const end = Date.now() + TIMEOUT_MS;
    for (;;) {
      const result = await this.evaluate(fn, ...args);
      if (result) return result as NonNullable<R>;
      if (Date.now() > end) throw new Error(`${this.engine}: waited in vain for ${what}`);
      await new Promise((next) => setTimeout(next, 50));
    }
  }

  async click(name: ControlName, within: Scope = 'screen'): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const point = await this.waitFor(
        `the control ${String(name)} in the ${within}`,
        controlPoint,
        wanted(name),
        within,
      );
      await this.tap(point.x, point.y);
      const reached = await this.evaluate(
        () => (window as unknown as { engineTap?: { reached: boolean } }).engineTap?.reached,
      );
      if (reached) return;
      if (attempt === 3) throw new Error(`${this.engine}: taps missed ${String(name)}`);
    }
  }

  back(): Promise<void> {
    return this.evaluate(historyBack);
  }

  screenTitle(): Promise<string> {
    return this.evaluate(shownTitle);
  }

  pageFaults(): Promise<string[]> {
    return this.evaluate(
      () => (window as unknown as { engineProbe?: { faults: string[] } }).engineProbe?.faults ?? [],
    );
  }

  abstract close(): Promise<void>;
}

/**
 * The X display MiniBrowser draws on: the one E2E_DISPLAY names (an X server that is already
 * there, say ":72"), else an Xvfb of this worker's own on a display it picks.
 */
async function xDisplay(): Promise<{ display: string; stop(): Promise<void> }> {
  const given = process.env['E2E_DISPLAY'];
  if (given) return { display: given, stop: async () => undefined };
  const xvfb = spawn(
    'Xvfb',
    ['-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-displayfd', '1'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const display = await new Promise<string | undefined>((done) => {
    xvfb.stdout.once('data', (chunk: Buffer) => done(`:${chunk.toString().trim()}`));
    xvfb.once('exit', () => done(undefined));
    xvfb.once('error', () => done(undefined));
  });
  if (!display) throw new Error('Xvfb did not start: apt-get install -y xvfb');
  const ended = new Promise((done) => xvfb.once('exit', done));
  return {
    display,
    stop: async () => {
      xvfb.kill();
      await ended;
    },
  };
}

/** WebKitWebDriver on a port of its own, for this worker's one session at a time. */
class WebKitDriver {
  private constructor(
    private readonly driver: ChildProcess,
    readonly url: string,
  ) {}

  static async start(display: string): Promise<WebKitDriver> {
    const port = await freePort();
    const driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: display, FONTCONFIG_FILE: FONTS },
      stdio: 'ignore',
    });
    const url = `http://127.0.0.1:${port}`;
    const end = Date.now() + 10_000;
    for (;;) {
      const ready = await fetch(`${url}/status`).then(
        (reply) => reply.ok,
        () => false,
      );
      if (ready) return new WebKitDriver(driver, url);
      if (Date.now() > end || driver.exitCode !== null)
        throw new Error('WebKitWebDriver did not start: apt-get install -y webkit2gtk-driver');
      await new Promise((next) => setTimeout(next, 50));
    }
  }

  async send<R>(method: string, path: string, body?: unknown): Promise<R> {
    const reply = await fetch(`${this.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await reply.json()) as {
      value: R & { error?: string; message?: string };
    };
    if (value && typeof value === 'object' && 'error' in value && value.error)
      throw new Error(`WebKitWebDriver ${method} ${path}: ${value.error}: ${value.message}`);
    return value;
  }

  stop(): void {
    this.driver.kill();
  }
}

/** What MiniBrowser is started with: the browser's own text size, and the shell's user agent. */
interface WebKitOptions {
  readonly fontSize: number;
  readonly userAgent?: string;
}

class WebKitPage extends EngineBase {
  readonly engine = 'webkit';
  private session = '';
  private readonly config = join(mkdtempSync(join(tmpdir(), 'engine-webkit-')), 'browser.ini');

  constructor(
    private readonly driver: WebKitDriver,
    app: string,
    viewport: { width: number; height: number },
    private readonly options: WebKitOptions,
  ) {
    super(app, viewport);
  }

  async start(): Promise<void> {
    // The settings of the web view that have no option of their own are read from a file.
    writeFileSync(this.config, `[websettings]\ndefault-font-size=${this.options.fontSize}\n`);
    const args = ['--automation', '--autoplay-policy=allow', `--config=${this.config}`];
    if (this.options.userAgent) args.push(`--user-agent=${this.options.userAgent}`);
    const { sessionId } = await this.driver.send<{ sessionId: string }>('POST', '/session', {
      capabilities: {
        alwaysMatch: { 'webkitgtk:browserOptions': { binary: MINI_BROWSER, args } },
      },
    });
    this.session = `/session/${sessionId}`;
  }

  private send<R>(method: string, path: string, body?: unknown): Promise<R> {
    return this.driver.send<R>(method, `${this.session}${path}`, body);
  }

  protected async load(url: string): Promise<void> {
    const { width, height } = this.viewport;
    const framed = width < WEBKIT_NARROWEST;
    await this.send('POST', '/frame', { id: null });
    // The window's own bars are drawn within its height: the page gets what is left of it.
    const bars = await this.run<number>(() => outerHeight - innerHeight, []);
    await this.send('POST', '/window/rect', {
      width: Math.max(width, WEBKIT_NARROWEST),
      height: height + bars,
    });
    if (!framed) {
      await this.send('POST', '/url', { url });
      return;
    }
    // A phone narrower than the window: the app in a frame of the phone's size, on a page of
    // its own origin, so the page and the frame can see each other as in one window.
    await this.send('POST', '/url', { url: new URL('frame.html', this.app).href });
    const frame = await this.run<object>(
      (address: string, width: number, height: number) =>
        new Promise((done) => {
          document.body.style.margin = '0';
          const frame = document.createElement('iframe');
          frame.style.cssText = `border: 0; display: block; width: ${width}px; height: ${height}px`;
          frame.addEventListener('load', () => done(frame), { once: true });
          frame.src = address;
          document.body.append(frame);
        }),
      [url, width, height],
    );
    await this.send('POST', '/frame', { id: frame });
  }

  protected run<R>(fn: (...args: never[]) => unknown, args: unknown[]): Promise<R> {
    return this.send<R>('POST', '/execute/sync', { script: asScript(fn), args });
  }

  protected async tap(x: number, y: number): Promise<void> {
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
  }

  async type(text: string): Promise<void> {
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'key',
          id: 'keys',
          actions: [...text].flatMap((value) => [
            { type: 'keyDown', value },
            { type: 'keyUp', value },
          ]),
        },
      ],
    });
  }

  async screenshot(file: string): Promise<void> {
    const png = await this.send<string>('GET', '/screenshot');
    writeFileSync(file, Buffer.from(png, 'base64'));
  }

  async close(): Promise<void> {
    if (this.session) await this.send('DELETE', '').catch(() => undefined);
    rmSync(join(this.config, '..'), { recursive: true, force: true });
  }
}

class FirefoxPage extends EngineBase {
  readonly engine = 'firefox';

  constructor(
    private readonly page: PuppeteerPage,
    app: string,
    viewport: { width: number; height: number },
  ) {
    super(app, viewport);
  }

  protected async load(url: string): Promise<void> {
    await this.page.setViewport(this.viewport);
    await this.page.goto(url);
  }

  protected run<R>(fn: (...args: never[]) => unknown, args: unknown[]): Promise<R> {
    return this.page.evaluate(fn as (...args: unknown[]) => R, ...args) as Promise<R>;
  }

  protected tap(x: number, y: number): Promise<void> {
    return this.page.mouse.click(x, y);
  }

  type(text: string): Promise<void> {
    return this.page.keyboard.type(text);
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  async close(): Promise<void> {
    await this.page.browserContext().close();
  }
}

/** Firefox ESR, headless, with this default text size; the fonts pinned as for WebKit. */
function launchFirefox(fontSize: number): Promise<Browser> {
  let executablePath: string;
  try {
    executablePath = execFileSync('sh', ['-c', 'command -v firefox-esr || command -v firefox'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No Firefox found: apt-get install -y firefox-esr');
  }
  return puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    env: { ...process.env, FONTCONFIG_FILE: FONTS },
    extraPrefsFirefox: {
      // Scrollbars over the content, as phones draw them, not beside it.
      'ui.useOverlayScrollbars': 1,
      // The default text size of Latin text; other scripts keep their own (font.size.variable.*).
      'font.size.variable.x-western': fontSize,
      // No sound device here: audio plays into a stand-in that keeps time as a device would.
      'media.cubeb.force_mock_context': true,
      // Tracks start by themselves, as in the shells' web views (MiniBrowser: autoplay allowed).
      'media.autoplay.default': 0,
    },
  });
}

interface EngineOptions {
  /** Set by the project: the engine the journeys run in. */
  engine: EngineName;
  /** The browser's default text size in px: 16, or 32 as a phone's large text gives it. */
  textSize: number;
  /** How the app is served. */
  serving: AppServing;
}

interface WorkerParts {
  /** This worker's sample servers, one per way of serving, started when first asked for. */
  servers: (serving: AppServing) => Promise<string>;
  /** WebKit: the display and the driver; Firefox: a browser per text size. */
  engineDriver: {
    webkit(): Promise<WebKitDriver>;
    firefox(textSize: number): Promise<Browser>;
  };
}

/**
 * The journeys' test: `engine` is a fresh page of the project's engine with the app served as
 * `serving` asks; each journey fails on any uncaught error or content policy refusal it saw.
 */
export const test = base.extend<
  { enginePage: EnginePage } & Omit<EngineOptions, 'engine'>,
  WorkerParts & Pick<EngineOptions, 'engine'>
>({
  engine: ['webkit', { option: true, scope: 'worker' }],
  textSize: [16, { option: true }],
  serving: [{}, { option: true }],
  servers: [
    async ({}, use) => {
      const started = new Map<string, Promise<{ app: string; stop(): void }>>();
      await use(async (serving) => {
        const key = JSON.stringify(serving);
        if (!started.has(key)) started.set(key, serveApp(serving));
        return (await started.get(key)!).app;
      });
      for (const servers of started.values()) (await servers).stop();
    },
    { scope: 'worker' },
  ],
  engineDriver: [
    async ({}, use) => {
      let webkit: Promise<{ x: { stop(): Promise<void> }; driver: WebKitDriver }> | undefined;
      const firefoxes = new Map<number, Promise<Browser>>();
      await use({
        webkit: async () => {
          webkit ??= xDisplay().then(async (x) => ({
            x,
            driver: await WebKitDriver.start(x.display),
          }));
          return (await webkit).driver;
        },
        firefox: (textSize) => {
          if (!firefoxes.has(textSize)) firefoxes.set(textSize, launchFirefox(textSize));
          return firefoxes.get(textSize)!;
        },
      });
      for (const browser of firefoxes.values()) await (await browser).close();
      if (webkit) {
        const { x, driver } = await webkit;
        driver.stop();
        await x.stop();
      }
    },
    { scope: 'worker' },
  ],
  enginePage: async ({ engine, textSize, serving, servers, engineDriver, viewport }, use) => {
    const app = await servers(serving);
    const size = viewport ?? { width: 390, height: 844 };
    let page: EngineBase;
    if (engine === 'webkit') {
      const webkit = new WebKitPage(await engineDriver.webkit(), app, size, {
        fontSize: textSize,
        userAgent: serving.iosShell ? IPHONE : undefined,
      });
      await webkit.start();
      page = webkit;
    } else {
      if (serving.iosShell) throw new Error('The iOS shell runs in WebKit only.');
      const browser = await engineDriver.firefox(textSize);
      const context = await browser.createBrowserContext();
      page = new FirefoxPage(await context.newPage(), app, size);
    }
    try {
      await use(page);
      expect(await page.pageFaults(), 'uncaught errors and content policy refusals').toEqual([]);
    } finally {
      await page.close();
    }
  },
});

export { expect };
