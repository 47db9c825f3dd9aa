import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EMAIL_FORM_IMPORTS, EmailFormScreen } from '../email-form-screen';
import { EMAIL, MOBILE_NUMBER, NAME, contactBody, messageField } from '../email-form';

const FIELDS = [NAME, EMAIL, MOBILE_NUMBER, messageField('Prayer Request')];

/** A prayer request, written to the ministry by e-mail. */
@Component({
  selector: 'app-prayer-request',
  imports: EMAIL_FORM_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../email-form-screen.html',
  styleUrl: '../email-form-screen.scss',
})
export class PrayerRequestPage extends EmailFormScreen<(typeof FIELDS)[number]['key']> {
  protected readonly title = 'Prayer Request';
  protected readonly subject = 'Contact Us';
  protected readonly fieldsBefore = FIELDS;
  readonly user = this.formOf();
  /** The body of the last message composed. */
  praise_detail = '';

  protected bodyOf(): string {
    return contactBody(this.user.getRawValue());
  }

  protected composeBody(): string {
    this.praise_detail = this.bodyOf();
    return this.praise_detail;
  }
}
