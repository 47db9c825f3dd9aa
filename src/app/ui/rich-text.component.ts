import {
  ChangeDetectionStrategy,
  Component,
  SecurityContext,
  computed,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BrowserWindow } from '../platform/browser-window';
import { shownMarkup } from './server-markup';

/**
 * Server HTML shown formatted. Angular's HTML sanitizer drops script and style elements with
 * their content, event handler attributes, frames and forms, and disarms `javascript:` and other
 * active addresses; `shownMarkup` then keeps only the text's structure and emphasis, links and
 * pictures (see there). Each part of a long text is laid out only once it comes near the
 * window, so the start of any text is drawn at once. A tapped link opens in a browser window
 * instead of replacing the app.
 */
@Component({
  selector: 'app-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rules must reach the server's elements, which are not the template's own.
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'openLink($event)', '[class.justified]': 'justified()' },
  template: `
    @for (part of shown().parts; track $index) {
      <div class="part" [innerHTML]="part"></div>
    }
    @if (shown().cut) {
      <p class="cut" lang="en">This text is too long to be shown in full; it ends here.</p>
    }
  `,
  styles: `
    app-rich-text {
      display: block;
      overflow-wrap: anywhere;
    }
    app-rich-text.justified {
      text-align: justify;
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
    }
  `,
})
export class RichText {
  private readonly browserWindow = inject(BrowserWindow);
  private readonly sanitizer = inject(DomSanitizer);

  readonly html = input('');
  readonly justified = input(false);

  protected readonly shown = computed(() => {
    const { parts, cut } = shownMarkup(
      this.html(),
      (html) => this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '',
    );
    // The parts are the sanitizer's own markup with elements and attributes taken out: sanitizing
    // them once more would only take as long again.
    return { parts: parts.map((part) => this.sanitizer.bypassSecurityTrustHtml(part)), cut };
  });

  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    // The sanitizer marks the addresses it disarmed with "unsafe:"; they go nowhere.
    if (!href.startsWith('unsafe:')) void this.browserWindow.open(href);
  }
}
