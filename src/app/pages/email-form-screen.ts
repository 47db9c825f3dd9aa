import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { FormControl, FormControlStatus, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailComposer, EmailNotHandedOver } from '../platform/email-composer';
import { SETTINGS, Settings } from '../services/settings';
import { PageHeader } from '../shell/page-header.component';
import { ScreenFrame } from '../shell/screen-frame';
import { FormField } from '../ui/form-field.component';
import { KeepFocusInView } from '../ui/keep-focus-in-view.directive';
import { EmailForm, FieldSpec, controlsOf } from './email-form';
import { MessageCopy, SendOutcome } from './message-copy.component';

/** What the shared template uses. */
export const EMAIL_FORM_IMPORTS = [
  PageHeader,
  IonContent,
  IonButton,
  ReactiveFormsModule,
  FormField,
  KeepFocusInView,
  MessageCopy,
];

/** A group that the membership form lets the user tick. */
export interface Group {
  readonly mid: string;
  readonly mname: string;
}

/**
 * What the three e-mail forms share: the form model with its checks, Submit enabled exactly
 * while every check passes, and the sending. Sending composes the body from the texts as typed
 * and hands it to the mail composer with the subject and the contact mailbox as the one
 * recipient; nothing goes to a server. When the composer took it the texts are emptied (their
 * touched marks stay); when not, every text stays. Either way the message can then be copied.
 * The template is `email-form-screen.html`.
 */
@Directive()
export abstract class EmailFormScreen<K extends string> {
  private readonly composer = inject(EmailComposer);
  private readonly frame = inject(ScreenFrame);
  protected readonly settings = inject(SETTINGS);
  protected readonly mailbox = this.settings.contactMailbox;

  private readonly destroyRef = inject(DestroyRef);
  private readonly status = signal<FormControlStatus>('INVALID');
  /** Counts the edits, so that what is made of the texts follows them. */
  private readonly edits = signal(0);
  private controls = {} as Record<K, FormControl<string>>;

  protected abstract readonly title: string;
  protected abstract readonly subject: string;
  /** The fields in screen order: those before the groups, and those after them. */
  protected abstract readonly fieldsBefore: readonly FieldSpec<K>[];
  protected readonly fieldsAfter: readonly FieldSpec<K>[] = [];
  /** The form model, one text per field with its checks: `formOf()`, after the fields. */
  abstract readonly user: EmailForm<K>;

  /** Submit can be pressed: every check passes. */
  protected readonly valid = computed(() => this.status() === 'VALID');
  /**
   * The message as it stands is too long to hand to the mail program from here: said before
   * Submit, which then offers it to be copied.
   */
  protected readonly tooLong = computed(() => {
    this.edits();
    return !this.composer.fits({
      body: this.bodyOf(),
      subject: this.subject,
      to: [this.mailbox],
    });
  });
  /** What became of the last message; none before the first press of Submit. */
  protected readonly outcome = signal<SendOutcome | undefined>(undefined);

  /** The contact card above the form, on the screen that has one. */
  protected readonly card: Settings['contactCard'] | undefined = undefined;
  /** The groups to tick between the fields before and after them, on the screen that has them. */
  protected readonly groups: readonly Group[] = [];

  /** The form model of the screen's fields: every text empty and untouched. */
  protected formOf(): EmailForm<K> {
    this.controls = controlsOf([...this.fieldsBefore, ...this.fieldsAfter]);
    const form: EmailForm<K> = new FormGroup(this.controls);
    this.status.set(form.status);
    const changes = form.statusChanges.subscribe((status) => this.status.set(status));
    const edits = form.valueChanges.subscribe(() => this.edits.update((count) => count + 1));
    this.destroyRef.onDestroy(() => {
      changes.unsubscribe();
      edits.unsubscribe();
    });
    return form;
  }

  protected control(field: FieldSpec<K>): FormControl<string> {
    return this.controls[field.key];
  }

  /** The body of the texts as they stand. */
  protected abstract bodyOf(): string;
  /** The body from the texts as they stand, which each screen also keeps as its own property. */
  protected abstract composeBody(): string;

  /** A group's tick box changed; only the screen with groups keeps track of them. */
  getGroupMember(name: string, ticked: boolean): void {
    void name;
    void ticked;
  }

  async sendEmail(): Promise<void> {
    if (this.user.invalid) return;
    const body = this.composeBody();
    try {
      if (!(await this.composer.isAvailable())) throw new EmailNotHandedOver('unavailable');
      await this.composer.compose({ body, subject: this.subject, to: [this.mailbox] });
    } catch (error) {
      const reason = error instanceof EmailNotHandedOver ? error.reason : undefined;
      this.outcome.set({ sent: false, reason, body });
      this.frame.showNotice('Something went wrong');
      return;
    }
    this.clearTexts();
    this.outcome.set({ sent: true, body });
    this.frame.showNotice('Email Sent Successfully');
  }

  /** Empties every text; the fields stay touched, so each shows its required text. */
  protected clearTexts(): void {
    for (const control of Object.values<FormControl<string>>(this.controls)) {
      control.setValue('');
    }
  }
}
