// Contact Us: the addresses and the form.
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SETTINGS } from '../../services/settings';
import {
  EMAIL,
  MOBILE_NUMBER,
  NAME,
  contactBody,
  emailForm,
  messageField,
} from '../../screen-kit/email-form';
import { PageHeader } from '../../screen-kit/page-header.component';
import { EmailFormView } from '../../screen-kit/email-form-view.component';

const FIELDS = [NAME, EMAIL, MOBILE_NUMBER, messageField('Message')];

/** The ministry's addresses and phone numbers, and a message to it by e-mail. */
@Component({
  selector: 'app-contact-us',
  imports: [PageHeader, IonContent, EmailFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Contact Us" />
    <ion-content>
      <app-email-form [form]="user" [card]="card" (submitted)="sendEmail()" />
    </ion-content>
  `,
})
export class ContactUsPage {
  protected readonly card = inject(SETTINGS).contactCard;
  /** The form model, one text per field with its checks. */
  readonly user = emailForm({ subject: 'Contact Us', fieldsBefore: FIELDS, body: contactBody });
  /** The body of the last message composed. */
  contact_detail = '';

  async sendEmail(): Promise<void> {
    if (this.user.group.invalid) return;
    this.contact_detail = this.user.body();
    await this.user.send(this.contact_detail);
  }
}
