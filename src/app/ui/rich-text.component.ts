import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BrowserWindow } from '../platform/browser-window';

/**
 * Server HTML shown formatted. The binding goes through Angular's HTML sanitizer, which drops
 * script and style elements with their content, event handler attributes, frames and forms,
 * and disarms `javascript:` and other active addresses. A tapped link opens in a browser
 * window instead of replacing the app.
 */
@Component({
  selector: 'app-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'openLink($event)', '[class.justified]': 'justified()' },
  template: `<div class="rich-text" [innerHTML]="html()"></div>`,
  styles: `
    @use 'justified-text';

    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    :host(.justified) {
      @include justified-text.justified-text('.rich-text');
    }
  `,
})
export class RichText {
  private readonly browserWindow = inject(BrowserWindow);

  readonly html = input('');
  readonly justified = input(false);

  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    // The sanitizer marks the addresses it disarmed with "unsafe:"; they go nowhere.
    if (!href.startsWith('unsafe:')) void this.browserWindow.open(href);
  }
}
