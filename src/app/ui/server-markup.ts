/**
 * What of a server's HTML the app shows. Angular's sanitizer first takes out everything that
 * could run or load a document (scripts, handlers, frames, forms, active addresses); what it
 * keeps is then narrowed to text structure and emphasis: headings, paragraphs, lists, bold and
 * italics, links and pictures; a link the app would not open is drawn as its text. Sound and video go with everything in them: the phone plays them
 * without a tap, and the screen's own player could not stop them. No attribute is kept that
 * could reach the app's own styles or layout (`class`, `id`, `style`), take the keyboard
 * (`tabindex`, `accesskey`) or tell a screen reader that the text is something else (`role`,
 * `aria-*`).
 *
 * The time a text takes to sanitize and lay out grows with its length, and one very long
 * paragraph could hold up the phone for minutes. A long text is therefore cut at
 * `MAX_MARKUP_CHARS`, sanitized, and handed on in parts, each whole markup on its own, so that
 * the screen lays out only the parts in view; the parts come in chunks of about `CHUNK_CHARS`,
 * drawn one at a time, so that the start is shown at once and the page answers while the rest
 * comes.
 */

/** Elements shown as the server wrote them, with the attributes below. */
const KEPT = new Set(
  (
    'a abbr address article b bdi bdo blockquote br caption cite code col colgroup dd del details ' +
    'dfn div dl dt em figcaption figure h1 h2 h3 h4 h5 h6 hgroup hr i img ins kbd li mark ol p ' +
    'picture pre q rp rt ruby s samp section small span strike strong sub summary sup table tbody ' +
    'td tfoot th thead time tr tt u ul var wbr'
  ).split(' '),
);

/**
 * Elements taken out with everything in them. `source` also stands in a picture, which then
 * shows its `img`; `area` makes parts of a picture into links that cannot be seen.
 */
const DROPPED = new Set(['audio', 'video', 'source', 'track', 'area']);

/**
 * Elements written without an end tag, as the sanitizer writes them. Any other element that the
 * sanitizer keeps is neither kept nor dropped here: its content is shown without it. Those are
 * landmarks of the page (`main`, `nav`, `header`, `footer`, `aside`), a `dialog`, which is drawn
 * above the screen, and elements that only set a look (`font`, `center`, `big`).
 */
const VOID = new Set(['area', 'br', 'col', 'hr', 'img', 'wbr']);

const ANY_ELEMENT_ATTRIBUTES = new Set(['title', 'lang', 'dir']);
const ELEMENT_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  a: new Set(['href', 'hreflang']),
  img: new Set(['src', 'alt', 'width', 'height']),
  ol: new Set(['start', 'type']),
  li: new Set(['value']),
  td: new Set(['colspan', 'rowspan', 'headers']),
  th: new Set(['colspan', 'rowspan', 'headers', 'scope', 'abbr']),
  col: new Set(['span']),
  colgroup: new Set(['span']),
  blockquote: new Set(['cite']),
  q: new Set(['cite']),
  del: new Set(['cite', 'datetime']),
  ins: new Set(['cite', 'datetime']),
  time: new Set(['datetime']),
};

/** Longer server texts are cut: far more than any text the ministry writes. */
export const MAX_MARKUP_CHARS = 100_000;
/** A longer text is drawn in chunks of about this size. */
export const CHUNK_CHARS = 10_000;
/** A part ends with the first element of the text that closes after this many characters. */
export const PART_CHARS = 2_000;
/** A part longer than this is cut inside its text, and its open elements open again in the next. */
export const PART_MAX_CHARS = 5_000;
/** A part of this much markup with little text (pictures one after another) ends after a picture. */
export const PART_MAX_MARKUP = 2 * PART_MAX_CHARS;

