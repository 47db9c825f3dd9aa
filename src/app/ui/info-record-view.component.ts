import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { scriptLang } from './language';
import { RichText } from './rich-text.component';

/** An information record: its picture as wide as the screen, its name in bold, its body. */
@Component({
  selector: 'app-info-record',
  imports: [RichText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picture(); as src) {
      <img class="picture" [src]="src" alt="" decoding="async" />
    }
    <div class="ion-padding">
      <h2 class="name" [attr.lang]="lang() ?? scriptLang(name())">{{ name() }}</h2>
      <app-rich-text
        [html]="description()"
        [justified]="true"
        [attr.lang]="lang() ?? scriptLang(description())"
      />
    </div>
  `,
  styles: `
    // Across the width, but no taller than half the window, so that in landscape and on a tablet
    // the text begins in the window; a picture so bounded is drawn whole, in the middle.
    .picture {
      display: block;
      width: 100%;
      height: auto;
      max-height: 50vh;
      object-fit: contain;
    }
    .name {
      font-weight: bold;
      margin-top: 0;
    }
  `,
})
export class InfoRecordView {
  readonly name = input('');
  readonly picture = input<string | undefined>(undefined);
  readonly description = input('');
  /** The language of name and body where it is known; otherwise Telugu letters mark it. */
  readonly lang = input<'te' | undefined>(undefined);
  protected readonly scriptLang = scriptLang;
}
