// The text of the app's Privacy Policy screen as a page of its own, the address the stores ask
// for: read as the screen reads it (the record about/5 of the content server that this
// deployment's settings.json names) and drawn element by element from a short list of text
// elements, so that nothing the server sends runs, loads or styles the page.
(() => {
  /** Elements drawn as they are; any other is left out, its text kept. */
  const KEPT = new Set(
    'P H2 H3 H4 H5 H6 UL OL LI STRONG EM B I U BR A BLOCKQUOTE SMALL SUB SUP'.split(' '),
  );
  /** Elements left out with everything in them. */
  const DROPPED = new Set(
    'SCRIPT STYLE TEMPLATE IFRAME OBJECT EMBED SVG MATH FORM AUDIO VIDEO NOSCRIPT SELECT TEXTAREA'.split(
      ' ',
    ),
  );
  const LINKS = new Set(['http:', 'https:', 'mailto:']);

  function address(href) {
    try {
      return new URL(href ?? '', location.href);
    } catch {
      return undefined;
    }
  }

  function copy(from, into) {
    for (const node of from.childNodes) {
      if (node.nodeType === Node.TEXT_NODE) into.append(node.data);
      if (node.nodeType !== Node.ELEMENT_NODE || DROPPED.has(node.tagName)) continue;
      if (!KEPT.has(node.tagName)) {
        copy(node, into);
        continue;
      }
      // A heading of the text is one level under the page's own title.
      const tag = node.tagName === 'H1' ? 'h2' : node.tagName.toLowerCase();
      const element = document.createElement(tag);
      if (tag === 'a') {
        const url = address(node.getAttribute('href'));
        if (url && LINKS.has(url.protocol)) element.href = url.href;
      }
      copy(node, element);
      into.append(element);
    }
  }

  async function policyText() {
    const limit = () => ({ signal: AbortSignal.timeout(15000) });
    const settings = await (await fetch('settings.json', { cache: 'no-cache', ...limit() })).json();
    const base = settings?.contentServerUrl;
    if (typeof base !== 'string' || !/^https?:\/\//i.test(base)) throw new Error('no server');
    const reply = await fetch(`${base}about/5`, limit());
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    const description = (await reply.json())?.success?.description;
    if (typeof description !== 'string') throw new Error('no text');
    return description;
  }

  const shown = document.getElementById('policy');
  policyText().then(
    (html) => {
      const text = document.createElement('div');
      // A document of no window: nothing in it runs or loads.
      const parsed = document.implementation.createHTMLDocument('');
      parsed.body.innerHTML = html;
      copy(parsed.body, text);
      shown.replaceChildren(...text.childNodes);
    },
    () => {
      const line = document.createElement('p');
      line.textContent = 'The privacy policy could not be loaded. Please try again later.';
      shown.replaceChildren(line);
    },
  );
})();
