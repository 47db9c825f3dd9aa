import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RichText } from './rich-text.component';

/** An information record: its picture as wide as the screen, its name in bold, its body. */
@Component({
  selector: 'app-info-record',
  imports: [RichText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picture(); as src) {
      <img class="picture" [src]="src" alt="" />
    }
    <div class="ion-padding">
      <h2 class="name">{{ name() }}</h2>
      <app-rich-text [html]="description()" [justified]="true" />
    </div>
  `,
  styles: `
    .picture {
      display: block;
      width: 100%;
      height: auto;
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
}
