import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeAppShell } from '../../testing/fake-app-shell';
import { FakeEmailComposer } from '../../testing/fake-email-composer';
import { FakeScreenFrame } from '../../testing/fake-screen-frame';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { ContactUsPage } from '../pages/contact-us/contact-us.page';
import { JoinUsPage } from '../pages/join-us/join-us.page';
import { PrayerRequestPage } from '../pages/prayer-request/prayer-request.page';
import { AppShell } from '../platform/app-shell';
import { EmailComposer, EmailNotHandedOver } from '../platform/email-composer';
import { SETTINGS } from '../services/settings';
import { ScreenFrame } from '../shell/screen-frame';

let composer: FakeEmailComposer;
let frame: FakeScreenFrame;

async function open<T>(screen: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

/** The input of the field with this label. */
function field(fixture: ComponentFixture<unknown>, label: string): HTMLInputElement {
  const labels = Array.from(element(fixture).querySelectorAll('label'));
  const found = labels.find((l) => l.textContent?.replace('*', '').trim() === label);
  if (!found) throw new Error(`no field "${label}"`);
  return element(fixture).querySelector(`#${found.htmlFor}`) as HTMLInputElement;
}

/** Types the text into the field and leaves it, as a user would. */
function type(fixture: ComponentFixture<unknown>, label: string, text: string): void {
  const input = field(fixture, label);
  input.dispatchEvent(new Event('focus'));
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
}

function fill(fixture: ComponentFixture<unknown>, texts: Readonly<Record<string, string>>): void {
  for (const [label, text] of Object.entries(texts)) type(fixture, label, text);
}

const errorTexts = (fixture: ComponentFixture<unknown>) =>
  Array.from(element(fixture).querySelectorAll('.error')).map((e) => e.textContent?.trim());

function submit(fixture: ComponentFixture<unknown>): HTMLIonButtonElement {
  return element(fixture).querySelector('ion-button.submit') as HTMLIonButtonElement;
}

async function pressSubmit(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  submit(fixture).click();
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

const CONTACT_TEXTS = {
  Name: 'Anna',
  Email: 'anna@example.org',
  Mobile: '0123456789',
};

beforeEach(() => {
  composer = new FakeEmailComposer();
  frame = new FakeScreenFrame();
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: TEST_SETTINGS },
      { provide: EmailComposer, useValue: composer },
      { provide: ScreenFrame, useValue: frame },
      { provide: AppShell, useValue: new FakeAppShell() },
    ],
  });
});

describe.each([
  [PrayerRequestPage, 'Prayer Request'],
  [ContactUsPage, 'Message'],
] as const)('%o', (screen, fourth) => {
  it('opens empty with Submit disabled, and enables it on the edit that makes the form valid', async () => {
    const fixture = await open<unknown>(screen);
    fixture.detectChanges();
    expect(errorTexts(fixture)).toEqual([]);
    expect(submit(fixture).disabled).toBe(true);
    fill(fixture, { ...CONTACT_TEXTS, [fourth]: 'Pra' });
    fixture.detectChanges();
    expect(submit(fixture).disabled).toBe(true);
    expect(errorTexts(fixture)).toEqual(['Minimum of 4 characters']);
    field(fixture, fourth).value = 'Pray';
    field(fixture, fourth).dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(submit(fixture).disabled).toBe(false);
    expect(errorTexts(fixture)).toEqual([]);
  });

  it('sends the body to the contact mailbox under "Contact Us"; then the texts are empty and show their required texts', async () => {
    const fixture = await open<unknown>(screen);
    fill(fixture, { ...CONTACT_TEXTS, [fourth]: 'Pray for us' });
    await pressSubmit(fixture);
    expect(composer.messages).toEqual([
      {
        body: 'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\nMessage : Pray for us',
        subject: 'Contact Us',
        to: ['contact@example.org'],
      },
    ]);
    expect(frame.notices).toEqual(['Email Sent Successfully']);
    expect(['Name', 'Email', 'Mobile', fourth].map((label) => field(fixture, label).value)).toEqual(
      ['', '', '', ''],
    );
    expect(errorTexts(fixture)).toEqual([
      'Name is required',
      'Email is required',
      'Mobile no is required',
      `${fourth} is required`,
    ]);
    expect(submit(fixture).disabled).toBe(true);
  });
});

