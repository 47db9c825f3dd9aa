import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { EMAIL_FORM_IMPORTS, EmailFormScreen, Group } from '../email-form-screen';
import { ADDRESS_FIELDS, EMAIL, MOBILE_NUMBER, NAME, joinBody, tickedAfter } from '../email-form';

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

type Key = (typeof FIELDS_BEFORE)[number]['key'] | (typeof ADDRESS_FIELDS)[number]['key'];

/** The membership application, sent to the ministry by e-mail, with the groups to join. */
@Component({
  selector: 'app-join-us',
  imports: EMAIL_FORM_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: '../email-form-screen.html',
  styleUrl: '../email-form-screen.scss',
})
export class JoinUsPage extends EmailFormScreen<Key> {
  protected readonly title = 'Join Us';
  protected readonly subject = 'Join Us';
  protected readonly fieldsBefore = FIELDS_BEFORE;
  protected override readonly fieldsAfter = ADDRESS_FIELDS;
  protected override readonly groups = MEMBERS;
  readonly user = this.formOf();
  /** The ticked groups' names, in the order they were ticked. */
  readonly myGroupMember = signal<readonly string[]>([]);
  /** The body of the last message composed. */
  join_detail = '';

  override getGroupMember(name: string, ticked: boolean): void {
    this.myGroupMember.update((list) => tickedAfter(list, name, ticked));
  }

  protected bodyOf(): string {
    return joinBody(this.user.getRawValue(), this.myGroupMember());
  }

  protected composeBody(): string {
    this.join_detail = this.bodyOf();
    return this.join_detail;
  }

  /** The tick boxes keep their ticks; only the list of ticked groups is emptied. */
  protected override clearTexts(): void {
    super.clearTexts();
    this.myGroupMember.set([]);
  }
}
