import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/**
 * Put at the end of a long list inside `ion-content`: asks for more rows as the user scrolls
 * near the end, so a list of thousands draws only what is looked at.
 */
@Component({
  selector: 'app-more-on-scroll',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-infinite-scroll [disabled]="done()" threshold="600px" (ionInfinite)="askForMore($event)">
      <ion-infinite-scroll-content />
    </ion-infinite-scroll>
  `,
})
export class MoreOnScroll {
  /** True once every row is drawn. */
  readonly done = input(false);
  readonly more = output<void>();

  protected askForMore(event: Event): void {
    this.more.emit();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }
}

/** Rows drawn at first, and added each time the user scrolls near the end. */
export const ROWS_AT_A_TIME = 60;

/**
 * The rows of a long list that are drawn so far, for a list that ends in `app-more-on-scroll`:
 * the first ones, more each time `showMore` runs, and the first ones again when the list changes.
 */
export function drawnAsScrolled<T>(rows: Signal<readonly T[]>, step = ROWS_AT_A_TIME) {
  const drawn = linkedSignal({ source: rows, computation: () => step });
  return {
    shown: computed(() => rows().slice(0, drawn())),
    allShown: computed(() => drawn() >= rows().length),
    showMore: () => drawn.update((count) => count + step),
  };
}