describe('a send that fails', () => {
  it.each([
    ['the composer refuses', () => (composer.outcome = new EmailNotHandedOver('no-mail-app'))],
    ['the composer fails', () => (composer.outcome = new Error('plugin'))],
    ['there is no composer', () => (composer.available = false)],
  ])(
    '%s: "Something went wrong", every text kept, the message offered to copy',
    async (_, fault) => {
      fault();
      const fixture = await open(PrayerRequestPage);
      fill(fixture, { ...CONTACT_TEXTS, 'Prayer Request': 'Pray for us' });
      await pressSubmit(fixture);
      expect(frame.notices).toEqual(['Something went wrong']);
      expect(field(fixture, 'Name').value).toBe('Anna');
      expect(field(fixture, 'Prayer Request').value).toBe('Pray for us');
      expect(submit(fixture).disabled).toBe(false);
      expect(element(fixture).querySelector('app-message-copy')?.textContent).toContain(
        'send it to contact@example.org with the subject "Contact Us"',
      );
    },
  );
});

describe('a message too long to hand over', () => {
  it('is said before Submit, as the texts grow past it and shrink below it again', async () => {
    const fixture = await open(PrayerRequestPage);
    const warning = () => element(fixture).querySelector('.too-long')?.textContent?.trim();
    fill(fixture, { ...CONTACT_TEXTS, 'Prayer Request': 'Pray for us' });
    composer.maxBody = 100;
    type(fixture, 'Prayer Request', 'Pray for us. '.repeat(10));
    fixture.detectChanges();
    expect(warning()).toBe(
      'This message is too long to hand to a mail app from here. On Submit you can copy it and send it to contact@example.org yourself.',
    );
    type(fixture, 'Prayer Request', 'Pray for us');
    fixture.detectChanges();
    expect(warning()).toBeUndefined();
  });
});

describe('JoinUsPage', () => {
  const JOIN_TEXTS = {
    ...CONTACT_TEXTS,
    Address: '12 Hill Road',
    Location: 'Grace Colony',
    City: 'Vijayawada',
    State: 'Andhra Pradesh',
    Country: 'India',
    'Zip Code': '052001',
  };

  function tick(fixture: ComponentFixture<unknown>, group: string): void {
    const row = Array.from(element(fixture).querySelectorAll('label.group')).find(
      (label) => label.textContent?.trim() === group,
    );
    (row?.querySelector('input') as HTMLInputElement).click();
  }

  const ticks = (fixture: ComponentFixture<unknown>) =>
    Array.from(element(fixture).querySelectorAll<HTMLInputElement>('label.group input')).map(
      (box) => box.checked,
    );

  it('sends the ticked groups in ticking order; after the send the list is empty but the boxes stay ticked', async () => {
    const fixture = await open(JoinUsPage);
    expect(ticks(fixture)).toEqual([false, false, false, false, false, false]);
    fill(fixture, JOIN_TEXTS);
    for (const group of ['Sendrick Youth Team', 'Marrowfield Club', 'Be a Volunteer']) {
      tick(fixture, group);
    }
    tick(fixture, 'Marrowfield Club');
    tick(fixture, 'Marrowfield Club');
    await pressSubmit(fixture);
    expect(composer.messages[0].subject).toBe('Join Us');
    expect(composer.messages[0].body).toBe(
      'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\n' +
        'Member : Sendrick Youth Team,Be a Volunteer,Marrowfield Club\n' +
        'Address : 12 Hill Road\n\nLocation : Grace Colony\n\nCity : Vijayawada\n\n' +
        'State : Andhra Pradesh\n\nCountry : India\n\nZip Code : 052001',
    );
    expect(errorTexts(fixture)).toHaveLength(9);
    expect(ticks(fixture)).toEqual([true, true, true, false, false, false]);

    fill(fixture, JOIN_TEXTS);
    await pressSubmit(fixture);
    expect(composer.messages[1].body).toContain('\n\nMember : \nAddress : 12 Hill Road');
    expect(composer.messages[1].to).toEqual(['contact@example.org']);
  });
});
