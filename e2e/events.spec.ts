import { Page, Route } from '@playwright/test';
import {
  API,
  alerts,
  busyOverlay,
  eventCategory,
  expect,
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

/** Records the content requests whose path starts with "event". */
function eventRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = request.url().replace(`${API}/api/`, '');
    if (path.startsWith('event')) sent.push(path);
  });
  return sent;
}

/** Opens the selector's choice dialog with a tap on the selector. */
async function openSelector(page: Page): Promise<void> {
  await shownScreen(page).locator('ion-select').click();
}

async function chooseCategory(page: Page, name: string, button: 'OK' | 'Cancel' = 'OK') {
  await openSelector(page);
  const dialog = alerts(page);
  await expect(dialog.locator('.alert-title')).toHaveText('Select Category');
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
    await openApp(page);
    await tapTile(page, 'Events');
    const { events } = await eventsInOrder(page);
    await expect(rows(page)).toHaveCount(events.length);
    for (const [i, event] of events.entries()) {
      const row = rows(page).nth(i);
      const { day, monthYear } = dateBox(event.event_date);
      await expect(row.locator('.day')).toHaveText(day);
      await expect(row.locator('.month-year')).toHaveText(monthYear);
      await expect(row.locator('.event-title')).toHaveText(event.event_title);
      await expect(row.locator('.event-title')).toHaveCSS('font-weight', '700');
      await expect(row.locator('.venue')).toHaveText(`Venue : ${event.event_venu}`);
      await expect(row.locator('.time')).toHaveText(`Time : ${event.event_time}`);
    }
    expect(sent).toEqual(['event']);
    // No titled header: the bar holds the menu button, the selector and the search button.
    await expect(screenTitle(page)).toHaveCount(0);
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
    await expect(page.locator('ion-toast')).toContainText('Select Category');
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
    await search(page);
    const notice = page.locator('ion-toast .toast-wrapper');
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
          ?.querySelector('.event-title')?.textContent,
      y,
    );
    expect(beneath).toBeTruthy();
    await page.mouse.click(x, y);
    await expect(screenTitle(page)).toHaveText('Events Schedule');
    await expect(shownScreen(page)).toContainText(beneath!);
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
      await expect(rows(page).locator('.event-title')).toHaveText(
        special.events.map((e) => e.event_title),
      );
    }
    // A category without events gives an empty list and no message.
    await chooseCategory(page, 'Mrs Lirenne Malde');
    await search(page);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect(sent).toEqual(['event', 'event/category/3', 'event/category/3', 'event/category/2']);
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
    // The first load's overlay gives up after 6 s; then the selector can be reached.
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
    await expect(row.locator('.day')).toHaveText('05');
    await expect(row.locator('.month-year')).toHaveText('Apr 2026');
    await row.getByRole('button').click();

    await expect(screenTitle(page)).toHaveText('Events Schedule');
    const screen = shownScreen(page);
    await expect(screen.locator('ion-content img')).toHaveAttribute(
      'src',
      `${picUrl}/${event.image}`,
    );
    await expect(screen.locator('ion-content img')).toHaveJSProperty('complete', true);
    const title = screen.getByRole('heading', { level: 2 });
    await expect(title).toHaveText(event.event_title);
    await expect(title).toHaveCSS('text-align', 'center');
    await expect(screen.getByRole('heading', { level: 3 })).toHaveText([
      'Speaker',
      'Venue',
      'Date',
      'Time',
    ]);
    await expect(screen.locator('.value')).toHaveText([
      event.eventspeaker?.speaker ?? '',
      event.event_venu,
      'Apr 5, 2026',
      event.event_time,
    ]);
    await expect(screen.locator('hr')).toHaveCount(3);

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
    await expect(shownScreen(page).locator('.value').first()).toHaveText('');
  });
});

for (const timezoneId of ['Pacific/Pago_Pago', 'Pacific/Kiritimati']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('dates show the day the server wrote, at the end of the year too', async ({ page }) => {
      await openApp(page);
      await tapTile(page, 'Events');
      const row = rows(page).filter({ hasText: 'New Year Watch Night Service' });
      await expect(row.locator('.day')).toHaveText('31');
      await expect(row.locator('.month-year')).toHaveText('Dec 2026');
      await row.getByRole('button').click();
      await expect(shownScreen(page).locator('.value').nth(2)).toHaveText('Dec 31, 2026');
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
    const first = rows(page).first();
    await expect(first.locator('.event-title')).toHaveText(
      '<script>window.__pwned = 11</script><img src=x onerror="window.__pwned = 12"><b>bold?</b>',
    );
    await expect(first.locator('.day')).toHaveText('');
    await expect(first.locator('.month-year')).toHaveText('2026-13-45');
    await expect(rows(page).nth(1).locator('.month-year')).toHaveText('not a date');
    await rows(page).nth(1).getByRole('button').click();
    await expect(shownScreen(page).locator('.value').nth(2)).toHaveText('not a date');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
