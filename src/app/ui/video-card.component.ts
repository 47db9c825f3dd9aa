import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Icon } from './icon.component';
import { scriptLang } from './language';

/**
 * A video as a card: its picture across the width (a grey box of the same shape without one)
 * with a round red play button over the lower right corner, then a disc symbol, the title as a
 * heading and the text below: the description, then what the card is given as content. Only the
 * play button answers a tap.
 */
@Component({
  selector: 'app-video-card',
  imports: [Icon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="card">
      <div class="picture">
        @if (picture(); as src) {
          <img [src]="src" alt="" width="640" height="480" loading="lazy" decoding="async" />
        }
        <button type="button" class="play" [attr.aria-label]="playLabel()" (click)="playTap.emit()">
          <app-icon name="play" />
        </button>
      </div>
      <div class="body">
        <app-icon class="disc" name="disc" />
        <div class="text">
          <h2>
            <span [attr.lang]="lang(title())">{{ title() }}</span>
          </h2>
          @if (description()) {
            <p [attr.lang]="lang(description())">{{ description() }}</p>
          }
          <ng-content />
        </div>
      </div>
    </article>
  `,
  styles: `
    .card {
      margin: 12px;
      border-radius: 8px;
      overflow: hidden;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
    }
    .picture {
      position: relative;
      aspect-ratio: 4 / 3;
      background: var(--ion-background-color-step-100, #eee);
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .play {
      position: absolute;
      right: 16px;
      bottom: -24px;
      width: 56px;
      height: 56px;
      padding: 14px;
      border: 0;
      border-radius: 50%;
      background: #d32f2f;
      color: #fff;
      box-shadow: 0 3px 6px rgba(0, 0, 0, 0.3);
      cursor: pointer;
    }
    .play:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .play app-icon {
      width: 100%;
      height: 100%;
    }
    .body {
      display: flex;
      gap: 12px;
      padding: 12px 16px;
    }
    .disc {
      margin-top: 2px;
      color: var(--app-text-muted);
    }
    .text {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    // Keeps the first line of the title clear of the play button that overhangs the picture.
    .text::before {
      content: '';
      float: right;
      width: 64px;
      height: 20px;
    }
    h2 {
      margin: 0 0 6px;
      font-size: 1.05rem;
      line-height: 1.3;
    }
    p {
      margin: 0;
      font-size: 0.9rem;
      color: var(--app-text-muted);
      white-space: pre-line;
    }
  `,
})
export class VideoCard {
  readonly picture = input<string | undefined>(undefined);
  readonly title = input('');
  readonly description = input('');
  /** The play button's name on a card without a title. */
  readonly untitledLabel = input('Play the video');
  readonly playTap = output<void>();

  protected readonly lang = scriptLang;
  protected readonly playLabel = computed(() =>
    this.title() ? `Play ${this.title()}` : this.untitledLabel(),
  );
}
