// Donate Us: the ministry's bank accounts and mobile payment, to give by.
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SETTINGS } from '../../services/settings';
import { PageHeader } from '../../screen-kit/page-header.component';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

const HEADER_PICTURE = 'assets/imgs/donate-header.png';

/** How to give: a card for each bank account of the settings, and one for mobile payment. */
@Component({
  selector: 'app-donate-us',
  imports: [PageHeader, IonContent, KeyboardScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Donate Us" />
    <ion-content appKeyboardScroll>
      <img class="header" [src]="header" alt="" width="1200" height="400" />
      @for (card of cards; track $index) {
        <div class="card">
          @for (line of card; track $index) {
            <p>{{ line }}</p>
          }
        </div>
      }
      <!-- WebKit finds no break after a slash before a letter: on a narrow line it would break
           the name inside its last word rather than after the slash. -->
      <div class="card">
        <p>PhonePe/<wbr />GPay</p>
        <p>Number: {{ mobileNumber }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .header {
      display: block;
      width: 100%;
      height: 200px;
      object-fit: cover;
    }
    .card {
      margin: 16px;
      padding: 14px 12px;
      border-radius: 8px;
      border-left: 4px solid var(--ion-color-primary);
      background: rgba(var(--ion-color-primary-rgb), 0.08);
      text-align: center;
      font-weight: bold;
      // The numbers are there to be copied.
      user-select: text;
      -webkit-user-select: text;
    }
    p {
      margin: 4px 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class DonateUsPage {
  static readonly pictures = [HEADER_PICTURE];
  protected readonly header = HEADER_PICTURE;
  private readonly donation = inject(SETTINGS).donation;

  /** The lines of each account's card, values exactly as the settings hold them. */
  protected readonly cards: readonly (readonly string[])[] = this.donation.accounts.map(
    (account) => [
      account.holder,
      account.bank,
      `A/C No: ${account.accountNumber}`,
      `Branch Code: ${account.branchCode}`,
      `IFSC Code: ${account.ifscCode}`,
    ],
  );
  protected readonly mobileNumber = this.donation.mobilePaymentNumber;
}
