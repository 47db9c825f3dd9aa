import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ScreenLoads } from '../shell/screen-frame';

export const NOT_LOADED = 'This page could not be loaded.';
export const NOT_LOADED_OFFLINE = 'This page could not be loaded: you are offline.';
export const NOT_ANSWERED = 'The server has not answered yet.';
export const TRY_AGAIN = 'Try again';

/**
 * Where a screen's content would be: says that a request of the screen failed, or that one is
 * still unanswered when its overlay gave up, and sends it again on "Try again". Nothing shows
 * while every request has replied or is still under its overlay; a late reply takes the line
 * away.
 */
@Component({
  selector: 'app-load-failure',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loads().failure(); as failure) {
      <div class="failure" role="alert">
        <p>{{ failure.offline ? offlineText : failedText }}</p>
        <ion-button (click)="loads().retry()">{{ tryAgain }}</ion-button>
      </div>
    } @else if (loads().unanswered()) {
      <div class="failure" role="alert">
        <p>{{ notAnsweredText }}</p>
        <ion-button (click)="loads().retry()">{{ tryAgain }}</ion-button>
      </div>
    }
  `,
  styles: `
    .failure {
      padding: 24px 16px;
      text-align: center;
    }
    p {
      margin: 0 0 12px;
      font-size: 1.05rem;
    }
  `,
})
export class LoadFailureNotice {
  readonly loads = input.required<ScreenLoads>();
  protected readonly failedText = NOT_LOADED;
  protected readonly offlineText = NOT_LOADED_OFFLINE;
  protected readonly notAnsweredText = NOT_ANSWERED;
  protected readonly tryAgain = TRY_AGAIN;
}
