import { Page, Route } from '@playwright/test';
import {
  API,
  alerts,
  busyOverlay,
  eventCategory,
  expect,
  notices,
  openApp,
  pressBack,
  screenTitle,
  serverReply,
  shownScreen,
  tapTile,
  test,
  wholeNumberKeysAscending,
} from './fixtures';

interface Event {
  event_title: string;
  eventspeaker?: { speaker: string };
  event_venu: string;
  event_date: string;
  event_time: string;
  image: string;
}

async function eventsInOrder(page: Page, path = 'event') {
  const { success } = await serverReply<Record<string, Event | string>>(page, path);
  const keys = wholeNumberKeysAscending(success);
  return { picUrl: success['picUrl'] as string, events: keys.map((k) => success[k] as Event) };
}

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
/** The row's date box of an ISO date: "05" over "Apr 2019". */
const dateBox = (iso: string) => {
  const [year, month, day] = iso.split('-');
  return { day, monthYear: `${MONTHS[Number(month) - 1]} ${year}` };
};

const rows = (page: Page) => shownScreen(page).getByRole('main').getByRole('listitem');

/** The device's date today, as the servers write dates. */
const localDay = (at: Date) =>
  [at.getFullYear(), at.getMonth() + 1, at.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');

/**
 * What a row says, as it is read out: its date box (marked "Past" when the event's day is before
 * today), title, venue and time.
 */
const rowName = (date: string, event: Event, today = localDay(new Date())) =>
  `${date}${event.event_date < today ? ' Past' : ''} ${event.event_title} Venue : ${event.event_venu} Time : ${event.event_time}`;

/** A detail screen's values, each under its label. */
const values = (page: Page) => shownScreen(page).getByRole('main').getByRole('paragraph');

/** Records the content requests whose path starts with "event". */
function eventRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = request.url().replace(`${API}/api/`, '');
    if (path.startsWith('event')) sent.push(path);
  });
  return sent;
}

/**
 * Opens the selector's choice dialog with a tap on the selector. Its button lies under the text
 * it shows, so the tap lands on the toolkit's element around both.
 */
async function openSelector(page: Page): Promise<void> {
  await shownScreen(page).locator('ion-select').click();
}

async function chooseCategory(page: Page, name: string, button: 'OK' | 'Cancel' = 'OK') {
  await openSelector(page);
  const dialog = alerts(page);
  await expect(dialog).toHaveAccessibleName('Select Category');
  await dialog.getByRole('radio', { name }).click();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/** Opens the events screen and waits for its rows; returns the event requests sent from then on. */
async function openEvents(page: Page): Promise<string[]> {
  const sent = eventRequests(page);
  await openApp(page);
  await tapTile(page, 'Events');
  await expect(rows(page).first()).toBeVisible();
  return sent;
}

async function search(page: Page): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Search' }).click();
}

