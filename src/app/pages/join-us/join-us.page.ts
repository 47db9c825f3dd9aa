// Join Us: the membership form.
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import {
  ADDRESS_FIELDS,
  EMAIL,
  MOBILE_NUMBER,
  NAME,
  emailForm,
  joinBody,
  tickedAfter,
} from '../../screen-kit/email-form';
import { PageHeader } from '../../screen-kit/page-header.component';
import { EmailFormView, Group } from '../../screen-kit/email-form-view.component';

const FIELDS_BEFORE = [NAME, EMAIL, MOBILE_NUMBER];

/** The ministry's groups, in the order shown. */
const MEMBERS: readonly Group[] = [
  { mid: '1', mname: 'Sendrick Youth Team' },
  { mid: '2', mname: 'Marrowfield Club' },
  { mid: '3', mname: 'Be a Volunteer' },
  { mid: '4', mname: 'School of Evangelism' },
  { mid: '5', mname: 'Pastors League of Dunmarra' },
  { mid: '6', mname: 'Corwen Malde Foundation' },
];

/** The membership application, sent to the ministry by e-mail, with the groups to join. */
@Component({
  selector: 'app-join-us',
  imports: [PageHeader, IonContent, EmailFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Join Us" />
    <ion-content>
      <app-email-form
        [form]="user"
        [groups]="groups"
        (groupTicked)="getGroupMember($event.name, $event.ticked)"
        (submitted)="sendEmail()"
      />
    </ion-content>
  `,
})
export class JoinUsPage {
  protected readonly groups = MEMBERS;
  /** The ticked groups' names, in the order they were ticked. */
  readonly myGroupMember = signal<readonly string[]>([]);
  /** The form model, one text per field with its checks; the body names the ticked groups too. */
  readonly user = emailForm({
    subject: 'Join Us',
    fieldsBefore: FIELDS_BEFORE,
    fieldsAfter: ADDRESS_FIELDS,
    body: (texts) => joinBody(texts, this.myGroupMember()),
  });
  /** The body of the last message composed. */
  join_detail = '';

  /** A group's tick box changed. */
  getGroupMember(name: string, ticked: boolean): void {
    this.myGroupMember.update((list) => tickedAfter(list, name, ticked));
  }

  async sendEmail(): Promise<void> {
    if (this.user.group.invalid) return;
    this.join_detail = this.user.body();
    // The tick boxes keep their ticks; only the list of ticked groups is emptied.
    if (await this.user.send(this.join_detail)) this.myGroupMember.set([]);
  }
}