export interface MarkupChunks {
  /** The parts to show, each whole markup, in chunks of at most about `CHUNK_CHARS`, in order. */
  readonly chunks: readonly (readonly string[])[];
  /** The server's text went on beyond `MAX_MARKUP_CHARS`; the chunks end where it was cut. */
  readonly cut: boolean;
}

/**
 * A server's HTML, cut to `MAX_MARKUP_CHARS`, sanitized, as the parts of `shownParts` in chunks
 * to be drawn one at a time. The chunks are made of the sanitizer's output, not of the server's
 * markup, whose comments, scripts and attribute values could hold anything that looks like a
 * tag: they end only between parts, each of which is whole markup.
 */
export function markupChunks(html: string, sanitize: (html: string) => string): MarkupChunks {
  const cut = html.length > MAX_MARKUP_CHARS;
  const chunks: string[][] = [[]];
  let size = 0;
  for (const part of shownParts(cut ? cutAt(html, MAX_MARKUP_CHARS) : html, sanitize)) {
    if (size > 0 && size + part.length > CHUNK_CHARS) {
      chunks.push([]);
      size = 0;
    }
    chunks[chunks.length - 1].push(part);
    size += part.length;
  }
  return { chunks, cut };
}

/**
 * The parts shown for a server's HTML; `sanitize` is Angular's HTML sanitizer,
 * whose output is markup of a regular form: elements and attributes it knows, attribute values
 * in double quotes, and "<", ">" and quotes in texts and values written as character references.
 */
export function shownParts(html: string, sanitize: (html: string) => string): string[] {
  const parts = new PartWriter();
  let dropping = 0;
  // Links do not nest: the parser closes one before it opens the next.
  let plainLink = false;
  for (const [token, slash, name, attributes] of sanitize(html).matchAll(TOKEN)) {
    if (name === undefined) {
      if (!dropping) parts.text(token === '<' ? '&lt;' : token);
    } else if (dropping) {
      if (!VOID.has(name)) dropping += slash ? -1 : 1;
    } else if (DROPPED.has(name)) {
      if (!slash && !VOID.has(name)) dropping = 1;
    } else if (name === 'a' && (slash ? plainLink : !opensLink(attributes))) {
      plainLink = !slash;
    } else if (KEPT.has(name)) {
      if (slash) parts.end(name);
      else parts.start(name, keptAttributes(name, attributes), VOID.has(name));
    }
  }
  return parts.finish();
}

/**
 * The kinds of address a tapped link is opened at (the link opener's). A link to any other kind
 * (`data:`, `file:`, `intent:`, a scheme of some app, one the sanitizer disarmed as "unsafe:")
 * would do nothing when tapped, and is drawn as its text. An address without a scheme lies on
 * the app's own site, an http(s) one.
 */
const OPENED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The address without the spaces and control characters (to U+0020) its parser skips first. */
function withoutLeadingControls(address: string): string {
  let from = 0;
  while (from < address.length && address.charCodeAt(from) <= 0x20) from++;
  return address.slice(from);
}

/** Whether the `a` with these attributes, as the sanitizer wrote them, is a link that opens. */
function opensLink(attributes: string): boolean {
  const href = /\shref="([^"]*)"/i.exec(attributes)?.[1];
  if (href === undefined) return true;
  // As the address parser reads it: character references resolved, spaces and controls before
  // it and tabs and line breaks within it ignored.
  const address = withoutLeadingControls(
    href
      .replace(/&#(x?)([0-9a-f]+);/gi, (_, hex: string, code: string) =>
        String.fromCodePoint(Math.min(parseInt(code, hex ? 16 : 10), 0x10ffff)),
      )
      .replace(/&amp;/g, '&')
      .replace(/[\t\n\r]/g, ''),
  );
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  return scheme === undefined || OPENED_SCHEMES.has(scheme.toLowerCase());
}

