import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldCheck, FormFieldView } from '../ui/form-field.component';

/** A check of a field with the error text shown while it fails. */
interface Check extends FieldCheck {
  readonly validator: ValidatorFn;
}

/** A field of an e-mail form: how it is shown, and its checks in the order of their texts. */
export interface FieldSpec<K extends string = string> extends FormFieldView {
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

export const NAME: FieldSpec<'name'> = {
  key: 'name',
  label: 'Name',
  kind: 'text',
  autocomplete: 'name',
  checks: [required('Name is required'), minLength(4, MINIMUM_4)],
};

export const EMAIL: FieldSpec<'email'> = {
  key: 'email',
  label: 'Email',
  kind: 'email',
  autocomplete: 'email',
  checks: [required('Email is required'), email('Please enter valid email')],
};

export const MOBILE_NUMBER: FieldSpec<'mob'> = {
  key: 'mob',
  label: 'Mobile',
  kind: 'numeric',
  autocomplete: 'tel',
  checks: [required('Mobile no is required'), minLength(10, MOBILE), maxLength(10, MOBILE)],
};

/** The fourth field of the prayer request and contact forms, under its label there. */
export function messageField(label: string): FieldSpec<'message'> {
  return {
    key: 'message',
    label,
    kind: 'multiline',
    checks: [required(`${label} is required`), minLength(4, MINIMUM_4)],
  };
}

const line = <K extends string>(key: K, label: string, autocomplete?: string): FieldSpec<K> => ({
  key,
  label,
  kind: 'text',
  autocomplete,
  checks: [required(`${label} is required`)],
});

const ADDRESS: FieldSpec<'addr'> = {
  key: 'addr',
  label: 'Address',
  kind: 'multiline',
  autocomplete: 'street-address',
  checks: [required('Address is required'), minLength(4, MINIMUM_4)],
};

const ZIP_CODE: FieldSpec<'pincode'> = {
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
  fields: readonly FieldSpec<K>[],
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
