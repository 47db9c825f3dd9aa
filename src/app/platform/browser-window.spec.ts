/*
 * Checks which addresses may leave the app and by which route. openableUrl is tested alone first;
 * then one suite runs against both BrowserWindow classes, giving each the same addresses and its
 * own expected list. Nothing is really opened: the plugin fakes record their calls, while the
 * spies on open and on link clicks write into the shared opened list, which beforeEach empties.
 */
import { FakeCapacitorPlugin } from '../../testing/fake-capacitor-plugin';
import {
  BrowserWindow,
  CapacitorBrowserWindow,
  WebBrowserWindow,
  openableUrl,
} from './browser-window';

let browser: FakeCapacitorPlugin;
let launcher: FakeCapacitorPlugin;

// The app imports the plugins' modules when first needed; the fakes stand in for them.
vi.mock('@capacitor/browser', () => ({
  // A getter, so the fake is looked up at each access: beforeEach replaces browser for every test,
  // and a plain property would be read once, when the factory runs.
  get Browser() {
    return browser.proxy;
  },
}));
vi.mock('@capacitor/app-launcher', () => ({
  get AppLauncher() {
    return launcher.proxy;
  },
}));

describe('openableUrl', () => {
  it.each([
    ['https://example.org/a?b=c#d', 'https://example.org/a?b=c#d'],
    ['http://example.org', 'http://example.org/'],
    ['mailto:office@example.org', 'mailto:office@example.org'],
    ['tel:+91 40 1234', 'tel:+91 40 1234'],
    // A relative address is taken from the app's own.
    ['page.html', new URL('page.html', document.baseURI).href],
  ])('takes %j as %j', (url, href) => {
    expect(openableUrl(url)?.href).toBe(href);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['vnd.youtube:abc'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['http://[::1'],
  ])('refuses %j', (url) => {
    expect(openableUrl(url)).toBeUndefined();
  });
});

/** What the phone's or the browser's side was asked to open. */
const opened: string[] = [];
/**
 * Lists the Browser calls before the launcher calls, whatever their real order, so the expected
 * lists must name web pages first.
 */
const pluginCalls = () =>
  [...browser.calls, ...launcher.calls].map(
    ([method, options]) => `${method} ${JSON.stringify(options)}`,
  );

describe.each([
  {
    name: 'CapacitorBrowserWindow',
    make: () => new CapacitorBrowserWindow(),
    seen: pluginCalls,
    expected: [
      'open {"url":"https://example.org/a%20b"}',
      'open {"url":"http://example.org/"}',
      'openUrl {"url":"mailto:office@example.org"}',
      'openUrl {"url":"tel:+91401234"}',
    ],
  },
  {
    name: 'WebBrowserWindow',
    make: () => new WebBrowserWindow(),
    seen: () => opened,
    expected: [
      'window https://example.org/a%20b _blank noopener',
      'window http://example.org/ _blank noopener',
      'link mailto:office@example.org',
      'link tel:+91401234',
    ],
  },
])('$name', ({ make, seen, expected }) => {
  let window: BrowserWindow;

  beforeEach(() => {
    opened.length = 0;
    browser = new FakeCapacitorPlugin('Browser', { open: () => Promise.resolve() });
    launcher = new FakeCapacitorPlugin('AppLauncher', {
      openUrl: () => Promise.resolve({ completed: true }),
    });
    // Inside this suite window names the object under test, so the browser's own open is spied on
    // through globalThis.
    vi.spyOn(globalThis, 'open').mockImplementation((url, target, features) => {
      opened.push(`window ${String(url)} ${target} ${features}`);
      return null;
    });
    // The browser hands such an address to the program of its kind.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(`link ${this.href}`);
    });
    window = make();
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens web pages in a window, mail and phone addresses in their apps', async () => {
    const urls = [
      'https://example.org/a b',
      'http://example.org',
      'mailto:office@example.org',
      'tel:+91401234',
    ];
    for (const url of urls) {
      await expect(window.open(url), url).resolves.toBe(true);
    }
    expect(seen()).toEqual(expected);
  });

  it('refuses every other kind of address and opens nothing', async () => {
    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd']) {
      await expect(window.open(url), url).resolves.toBe(false);
    }
    // Both recorders are checked for either class, so a refused address that took the other route
    // would show up too.
    expect([...pluginCalls(), ...opened]).toEqual([]);
  });
});
