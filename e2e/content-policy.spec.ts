import { readFileSync } from 'node:fs';
import { API, expect, openApp, shownScreen, tapTile, test, testSettings } from './fixtures';

/** The same sample server under another name: an origin that no setting names. */
const FOREIGN = API.replace('127.0.0.1', 'localhost');

type Policy = Record<string, string[]>;

const parsePolicy = (policy: string): Policy =>
  Object.fromEntries(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );

const builtPolicy = (): Policy => {
  const html = readFileSync('www/index.html', 'utf8');
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html);
  if (!content) throw new Error('www/index.html has no content security policy');
  return parsePolicy(content[1]);
};

test.describe('content security policy', () => {
  test('the built page allows scripts only from the app and no plugins', () => {
    const policy = builtPolicy();
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['script-src']).toContain("'self'");
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    // Nothing in the built page needs inline script: no inline handler, no inline <script>.
    const html = readFileSync('www/index.html', 'utf8');
    expect(html).not.toMatch(/\son[a-z]+=/);
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
  });

  test('once the settings are read, data only from their servers and the app, pictures from any host', async ({
    page,
    cspViolations,
  }) => {
    // A script of the app's own that tries to make code from a text.
    await page.route('**/probe-eval.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'try { window.evalRan = eval("true"); } catch { window.evalRan = false; }',
      }),
    );
    await openApp(page);
    const effective = await page.evaluate(async (foreign) => {
      const attempt = (run: () => Promise<unknown>) =>
        run().then(
          () => 'allowed',
          () => 'refused',
        );
      const picture = (src: string) =>
        new Promise((resolve, reject) => {
          const image = new Image();
          image.onload = resolve;
          image.onerror = reject;
          image.src = src;
        });
      // Scripts are loaded as modules: a script element's address or text is refused as
      // markup written as text before its source is looked at (see the test below).
      const script = (src: string) => import(src);
      const inline = document.createElement('script');
      const inlineWritten = await attempt(async () => {
        inline.textContent = 'window.inlineRan = true';
      });
      document.body.append(inline);
      return {
        inlineWritten,
        inlineScript: (window as { inlineRan?: boolean }).inlineRan === true,
        evalInOwnScript: await attempt(() =>
          script(new URL('probe-eval.js', location.href).href),
        ).then(() => (window as { evalRan?: boolean }).evalRan),
        foreignRequest: await attempt(() => fetch(`${foreign}/api/about/5`)),
        foreignPicture: await attempt(() =>
          picture(`${foreign}/pictures/about/corwen-malde-foundation.jpg`),
        ),
        foreignScript: await attempt(() => script(`${foreign}/x.js`)),
        ownPicture: await attempt(() => picture('assets/icon/favicon.png')),
      };
    }, FOREIGN);
    expect(effective).toEqual({
      inlineWritten: 'refused',
      inlineScript: false,
      evalInOwnScript: false,
      foreignRequest: 'refused',
      // Pictures are named by the servers' replies, on hosts of the servers' choosing.
      foreignPicture: 'allowed',
      foreignScript: 'refused',
      ownPicture: 'allowed',
    });
    // Each refusal is reported too (the reports arrive a moment later); script made from text,
    // inline or by eval, is refused for want of a trusted value.
    const refusedDirectives = () =>
      new Set(cspViolations.map((violation) => violation.split(' ')[0]));
    await expect
      .poll(refusedDirectives)
      .toEqual(new Set(['script-src-elem', 'require-trusted-types-for', 'connect-src']));
    cspViolations.length = 0;
  });

  test("markup written into the page as text is refused, but for the toolkit's icons", async ({
    page,
    cspViolations,
  }) => {
    await openApp(page);
    await tapTile(page, 'Events');
    // The toolkit's selector draws its icon from SVG markup given as text.
    await expect(shownScreen(page).locator('ion-select ion-icon svg path')).toHaveCount(1);
    const written = await page.evaluate(() => {
      try {
        document.body.insertAdjacentHTML('beforeend', '<b>written</b>');
        return 'allowed';
      } catch {
        return 'refused';
      }
    });
    expect(written).toBe('refused');
    await expect
      .poll(() => cspViolations.splice(0))
      .toEqual(['require-trusted-types-for refused trusted-types-sink']);
  });

  test('the settings can only narrow the built policy', async ({ page }) => {
    await page.route('**/settings.json', (route) =>
      route.fulfill({ json: { ...testSettings(), mapsApiKey: 'test-key' } }),
    );
    await page.route(/google/, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    const added = await page
      .locator('head meta[http-equiv="Content-Security-Policy"]')
      .last()
      .getAttribute('content');
    const built = builtPolicy();
    const allowedByBuilt = (directive: string, source: string) => {
      const sources = built[directive] ?? built['default-src'];
      return (
        sources.includes(source) ||
        (/^https?:\/\//.test(source) && sources.includes(source.split('//')[0]))
      );
    };
    for (const [directive, sources] of Object.entries(parsePolicy(added ?? ''))) {
      for (const source of sources) {
        expect(allowedByBuilt(directive, source), `${directive} ${source}`).toBe(true);
      }
    }
  });
});
