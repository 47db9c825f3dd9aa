import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { appSettled, expect, openApp, shownScreen, tapTile, test } from './fixtures';

const SETTINGS = JSON.parse(readFileSync('src/settings.json', 'utf8')) as {
  contactMailbox: string;
  contactCard: { officeAddress: string[]; churchAddress: string[]; callUs: string };
};

/**
 * A mail program on the machine: when the app opens a `mailto:` address, the browser hands it
 * over (as it does, here to nothing), and the mail program's window takes the focus, so the page
 * loses it; without one (`present` false) nothing takes it. The addresses opened are kept in
 * `window.mailtoOpened`.
 */
async function installMailProgram(page: Page, present = true): Promise<void> {
  await page.addInitScript((present) => {
    const opened: string[] = [];
    (window as unknown as { mailtoOpened: string[] }).mailtoOpened = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      click.call(this);
      if (this.protocol !== 'mailto:') return;
      opened.push(this.href);
      if (present) queueMicrotask(() => window.dispatchEvent(new Event('blur')));
    };
  }, present);
}

/** The messages handed to the mail program: recipient, subject and body of each. */
function messagesOpened(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { mailtoOpened: string[] }).mailtoOpened.map((address) => {
      const url = new URL(address);
      return {
        to: decodeURIComponent(url.pathname),
        subject: url.searchParams.get('subject'),
        body: url.searchParams.get('body'),
      };
    }),
  );
}

const input = (page: Page, label: string) =>
  shownScreen(page).getByRole('textbox', { name: label, exact: true });
const submit = (page: Page) => shownScreen(page).getByRole('button', { name: 'Submit' });
const notice = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const OPENING = 'Opening your mail app ...';
const handingOver = (page: Page) => shownScreen(page).getByRole('button', { name: OPENING });
const errors = (page: Page) => shownScreen(page).locator('.error');

async function fill(page: Page, texts: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) await input(page, label).fill(text);
}

const SENDER = { Name: 'Anna', Email: 'anna@example.org', Mobile: '0123456789' };

/** Browsers as they name the system they run on, which decides how long a mailto: may be. */
const ON_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
const ON_ANDROID =
  'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';

/** A prayer of about 220 Telugu letters: 9 characters each, percent-encoded. */
const TELUGU_PRAYER = 'ప్రభువా మా కుటుంబాన్ని కాపాడు. '.repeat(8).trim();
const PRAYER = { ...SENDER, 'Prayer Request': 'Pray for us\nand for our town' };

