import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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
