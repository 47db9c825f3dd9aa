// The borders between the parts of src/app, as the lint config holds them: for each part, files
// that cross a border (and must fail) and files that keep to it (and must pass), linted as if
// they were in that part. The files are not written; only their paths place them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

// Types play no part in the borders; without them a file need not be in a TypeScript project.
const eslint = new ESLint({ overrideConfig: tseslint.configs.disableTypeChecked });
const BORDER_RULES = new Set([
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-globals',
  'no-restricted-properties',
]);

/** The border rules a file at `path` made of `code` breaks. */
async function crossed(path, code) {
  const [result] = await eslint.lintText(code, { filePath: path });
  const fatal = result.messages.find((message) => message.fatal);
  assert.equal(fatal, undefined, fatal?.message);
  return result.messages
    .filter((message) => BORDER_RULES.has(message.ruleId))
    .map((message) => message.ruleId);
}

const UI = 'src/app/ui/probe.component.ts';
const SERVICES = 'src/app/services/probe.ts';
const PLATFORM = 'src/app/platform/probe.ts';
const SHELL = 'src/app/shell/probe.ts';
const SCREEN_KIT = 'src/app/screen-kit/probe.ts';
const SCREEN = 'src/app/pages/dd-list/probe.ts';
const MAIN = 'src/main.ts';
const EVERY_PART = [UI, SERVICES, PLATFORM, SHELL, SCREEN_KIT, SCREEN, MAIN];
const BUT_PLATFORM = EVERY_PART.filter((path) => path !== PLATFORM);

/** A file that imports each of the modules. */
const imports = (...specifiers) =>
  specifiers.map((specifier, i) => `import * as m${i} from '${specifier}';\n`).join('') +
  `export const all = [${specifiers.map((_, i) => `m${i}`).join(', ')}];\n`;
/** A file that loads the module when it is used. */
const loads = (specifier) => `export const load = () => import('${specifier}');\n`;

