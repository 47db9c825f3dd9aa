import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** What screen readers say for a row of stars. */
export const starsLabel = (count: number): string => (count === 1 ? '1 star' : `${count} stars`);

/** A row of stars of the app's star picture; nothing at all for no star. */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (count() > 0) {
      <span
        class="stars"
        role="img"
        [attr.aria-label]="label()"
        [style.width.rem]="(count() * size()) / 16"
        [style.height.rem]="size() / 16"
        [style.background-size.rem]="size() / 16"
        style="background-image: url(assets/imgs/star.png)"
      ></span>
    }
  `,
  // One element draws the copies of the star picture side by side: a row of a long list stays
  // small.
  styles: `
    .stars {
      display: inline-block;
      vertical-align: middle;
      background-repeat: repeat-x;
    }
  `,
})
export class StarRating {
  /** Whole stars, 0 to 5. */
  readonly count = input(0);
  /** Width and height of each star, in pixels at the usual 16px text; they grow with the text. */
  readonly size = input(10);

  protected readonly label = computed(() => starsLabel(this.count()));
}
