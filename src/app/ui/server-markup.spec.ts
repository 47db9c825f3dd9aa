import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import about from '../../../server/data/about.json';
import articles from '../../../server/data/articles.json';
import audio from '../../../server/data/audio.json';
import lyrics from '../../../server/data/lyrics.json';
import {
  CHUNK_CHARS,
  MAX_MARKUP_CHARS,
  PART_MAX_CHARS,
  markupChunks,
  shownParts,
} from './server-markup';

describe('the markup shown for server HTML', () => {
  let sanitize: (html: string) => string;
  const shown = (html: string) => {
    const { chunks, cut } = markupChunks(html, sanitize);
    return { parts: chunks.flat(), cut };
  };
  /** The length of a chunk's markup. */
  const sizeOf = (chunk: readonly string[]) => chunk.join('').length;
  const textOf = (markup: string) => {
    const element = document.createElement('div');
    element.innerHTML = markup;
    return element.textContent ?? '';
  };

  beforeEach(() => {
    const sanitizer = TestBed.inject(DomSanitizer);
    sanitize = (html) => sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  });

  it('keeps every sample text of the servers as the sanitizer leaves it', () => {
    const texts = [
      ...Object.values(about.categories).flatMap((records) => records.map((r) => r.description)),
      ...Object.values(about.pages).map((page) => page.description),
      ...articles.articles.map((article) => article.description),
      ...audio.tracks.map((track) => track.mp3_description),
      ...lyrics.songs.map((song) => song.lyric),
    ];
    for (const used of ['<h2>', '<h3>', '<ol>', '<ul>', '<em>', '<br>', '<a href="mailto:']) {
      expect(texts.join('')).toContain(used);
    }
    for (const text of texts) {
      expect(shown(text)).toEqual({ parts: [sanitize(text)], cut: false });
    }
  });

  it.each([
    [
      'sound and video, with their sources, tracks and fallback texts',
      '<p>a</p><audio autoplay loop src="http://s/x.mp3"><source src="http://s/y.mp3">no sound</audio>' +
        '<video autoplay muted><track kind="captions" src="http://s/t.vtt"></video><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    [
      'the sources of a picture, which then shows its own',
      '<picture><source srcset="http://p/a.webp"><img src="http://p/a.jpg" alt="A"></picture>',
      '<picture><img src="http://p/a.jpg" alt="A"></picture>',
    ],
    [
      'classes, ids, styles, the keyboard and roles',
      '<div class="settings-problem" id="splash" style="position:fixed" tabindex="1" ' +
        'accesskey="h" role="alert" aria-live="assertive" title="t">' +
        '<a href="https://x.test/" class="c" target="_top">Confirm now</a></div>',
      '<div title="t"><a href="https://x.test/">Confirm now</a></div>',
    ],
    [
      'a dialog, landmarks and elements that only set a look, whose contents stay',
      '<dialog open><p>d</p></dialog><main>m</main><nav>n</nav><font color="red" size="7">f</font>',
      '<p>d</p>mnf',
    ],
    [
      'the links of a picture map',
      '<map name="m"><area href="https://x.test/" coords="0,0,9,9"></map><img src="http://p/a.jpg" usemap="#m">',
      '<img src="http://p/a.jpg">',
    ],
  ])('takes out %s', (_, html, markup) => {
    expect(shown(html).parts.join('')).toBe(markup);
  });

  it('draws links the app does not open as their text, and keeps the others', () => {
    const plain =
      '<p><a href="data:text/html,x">d</a> <a href="intent://x#Intent;scheme=y;end">i</a> ' +
      '<a href="file:///etc/hosts">f</a> <a href="javascript:alert(1)">j</a> ' +
      '<a href="sms:123">s</a> <a href="DATA:x"><b>D</b></a> <a href="da&#x09;ta:x">t</a> ' +
      '<a href=" &#1;file:x">c</a></p>';
    expect(shown(plain).parts.join('')).toBe('<p>d i f j s <b>D</b> t c</p>');
    const opened =
      '<p><a href="https://x.test/?a=1&amp;b=2">h</a> <a href="mailto:a@b.test">m</a> ' +
      '<a href="tel:+911234">t</a> <a href="page.html#x:y">r</a> <a href="HTTP://x.test">H</a> ' +
      '<a name="top">n</a></p>';
    expect(shown(plain + opened).parts.join('')).toBe(
      '<p>d i f j s <b>D</b> t c</p>' + sanitize(opened),
    );
  });

  it('keeps what makes a text readable: pictures, tables, lists, quotes, languages', () => {
    const html =
      '<p lang="te" dir="ltr">అ <q cite="https://x.test/">q</q></p><ol start="3" type="i"><li value="5">x</li></ol>' +
      '<table><tbody><tr><th scope="col" colspan="2">h</th></tr></tbody></table>' +
      '<img src="http://p/a.jpg" alt="A" width="640" height="480" title="T">';
    expect(shown(html).parts.join('')).toBe(sanitize(html));
  });

  it('cuts a very long text near its limit, and draws it in chunks of whole paragraphs', () => {
    const paragraph = '<p>Praise <a href="https://x.test/a b">the Lord</a>, all ye nations.</p>';
    const html = paragraph.repeat(Math.ceil((5 * MAX_MARKUP_CHARS) / paragraph.length));
    const { chunks, cut } = markupChunks(html, sanitize);
    expect(cut).toBe(true);
    const kept = chunks.flat().join('');
    expect(textOf(sanitize(html)).startsWith(textOf(kept))).toBe(true);
    const paragraphs = kept.match(/<p>/g)?.length ?? 0;
    expect(paragraphs).toBeGreaterThanOrEqual(
      Math.floor((MAX_MARKUP_CHARS - 1000) / paragraph.length),
    );
    expect(paragraphs).toBeLessThanOrEqual(Math.ceil(MAX_MARKUP_CHARS / paragraph.length));
    for (const chunk of chunks) expect(sizeOf(chunk)).toBeLessThanOrEqual(CHUNK_CHARS);
    for (const chunk of chunks.slice(1)) expect(chunk[0]).toMatch(/^<p>Praise/);

    const word = 'Praise the Lord, all ye nations. ';
    const long = `<p><b>${word.repeat(Math.ceil((3 * CHUNK_CHARS) / word.length))}</b></p>`;
    const words = markupChunks(long, sanitize).chunks;
    expect(words.length).toBeGreaterThan(2);
    expect(textOf(words.flat().join(''))).toBe(textOf(long));
    for (const chunk of words) expect(sizeOf(chunk)).toBeLessThanOrEqual(CHUNK_CHARS);
  });

  it('draws the chunks of a long list each in its list, numbered on', () => {
    const items = Array.from({ length: 400 }, (_, i) => `<li><p>Item ${i + 1}</p> word word</li>`);
    const html = `<div><h2>Part</h2><p>${'word '.repeat(1600)}</p><ol start="3">${items.join('')}</ol></div>`;
    const { chunks } = markupChunks(html, sanitize);
    expect(chunks.length).toBeGreaterThan(2);
    for (const chunk of chunks) expect(sizeOf(chunk)).toBeLessThanOrEqual(CHUNK_CHARS);
    // The items in order, each numbered as in one list; an item that goes on from the part
    // before keeps its number.
    const numbered = chunks.flat().flatMap((part) => {
      const list = document.createElement('div');
      list.innerHTML = part;
      const ol = list.querySelector('ol');
      if (!ol) return [];
      return [...ol.children].flatMap((li, i) => {
        const item = li.querySelector(':scope > p');
        return item ? [`${ol.start + i} ${item.textContent}`] : [];
      });
    });
    expect(numbered).toEqual(items.map((_, i) => `${i + 3} Item ${i + 1}`));
  });

  describe('a long text whose markup holds what looks like tags', () => {
    const words = (chars: number) => 'Praise the Lord. '.repeat(chars / 17 + 1).slice(0, chars);
    const filler = `<p>${words(6000)}</p>`;
    /** A picture whose description a cut at the limit of the first chunk would fall in. */
    const straddling = (before: number) =>
      `<p>${words(before - 3)}<img alt="1 > 2 and 3 > 4" src="http://p/b.jpg">${words(9000)}</p>`;
    it.each([
      [
        'a comment with paragraphs in it',
        `${filler}<!-- <p>old draft</p> ${words(6000)} <p>draft</p> draft text -->${filler}`,
        'draft',
      ],
      [
        'a script that writes paragraphs',
        `${filler}<script>var s = "<p>" + "${words(6000)}"; document.write(s + "</p>");</script>${filler}`,
        'document.write',
      ],
      [
        'a picture whose description starts a paragraph',
        `<p>${words(7000)}<img alt="<p> a picture" src="http://p/a.jpg">${words(6000)}</p>`,
        'src=',
      ],
      [
        'a picture whose description has signs and spaces',
        `${straddling(CHUNK_CHARS - 15)}${filler}`,
        'src=',
      ],
      ['pictures alone', '<img src="http://p/a.jpg" alt="">'.repeat(1000), 'src='],
      ['a word of signs beyond the plane of most scripts', `<p>${'😀'.repeat(20_000)}</p>`, '&#'],
    ])('%s: shown as a whole, in chunks of whole markup', (_, html, leak) => {
      const { chunks } = markupChunks(html, sanitize);
      expect(chunks.length).toBeGreaterThan(1);
      for (const chunk of chunks) expect(sizeOf(chunk)).toBeLessThanOrEqual(CHUNK_CHARS + 500);
      const drawn = document.createElement('div');
      drawn.innerHTML = chunks.flat().join('');
      const whole = document.createElement('div');
      whole.innerHTML = sanitize(html);
      expect(drawn.textContent).toBe(whole.textContent);
      expect(drawn.textContent).not.toContain(leak);
      const pictures = (view: Element) =>
        [...view.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.alt]);
      expect(pictures(drawn)).toEqual(pictures(whole));
    });
  });

  it('hands a long paragraph on in parts of whole markup', () => {
    const word = 'Praise the Lord, all ye nations. ';
    const parts = shownParts(`<p><b>${word.repeat(300)}</b></p>`, sanitize);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.map(textOf).join('')).toBe(word.repeat(300));
    for (const part of parts) {
      expect(part).toMatch(/^<p><b>[^<]+<\/b><\/p>$/);
      expect(textOf(part).length).toBeLessThanOrEqual(PART_MAX_CHARS);
    }
  });

  it('ends parts after blocks, and a list that goes on in the next part counts on', () => {
    const items = Array.from(
      { length: 400 },
      (_, i) => `<li>Item ${i + 1} ${'word '.repeat(4)}</li>`,
    );
    const { parts, cut } = shown(
      `<p>${'start '.repeat(500)}</p><ol start="2">${items.join('')}</ol>`,
    );
    expect(cut).toBe(false);
    expect(parts[0]).toMatch(/^<p>[^<]+<\/p>$/);
    expect(parts.length).toBeGreaterThan(3);
    for (const part of parts.slice(1)) {
      const list = document.createElement('div');
      list.innerHTML = part;
      const ol = list.querySelector('ol') as HTMLOListElement;
      // Item n has the number n + 1.
      expect(ol.querySelector('li')?.textContent).toMatch(new RegExp(`^Item ${ol.start - 1} `));
    }
  });
});
