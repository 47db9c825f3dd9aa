/**
 * Trusted Types: with them enforced, the browser refuses any text written into a place where it
 * would become markup or script (`innerHTML`, a parser, a script's address) unless a named
 * policy made it. Angular makes what its sanitizer gives through its policy "angular", and the
 * values the app marks as safe (the parts of a server text, the player's frame address) through
 * "angular#unsafe-bypass". The toolkit's icon component writes its SVG pictures as plain text:
 * those pass through the default policy below, which lets nothing else through but the address
 * of the app's own service worker.
 */

/** The directives that enforce Trusted Types, with the fewest policies the app works with. */
export const TRUSTED_TYPES_DIRECTIVES: Readonly<Record<string, readonly string[]>> = {
  'require-trusted-types-for': ["'script'"],
  'trusted-types': ['angular', 'angular#unsafe-bypass', 'default'],
};

/** How the toolkit hands an icon to the page's parser before it takes its SVG element out. */
const ICON_ADDRESS_PREFIX = 'data:image/svg+xml;utf8,';
const ICON_ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
]);
const ICON_ATTRIBUTES = new Set(
  (
    'xmlns class viewbox d cx cy r rx ry x y x1 y1 x2 y2 width height points transform fill ' +
    'fill-rule clip-rule stroke stroke-width stroke-linecap stroke-linejoin stroke-miterlimit ' +
    'opacity xml:space data-name'
  ).split(' '),
);
/** A tag of the SVG subset, attribute values quoted and free of "<", ">" and "&"; or spaces. */
const ICON_TOKEN = /\s+|<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+=(?:"[^"<>&]*"|'[^'<>&]*'))*)\s*\/?>/y;
const ICON_ATTRIBUTE = /\s+([a-zA-Z:-]+)=(?:"[^"<>&]*"|'[^'<>&]*')/g;

/**
 * True for markup that is nothing but an SVG picture of plain shapes, as the toolkit's icons
 * are: no text, no links, no styles, no scripts and nothing that could load or run anything.
 */
export function isIconMarkup(markup: string): boolean {
  const svg = markup.startsWith(ICON_ADDRESS_PREFIX)
    ? markup.slice(ICON_ADDRESS_PREFIX.length)
    : markup;
  let elements = 0;
  for (ICON_TOKEN.lastIndex = 0; ICON_TOKEN.lastIndex < svg.length;) {
    const token = ICON_TOKEN.exec(svg);
    if (!token) return false;
    const [, , name, attributes] = token;
    if (name === undefined) continue;
    const element = name.toLowerCase();
    if (!ICON_ELEMENTS.has(element) || (elements++ === 0 && element !== 'svg')) return false;
    for (const [, attribute] of attributes.matchAll(ICON_ATTRIBUTE)) {
      if (!ICON_ATTRIBUTES.has(attribute.toLowerCase())) return false;
    }
  }
  return elements > 0;
}

interface PolicyRules {
  createHTML?: (input: string) => string | null;
  createScriptURL?: (input: string) => string | null;
}

interface TrustedTypePolicyFactory {
  createPolicy(name: string, rules: PolicyRules): unknown;
}

/**
 * Creates the default policy: markup written as text passes only when it is an icon, and a
 * script's address only when it is one of `scripts` (the app's own service worker, which the
 * browser is handed by address), resolved against the page. Anything else is refused, and the
 * browser reports it, as a violation of the content policy.
 */
export function createDefaultPolicy(
  scripts: readonly string[],
  factory = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes,
): void {
  const own = new Set(scripts.map((script) => new URL(script, document.baseURI).href));
  factory?.createPolicy('default', {
    createHTML: (markup) => (isIconMarkup(markup) ? markup : null),
    createScriptURL: (address) =>
      own.has(new URL(address, document.baseURI).href) ? address : null,
  });
}
