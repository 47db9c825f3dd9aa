// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The borders between the parts of src/app (shell, screen-kit, pages, services, platform, ui). In flat
// config a later block's options for a rule replace an earlier block's, so each part's block
// below lists every border of that part, made from the shared pieces here.
// tools/lint/borders.test.mjs lints a file across each border.

/**
 * A border: imports whose specifier matches `regex` are refused, static ones and those loaded
 * when used (import()) alike, unless `allowLazy`.
 */
const border = (regex, message, more = {}) => ({ regex, message, ...more });
/** Another part of src/app, reached by a relative specifier from any depth. */
const part = (name) => `^(\\.\\./)+${name}(/|$)`;

const IONIC_BARRELS = ['@ionic/angular', '@ionic/angular/standalone'].map((name) => ({
  name,
  message: 'Import each Ionic component from its own entry point (@ionic/angular/ion-...).',
}));

// Either schema turns off the template compiler's checks of every element and binding it does
// not know, misspelt ones too.
const UNCHECKED_TEMPLATES = [
  {
    name: '@angular/core',
    importNames: ['CUSTOM_ELEMENTS_SCHEMA', 'NO_ERRORS_SCHEMA'],
    message:
      "Bind the toolkit's elements through their Angular components, or the typed directives of ui/choice-elements.ts, so that templates stay checked.",
  },
];

const NATIVE = border(
  '^(@capacitor(-[\\w-]+)?/|(@[\\w-]+/)?capacitor-)',
  'Only src/app/platform talks to the native shell.',
);
const HTTP_CLIENT = border(
  '^@angular/common/http(/|$)',
  'Servers are asked through the one fetch of src/app/services/fetch.ts (FETCH).',
);
const SHARED = [HTTP_CLIENT];

const uiMessage = 'ui/ is presentational: inputs in, outputs out; it knows nothing of the rest.';
const UI = ['services', 'pages', 'shell', 'screen-kit', 'platform'].map((name) =>
  border(part(name), uiMessage),
);
const SERVICES = ['pages', 'shell', 'screen-kit', 'ui'].map((name) =>
  border(part(name), 'services/ serves the screens and the shell; it knows nothing of them.'),
);
const PLATFORM = ['services', 'pages', 'shell', 'screen-kit', 'ui'].map((name) =>
  border(part(name), 'platform/ is the phone: its facilities depend on no other part of the app.'),
);
const pageMessage = 'A page opens another page by its registry name (Navigation), never by import.';
/** From a screen's folder: the folder of another screen, or back into pages/ from above. */
const SCREEN = [border('^\\.\\./[^./][^/]*/', pageMessage), border(part('pages'), pageMessage)];
/** The screen table of the composition root, of which the shell and the screen kit take types. */
const TABLE_TYPES_ONLY = border(
  '^(\\.\\./)+app\\.screens$',
  'The screen table is read through SCREEN_TABLE; import only its types.',
  { allowTypeImports: true },
);
// The shell knows no screen: it reads the screen table of the composition root (app.screens.ts)
// through SCREEN_TABLE, and takes only the table's types from there. Nor does it use what the
// screens are made with (screen-kit/).
const SHELL = [
  border(
    part('pages'),
    'The shell opens screens by the screen table (SCREEN_TABLE), never by import.',
  ),
  border(part('screen-kit'), 'The shell is beneath the screens and what they are made with.'),
  TABLE_TYPES_ONLY,
];
// What several screens are made with: it serves any screen and names none.
const SCREEN_KIT = [
  border(part('pages'), 'screen-kit/ serves the screens; it names none of them.'),
  TABLE_TYPES_ONLY,
];

/** `fetch` and its kin: only services/fetch.ts calls the browser's own. */
const SERVER_GLOBALS = ['fetch', 'XMLHttpRequest', 'EventSource', 'WebSocket'].map((name) => ({
  name,
  message: 'Servers are asked through the one fetch of src/app/services/fetch.ts (FETCH).',
}));
const SERVER_PROPERTIES = [
  ...['window', 'globalThis', 'self'].map((object) => ({ object, property: 'fetch' })),
  { object: 'navigator', property: 'sendBeacon' },
].map((entry) => ({
  ...entry,
  message: 'Servers are asked through the one fetch of src/app/services/fetch.ts (FETCH).',
}));

/**
 * The rules that hold a part's borders: its `own`, and those of every part but where `native`
 * (the part may import the native shell's plugins) or `servers` (it may call the browser's fetch).
 */
function borders({ native = false, servers = false, own = [] } = {}) {
  const refused = [...SHARED, ...(native ? [] : [NATIVE]), ...own];
  // A dynamic import() is no import declaration: no-restricted-syntax holds it to the same list.
  const escape = (regex) => regex.replaceAll('/', '\\/');
  const dynamic = refused
    .filter(({ allowLazy }) => !allowLazy)
    .map(({ regex, message }) => ({
      selector: `ImportExpression[source.value=/${escape(regex)}/]`,
      message,
    }));
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: [...IONIC_BARRELS, ...UNCHECKED_TEMPLATES],
        patterns: refused.map(({ allowLazy: _, ...pattern }) => ({
          ...pattern,
          caseSensitive: true,
        })),
      },
    ],
    'no-restricted-syntax': ['error', ...dynamic],
    'no-restricted-globals': servers ? 'off' : ['error', ...SERVER_GLOBALS],
    'no-restricted-properties': servers ? 'off' : ['error', ...SERVER_PROPERTIES],
  };
}

/** Each part's files and its borders; a file belongs to the last block its path matches. */
const PARTS = [
  { files: ['src/**/*.ts'], rules: borders() },
  { files: ['src/app/shell/**/*.ts'], rules: borders({ own: SHELL }) },
  { files: ['src/app/screen-kit/**/*.ts'], rules: borders({ own: SCREEN_KIT }) },
  { files: ['src/app/pages/*/**/*.ts'], rules: borders({ own: SCREEN }) },
  { files: ['src/app/services/**/*.ts'], rules: borders({ own: SERVICES }) },
  { files: ['src/app/services/fetch.ts'], rules: borders({ own: SERVICES, servers: true }) },
  { files: ['src/app/platform/**/*.ts'], rules: borders({ native: true, own: PLATFORM }) },
  { files: ['src/app/ui/**/*.ts'], rules: borders({ own: UI }) },
  // Tests that check what several screens share (the church section's content, the players, the
  // e-mail forms) import those screens; they are no page opening another.
  {
    files: [
      'src/app/pages/*/**/*.spec.ts',
      'src/app/shell/**/*.spec.ts',
      'src/app/screen-kit/**/*.spec.ts',
    ],
    rules: borders(),
  },
];

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json'] },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': 'error',
    },
  },
  ...PARTS,
  {
    files: ['src/app/services/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