/** A start tag, an end tag, a text; a "<" on its own does not come from the sanitizer. */
const TOKEN = /<(\/?)([a-z][a-z0-9]*)([^>]*)>|[^<]+|</g;
const ATTRIBUTE = /\s([^\s="]+)="([^"]*)"/g;

function keptAttributes(name: string, attributes: string): string {
  const own = ELEMENT_ATTRIBUTES[name];
  let kept = '';
  for (const [attribute, key] of attributes.matchAll(ATTRIBUTE)) {
    const lower = key.toLowerCase();
    if (ANY_ELEMENT_ATTRIBUTES.has(lower) || own?.has(lower)) kept += attribute;
  }
  return kept;
}

/** The start of a text, ended at a space near `length` where there is one, never inside a pair of surrogates. */
function cutAt(text: string, length: number): string {
  const space = text.lastIndexOf(' ', length);
  let end = space > length - 1000 ? space : length;
  if (/[\uD800-\uDBFF]/.test(text[end - 1] ?? '')) end--;
  return text.slice(0, end);
}

interface OpenElement {
  readonly name: string;
  readonly attributes: string;
  /** List items closed so far in an `ol`, so that it counts on where it opens again. */
  items: number;
}

/** Elements after whose end a part may end: the others go on in the same line. */
const BLOCKS = new Set(
  (
    'address article blockquote dd details div dl dt figure h1 h2 h3 h4 h5 h6 hgroup li ol p pre ' +
    'section table tr ul'
  ).split(' '),
);

/** Writes the kept markup into parts. */
class PartWriter {
  private readonly parts: string[] = [];
  private readonly open: OpenElement[] = [];
  private markup = '';
  private chars = 0;

  start(name: string, attributes: string, isVoid: boolean): void {
    this.markup += `<${name}${attributes}>`;
    if (!isVoid) this.open.push({ name, attributes, items: 0 });
    else if (this.markup.length >= PART_MAX_MARKUP) this.endPart();
  }

  /**
   * A part ends after a block of the text once it is long enough, or after a block inside one
   * (a list item, a table row) once it is half as long as a part may be.
   */
  end(name: string): void {
    this.markup += `</${name}>`;
    this.open.pop();
    const parent = this.open.at(-1);
    if (name === 'li' && parent?.name === 'ol') parent.items++;
    if (!BLOCKS.has(name)) return;
    if (this.chars >= (parent ? PART_MAX_CHARS / 2 : PART_CHARS)) this.endPart();
  }

  text(text: string): void {
    let rest = text;
    while (this.chars + rest.length > PART_MAX_CHARS) {
      const at = breakAt(rest, PART_MAX_CHARS - this.chars, this.chars === 0);
      this.markup += rest.slice(0, at);
      rest = rest.slice(at);
      this.endPart();
    }
    this.markup += rest;
    this.chars += rest.length;
  }

  finish(): string[] {
    if (this.markup) this.endPart();
    return this.parts;
  }

  private endPart(): void {
    const closing = this.open.map(({ name }) => `</${name}>`).reverse();
    this.parts.push(this.markup + closing.join(''));
    this.markup = this.open.map(reopened).join('');
    this.chars = 0;
  }
}

function reopened({ name, attributes, items }: OpenElement): string {
  if (name !== 'ol' || !items) return `<${name}${attributes}>`;
  const start = Number(/\sstart="(-?\d+)"/.exec(attributes)?.[1] ?? 1) + items;
  return `<ol${attributes.replace(/\sstart="[^"]*"/, '')} start="${start}">`;
}

/**
 * Where a text is broken to end a part: after the last space before `limit`. A word that does
 * not fit begins the next part, unless the part is `empty`: then it is broken at `limit`, but
 * never inside a character reference.
 */
function breakAt(text: string, limit: number, empty: boolean): number {
  const space = text.lastIndexOf(' ', limit - 1);
  if (space >= 0) return space + 1;
  if (!empty) return 0;
  const reference = text.lastIndexOf('&', limit - 1);
  return reference > 0 && text.indexOf(';', reference) >= limit ? reference : limit;
}
