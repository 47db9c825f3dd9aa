import {
  ChangeDetectionStrategy,
  Component,
  SecurityContext,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { LINK_OPENER } from './link-opener';
import { markupChunks } from './server-markup';

/**
 * The address of the link a click tapped, which must not take the app's page away: its default
 * is prevented. Undefined when the click was on no link or a control has already handled it.
 * Only links of the kinds the opener opens are drawn as links (`shownParts`).
 */
function tappedLink(event: MouseEvent): string | undefined {
  if (event.defaultPrevented) return undefined;
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return undefined;
  event.preventDefault();
  return link.getAttribute('href') ?? '';
}

/**
 * Server HTML shown formatted. Angular's HTML sanitizer drops script and style elements with
 * their content, event handler attributes, frames and forms, and disarms `javascript:` and other
 * active addresses; `shownParts` then keeps only the text's structure and emphasis, the links the
 * app opens (http(s), mailto:, tel:; any other is drawn as its text) and pictures (see
 * `server-markup.ts`). A long text is drawn a chunk at a time, the first at once
 * and each other in a task of its own, and each of its parts is laid out only once it comes near
 * the window, so the start of any text is drawn at once and the page answers all along. A
 * tapped link is handed to the link opener (LINK_OPENER), which the app binds to a browser
 * window, instead of replacing the app.
 */
@Component({
  selector: 'app-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rules must reach the server's elements, which are not the template's own.
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'follow($event)', '[class.justified]': 'justified()' },
  template: `
    @for (part of parts(); track $index) {
      <div class="part" [innerHTML]="part"></div>
    }
    @if (cut()) {
      <p class="cut" lang="en">This text is too long to be shown in full; it ends here.</p>
    }
  `,
  styles: `
    @use 'justified-text';

    app-rich-text {
      display: block;
      overflow-wrap: anywhere;
    }
    app-rich-text.justified {
      @include justified-text.justified-text('.part');
    }
    app-rich-text .part {
      content-visibility: auto;
      contain-intrinsic-block-size: auto 40em;
    }
    app-rich-text img {
      max-width: 100%;
      height: auto;
    }
    app-rich-text table {
      display: block;
      max-width: 100%;
      overflow-x: auto;
    }
    app-rich-text pre {
      white-space: pre-wrap;
    }
    app-rich-text .cut {
      font-style: italic;
      text-align: start;
      color: var(--app-text-muted);
    }
  `,
})
export class RichText {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly linkOpener = inject(LINK_OPENER, { optional: true });

  readonly html = input('');
  readonly justified = input(false);

  private readonly chunked = computed(() => {
    const sanitize = (html: string) => this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    return markupChunks(this.html(), sanitize);
  });
  /** The parts drawn so far. */
  protected readonly parts = linkedSignal(() => this.trusted(this.chunked().chunks[0]));
  /** How many chunks have been drawn. */
  private readonly drawn = linkedSignal(() => (this.chunked(), 1));
  /** The text was cut, and all of it that is shown has been drawn. */
  protected readonly cut = computed(
    () => this.chunked().cut && this.drawn() === this.chunked().chunks.length,
  );

  constructor() {
    effect((onCleanup) => {
      const { chunks } = this.chunked();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const drawFrom = (next: number) => {
        if (next >= chunks.length) return;
        timer = setTimeout(() => {
          const parts = this.trusted(chunks[next]);
          this.parts.update((drawn) => [...drawn, ...parts]);
          this.drawn.set(next + 1);
          drawFrom(next + 1);
        });
      };
      drawFrom(1);
      onCleanup(() => clearTimeout(timer));
    });
  }

  /**
   * The parts are the sanitizer's own markup with elements and attributes taken out:
   * sanitizing them once more would only take as long again.
   */
  private trusted(parts: readonly string[]): SafeHtml[] {
    return parts.map((part) => this.sanitizer.bypassSecurityTrustHtml(part));
  }

  protected follow(event: MouseEvent): void {
    const url = tappedLink(event);
    if (url === undefined) return;
    this.linkOpener?.open(url);
  }
}
