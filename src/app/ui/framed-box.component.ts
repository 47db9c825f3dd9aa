import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { scriptLang } from './language';

/** A box's own colours; without them a box takes the app's primary colour. */
export interface BoxColours {
  /** The frame round the box. */
  readonly frame: string;
  /** The heading's text. */
  readonly heading: string;
  /** The band behind the heading. */
  readonly band: string;
}

/** What one box shows: its heading and one line per entry, shown as written. */
export interface ContentBox {
  readonly heading: string;
  readonly entries: readonly string[];
  /** The box's own colours; boxes without take the app's. */
  readonly colours?: BoxColours;
}

/**
 * The content of a screen of boxes whose texts ship with the app: each such screen reads its own
 * JSON file beside it, so that a time, a name or a place is changed there without touching the
 * code, and the compiler checks the file against this type.
 */
export interface BoxesContent {
  readonly boxes: readonly ContentBox[];
}

/**
 * A framed block with a heading band, its heading in bold, and under it one line per entry.
 * Blanks are kept as written: in a heading, two blanks show as two.
 */
@Component({
  selector: 'app-framed-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--box-frame]': 'colours()?.frame',
    '[style.--box-heading]': 'colours()?.heading',
    '[style.--box-band]': 'colours()?.band',
  },
  template: `
    <section>
      <h2 class="band" [attr.lang]="lang(heading())">{{ heading() }}</h2>
      <ul>
        @for (entry of entries(); track $index) {
          <li [attr.lang]="lang(entry)">{{ entry }}</li>
        }
      </ul>
    </section>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px;
    }
    section {
      border: 2px solid var(--box-frame, var(--ion-color-primary));
      border-radius: 8px;
      overflow: hidden;
    }
    .band {
      margin: 0;
      padding: 10px 12px;
      background: var(--box-band, rgba(var(--ion-color-primary-rgb), 0.1));
      color: var(--box-heading, var(--ion-color-primary));
      font-size: 1.05rem;
      font-weight: bold;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    ul {
      margin: 0;
      padding: 6px 12px 10px;
      list-style: none;
    }
    li {
      padding: 6px 0;
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
  `,
})
export class FramedBox {
  readonly heading = input('');
  readonly entries = input<readonly string[]>([]);
  readonly colours = input<BoxColours | undefined>(undefined);
  protected readonly lang = scriptLang;
}
