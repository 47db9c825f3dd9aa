import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LINK_OPENER } from './link-opener';
import { RichText } from './rich-text.component';
import { CHUNK_CHARS, MAX_MARKUP_CHARS } from './server-markup';

describe('RichText', () => {
  function render(html: string): HTMLElement {
    const fixture = TestBed.createComponent(RichText);
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('lays out ordinary markup', () => {
    const view = render(
      '<p>One <b>bold</b><br><em>two</em></p><ul><li>item</li></ul><h3>Head</h3>',
    );
    expect(view.querySelector('b')?.textContent).toBe('bold');
    expect(view.querySelectorAll('p, br, em, ul, li, h3')).toHaveLength(6);
  });

  it('draws a long text a chunk at a time, the start at once, and says where it was cut', () => {
    vi.useFakeTimers();
    try {
      const short = render('<p>Short</p>');
      vi.runAllTimers();
      expect(short.textContent).not.toContain('too long');

      const fixture = TestBed.createComponent(RichText);
      fixture.componentRef.setInput('html', `<p>Start ${'word '.repeat(MAX_MARKUP_CHARS / 5)}</p>`);
      fixture.detectChanges();
      const view = fixture.nativeElement as HTMLElement;
      expect(view.querySelector('.part')?.textContent).toMatch(/^Start word/);
      const drawnAtFirst = view.textContent?.length ?? 0;
      expect(drawnAtFirst).toBeLessThanOrEqual(CHUNK_CHARS);
      expect(view.querySelector('.cut')).toBeNull();

      vi.runAllTimers();
      fixture.detectChanges();
      expect(view.textContent?.length).toBeGreaterThan(MAX_MARKUP_CHARS - 1000);
      expect(view.querySelector('.part:last-of-type + .cut')?.textContent).toBe(
        'This text is too long to be shown in full; it ends here.',
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('removes scripts with their text, handlers, frames and active addresses', () => {
    const view = render(
      '<p onclick="window.__pwned=1">Hi</p><script>window.__pwned=1</script>' +
        '<img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=1">bad</a>' +
        '<iframe src="http://evil.test"></iframe><style>p{display:none}</style>',
    );
    expect(view.querySelectorAll('script, iframe, style, [onclick], [onerror]')).toHaveLength(0);
    expect(view.textContent).not.toContain('__pwned');
    expect(view.textContent).toContain('Hi');
    // The disarmed link is no link at all: its word stays, as text.
    expect(view.querySelector('a')).toBeNull();
    expect(view.textContent).toContain('bad');
  });

  describe('a tap on a link', () => {
    let opened: string[];

    /** Shows the text with a link opener that notes what it opens. */
    function show(html: string): HTMLElement {
      opened = [];
      TestBed.configureTestingModule({
        providers: [
          { provide: LINK_OPENER, useValue: { open: (url: string) => opened.push(url) } },
        ],
      });
      return render(html);
    }

    /** Taps the `b` in the text, or its first element; says whether its default was prevented. */
    function tap(view: HTMLElement, handled = false): boolean {
      const target = view.querySelector('b') ?? (view.querySelector('.part > *') as Element);
      if (handled) target.addEventListener('click', (event) => event.preventDefault());
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    }

    it.each([
      ['a web address', '<a href="https://example.org/x">ok</a>', ['https://example.org/x'], true],
      [
        'a word inside a link',
        '<a href="mailto:a@b.test"><b>mail</b></a>',
        ['mailto:a@b.test'],
        true,
      ],
      [
        'an address the sanitizer disarmed',
        '<p><a href="javascript:alert(1)">bad</a></p>',
        [],
        false,
      ],
      ['an address no window opens', '<p><a href="intent://x#Intent;end">app</a></p>', [], false],
      ['text that is no link', '<p>plain <b>text</b></p>', [], false],
    ])("%s: opened in the tap's own task", (_, html, urls, prevented) => {
      const view = show(html);
      expect(tap(view)).toBe(prevented);
      expect(opened).toEqual(urls);
    });

    it('leaves a click that a control inside the text has handled itself', () => {
      const view = show('<a href="https://example.org/"><b>ok</b></a>');
      expect(tap(view, true)).toBe(true);
      expect(opened).toEqual([]);
    });

    it("keeps the app's page, and goes on, where no link opener is bound", () => {
      const errors: unknown[] = [];
      TestBed.configureTestingModule({
        providers: [
          { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
        ],
      });
      const view = render('<a href="https://example.org/x">ok</a>');
      expect(tap(view)).toBe(true);
      expect(errors).toEqual([]);
    });
  });
});
