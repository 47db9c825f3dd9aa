import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EMAIL_FORM_IMPORTS, EmailFormScreen } from '../email-form-screen';
import { EMAIL, MOBILE_NUMBER, NAME, contactBody, messageField } from '../email-form';

const FIELDS = [NAME, EMAIL, MOBILE_NUMBER, messageField('Message')];

/** The ministry's addresses and phone numbers, and a message to it by e-mail. */
@Component({
  selector: 'app-contact-us',
  imports: EMAIL_FORM_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../email-form-screen.html',
  styleUrl: '../email-form-screen.scss',
})
export class ContactUsPage extends EmailFormScreen<(typeof FIELDS)[number]['key']> {
  protected override readonly card = this.settings.contactCard;
  protected readonly title = 'Contact Us';
  protected readonly subject = 'Contact Us';
  protected readonly fieldsBefore = FIELDS;
  readonly user = this.formOf();
  /** The body of the last message composed. */
  contact_detail = '';

  protected bodyOf(): string {
    return contactBody(this.user.getRawValue());
  }

  protected composeBody(): string {
    this.contact_detail = this.bodyOf();
    return this.contact_detail;
  }
}
