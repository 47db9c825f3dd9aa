import * as icons from 'ionicons/icons';
import { createDefaultPolicy, isIconMarkup } from './trusted-types';

describe('the markup the default policy lets through', () => {
  it("takes every icon of the toolkit, as its address and as the page's parser writes it", () => {
    const addresses = Object.values(icons);
    expect(addresses.length).toBeGreaterThan(1000);
    // The parser's output differs from the source text: the address prefix is left outside the
    // element and closing tags are written out. The added class copies what the icon component
    // leaves on the element, so both spellings have to pass.
    const parser = new DOMParser();
    for (const address of addresses) {
      expect(isIconMarkup(address)).toBe(true);
      const svg = parser.parseFromString(address, 'text/html').querySelector('svg');
      svg?.setAttribute('class', `${svg.getAttribute('class') ?? ''} s-ion-icon`.trim());
      // If no svg element was found, the empty string goes in, which is refused, so the test fails
      // instead of skipping that icon.
      expect(isIconMarkup(svg?.outerHTML ?? '')).toBe(true);
    }
  });

  // The empty string matches no bad token; it is refused because no element was counted. A lone
  // path fails since the first element must be svg, and the last entry shows that the address
  // prefix alone earns nothing.
  it.each([
    '',
    '<b>bold</b>',
    'text',
    '<svg viewBox="0 0 1 1">text</svg>',
    '<path d="M0 0"></path>',
    '<svg onload="window.__pwned=1"></svg>',
    '<svg><script>window.__pwned=1</script></svg>',
    '<svg><a href="javascript:window.__pwned=1"><path d="M0 0"/></a></svg>',
    '<svg><foreignObject><img src=x onerror="window.__pwned=1"></foreignObject></svg>',
    '<svg><style>*{display:none}</style></svg>',
    '<svg><use href="https://evil.test/x.svg#a"/></svg>',
    '<svg><animate attributeName="href" to="javascript:alert(1)"/></svg>',
    '<svg><path style="fill:red" d="M0 0"/></svg>',
    '<svg><path d="M0 0" fill="&quot;"/></svg>',
    '<svg><path d=M0/></svg>',
    '<svg class="a" onload=x></svg>',
    '<svg></svg><img src=x onerror="window.__pwned=1">',
    'data:image/svg+xml;utf8,<img src=x onerror="window.__pwned=1">',
  ])('refuses %j', (markup) => {
    expect(isIconMarkup(markup)).toBe(false);
  });

  it('is the default policy, which refuses anything but an icon and the own worker', () => {
    const made: {
      name: string;
      createHTML?: (input: string) => string | null;
      createScriptURL?: (input: string) => string | null;
    }[] = [];
    createDefaultPolicy(['ngsw-worker.js'], {
      createPolicy: (name, rules) => made.push({ name, ...rules }),
    });
    expect(made.map(({ name }) => name)).toEqual(['default']);
    const [policy] = made;
    expect(policy.createHTML?.(icons.play)).toBe(icons.play);
    expect(policy.createHTML?.('<img src=x onerror="window.__pwned=1">')).toBeNull();
    expect(policy.createScriptURL?.('ngsw-worker.js')).toBe('ngsw-worker.js');
    // The relative and the absolute form resolve against the page to the same href, so both pass.
    expect(
      policy.createScriptURL?.(new URL('ngsw-worker.js', document.baseURI).href),
    ).not.toBeNull();
    // Whole addresses are compared, so the same file name on another host is refused too.
    for (const other of [
      'other.js',
      'https://elsewhere.example/ngsw-worker.js',
      'data:text/javascript,1',
    ]) {
      expect(policy.createScriptURL?.(other)).toBeNull();
    }
  });
});
