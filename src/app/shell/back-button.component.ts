import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { withoutBackKey } from '../platform/native-shell';
import { Icon } from '../ui/icon.component';
import { Navigation } from './navigation';

/**
 * Whether the screen being created brings the header's back button although its header has
 * none: where the phone has no back key, every screen above the root does, or a screen pushed
 * on top could be left only through the side menu. To be called while the screen is created.
 */
export function backKeyStandIn(): boolean {
  return withoutBackKey() && inject(Navigation).openingAboveRoot();
}

/** The icon-only button that pops the screen; it goes inside an `ion-buttons`. */
@Component({
  selector: 'app-back-button',
  imports: [IonButton, Icon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-button (click)="back()" aria-label="Back">
      <app-icon slot="icon-only" name="back" />
    </ion-button>
  `,
})
export class BackButton {
  private readonly navigation = inject(Navigation);

  protected back(): void {
    void this.navigation.pop();
  }
}