test.describe('the events list', () => {
  test('shows every event in display order with its date box, title, venue and time', async ({
    page,
  }) => {
    const sent = eventRequests(page);
    // A day among the sample events: those before it are marked past, in the server's order.
    const today = new Date(2026, 4, 18, 9);
    await page.clock.setFixedTime(today);
    await openApp(page);
    await tapTile(page, 'Events');
    const { events } = await eventsInOrder(page);
    await expect(rows(page)).toHaveCount(events.length);
    expect(events.map((e) => e.event_date)).toContain('2026-05-18');
    const past = events.filter((e) => e.event_date < '2026-05-18');
    expect(past.length).toBeGreaterThan(0);
    await expect(rows(page).getByText('Past', { exact: true })).toHaveCount(past.length);
    for (const [i, event] of events.entries()) {
      const row = rows(page).nth(i);
      const { day, monthYear } = dateBox(event.event_date);
      await expect(row.getByRole('button')).toHaveAccessibleName(
        rowName(`${day} ${monthYear}`, event, localDay(today)),
      );
      await expect(row.getByText(event.event_title, { exact: true })).toHaveCSS(
        'font-weight',
        '700',
      );
    }
    expect(sent).toEqual(['event']);
    // No title is shown (screen readers have one): the bar holds the menu button, the selector
    // and the search button.
    await expect(screenTitle(page)).toHaveText('Events');
    expect((await screenTitle(page).boundingBox())?.width).toBeLessThanOrEqual(1);
    const bar = shownScreen(page).getByRole('banner');
    await expect(bar.getByRole('button')).toHaveCount(3);
    await expect(bar.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(eventCategory(page)).toHaveAccessibleName('Event category, Select Event Category');
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test('the selector offers the three categories; choosing or cancelling sends nothing', async ({
    page,
  }) => {
    const sent = await openEvents(page);
    await openSelector(page);
    await expect(alerts(page).getByRole('radio')).toHaveText([
      'Dr Corwen Malde',
      'Mrs Lirenne Malde',
      'Special Events',
    ]);
    await alerts(page).getByRole('radio', { name: 'Special Events' }).click();
    await alerts(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alerts(page)).toHaveCount(0);
    await expect(eventCategory(page)).toHaveAccessibleName('Event category, Select Event Category');

    await chooseCategory(page, 'Special Events');
    await expect(eventCategory(page)).toHaveAccessibleName('Event category, Special Events');
    await chooseCategory(page, 'Dr Corwen Malde', 'Cancel');
    await expect(eventCategory(page)).toHaveAccessibleName('Event category, Special Events');
    expect(sent).toEqual(['event']);
  });

  test('search without a category says "Select Category" and keeps the list', async ({ page }) => {
    const sent = eventRequests(page);
    await openApp(page);
    await tapTile(page, 'Events');
    const { events } = await eventsInOrder(page);
    await expect(rows(page)).toHaveCount(events.length);
    await search(page);
    await expect(notices(page)).toContainText('Select Category');
    await expect(rows(page)).toHaveCount(events.length);
    expect(sent).toEqual(['event']);
  });

  test('the "Select Category" notice takes no tap: the event row beneath it opens', async ({
    page,
  }) => {
    await page.clock.install();
    // A short window, so that rows lie under the notice at the bottom.
    await page.setViewportSize({ width: 390, height: 560 });
    await openEvents(page);
    const { events } = await eventsInOrder(page);
    await search(page);
    const notice = notices(page);
    await expect(notice).toContainText('Select Category');
    const box = (await notice.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const beneath = await rows(page).evaluateAll(
      (items, at) =>
        items
          .find((item) => {
            const { top, bottom } = item.getBoundingClientRect();
            return top <= at && at <= bottom;
          })
          ?.getAttribute('aria-posinset'),
      y,
    );
    expect(beneath).toBeTruthy();
    await page.mouse.click(x, y);
    await expect(screenTitle(page)).toHaveText('Events Schedule');
    await expect(shownScreen(page)).toContainText(events[Number(beneath) - 1].event_title);
    await expect(notice).toContainText('Select Category');
  });

  test('search replaces the list with the chosen category, each time it is pressed', async ({
    page,
  }) => {
    const sent = await openEvents(page);
    const special = await eventsInOrder(page, 'event/category/3');
    await chooseCategory(page, 'Special Events');
    for (let i = 0; i < 2; i++) {
      await search(page);
      await expect(busyOverlay(page)).toHaveCount(0);
      await expect(rows(page)).toHaveCount(special.events.length);
      await expect(rows(page)).toContainText(special.events.map((e) => e.event_title));
    }
    // A category without events gives an empty list and no message.
    await chooseCategory(page, 'Mrs Lirenne Malde');
    await search(page);
    await expect(rows(page)).toHaveCount(0);
    await expect(alerts(page).or(notices(page))).toHaveCount(0);
    expect(sent).toEqual(['event', 'event/category/3', 'event/category/3', 'event/category/2']);
  });

  test('a search shows its events from the first, wherever the list before was scrolled to', async ({
    page,
  }) => {
    // Lists longer than the window: all events, and those of the category searched.
    for (const [path, name] of [
      ['event', 'Event'],
      ['event/category/3', 'Special'],
    ]) {
      await page.route(`${API}/api/${path}`, async (route) => {
        const { success } = (await (await route.fetch()).json()) as {
          success: Record<string, Event | string>;
        };
        const sample = success['0'] as Event;
        const long: Record<string, Event | string> = { picUrl: success['picUrl'] };
        for (let i = 0; i < 60; i++) long[i] = { ...sample, event_title: `${name} ${i + 1}` };
        await route.fulfill({ json: { status: true, success: long } });
      });
    }
    await openApp(page);
    await tapTile(page, 'Events');
    await expect(rows(page).first()).toContainText('Event 1');
    await shownScreen(page)
      .locator('ion-content')
      .evaluate((element) => (element as HTMLIonContentElement).scrollToBottom());
    await expect(rows(page).getByText('Event 60', { exact: true })).toBeInViewport();

    await chooseCategory(page, 'Special Events');
    await search(page);
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(rows(page).getByText('Special 1', { exact: true })).toBeInViewport();
    await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
  });

  test('replies replace the list in the order they arrive, whatever was asked last', async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route(`${API}/api/event`, (route) => void held.push(route));
    await page.clock.install();
    await openApp(page);
    await tapTile(page, 'Events');
    await expect.poll(() => held.length).toBe(1);
    // The first load's overlay gives up 6 s after it came up (the request goes out at the tap,
    // before the screen is there); then the selector can be reached.
    await expect(busyOverlay(page)).toHaveCount(1);
    await page.clock.runFor(5000);
    await expect(busyOverlay(page)).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(busyOverlay(page)).toHaveCount(0);

    await chooseCategory(page, 'Special Events');
    await search(page);
    const special = await eventsInOrder(page, 'event/category/3');
    await expect(rows(page)).toHaveCount(special.events.length);
    const all = await eventsInOrder(page);
    await held[0].fulfill({ response: await held[0].fetch() });
    await expect(rows(page)).toHaveCount(all.events.length);
    await expect(eventCategory(page)).toHaveAccessibleName('Event category, Special Events');
  });
});

test.describe('an event', () => {
  test('a row opens the event with everything the list knows; back finds the list as it was', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Events');
    const { picUrl, events } = await eventsInOrder(page);
    const easter = events.findIndex((e) => e.event_date === '2026-04-05');
    const event = events[easter];
    const row = rows(page).nth(easter);
    await expect(row.getByRole('button')).toHaveAccessibleName(rowName('05 Apr 2026', event));
    await row.getByRole('button').click();

    await expect(screenTitle(page)).toHaveText('Events Schedule');
    const screen = shownScreen(page);
    const picture = screen.getByRole('main').locator('img');
    await expect(picture).toHaveAttribute('src', `${picUrl}/${event.image}`);
    await expect(picture).toHaveJSProperty('complete', true);
    const title = screen.getByRole('heading', { level: 2 });
    await expect(title).toHaveText(event.event_title);
    await expect(title).toHaveCSS('text-align', 'center');
    await expect(screen.getByRole('heading', { level: 3 })).toHaveText([
      'Speaker',
      'Venue',
      'Date',
      'Time',
    ]);
    await expect(values(page)).toHaveText([
      event.eventspeaker?.speaker ?? '',
      event.event_venu,
      'Apr 5, 2026',
      event.event_time,
    ]);
    await expect(screen.getByRole('separator')).toHaveCount(3);

    await pressBack(page);
    await expect(rows(page)).toHaveCount(events.length);
  });

  test('without a speaker keeps the label and shows no speaker', async ({ page }) => {
    await page.route(`${API}/api/event`, async (route) => {
      const reply = await (await route.fetch()).json();
      delete reply.success['0'].eventspeaker;
      await route.fulfill({ json: reply });
    });
    await openApp(page);
    await tapTile(page, 'Events');
    await rows(page).first().getByRole('button').click();
    await expect(screenTitle(page)).toHaveText('Events Schedule');
    await expect(shownScreen(page).getByRole('heading', { level: 3 }).first()).toHaveText(
      'Speaker',
    );
    await expect(values(page).first()).toHaveText('');
  });
});

// At this instant it is still the 31st of December 2026 at Pago Pago, and already the 1st of
// January 2027 at Kiritimati: the event of the 31st is past there only.
const NEW_YEAR = new Date('2027-01-01T05:00:00Z');
for (const [timezoneId, dateBox] of [
  ['Pacific/Pago_Pago', '31 Dec 2026'],
  ['Pacific/Kiritimati', '31 Dec 2026 Past'],
]) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('dates show the day the server wrote, at the end of the year too', async ({ page }) => {
      await page.clock.setFixedTime(NEW_YEAR);
      await openApp(page);
      await tapTile(page, 'Events');
      const row = rows(page).filter({ hasText: 'New Year Watch Night Service' });
      await expect(row.getByRole('button')).toHaveAccessibleName(
        `${dateBox} New Year Watch Night Service Venue : Sellan Temple, Quarlow Time : 9:00 PM - 12:30 AM`,
      );
      await row.getByRole('button').click();
      await expect(values(page).nth(2)).toHaveText('Dec 31, 2026');
    });
  });
}

test.describe('hostile events', () => {
  test.use({ scenario: 'hostile' });

  test('show markup as text, run nothing, and show dates that are not dates as written', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Events');
    // A date that is not a calendar date is written as it came, with no day before it.
    const first = rows(page).first().getByRole('button');
    await expect(first).toHaveAccessibleName(
      /^2026-13-45 <script>window.__pwned = 11<\/script><img src=x onerror="window.__pwned = 12"><b>bold\?<\/b> Venue : /,
    );
    await expect(rows(page).nth(1).getByRole('button')).toHaveAccessibleName(/^not a date /);
    await rows(page).nth(1).getByRole('button').click();
    await expect(values(page).nth(2)).toHaveText('not a date');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
