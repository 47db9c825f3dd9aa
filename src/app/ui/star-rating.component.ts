import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A row of stars of the app's star picture; nothing at all for no star. */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (count() > 0) {
      <span class="stars" role="img" [attr.aria-label]="label()">
        @for (star of stars(); track $index) {
          <img src="assets/imgs/star.png" alt="" [width]="size()" [height]="size()" />
        }
      </span>
    }
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 1px;
      vertical-align: middle;
    }
    img {
      display: block;
    }
  `,
})
export class StarRating {
  /** Whole stars, 0 to 5. */
  readonly count = input(0);
  /** Width and height of each star, in pixels. */
  readonly size = input(10);

  protected readonly stars = computed(() => Array.from({ length: this.count() }));
  protected readonly label = computed(() =>
    this.count() === 1 ? '1 star' : `${this.count()} stars`,
  );
}
