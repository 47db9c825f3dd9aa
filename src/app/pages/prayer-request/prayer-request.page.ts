// Prayer Request: the form.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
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

const FIELDS = [NAME, EMAIL, MOBILE_NUMBER, messageField('Prayer Request')];

/** A prayer request, written to the ministry by e-mail. */
@Component({
  selector: 'app-prayer-request',
  imports: [PageHeader, IonContent, EmailFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Prayer Request" />
    <ion-content>
      <app-email-form [form]="user" (submitted)="sendEmail()" />
    </ion-content>
  `,
})
export class PrayerRequestPage {
  /** The form model, one text per field with its checks. */
  readonly user = emailForm({ subject: 'Contact Us', fieldsBefore: FIELDS, body: contactBody });
  /** The body of the last message composed. */
  praise_detail = '';

  async sendEmail(): Promise<void> {
    if (this.user.group.invalid) return;
    this.praise_detail = this.user.body();
    await this.user.send(this.praise_detail);
  }
}