test.describe('the e-mail forms', () => {
  test('a prayer request handed to the mail program: the texts are emptied and the notice shows for 3 s', async ({
    page,
  }) => {
    await installMailProgram(page);
    await page.clock.install();
    await openApp(page);
    await tapTile(page, 'Prayer Request');
    await expect(submit(page)).toBeDisabled();
    await fill(page, PRAYER);
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();

    await expect(notice(page, 'Email Sent Successfully')).toBeVisible();
    expect(await messagesOpened(page)).toEqual([
      {
        to: SETTINGS.contactMailbox,
        subject: 'Contact Us',
        body:
          'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\n' +
          'Message : Pray for us\nand for our town',
      },
    ]);
    for (const label of Object.keys(PRAYER)) await expect(input(page, label)).toHaveValue('');
    await expect(errors(page)).toHaveText([
      'Name is required',
      'Email is required',
      'Mobile no is required',
      'Prayer Request is required',
    ]);
    await expect(submit(page)).toBeDisabled();
    await page.clock.runFor(2800);
    await expect(notice(page, 'Email Sent Successfully')).toBeVisible();
    await page.clock.runFor(400);
    await expect(notice(page, 'Email Sent Successfully')).toHaveCount(0);
  });

  test('with no mail program nothing takes the address: "Something went wrong", every text kept, the message can be copied', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await installMailProgram(page, false);
    await page.clock.install();
    await openApp(page);
    await tapTile(page, 'Prayer Request');
    await fill(page, PRAYER);
    // From here only the test moves the clock: left running, it went on in real time as well,
    // and on a busy machine the notice had come and gone before the test looked for it. It stops
    // a moment ahead of the page's time, which runs on until the call arrives.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await submit(page).click();
    // The wait for a mail program starts when the address is opened; meanwhile the button says
    // what is happening, and so does the line read out.
    await expect.poll(() => messagesOpened(page)).toHaveLength(1);
    await page.clock.runFor(2900);
    await expect(notice(page, 'Something went wrong')).toHaveCount(0);
    await expect(handingOver(page)).toBeVisible();
    await expect(shownScreen(page).locator('[aria-live]', { hasText: OPENING })).toHaveCount(1);
    await page.clock.runFor(100);
    // The idle work that the clock has run meanwhile may still be making the notice's overlay
    // ahead, frame by frame on the same clock: it gets the frames it needs.
    await expect
      .poll(async () => {
        const shown = await notice(page, 'Something went wrong').isVisible();
        if (!shown) await page.clock.runFor(16);
        return shown;
      })
      .toBe(true);
    await page.clock.resume();
    for (const [label, text] of Object.entries(PRAYER)) {
      await expect(input(page, label)).toHaveValue(text);
    }
    await expect(submit(page)).toBeEnabled();
    await expect(handingOver(page)).toHaveCount(0);

    const offer = shownScreen(page).locator('app-message-copy');
    await expect(offer).toContainText(
      `No mail app took your message: copy it and send it to ${SETTINGS.contactMailbox} with the subject "Contact Us".`,
    );
    const copy = offer.getByRole('button', { name: 'Copy message' });
    expect((await copy.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await copy.click();
    await expect(offer).toContainText('The message is copied.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\n' +
        'Message : Pray for us\nand for our town',
    );
  });

  for (const outcome of [
    { mailProgram: true, notice: 'Email Sent Successfully', box: 'If no e-mail opened' },
    { mailProgram: false, notice: 'Something went wrong', box: 'No mail app took your message' },
  ]) {
    test(`at 200 % on a small phone, "${outcome.notice}" leaves the message's copy in view, clear of the notice`, async ({
      page,
    }) => {
      await installMailProgram(page, outcome.mailProgram);
      await page.clock.install();
      await page.setViewportSize({ width: 320, height: 640 });
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      await openApp(page);
      await tapTile(page, 'Prayer Request');
      await fill(page, PRAYER);
      await submit(page).click();
      // A mail program takes the message at once; without one the button says what it waits for.
      if (!outcome.mailProgram) await expect(handingOver(page)).toBeInViewport();
      await page.clock.runFor(3000);
      const shown = notice(page, outcome.notice);
      await expect(shown).toBeVisible();
      await appSettled(page);
      const offer = shownScreen(page).locator('app-message-copy');
      await expect(offer).toContainText(outcome.box);
      await expect(offer).toBeInViewport({ ratio: 1 });
      const box = (await offer.boundingBox())!;
      const card = (await shown.locator('.toast-wrapper').boundingBox())!;
      // The notice lies wholly above or wholly below the copy.
      expect(card.y + card.height <= box.y || box.y + box.height <= card.y).toBe(true);
    });
  }

  test('Join Us: the groups in ticking order; after the send the boxes keep their ticks but count no more', async ({
    page,
  }) => {
    await installMailProgram(page);
    await openApp(page);
    await tapTile(page, 'Join Us');
    const groups = shownScreen(page).getByRole('group', { name: 'Member of' });
    const boxes = groups.getByRole('checkbox');
    await expect(boxes).toHaveCount(6);
    for (const box of await boxes.all()) await expect(box).not.toBeChecked();
    const texts = {
      ...SENDER,
      Address: '12 Hill Road\nBhavanipuram',
      Location: 'Grace Colony',
      City: 'Vijayawada',
      State: 'Andhra Pradesh',
      Country: 'India',
      'Zip Code': '052001',
    };
    await fill(page, texts);
    await groups.getByLabel('Be a Volunteer').check();
    await groups.getByLabel('Sendrick Youth Team').check();
    await groups.getByLabel('Marrowfield Club').check();
    await groups.getByLabel('Marrowfield Club').uncheck();
    await submit(page).click();
    await expect(notice(page, 'Email Sent Successfully')).toBeVisible();
    await fill(page, texts);
    await submit(page).click();

    const [first, second] = await messagesOpened(page);
    expect(first).toEqual({
      to: SETTINGS.contactMailbox,
      subject: 'Join Us',
      body:
        'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\n' +
        'Member : Be a Volunteer,Sendrick Youth Team\n' +
        'Address : 12 Hill Road\nBhavanipuram\n\nLocation : Grace Colony\n\nCity : Vijayawada\n\n' +
        'State : Andhra Pradesh\n\nCountry : India\n\nZip Code : 052001',
    });
    expect(second.body).toContain('\n\nMember : \nAddress : ');
    await expect(groups.getByLabel('Be a Volunteer')).toBeChecked();
    await expect(groups.getByLabel('Sendrick Youth Team')).toBeChecked();
  });

  test('Contact Us: the card from the settings, above the form, with nothing in it to tap', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Contact Us');
    const card = shownScreen(page).getByRole('region', { name: 'How to reach us' });
    const { officeAddress, churchAddress, callUs } = SETTINGS.contactCard;
    await expect(card.locator('h2, p')).toHaveText([
      'OFFICE ADDRESS:',
      ...officeAddress,
      'CHURCH ADDRESS:',
      ...churchAddress,
      'CALL US:',
      callUs,
    ]);
    await expect(card.locator('h2').first()).toHaveCSS('font-weight', '700');
    await expect(card.locator('a, button, [tabindex]')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/contact-us$/);
    await card.getByText(callUs).click();
    await appSettled(page);
    await expect(page).toHaveURL(/#\/contact-us$/);
    await expect(input(page, 'Name')).not.toBeFocused();
  });

  test('every field is named by its label, says it is required, and has its errors read out', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Prayer Request');
    const name = input(page, 'Name');
    await expect(name).toHaveAttribute('aria-required', 'true');
    await expect(name).not.toHaveAttribute('aria-invalid', 'true');
    await name.focus();
    await name.blur();
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    await expect(name).toHaveAccessibleDescription('Name is required');
    const announced = shownScreen(page).locator('[aria-live="polite"]', {
      hasText: 'Name is required',
    });
    await expect(announced).toHaveCount(1);

    // Digits keep the digit keyboard but stay text, leading zero and all.
    const mobile = input(page, 'Mobile');
    await expect(mobile).toHaveAttribute('inputmode', 'numeric');
    await expect(mobile).toHaveAttribute('type', 'text');
    await mobile.fill('012345678');
    await mobile.blur();
    await expect(mobile).toHaveAccessibleDescription('Please enter valid mobile number');
    await mobile.fill('0123456789');
    await expect(mobile).toHaveValue('0123456789');
    await expect(mobile).not.toHaveAttribute('aria-describedby');
  });

  test('the focused field stays in sight when the on-screen keyboard takes the lower half', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Join Us');
    const city = input(page, 'City');
    await city.focus();
    await expect(city).toBeInViewport();
    // The keyboard comes up: the page is left the upper part of the screen.
    await page.setViewportSize({ width: 390, height: 400 });
    await expect
      .poll(async () => {
        const box = await city.boundingBox();
        return box !== null && box.y > 56 && box.y + box.height <= 400;
      })
      .toBe(true);
    await page.keyboard.type('Vijayawada');
    await expect(city).toHaveValue('Vijayawada');

    // The last field too: there is room below it to bring it up.
    const zip = input(page, 'Zip Code');
    await zip.focus();
    await expect
      .poll(async () => {
        const box = await zip.boundingBox();
        return box !== null && box.y + box.height <= 400;
      })
      .toBe(true);
  });
});

