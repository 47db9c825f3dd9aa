// History of the church.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../screen-kit/page-header.component';
import CONTENT from './qwc-history.json';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

/** The history as it ships with the app: its paragraphs of running text, in order. */
export interface ParagraphsContent {
  readonly paragraphs: readonly string[];
}

export const HISTORY: ParagraphsContent = CONTENT;

@Component({
  selector: 'app-qwc-history',
  imports: [PageHeader, IonContent, KeyboardScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="History" />
    <ion-content appKeyboardScroll>
      <div class="history">
        @for (paragraph of paragraphs; track $index) {
          <p>{{ paragraph }}</p>
        }
      </div>
    </ion-content>
  `,
  styles: `
    @use '../../ui/justified-text';

    .history {
      padding: 16px 16px 1px;
      @include justified-text.justified-text('p');
    }
    p {
      margin: 0 0 1em;
      line-height: 1.5;
      hyphens: auto;
      overflow-wrap: break-word;
    }
  `,
})
export class QwcHistoryPage {
  protected readonly paragraphs = HISTORY.paragraphs;
}
