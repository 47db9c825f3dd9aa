import { errorTexts } from '../ui/form-field.component';
import {
  ADDRESS_FIELDS,
  EMAIL,
  FieldDefinition,
  JoinTexts,
  MOBILE_NUMBER,
  NAME,
  contactBody,
  controlsOf,
  joinBody,
  messageField,
  tickedAfter,
} from './email-form';

const [ADDRESS, LOCATION, , , , ZIP_CODE] = ADDRESS_FIELDS;
const MOBILE = 'Please enter valid mobile number';
const ZIP = 'Please enter valid Zip code number';
const MINIMUM_4 = 'Minimum of 4 characters';

describe('the checks of the e-mail forms', () => {
  const cases: [FieldDefinition, string, readonly string[]][] = [
    [NAME, '', ['Name is required']],
    [NAME, 'Ann', [MINIMUM_4]],
    [NAME, '    ', []],
    [NAME, 'Anna', []],
    // The address check passes an empty text, which only the required check refuses.
    [EMAIL, '', ['Email is required']],
    [EMAIL, 'anna', ['Please enter valid email']],
    [EMAIL, 'anna@', ['Please enter valid email']],
    [EMAIL, 'anna@example.org', []],
    [MOBILE_NUMBER, '', ['Mobile no is required']],
    [MOBILE_NUMBER, '012345678', [MOBILE]],
    [MOBILE_NUMBER, '01234567890', [MOBILE]],
    [MOBILE_NUMBER, '0123456789', []],
    [messageField('Prayer Request'), '', ['Prayer Request is required']],
    [messageField('Message'), '', ['Message is required']],
    [messageField('Message'), 'a\nb', [MINIMUM_4]],
    [messageField('Message'), 'Pray', []],
    [ADDRESS, '', ['Address is required']],
    [ADDRESS, '1 a', [MINIMUM_4]],
    [LOCATION, '', ['Location is required']],
    [LOCATION, ' ', []],
    [ZIP_CODE, '', ['Zip Code no is required']],
    [ZIP_CODE, '12345', [ZIP]],
    [ZIP_CODE, '1234567', [ZIP]],
    [ZIP_CODE, '052001', []],
  ];

  it.each(cases.map(([field, text, shown]) => [field.label, text, shown, field] as const))(
    '%s with %j shows %j',
    (_, text, shown, field) => {
      const control = controlsOf([field])[field.key];
      control.setValue(text);
      expect(errorTexts(field.checks, control.errors)).toEqual(shown);
      expect(control.valid).toBe(shown.length === 0);
    },
  );
});

describe('the bodies of the e-mails', () => {
  it('of the prayer request and contact forms: four entries, an empty line between, texts as typed', () => {
    expect(
      contactBody({
        name: 'Anna',
        email: 'anna@example.org',
        mob: '0123456789',
        message: 'Pray for us',
      }),
    ).toBe(
      'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\nMessage : Pray for us',
    );
    expect(
      contactBody({ name: '    ', email: 'a@b.c', mob: '0000000000', message: 'one\ntwo\nthree' }),
    ).toBe('Name :     \n\nEmail : a@b.c\n\nMobile : 0000000000\n\nMessage : one\ntwo\nthree');
  });

  const texts: JoinTexts = {
    name: 'Anna ',
    email: 'anna@example.org',
    mob: '0123456789',
    addr: '12 Hill Road\nBhavanipuram',
    loc: 'Grace Colony',
    city: 'Vijayawada',
    state: 'Andhra Pradesh',
    country: 'India',
    pincode: '052001',
  };

  it('of the membership form: Address on the line after Member, groups joined by a comma alone', () => {
    expect(joinBody(texts, ['Be a Volunteer', 'Sendrick Youth Team'])).toBe(
      'Name : Anna \n\nEmail : anna@example.org\n\nMobile : 0123456789\n\n' +
        'Member : Be a Volunteer,Sendrick Youth Team\n' +
        'Address : 12 Hill Road\nBhavanipuram\n\nLocation : Grace Colony\n\nCity : Vijayawada\n\n' +
        'State : Andhra Pradesh\n\nCountry : India\n\nZip Code : 052001',
    );
  });

  it('of the membership form with no group ticked: an empty Member entry', () => {
    expect(joinBody(texts, [])).toContain('\n\nMember : \nAddress : 12 Hill Road\n');
  });
});

describe('the ticked groups', () => {
  const cases: [string, readonly [string, boolean][], readonly string[]][] = [
    [
      'in ticking order',
      [
        ['3', true],
        ['1', true],
      ],
      ['3', '1'],
    ],
    [
      'without an unticked one',
      [
        ['1', true],
        ['2', true],
        ['3', true],
        ['2', false],
      ],
      ['1', '3'],
    ],
    [
      'ticked again, at the end',
      [
        ['1', true],
        ['2', true],
        ['3', true],
        ['2', false],
        ['2', true],
      ],
      ['1', '3', '2'],
    ],
    [
      'unticked without a tick: unchanged',
      [
        ['1', true],
        ['2', false],
      ],
      ['1'],
    ],
    [
      'unticked twice over: the first equal entry only',
      [
        ['1', true],
        ['2', true],
        ['1', true],
        ['1', false],
      ],
      ['2', '1'],
    ],
  ];

  it.each(cases)('%s', (_, changes, list) => {
    const after = changes.reduce<readonly string[]>(
      (ticked, [name, on]) => tickedAfter(ticked, name, on),
      [],
    );
    expect(after).toEqual(list);
  });
});
