import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { scriptLang } from './language';

export interface DevotionContent {
  readonly picture: string | undefined;
  readonly theme: string;
  readonly message: string;
}

/** One devotion in full: picture across the width, theme in bold, message as plain text. */
@Component({
  selector: 'app-devotion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (devotion().picture; as src) {
      <img [src]="src" alt="" loading="lazy" />
    }
    <div class="ion-padding">
      <h2 class="theme" [attr.lang]="lang(devotion().theme)">{{ devotion().theme }}</h2>
      <p class="message" [attr.lang]="lang(devotion().message)">{{ devotion().message }}</p>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    // Across the width, but no taller than half the window, so that in landscape and on a tablet
    // the text begins in the window; a picture so bounded is drawn whole, in the middle.
    img {
      display: block;
      width: 100%;
      height: auto;
      max-height: 50vh;
      object-fit: contain;
    }
    .theme {
      font-size: 1.375rem;
      font-weight: bold;
      margin-top: 0;
    }
    .message {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class DevotionView {
  readonly devotion = input.required<DevotionContent>();
  protected readonly lang = scriptLang;
}
