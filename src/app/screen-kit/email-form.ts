import { DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormControlStatus, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { EmailComposer, EmailNotHandedOver } from '../platform/email-composer';
import { SETTINGS } from '../services/settings';
import { FieldCheck, FormFieldView } from '../ui/form-field.component';
import { SendOutcome } from './message-copy.component';
import { NOTICE_MS, ScreenFrame } from '../shell/screen-frame';

/** A check of a field with the error text shown while it fails. */
interface Check extends FieldCheck {
  readonly validator: ValidatorFn;
}

/**
 * A field of an e-mail form: how it is shown, the key its text is held by, and its checks in the
 * order of their texts.
 */
export interface FieldDefinition<K extends string = string> extends FormFieldView {
  readonly key: K;
  readonly checks: readonly Check[];
}

// The form toolkit's own checks; each reports its failure under the key named here. The length
// checks pass an empty text, which only `required` refuses.
const required = (text: string): Check => ({
  key: 'required',
  validator: Validators.required,
  text,
});
const minLength = (n: number, text: string): Check => ({
  key: 'minlength',
  validator: Validators.minLength(n),
  text,
});
const maxLength = (n: number, text: string): Check => ({
  key: 'maxlength',
  validator: Validators.maxLength(n),
  text,
});
const email = (text: string): Check => ({ key: 'email', validator: Validators.email, text });

const MINIMUM_4 = 'Minimum of 4 characters';
const MOBILE = 'Please enter valid mobile number';
const ZIP = 'Please enter valid Zip code number';

export const NAME: FieldDefinition<'name'> = {
  key: 'name',
  label: 'Name',
  kind: 'text',
  autocomplete: 'name',
  checks: [required('Name is required'), minLength(4, MINIMUM_4)],
};

export const EMAIL: FieldDefinition<'email'> = {
  key: 'email',
  label: 'Email',
  kind: 'email',
  autocomplete: 'email',
  checks: [required('Email is required'), email('Please enter valid email')],
};

export const MOBILE_NUMBER: FieldDefinition<'mob'> = {
  key: 'mob',
  label: 'Mobile',
  kind: 'numeric',
  autocomplete: 'tel',
  checks: [required('Mobile no is required'), minLength(10, MOBILE), maxLength(10, MOBILE)],
};

/** The fourth field of the prayer request and contact forms, under its label there. */
export function messageField(label: string): FieldDefinition<'message'> {
  return {
    key: 'message',
    label,
    kind: 'multiline',
    checks: [required(`${label} is required`), minLength(4, MINIMUM_4)],
  };
}

const line = <K extends string>(
  key: K,
  label: string,
  autocomplete?: string,
): FieldDefinition<K> => ({
  key,
  label,
  kind: 'text',
  autocomplete,
  checks: [required(`${label} is required`)],
});

const ADDRESS: FieldDefinition<'addr'> = {
  key: 'addr',
  label: 'Address',
  kind: 'multiline',
  autocomplete: 'street-address',
  checks: [required('Address is required'), minLength(4, MINIMUM_4)],
};

const ZIP_CODE: FieldDefinition<'pincode'> = {
  key: 'pincode',
  label: 'Zip Code',
  kind: 'numeric',
  autocomplete: 'postal-code',
  checks: [required('Zip Code no is required'), minLength(6, ZIP), maxLength(6, ZIP)],
};

/** The membership form's fields after the group list. */
export const ADDRESS_FIELDS = [
  ADDRESS,
  line('loc', 'Location'),
  line('city', 'City', 'address-level2'),
  line('state', 'State', 'address-level1'),
  line('country', 'Country', 'country-name'),
  ZIP_CODE,
];

export type EmailForm<K extends string = string> = FormGroup<Record<K, FormControl<string>>>;

/** The form controls of these fields: every text empty and untouched, with the fields' checks. */
export function controlsOf<K extends string>(
  fields: readonly FieldDefinition<K>[],
): Record<K, FormControl<string>> {
  return Object.fromEntries(
    fields.map((field) => [
      field.key,
      new FormControl('', {
        nonNullable: true,
        validators: field.checks.map((check) => check.validator),
      }),
    ]),
  ) as Record<K, FormControl<string>>;
}

/** One entry of a body: the label, a blank, a colon, a blank, the text as typed. */
const entry = (label: string, text: string): string => `${label} : ${text}`;

export type ContactTexts = Readonly<Record<'name' | 'email' | 'mob' | 'message', string>>;

/** The body of the prayer request and contact forms: four entries with an empty line between. */
export function contactBody({ name, email, mob, message }: ContactTexts): string {
  return [
    entry('Name', name),
    entry('Email', email),
    entry('Mobile', mob),
    entry('Message', message),
  ].join('\n\n');
}

export type JoinTexts = Readonly<
  Record<
    'name' | 'email' | 'mob' | 'addr' | 'loc' | 'city' | 'state' | 'country' | 'pincode',
    string
  >
>;

/**
 * The body of the membership form: entries with an empty line between, except that the Address
 * entry follows the Member entry on the next line. The groups are joined by a comma alone.
 */
export function joinBody(texts: JoinTexts, members: readonly string[]): string {
  const head = [
    entry('Name', texts.name),
    entry('Email', texts.email),
    entry('Mobile', texts.mob),
    entry('Member', members.join(',')),
  ];
  const tail = [
    entry('Address', texts.addr),
    entry('Location', texts.loc),
    entry('City', texts.city),
    entry('State', texts.state),
    entry('Country', texts.country),
    entry('Zip Code', texts.pincode),
  ];
  return `${head.join('\n\n')}\n${tail.join('\n\n')}`;
}

/**
 * The ticked groups after a tick box changed: a ticked name goes to the end; an unticked one
 * leaves the list at its first entry, the others keeping their order.
 */
export function tickedAfter(
  list: readonly string[],
  name: string,
  ticked: boolean,
): readonly string[] {
  if (ticked) return [...list, name];
  const at = list.indexOf(name);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** What an e-mail form is made of. */
export interface EmailFormDefinition<K extends string> {
  readonly subject: string;
  /** The fields in screen order: those before the groups to tick, and those after them. */
  readonly fieldsBefore: readonly FieldDefinition<K>[];
  readonly fieldsAfter?: readonly FieldDefinition<K>[];
  /** The body of the texts, as the form composes it. */
  readonly body: (texts: Readonly<Record<K, string>>) => string;
}

/**
 * The e-mail form of a screen, made in one of its field initializers: the form model with every
 * text empty and untouched, Submit enabled exactly while every check passes, and the sending.
 * Sending hands the body to the mail composer with the subject and the contact mailbox as the one
 * recipient; nothing goes to a server. When the composer took it the texts are emptied (their
 * touched marks stay); when not, every text stays. Either way the message can then be copied.
 */
export function emailForm<K extends string>({
  subject,
  fieldsBefore,
  fieldsAfter = [],
  body,
}: EmailFormDefinition<K>) {
  const composer = inject(EmailComposer);
  const frame = inject(ScreenFrame);
  const mailbox = inject(SETTINGS).contactMailbox;
  const controls = controlsOf([...fieldsBefore, ...fieldsAfter]);
  const byKey: Readonly<Record<string, FormControl<string>>> = controls;
  const group: EmailForm<K> = new FormGroup(controls);
  const status = signal<FormControlStatus>(group.status);
  /** Counts the edits, so that what is made of the texts follows them. */
  const edits = signal(0);
  const changes = group.statusChanges.subscribe((next) => status.set(next));
  const typed = group.valueChanges.subscribe(() => edits.update((count) => count + 1));
  inject(DestroyRef).onDestroy(() => {
    changes.unsubscribe();
    typed.unsubscribe();
  });
  const outcome = signal<SendOutcome | undefined>(undefined);
  /** The messages handed to the composer whose outcome has not come yet. */
  const handing = signal(0);
  const bodyOfTexts = () => body(group.getRawValue());

  return {
    group,
    fieldsBefore,
    fieldsAfter,
    subject,
    mailbox,
    control: (key: string) => byKey[key],
    valid: computed(() => status() === 'VALID'),
    tooLong: computed(() => {
      edits();
      return !composer.fits({ body: bodyOfTexts(), subject, to: [mailbox] });
    }),
    outcome: outcome.asReadonly(),
    /** A message is with the composer, which has not yet said what became of it. */
    handingOver: computed(() => handing() > 0),
    /** The body of the texts as they stand. */
    body: bodyOfTexts,
    /** Hands this body to the mail composer; true when it took it and the texts were emptied. */
    async send(message: string): Promise<boolean> {
      handing.update((count) => count + 1);
      try {
        if (!(await composer.isAvailable())) throw new EmailNotHandedOver('unavailable');
        await composer.compose({ body: message, subject, to: [mailbox] });
      } catch (error) {
        handing.update((count) => count - 1);
        const reason = error instanceof EmailNotHandedOver ? error.reason : undefined;
        outcome.set({ sent: false, reason, body: message });
        // The message's copy comes into view at the bottom: the notice keeps clear of it.
        frame.showNotice('Something went wrong', NOTICE_MS, 'top');
        return false;
      }
      handing.update((count) => count - 1);
      // The fields stay touched, so each shows its required text.
      for (const control of Object.values<FormControl<string>>(controls)) control.setValue('');
      outcome.set({ sent: true, body: message });
      frame.showNotice('Email Sent Successfully', NOTICE_MS, 'top');
      return true;
    },
  };
}