test.describe('a message longer than Windows hands to a mail program', () => {
  test.use({ userAgent: ON_WINDOWS });

  test('is said before Submit, and is not cut short: it stays, to be copied', async ({ page }) => {
    await installMailProgram(page);
    await openApp(page);
    await tapTile(page, 'Prayer Request');
    const tooLong = shownScreen(page).getByText('This message is too long to hand to a mail app');
    await fill(page, { ...SENDER, 'Prayer Request': 'Pray for us' });
    await expect(tooLong).toHaveCount(0);
    await fill(page, { 'Prayer Request': TELUGU_PRAYER });
    await expect(tooLong).toContainText(`send it to ${SETTINGS.contactMailbox} yourself`);
    await submit(page).click();
    await expect(notice(page, 'Something went wrong')).toBeVisible();
    expect(await messagesOpened(page)).toEqual([]);
    await expect(input(page, 'Prayer Request')).toHaveValue(TELUGU_PRAYER);
    await expect(shownScreen(page).locator('app-message-copy')).toContainText(
      'Your message is too long to hand to a mail app from here',
    );
  });
});

test.describe('on Android, which takes long addresses', () => {
  test.use({ userAgent: ON_ANDROID });

  test('a prayer of some 220 Telugu letters is handed over whole', async ({ page }) => {
    await installMailProgram(page);
    await openApp(page);
    await tapTile(page, 'Prayer Request');
    await fill(page, { ...SENDER, 'Prayer Request': TELUGU_PRAYER });
    await expect(shownScreen(page).getByText('too long to hand')).toHaveCount(0);
    await submit(page).click();
    await expect(notice(page, 'Email Sent Successfully')).toBeVisible();
    const [sent] = await messagesOpened(page);
    expect(sent.body).toBe(
      'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\n' +
        `Message : ${TELUGU_PRAYER}`,
    );
  });
});