/** [what, the files it is tried in, code, whether it crosses a border]. */
const CASES = [
  ['the Ionic barrel', EVERY_PART, imports('@ionic/angular'), true],
  ['the Ionic standalone barrel', EVERY_PART, imports('@ionic/angular/standalone'), true],
  ["an Ionic component's own entry point", EVERY_PART, imports('@ionic/angular/ion-button'), false],
  ["the framework's HTTP client", EVERY_PART, imports('@angular/common/http'), true],
  ...['CUSTOM_ELEMENTS_SCHEMA', 'NO_ERRORS_SCHEMA'].map((schema) => [
    `the template schema ${schema}`,
    EVERY_PART,
    `import { ${schema} } from '@angular/core';\nexport const schemas = [${schema}];\n`,
    true,
  ]),
  [
    "the framework's core otherwise",
    EVERY_PART,
    "import { Component } from '@angular/core';\nexport const made = Component;\n",
    false,
  ],
  ['a Capacitor plugin', BUT_PLATFORM, imports('@capacitor/share'), true],
  ['a Capacitor plugin, loaded when used', BUT_PLATFORM, loads('@capacitor/share'), true],
  ['a community plugin', BUT_PLATFORM, loads('@capgo/capacitor-media-session'), true],
  ['a plugin of no scope', BUT_PLATFORM, loads('capacitor-email-composer'), true],
  ['a Capacitor plugin, in platform/', [PLATFORM], loads('@capacitor/share'), false],
  ['the global fetch', EVERY_PART, 'export const ask = () => fetch("x");\n', true],
  ["the window's fetch", EVERY_PART, 'export const ask = () => window.fetch("x");\n', true],
  ['a request object', EVERY_PART, 'export const ask = () => new XMLHttpRequest();\n', true],
  [
    'fetch in services/fetch.ts',
    ['src/app/services/fetch.ts'],
    'export const send = fetch;\n',
    false,
  ],

  ['services/ from ui/', [UI], imports('../services/log'), true],
  ['platform/ from ui/', [UI], imports('../platform/clipboard'), true],
  ['a page from ui/', [UI], imports('../pages/home/home.page'), true],
  ['shell/ from ui/', [UI], imports('../shell/navigation'), true],
  ['screen-kit/ from ui/', [UI], imports('../screen-kit/page-header.component'), true],
  ['platform/ from ui/, loaded when used', [UI], loads('../platform/clipboard'), true],
  ['ui/ from ui/', [UI], imports('./icon.component'), false],

  ['a page from services/', [SERVICES], imports('../pages/home/home.page'), true],
  ['shell/ from services/', [SERVICES], imports('../shell/navigation'), true],
  ['screen-kit/ from services/', [SERVICES], imports('../screen-kit/content-loads'), true],
  ['ui/ from services/', [SERVICES], imports('../ui/language'), true],
  ['platform/ from services/', [SERVICES], imports('../platform/browser-window'), false],

  ['services/ from platform/', [PLATFORM], imports('../services/log'), true],
  ['ui/ from platform/', [PLATFORM], loads('../ui/photo-viewer-modal.component'), true],
  ['shell/ from platform/', [PLATFORM], imports('../shell/navigation'), true],
  ['screen-kit/ from platform/', [PLATFORM], imports('../screen-kit/email-form'), true],

  ['another screen from a screen', [SCREEN], imports('../home/home.page'), true],
  ["another screen's data from a screen", [SCREEN], imports('../about/about-tiles'), true],
  ['another screen from a screen, loaded', [SCREEN], loads('../home/home.page'), true],
  ['a screen through pages/ from above', [SCREEN], imports('../../pages/home/home.page'), true],
  ['a file of its own folder', [SCREEN], imports('./dd-list.page'), false],
  [
    'the parts a screen uses',
    [SCREEN],
    imports(
      '../../shell/navigation',
      '../../screen-kit/page-header.component',
      '../../services/records',
      '../../platform/sharing',
      '../../ui/language',
    ),
    false,
  ],
  [
    'the parts the shell uses',
    [SHELL],
    imports('../services/log', '../platform/app-shell', '../ui/icon.component'),
    false,
  ],

  ['a screen from shell/', [SHELL], imports('../pages/home/home.page'), true],
  ["a screen's lazy loader in shell/", [SHELL], loads('../pages/home/home.page'), true],
  [
    "a screen's type in shell/",
    [SHELL],
    'import type { HomePage } from "../pages/home/home.page";\nexport type Home = HomePage;\n',
    true,
  ],
  ["a screen's tile table in shell/", [SHELL], imports('../pages/about/about-tiles'), true],
  ['the home tiles in shell/', [SHELL], imports('../pages/home/home-tiles.json'), true],
  ['the screen kit from shell/', [SHELL], imports('../screen-kit/page-header.component'), true],
  ['a screen from screen-kit/', [SCREEN_KIT], imports('../pages/home/home.page'), true],
  [
    'a screen from screen-kit/, loaded',
    [SCREEN_KIT],
    loads('../pages/contact-us/contact-us.page'),
    true,
  ],
  ['the screen table from screen-kit/', [SCREEN_KIT], imports('../app.screens'), true],
  [
    'the parts the screen kit uses',
    [SCREEN_KIT],
    imports(
      '../shell/screen-frame',
      '../services/log',
      '../platform/email-composer',
      '../ui/form-field.component',
    ),
    false,
  ],
  ['the screen table in shell/', [SHELL], imports('../app.screens'), true],
  ['the screen table, loaded, in shell/', [SHELL], loads('../app.screens'), true],
  [
    "the screen table's types in shell/",
    [SHELL],
    'import type { ScreenRows } from "../app.screens";\nexport type Rows = ScreenRows;\n',
    false,
  ],
];

for (const [what, paths, code, crosses] of CASES) {
  test(`${what}: ${crosses ? 'refused' : 'allowed'}`, async () => {
    for (const path of paths) {
      const rules = await crossed(path, code);
      if (crosses) assert.notEqual(rules.length, 0, `${path} may ${what}`);
      else assert.deepEqual(rules, [], `${path} may not ${what}`);
    }
  });
}
