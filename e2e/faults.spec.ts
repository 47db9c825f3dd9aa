import { Locator, Page, Request, Route } from '@playwright/test';
import {
  API,
  alerts,
  busyOverlay,
  eventCategory,
  expect,
  openApp,
  openMenuEntry,
  screenTitle,
  shownScreen,
  tapTile,
  test,
} from './fixtures';
import { CONTENT_SCREENS, SERVICE_SCREENS, ScreenVisit } from './screens';

/*
 * Every content screen against every way its one content request can go wrong. Each fault is
 * applied to that request only (through page.route), so the rest of the app works as usual.
 * A new content screen in CONTENT_SCREENS needs a row in SCREEN_ROWS below; a screen that handles
 * a fault differently says so in its row. A request that fails closes its overlay at once, and
 * the screen says that it could not be loaded, with "Try again"; one that gets no reply keeps its
 * overlay for its time, and the screen stays empty.
 */

const CONTENT_SERVER = `${API}/api/`;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const without = (value: Json, member: string): Json =>
  Object.fromEntries(Object.entries(value).filter(([key]) => key !== member));

const successOf = (reply: Json): Json => reply['success'] as Json;

/** How a screen shows one member of the records it shows. */
interface MemberView {
  /**
   * A text as it is, HTML markup laid out, a picture file name at the picture base, or a video id
   * whose thumbnail is shown.
   */
  readonly as: 'text' | 'markup' | 'picture' | 'video picture';
  /** Where it shows: each gives one element per shown record (for a picture, per record that has one). */
  readonly at: readonly ((page: Page) => Locator)[];
  /** Of a text, how the screen writes it (a date in its own form); as it is unless given. */
  readonly written?: (text: string) => string;
}

/**
 * A row of the matrix: what it needs to know of a content screen's reply and how the screen shows
 * it, and the screen's own expectations where it handles a fault differently from the others.
 */
interface ScreenRow {
  /** The form of the reply's `success`: a keyed record list, a record array, or one record with its own `picUrl`. */
  readonly form: 'keyed list' | 'record array' | 'single record';
  /** Of a keyed list, the screen shows the record under "0" only, or every record in display order. */
  readonly shows?: 'first' | 'all';
  /** The title whatever the reply; absent where the title is taken from the content. */
  readonly title?: string;
  /** Every record member the screen reads, and how it shows it. */
  readonly members: Readonly<Record<string, MemberView | 'not shown'>>;
  /** The busy overlay of the screen's request; the standard one unless given. */
  readonly busy?: { readonly text: string; readonly timeoutMs: number };
  /** Checks the bar of a screen that shows no content; by default its title (see above). */
  readonly expectEmptyBar?: (page: Page) => Promise<void>;
  /** What a list says of a reply that is a list with no records in it. */
  readonly noneYet?: string;
}

const STANDARD_BUSY = { text: 'Stay cool ...', timeoutMs: 15_000 };

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const isoDate = (text: string) => /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
/** "Apr 2019" for 2019-04-05; a text that is not such a date as it is. */
const monthAndYear = (text: string) => {
  const date = isoDate(text);
  return date ? `${MONTHS[Number(date[2]) - 1]} ${date[1]}` : text;
};
/** "05 Apr 2019" for 2019-04-05; a text that is not such a date as it is. */
const dayMonthAndYear = (text: string) => {
  const date = isoDate(text);
  return date ? `${date[3]} ${monthAndYear(text)}` : text;
};
/** The thumbnail of a video id, for ids made of letters, digits, "-" and "_" only. */
const videoPicture = (id: string) =>
  /^[A-Za-z0-9_-]+$/.test(id) ? `${API}/yt-img/vi/${id}/default.jpg` : undefined;

const inScreen =
  (selector: string) =>
  (page: Page): Locator =>
    shownScreen(page).locator(selector);

const INFO_RECORD: ScreenRow['members'] = {
  name: { as: 'text', at: [screenTitle, inScreen('h2')] },
  photo: { as: 'picture', at: [inScreen('ion-content img')] },
  description: { as: 'markup', at: [inScreen('app-rich-text')] },
};

const INFO_CATEGORY: ScreenRow = { form: 'keyed list', shows: 'first', members: INFO_RECORD };

const CONTENT_PICTURE: MemberView = { as: 'picture', at: [inScreen('ion-content img')] };
const DEVOTION_PICTURE = CONTENT_PICTURE;
const DEVOTION_THEME: MemberView = { as: 'text', at: [inScreen('.theme')] };

/** The rows, by the screens' names in CONTENT_SCREENS. */
const SCREEN_ROWS: Readonly<Record<string, ScreenRow>> = {
  foundation: INFO_CATEGORY,
  'pastors league': INFO_CATEGORY,
  'school of evangelism': INFO_CATEGORY,
  'sellan temple': INFO_CATEGORY,
  'about detail': { form: 'single record', members: INFO_RECORD },
  'privacy policy': {
    form: 'single record',
    title: 'Privacy Policy',
    members: {
      description: { as: 'markup', at: [inScreen('app-rich-text')] },
      name: 'not shown',
      photo: 'not shown',
    },
  },
  'devotion list': {
    form: 'keyed list',
    shows: 'all',
    title: 'Telugu Devotion',
    members: { wallpaper: DEVOTION_PICTURE, theme: DEVOTION_THEME, message: 'not shown' },
    noneYet: 'No devotions yet.',
  },
  'promise page': {
    form: 'keyed list',
    shows: 'all',
    title: 'English Promise',
    members: {
      wallpaper: DEVOTION_PICTURE,
      theme: DEVOTION_THEME,
      message: { as: 'text', at: [inScreen('.message')] },
    },
    noneYet: 'No promises yet.',
  },
  'song text': {
    form: 'single record',
    title: 'Song Lyrics',
    members: {
      title: { as: 'text', at: [inScreen('article h2')] },
      lyric: { as: 'markup', at: [inScreen('app-rich-text')] },
    },
  },
  'article list': {
    form: 'keyed list',
    shows: 'all',
    title: 'Christian Articles',
    members: {
      title: { as: 'text', at: [inScreen('li .title')] },
      photo: CONTENT_PICTURE,
      id: 'not shown',
      language: 'not shown',
    },
    noneYet: 'No articles yet.',
  },
  'article detail': {
    form: 'single record',
    title: 'Christian Articles',
    members: {
      title: { as: 'text', at: [inScreen('h2')] },
      photo: CONTENT_PICTURE,
      description: { as: 'markup', at: [inScreen('app-rich-text')] },
    },
  },
  events: {
    form: 'keyed list',
    shows: 'all',
    members: {
      event_title: { as: 'text', at: [inScreen('.event-title')] },
      event_venu: { as: 'text', at: [inScreen('.venue .value')] },
      event_date: { as: 'text', at: [inScreen('.month-year')], written: monthAndYear },
      event_time: { as: 'text', at: [inScreen('.time .value')] },
      // The picture and the speaker are for the detail screen.
      image: 'not shown',
      eventspeaker: 'not shown',
      event__categories_id: 'not shown',
    },
    busy: { text: 'Stay cool ...', timeoutMs: 6000 },
    noneYet: 'No events yet.',
    // The screen has no title: its bar holds the category selector, still unchosen.
    expectEmptyBar: (page) =>
      expect(eventCategory(page)).toHaveAccessibleName('Event category, Select Event Category'),
  },
  'live tv': {
    form: 'record array',
    title: 'Live TV',
    members: {
      youtube_link: { as: 'video picture', at: [inScreen('ion-content img')] },
      // Each broadcast's card is headed by its title.
      title: {
        as: 'text',
        at: [(page) => shownScreen(page).locator('ion-content').getByRole('heading', { level: 2 })],
      },
      live_date: { as: 'text', at: [inScreen('.live-date')], written: dayMonthAndYear },
      live_time: { as: 'text', at: [inScreen('.live-time')] },
    },
    noneYet: 'No broadcasts yet.',
  },
};

/** A request that fails: no reply reaches the screen. */
interface Failure {
  readonly name: string;
  answer(route: Route): Promise<void>;
  /** The request never completes. */
  readonly hangs?: true;
}

const FAILURES: readonly Failure[] = [
  {
    name: '404',
    answer: (route) => route.fulfill({ status: 404, json: { error: 'not found' } }),
  },
  {
    // A body in the content server's own error format, which is valid JSON.
    name: '500',
    answer: (route) =>
      route.fulfill({
        status: 500,
        json: { status: false, error: { code: 500, message: 'Internal Server Error' } },
      }),
  },
  {
    name: 'an HTML page with status 200',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Service unavailable</body></html>',
      }),
  },
  {
    name: 'the real reply cut in the middle',
    answer: async (route) => {
      const body = await (await route.fetch()).body();
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: body.subarray(0, body.length >> 1),
      });
    },
  },
  {
    name: 'an empty body with status 200',
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  },
  { name: 'no reply', answer: async () => {}, hangs: true },
  { name: 'a refused connection', answer: (route) => route.abort('connectionrefused') },
];

/** What a screen shows of a reply: records in the order shown, and the picture base. */
interface Shown {
  readonly records: readonly Json[];
  readonly picUrl: string;
}

/** A reply that does arrive but is not what the screen expects. */
interface OddReply {
  readonly name: string;
  /** The reply, made from the server's real one. */
  reply(real: Json): unknown;
  /** What the screen then shows, given what it shows of the real reply; nothing if absent. */
  shows?(real: Shown): Shown;
  /** The reply is a list of the screen's form with no record the screen can read. */
  readonly none?: true;
}

/** Valid JSON of another form than the screen reads: it shows nothing, or nothing of what changed. */
function otherForms(row: ScreenRow): OddReply[] {
  const members = Object.keys(row.members);
  // Objects, arrays and null where texts belong, so "[object Object]" or a joined array would show.
  const notText = (value: unknown, index: number) => [{ value }, [value], null][index % 3];
  return [
    {
      name: '"success" an array',
      reply: (real) => ({ ...real, success: ['Stay strong', 7] }),
      ...(row.form === 'record array' ? { none: true as const } : {}),
    },
    { name: '"success" a text', reply: (real) => ({ ...real, success: 'Stay strong' }) },
    { name: '"success" null', reply: (real) => ({ ...real, success: null }) },
    { name: 'an array at the top', reply: (real) => [real] },
    ...(row.form === 'record array'
      ? [
          {
            name: 'records that are not objects',
            reply: (real: Json) => ({ ...real, success: ['Stay strong', 7, null, ['a']] }),
            none: true as const,
          },
        ]
      : []),
    ...(row.form === 'keyed list'
      ? [
          {
            name: 'records that are not objects',
            reply: (real: Json) => ({
              ...real,
              success: {
                0: 'Stay strong',
                1: 7,
                2: null,
                3: ['a'],
                picUrl: successOf(real)['picUrl'],
              },
            }),
            none: true as const,
          },
        ]
      : []),
    {
      name: 'members that are not texts',
      reply: (real) =>
        withEachRecord(real, row.form, (record) => ({
          ...record,
          ...Object.fromEntries(members.map((m, i) => [m, notText(record[m], i)])),
        })),
      shows: ({ records, picUrl }) => ({
        records: records.map((record) => members.reduce(without, record)),
        picUrl,
      }),
    },
  ];
}

/** Changes every record of a reply; a single record is the `success` member itself. */
function withEachRecord(real: Json, form: ScreenRow['form'], change: (record: Json) => Json) {
  const success = successOf(real);
  if (form === 'single record') return { ...real, success: change(success) };
  if (form === 'record array') {
    const records = real['success'] as unknown[];
    return { ...real, success: records.map((r) => (isObject(r) ? change(r) : r)) };
  }
  const records = Object.entries(success).map(([key, value]) => [
    key,
    key !== 'picUrl' && isObject(value) ? change(value) : value,
  ]);
  return { ...real, success: Object.fromEntries(records) };
}

function missingMembers(row: ScreenRow): OddReply[] {
  const picUrlOnly = (real: Json) => ({
    ...real,
    success: { picUrl: successOf(real)['picUrl'] },
  });
  const picUrlCases: OddReply[] =
    row.form === 'record array'
      ? [
          {
            name: '"success" an empty array',
            reply: (real) => ({ ...real, success: [] }),
            none: true,
          },
        ]
      : [
          {
            name:
              row.form === 'keyed list'
                ? '"success" with only "picUrl"'
                : 'a record of only "picUrl"',
            reply: picUrlOnly,
            ...(row.form === 'keyed list' ? { none: true as const } : {}),
          },
          {
            name: '"success" without "picUrl"',
            reply: (real) => ({ ...real, success: without(successOf(real), 'picUrl') }),
            shows: ({ records }) => ({ records, picUrl: '' }),
          },
        ];
  return [
    { name: 'no "success"', reply: (real) => without(real, 'success') },
    ...picUrlCases,
    ...Object.keys(row.members).map<OddReply>((member) => ({
      name: `records without "${member}"`,
      reply: (real) => withEachRecord(real, row.form, (record) => without(record, member)),
      shows: ({ records, picUrl }) => ({
        records: records.map((record) => without(record, member)),
        picUrl,
      }),
    })),
  ];
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/** What the screen shows of the server's real reply (display order of a keyed list). */
function shownOf(real: Json, row: ScreenRow): Shown {
  if (row.form === 'record array') {
    return { records: (real['success'] as unknown[]).filter(isObject), picUrl: '' };
  }
  const success = successOf(real);
  const picUrl = String(success['picUrl'] ?? '');
  if (row.form === 'single record') return { records: [success], picUrl };
  if (row.shows === 'first') return { records: [success['0'] as Json], picUrl };
  const keys = Object.keys(success).filter((key) => key !== 'picUrl' && isObject(success[key]));
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => +a - +b);
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return { records: [...numbered, ...others].map((key) => success[key] as Json), picUrl };
}

/**
 * The texts of HTML markup, as the browser's parser reads them: in a blank page, since the app's
 * own takes no markup from a text (it enforces Trusted Types).
 */
async function textsOfMarkup(page: Page, markup: readonly string[]): Promise<string[]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      (texts) =>
        texts.map(
          (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '',
        ),
      [...markup],
    );
  } finally {
    await blank.close();
  }
}

/** The screen shows nothing of content: in its content area no text but `text`, no picture, no row. */
async function expectNothingShown(
  page: Page,
  row: ScreenRow,
  text: string | RegExp = '',
): Promise<void> {
  if (row.expectEmptyBar) await row.expectEmptyBar(page);
  else await expect(screenTitle(page)).toHaveText(row.title ?? '');
  const content = shownScreen(page).locator('ion-content');
  await expect(content).toHaveText(text);
  await expect(content.locator('img, li')).toHaveCount(0);
}

/** What a screen says of content it could not load, all its content area shows besides. */
const FAILURE_SAID = /^\s*This page could not be loaded\.\s*Try again\s*$/;

function failureSaid(page: Page): Locator {
  return shownScreen(page).getByText('This page could not be loaded');
}

/** What a screen says once its overlay gave up on a request still unanswered. */
const NOT_ANSWERED_SAID = /^\s*The server has not answered yet\.\s*Try again\s*$/;

function notAnsweredSaid(page: Page): Locator {
  return shownScreen(page).getByText('The server has not answered yet.');
}

/**
 * The request failed: its overlay is closed without the clock moving (it runs at its real pace
 * until moved, so within this check only the failure can close it), and the screen says so. The
 * overlay may have closed before it came up.
 */
async function expectFailureSaid(page: Page): Promise<void> {
  await expect(failureSaid(page)).toHaveText('This page could not be loaded.');
  await expect(shownScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(busyOverlay(page)).toHaveCount(0);
  expect(['', 'busy shown,busy closing']).toContain((await busySteps(page)).join(','));
}

/**
 * A fault for the first request only. The one sent again waits for `reply()`, and then gets the
 * server's real reply, which `real` gives.
 */
function faultOnce(failure: Failure) {
  let sent = 0;
  let real: unknown;
  let reply!: () => void;
  const replied = new Promise<void>((resolve) => (reply = resolve));
  return {
    answer: async (route: Route) => {
      if (sent++ === 0) return failure.answer(route);
      await replied;
      const response = await route.fetch();
      real = await response.json();
      await route.fulfill({ response });
    },
    reply,
    real: () => real as Json,
  };
}

/**
 * "Try again" sends the request again under a new overlay, which its reply closes, and the screen
 * no longer says that it failed.
 */
async function tryAgain(
  page: Page,
  fault: ReturnType<typeof faultOnce>,
  text = STANDARD_BUSY.text,
): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Try again' }).click();
  await expect(busyOverlay(page)).toContainText(text);
  await expect.poll(() => busySteps(page)).toEqual(['busy shown']);
  fault.reply();
  await expect(busyOverlay(page)).toHaveCount(0);
  await expect(failureSaid(page)).toHaveCount(0);
}

/** What the screen shows of records; of none, the line that a list says of none, if given. */
async function expectShown(page: Page, row: ScreenRow, shown: Shown, noneLine = ''): Promise<void> {
  if (shown.records.length === 0) return expectNothingShown(page, row, noneLine);
  if (row.title !== undefined) await expect(screenTitle(page)).toHaveText(row.title);
  let pictures = 0;
  for (const [member, view] of Object.entries(row.members)) {
    if (view === 'not shown') continue;
    const values = shown.records.map((record) => record[member]);
    const texts = values.map((value) => (typeof value === 'string' ? value : ''));
    if (view.as === 'picture' || view.as === 'video picture') {
      const atBase = shown.picUrl ? texts.filter(Boolean).map((f) => `${shown.picUrl}/${f}`) : [];
      const expected =
        view.as === 'picture'
          ? atBase
          : texts.map(videoPicture).filter((address) => address !== undefined);
      pictures += expected.length;
      for (const at of view.at) {
        await expect
          .poll(() => at(page).evaluateAll((images) => images.map((i) => i.getAttribute('src'))))
          .toEqual(expected);
      }
    } else {
      const expected =
        view.as === 'markup'
          ? await textsOfMarkup(page, texts)
          : texts.map(view.written ?? ((text) => text));
      for (const at of view.at) await expect(at(page)).toHaveText(expected);
    }
  }
  await expect(shownScreen(page).locator('ion-content img')).toHaveCount(pictures);
}

/** Nothing of a missing value shows as a word, and no picture is asked for at a made-up address. */
async function expectNoLeftovers(page: Page, requests: readonly Request[]): Promise<void> {
  const screen = shownScreen(page);
  await expect(screen).not.toContainText(/\b(undefined|null|NaN)\b|\[object /);
  const sources = await screen
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  expect(sources.filter((src) => !src || /undefined|null/.test(src))).toEqual([]);
  expect(
    requests.map((request) => request.url()).filter((url) => /undefined|null/.test(url)),
  ).toEqual([]);
}

/**
 * Records from the start of the page what the app's overlays do: "busy shown", "busy closing",
 * "notice" and "alert". A notice goes away by itself, so only a record shows that there was one.
 */
async function recordOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const steps: string[] = [];
    (window as unknown as { overlaySteps: string[] }).overlaySteps = steps;
    const events: [string, string][] = [
      ['ionLoadingDidPresent', 'busy shown'],
      ['ionLoadingWillDismiss', 'busy closing'],
      ['ionToastWillPresent', 'notice'],
      ['ionAlertWillPresent', 'alert'],
    ];
    for (const [event, step] of events) document.addEventListener(event, () => steps.push(step));
  });
}

function overlaySteps(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { overlaySteps: string[] }).overlaySteps);
}

interface OverlayRecord {
  overlaySteps: string[];
  overlayStepsFrom?: number;
}

/**
 * From now on, busy steps count from here: the overlays of the screens that led to the one
 * under test (a list before its detail) are over by then and no longer counted.
 */
function countBusyStepsFromHere(page: Page): Promise<void> {
  return page.evaluate(() => {
    const record = window as unknown as OverlayRecord;
    record.overlayStepsFrom = record.overlaySteps.lastIndexOf('busy closing') + 1;
  });
}

async function busySteps(page: Page): Promise<string[]> {
  const from = await page.evaluate(
    () => (window as unknown as OverlayRecord).overlayStepsFrom ?? 0,
  );
  return (await overlaySteps(page)).slice(from).filter((step) => step.startsWith('busy'));
}

async function expectNoMessage(page: Page): Promise<void> {
  const messages = (await overlaySteps(page)).filter((step) => !step.startsWith('busy'));
  expect(messages, 'notices and alerts shown').toEqual([]);
}

/** The busy overlay of a request that failed stays until its timer closes it. */
async function expectClosedByTimer(
  page: Page,
  busy: { readonly text: string; readonly timeoutMs: number },
): Promise<void> {
  const steps = () => busySteps(page);
  const overlay = busyOverlay(page);
  // The overlay of the screen before may still be on its way out.
  await expect(overlay.last()).toContainText(busy.text);
  // Overlay animations run in real time, and a close asked for while the overlay is still
  // coming up waits for it to be up: so wait for that before judging what closed it.
  await expect.poll(steps).toEqual(['busy shown']);
  await page.clock.runFor(busy.timeoutMs - 3000);
  expect(await steps(), 'the failure itself does not close it').toEqual(['busy shown']);
  await page.clock.runFor(3000);
  await expect(overlay).toHaveCount(0);
  expect(await steps()).toEqual(['busy shown', 'busy closing']);
}

async function expectCanGoHome(page: Page): Promise<void> {
  await openMenuEntry(page, 'Home');
  await expect(screenTitle(page)).toHaveText('Home');
}

/** No request sent again, nothing left over of a missing value, and the app still works. */
async function expectOneRequestAndAWayHome(
  page: Page,
  visit: { contentRequests(): number; requests: readonly Request[] },
): Promise<void> {
  expect(visit.contentRequests(), 'requests for the content').toBe(1);
  await expectNoLeftovers(page, visit.requests);
  await expectCanGoHome(page);
}

/**
 * Opens the app under a fake clock, its overlays recorded and the request of this method for
 * this address answered by `answer`; `handled` resolves once the answer is given.
 */
async function startWithFault(
  page: Page,
  method: string,
  address: string | RegExp,
  answer: (route: Route) => Promise<void>,
): Promise<{ handled: Promise<void> }> {
  let answered!: () => void;
  const handled = new Promise<void>((resolve) => (answered = resolve));
  await page.route(address, async (route) => {
    if (route.request().method() !== method) return route.continue();
    await countBusyStepsFromHere(page);
    await answer(route);
    answered();
  });
  await recordOverlays(page);
  await page.clock.install();
  await openApp(page);
  return { handled };
}

/**
 * Opens the screen under a fake clock, its content request answered by `answer`. Returns once
 * the answer is given and, unless the request hangs, the browser has the outcome.
 */
async function openWith(
  page: Page,
  screen: ScreenVisit,
  answer: (route: Route) => Promise<void>,
  hangs = false,
) {
  // A content request by its address, one to the audio or video data service by its pattern.
  const address = screen.serviceRequest ?? CONTENT_SERVER + screen.request;
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const isContentRequest = (request: Request) =>
    request.method() === 'GET' &&
    (typeof address === 'string' ? request.url() === address : address.test(request.url()));
  const settled = new Promise<void>((resolve) => {
    page.on('requestfinished', (request) => isContentRequest(request) && resolve());
    page.on('requestfailed', (request) => isContentRequest(request) && resolve());
  });
  const { handled } = await startWithFault(page, 'GET', address, answer);
  // What the screen it is opened from did is not this screen's doing: the steps are counted
  // from the request under test.
  await screen.from?.(page);
  await screen.open(page);
  await handled;
  if (!hangs) await settled;
  return {
    requests,
    contentRequests: () => requests.filter(isContentRequest).length,
  };
}

/** Opens the screen with the server's real reply changed by `change`; gives the real reply too. */
async function openWithChanged(page: Page, screen: ScreenVisit, change: (real: Json) => unknown) {
  let real: Json = {};
  const visit = await openWith(page, screen, async (route) => {
    real = (await (await route.fetch()).json()) as Json;
    await route.fulfill({ json: change(real) });
  });
  return { visit, real };
}

for (const screen of CONTENT_SCREENS) {
  const row = SCREEN_ROWS[screen.name];
  if (!row) {
    throw new Error(
      `The content screen "${screen.name}" needs its row in SCREEN_ROWS of e2e/faults.spec.ts`,
    );
  }
  const busy = row.busy ?? STANDARD_BUSY;

  test.describe(screen.name, () => {
    for (const failure of FAILURES.filter((f) => !f.hangs)) {
      test(`${screen.name}: ${failure.name} → overlay closes at once, the failure said, "Try again" loads it`, async ({
        page,
      }) => {
        const fault = faultOnce(failure);
        const visit = await openWith(page, screen, fault.answer);
        await expectFailureSaid(page);
        // Nothing is sent again by itself.
        await page.clock.runFor(busy.timeoutMs);
        expect(visit.contentRequests(), 'requests for the content').toBe(1);
        await expectNothingShown(page, row, FAILURE_SAID);
        await expectNoMessage(page);

        await tryAgain(page, fault, busy.text);
        await expectShown(page, row, shownOf(fault.real(), row));
        expect(visit.contentRequests(), 'requests for the content').toBe(2);
        await expectNoLeftovers(page, visit.requests);
        await expectCanGoHome(page);
      });
    }

    for (const failure of FAILURES.filter((f) => f.hangs)) {
      test(`${screen.name}: ${failure.name} → overlay closes by its timer, not answered yet said, "Try again" loads it`, async ({
        page,
      }) => {
        const fault = faultOnce(failure);
        const visit = await openWith(page, screen, fault.answer, failure.hangs);
        await expectClosedByTimer(page, busy);
        await expectNothingShown(page, row, NOT_ANSWERED_SAID);
        // Long enough for any retry to have been sent.
        await page.clock.runFor(busy.timeoutMs);
        expect(visit.contentRequests(), 'requests for the content').toBe(1);
        await expectNothingShown(page, row, NOT_ANSWERED_SAID);
        await expectNoMessage(page);

        // The request sent again takes over: the browser lets go of the one that never came.
        const givenUp = page.waitForEvent(
          'requestfailed',
          (request) => request.url() === CONTENT_SERVER + screen.request,
        );
        await shownScreen(page).getByRole('button', { name: 'Try again' }).click();
        await expect(busyOverlay(page)).toContainText(busy.text);
        await givenUp;
        fault.reply();
        await expect(busyOverlay(page)).toHaveCount(0);
        await expectShown(page, row, shownOf(fault.real(), row));
        await expect(notAnsweredSaid(page)).toHaveCount(0);
        expect(visit.contentRequests(), 'requests for the content').toBe(2);
        await expectNoLeftovers(page, visit.requests);
        await expectCanGoHome(page);
      });
    }

    for (const odd of [...otherForms(row), ...missingMembers(row)]) {
      const outcome = odd.shows ? 'the rest is shown' : 'screen stays empty';
      test(`${screen.name}: ${odd.name} → overlay closes on the reply, ${outcome}`, async ({
        page,
      }) => {
        const { visit, real } = await openWithChanged(page, screen, odd.reply);
        // The clock runs at its real pace until moved, so within this check only the reply can
        // close the overlay.
        await expect(busyOverlay(page)).toHaveCount(0);
        await page.clock.runFor(busy.timeoutMs);
        const shown = odd.shows?.(shownOf(real, row)) ?? { records: [], picUrl: '' };
        // A list of none says so; a reply of another form shows nothing at all.
        await expectShown(page, row, shown, (odd.none && row.noneYet) || '');
        await expectNoMessage(page);
        await expectOneRequestAndAWayHome(page, visit);
      });
    }
  });
}

/*
 * The screens fed by the audio service and the video data service, against the ways their one
 * request can go wrong. Errors come with each service's own statuses and bodies: the sample
 * servers' error scenarios answer the request.
 */

/** Answers the request as the sample servers do in a scenario. */
const fromScenario =
  (scenario: string) =>
  async (route: Route): Promise<void> => {
    const { origin, pathname, search } = new URL(route.request().url());
    const response = await route.fetch({
      url: `${origin}/scenario/${scenario}${pathname}${search}`,
    });
    await route.fulfill({ response });
  };

const KEPT_FAILURES = new Set([
  'the real reply cut in the middle',
  'no reply',
  'a refused connection',
]);

const SERVICE_FAILURES: readonly Failure[] = [
  ...[400, 403, 404, 500, 503].map((status) => ({
    name: `status ${status} with the service's error body`,
    answer: fromScenario(`error-${status}`),
  })),
  { name: 'an HTML page with status 200', answer: fromScenario('nonjson') },
  { name: 'an empty body with status 200', answer: fromScenario('emptybody') },
  ...FAILURES.filter((failure) => KEPT_FAILURES.has(failure.name)),
];

type ListMember = 'items' | 'ONLINE_MP3';

interface ServiceRow {
  /** The member of the reply that holds the records. */
  readonly list: ListMember;
  /** The request runs under the standard busy overlay; the video screens show none. */
  readonly busy: boolean;
  /** One element for each record shown. */
  readonly records: (page: Page) => Locator;
  /** How many records of a reply's list the screen shows. */
  readonly shows: (list: readonly Json[]) => number;
  /** Records whose members are not texts: shown without those texts, or not shown at all. */
  readonly oddMembers: 'shown' | 'left out';
  /**
   * The screen after a failure, where it tells of it in its own way; by default it says that it
   * could not be loaded, with "Try again", and with no reply at all it stays empty.
   */
  readonly expectAfterFailure?: (page: Page, failure: Failure) => Promise<void>;
  /** How the test titles name what `expectAfterFailure` checks. */
  readonly afterFailure?: string;
  /** Besides its own way, the screen says that it could not be loaded, with "Try again". */
  readonly failureSaid?: boolean;
}

const standardThumbnail = (record: Json): unknown => {
  const thumbnails = (record['snippet'] as Json | undefined)?.['thumbnails'] as Json | undefined;
  return (thumbnails?.['standard'] as Json | undefined)?.['url'];
};

const SERVICE_ROWS: Readonly<Record<string, ServiceRow>> = {
  'video sermons': {
    list: 'items',
    busy: false,
    records: inScreen('li'),
    shows: (list) => Math.min(list.length, 20),
    oddMembers: 'shown',
    afterFailure: 'the alert says so once, the failure said under it',
    failureSaid: true,
    expectAfterFailure: async (page, failure) => {
      const alert = alerts(page);
      if (failure.hangs) {
        await expect(alert).toHaveCount(0);
      } else {
        await expect(alert).toHaveAccessibleName('Error');
        await expect(alert).toHaveAccessibleDescription('No Playlists found for that Channel ID');
        await expect(alert.getByRole('button')).toHaveText(['OK']);
        await alert.getByRole('button', { name: 'OK' }).click();
        await expect(alert).toHaveCount(0);
      }
      expect((await overlaySteps(page)).filter((step) => step === 'alert')).toHaveLength(
        failure.hangs ? 0 : 1,
      );
      await expect(inScreen('li')(page)).toHaveCount(0);
    },
  },
  playlist: {
    list: 'items',
    busy: false,
    records: inScreen('app-video-card'),
    shows: (list) => list.slice(0, 20).filter((item) => standardThumbnail(item)).length,
    oddMembers: 'left out',
  },
  'audio albums': {
    list: 'ONLINE_MP3',
    busy: true,
    records: inScreen('app-tile-grid button'),
    shows: (list) => list.length,
    oddMembers: 'shown',
  },
  'audio tracks': {
    list: 'ONLINE_MP3',
    busy: true,
    records: inScreen('li'),
    shows: (list) => list.length,
    oddMembers: 'shown',
  },
  'audio player': {
    list: 'ONLINE_MP3',
    busy: true,
    // The track is played only from its http(s) address.
    records: inScreen('audio source'),
    shows: (list) => (/^https?:/.test(String(list[0]?.['mp3_url'])) ? 1 : 0),
    oddMembers: 'left out',
  },
};

/** Every member but the ids as something else than a text; video items keep their shape. */
function withOddMembers(record: Json, list: ListMember): Json {
  if (list === 'items') {
    return {
      ...record,
      snippet: {
        title: { text: 'Stay strong' },
        description: ['Stay strong'],
        publishedAt: null,
        thumbnails: { standard: { url: {} } },
        resourceId: { videoId: [7] },
      },
    };
  }
  const odd = [{ value: 'Stay strong' }, ['Stay strong'], null];
  return Object.fromEntries(
    Object.entries(record).map(([key, value], i) => [
      key,
      key === 'id' || key === 'aid' ? value : odd[i % 3],
    ]),
  );
}

interface OddServiceReply {
  readonly name: string;
  reply(real: Json): unknown;
  /** How many records the screen then shows, given the real reply's list. */
  shows(list: readonly Json[]): number;
}

function oddServiceReplies(row: ServiceRow): OddServiceReply[] {
  const { list } = row;
  const records = (real: Json) => (real[list] as Json[] | undefined) ?? [];
  const none = () => 0;
  return [
    { name: `no "${list}"`, reply: (real) => without(real, list), shows: none },
    {
      name: `"${list}" an object`,
      reply: (real) => ({ ...real, [list]: Object.fromEntries(records(real).entries()) }),
      shows: none,
    },
    {
      name: `"${list}" a text`,
      reply: (real) => ({ ...real, [list]: 'Stay strong' }),
      shows: none,
    },
    { name: 'an array at the top', reply: (real) => [real], shows: none },
    {
      name: 'records that are not objects',
      reply: (real) => ({ ...real, [list]: ['Stay strong', 7, null, ['a']] }),
      shows: none,
    },
    {
      name: 'members that are not texts',
      reply: (real) => ({ ...real, [list]: records(real).map((r) => withOddMembers(r, list)) }),
      shows: row.oddMembers === 'shown' ? row.shows : none,
    },
  ];
}

for (const screen of SERVICE_SCREENS) {
  const row = SERVICE_ROWS[screen.name];
  if (!row) {
    throw new Error(
      `The screen "${screen.name}" needs its row in SERVICE_ROWS of e2e/faults.spec.ts`,
    );
  }
  const { expectAfterFailure } = row;

  test.describe(screen.name, () => {
    for (const failure of SERVICE_FAILURES.filter((f) => expectAfterFailure || f.hangs)) {
      const overlay = row.busy ? 'overlay closes by its timer' : 'no overlay';
      const afterFailure = row.afterFailure ?? 'screen stays empty';
      test(`${screen.name}: ${failure.name} → ${overlay}, ${afterFailure}`, async ({ page }) => {
        const visit = await openWith(page, screen, failure.answer, failure.hangs);
        if (row.busy) await expectClosedByTimer(page, STANDARD_BUSY);
        // Long enough for any retry to have been sent.
        await page.clock.runFor(STANDARD_BUSY.timeoutMs);
        expect(await busySteps(page)).toEqual(row.busy ? ['busy shown', 'busy closing'] : []);
        if (expectAfterFailure) await expectAfterFailure(page, failure);
        else {
          await expect(row.records(page)).toHaveCount(0);
          await expectNoMessage(page);
        }
        await expect(failureSaid(page)).toHaveCount(row.failureSaid && !failure.hangs ? 1 : 0);
        // Where its overlay gave up on a request that never came, the screen says so.
        await expect(notAnsweredSaid(page)).toHaveCount(row.busy && failure.hangs ? 1 : 0);
        await expectOneRequestAndAWayHome(page, visit);
      });
    }

    for (const failure of SERVICE_FAILURES.filter((f) => !expectAfterFailure && !f.hangs)) {
      const overlay = row.busy ? 'overlay closes at once' : 'no overlay';
      test(`${screen.name}: ${failure.name} → ${overlay}, the failure said, "Try again" loads it`, async ({
        page,
      }) => {
        const fault = faultOnce(failure);
        const visit = await openWith(page, screen, fault.answer);
        await expectFailureSaid(page);
        await page.clock.runFor(STANDARD_BUSY.timeoutMs);
        expect(visit.contentRequests(), 'requests for the content').toBe(1);
        await expect(row.records(page)).toHaveCount(0);
        await expectNoMessage(page);

        // Sent again, it has an overlay, also where the first had none.
        await tryAgain(page, fault);
        const list = (fault.real()[row.list] as Json[] | undefined) ?? [];
        await expect(row.records(page)).toHaveCount(row.shows(list));
        expect(visit.contentRequests(), 'requests for the content').toBe(2);
        await expectNoLeftovers(page, visit.requests);
        await expectCanGoHome(page);
      });
    }

    for (const odd of oddServiceReplies(row)) {
      test(`${screen.name}: ${odd.name} → shown as far as it can be, no message`, async ({
        page,
      }) => {
        const { visit, real } = await openWithChanged(page, screen, odd.reply);
        await expect(busyOverlay(page)).toHaveCount(0);
        await page.clock.runFor(STANDARD_BUSY.timeoutMs);
        const shown = odd.shows((real[row.list] as Json[] | undefined) ?? []);
        await expect(row.records(page)).toHaveCount(shown);
        await expectNoMessage(page);
        await expectOneRequestAndAWayHome(page, visit);
      });
    }
  });
}

test('video sermons: after the alert, "Try again" loads the playlists under an overlay', async ({
  page,
}) => {
  const screen = SERVICE_SCREENS.find(({ name }) => name === 'video sermons')!;
  const fault = faultOnce(FAILURES.find(({ name }) => name === 'a refused connection')!);
  const visit = await openWith(page, screen, fault.answer);
  await expect(alerts(page)).toHaveAccessibleDescription('No Playlists found for that Channel ID');
  await alerts(page).getByRole('button', { name: 'OK' }).click();
  await expectFailureSaid(page);
  await tryAgain(page, fault);
  const list = (fault.real()['items'] as Json[] | undefined) ?? [];
  await expect(inScreen('li')(page)).toHaveCount(Math.min(list.length, 20));
  await expect(alerts(page)).toHaveCount(0);
  expect(visit.contentRequests(), 'requests for the content').toBe(2);
});

// A row whose screen has left the list, or is named differently there, would test nothing and
// say nothing.
test('the fault matrix has a row for each screen of the list that loads, and for no other', () => {
  const names = (screens: readonly ScreenVisit[]) => screens.map((screen) => screen.name).sort();
  expect(
    Object.keys(SCREEN_ROWS).sort(),
    'SCREEN_ROWS of e2e/faults.spec.ts: a row for each visit of e2e/screens.ts with a `request`, by its name',
  ).toEqual(names(CONTENT_SCREENS));
  expect(
    Object.keys(SERVICE_ROWS).sort(),
    'SERVICE_ROWS of e2e/faults.spec.ts: a row for each visit with a `serviceRequest`, by its name',
  ).toEqual(names(SERVICE_SCREENS));
});

/*
 * The song lyrics index sends two requests for each choice, one for each column, and one for
 * each initial tapped; some under an overlay of their own, some without. A failed one leaves its
 * column as it was (empty at first, else with the rows of the earlier reply) and the screen says
 * that it could not be loaded; "Try again" sends it again.
 */

interface ColumnRequest {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  /** Relative to the content server's address. */
  readonly path: string;
  readonly column: LyricsColumn;
  /** How the request is sent once the index has shown its first replies; absent: on opening. */
  readonly ask?: (page: Page) => Promise<void>;
  /** Its own overlay; absent: it has none. */
  readonly busy?: { readonly text: string; readonly timeoutMs: number };
  /** Only these failures; all of them if absent. */
  readonly failures?: readonly string[];
}

const choose = (name: string) => (page: Page) =>
  shownScreen(page).getByRole('group', { name: 'Language' }).getByRole('button', { name }).click();

const COLUMN_REQUESTS: readonly ColumnRequest[] = [
  {
    name: 'the Telugu initials on opening',
    method: 'GET',
    path: 'lyrics/initials/telugu',
    column: 'Initials',
  },
  {
    name: 'the Telugu songs on opening',
    method: 'GET',
    path: 'lyrics/lang/Telugu',
    column: 'Songs',
    busy: STANDARD_BUSY,
  },
  {
    name: 'the songs of an initial',
    method: 'POST',
    path: `lyrics/alpha?text=${encodeURIComponent('అ')}`,
    column: 'Songs',
    ask: (page) => lyricsRows(page, 'Initials').first().getByRole('button').click(),
    busy: { text: 'Loading ...', timeoutMs: 3000 },
  },
  {
    name: 'the English initials',
    method: 'GET',
    path: 'lyrics/initials/english',
    column: 'Initials',
    ask: choose('English'),
    failures: ['500', 'no reply'],
  },
  {
    name: 'the initials of both languages',
    method: 'GET',
    path: 'lyrics/tel_eng/initials',
    column: 'Initials',
    ask: choose('Tel-Eng'),
    busy: STANDARD_BUSY,
    failures: ['500', 'no reply'],
  },
  {
    name: 'the songs of both languages',
    method: 'GET',
    path: 'lyrics',
    column: 'Songs',
    ask: choose('Tel-Eng'),
    failures: ['500', 'no reply'],
  },
];

/** Replies of another form than a record array, and records the column cannot show. */
const ODD_LIST_REPLIES: readonly OddReply[] = [
  { name: '"success" a text', reply: (real) => ({ ...real, success: 'No records found' }) },
  { name: '"success" an object', reply: (real) => ({ ...real, success: { 0: {} } }) },
  { name: 'no "success"', reply: (real) => without(real, 'success') },
  { name: 'an array at the top', reply: (real) => [real] },
];

/** A column of the song lyrics index, a region named by what it lists. */
type LyricsColumn = 'Initials' | 'Songs';
const lyricsRows = (page: Page, column: LyricsColumn) =>
  shownScreen(page).getByRole('region', { name: column }).getByRole('listitem');
const columnTexts = (page: Page, column: LyricsColumn) =>
  lyricsRows(page, column).allTextContents();

/**
 * The texts of a column's rows once it has drawn all it will: a windowed list adds the rows that
 * come into view a few a frame, so they are read until three frames have added none.
 */
async function drawnColumnTexts(page: Page, column: LyricsColumn): Promise<string[]> {
  let texts = await columnTexts(page, column);
  await expect
    .poll(async () => {
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            let frames = 3;
            const next = () => (--frames ? requestAnimationFrame(next) : resolve());
            requestAnimationFrame(next);
          }),
      );
      const now = await columnTexts(page, column);
      const same = now.join('\n') === texts.join('\n');
      texts = now;
      return same;
    })
    .toBe(true);
  return texts;
}

/**
 * Opens the index under a fake clock, with the request answered by `answer`; for a request
 * asked for later, once the first replies are shown. Returns the column's rows before the
 * request (none for a request on opening) and how many such requests were sent.
 */
async function openIndexWith(
  page: Page,
  request: ColumnRequest,
  answer: (route: Route) => Promise<void>,
) {
  const address = `${CONTENT_SERVER}${request.path}`;
  const sent: Request[] = [];
  page.on('request', (r) => r.method() === request.method && r.url() === address && sent.push(r));
  const { handled } = await startWithFault(page, request.method, address, answer);
  await tapTile(page, 'Song Lyrics');
  let before: string[] = [];
  if (request.ask) {
    await expect(lyricsRows(page, 'Initials')).not.toHaveCount(0);
    await expect(lyricsRows(page, 'Songs')).not.toHaveCount(0);
    await expect(busyOverlay(page)).toHaveCount(0);
    before = await drawnColumnTexts(page, request.column);
    await request.ask(page);
  }
  await handled;
  return { before, sent: () => sent.length };
}

test.describe('song lyrics', () => {
  for (const request of COLUMN_REQUESTS) {
    const failures = FAILURES.filter((f) => !request.failures || request.failures.includes(f.name));
    const other = request.column === 'Initials' ? 'Songs' : 'Initials';
    for (const failure of failures.filter((f) => f.hangs)) {
      const overlay = request.busy ? 'its overlay closes by its timer' : 'no overlay of its own';
      test(`song lyrics, ${request.name}: ${failure.name} → ${overlay}, the column as it was`, async ({
        page,
      }) => {
        const { before, sent } = await openIndexWith(page, request, failure.answer);
        if (request.busy) {
          await expect(busyOverlay(page)).toContainText(request.busy.text);
          await expect.poll(() => busySteps(page)).toEqual(['busy shown']);
          await page.clock.runFor(request.busy.timeoutMs - 1000);
          expect(await busySteps(page), 'the failure itself does not close it').toEqual([
            'busy shown',
          ]);
          await page.clock.runFor(1000);
          await expect(busyOverlay(page)).toHaveCount(0);
        }
        await page.clock.runFor(STANDARD_BUSY.timeoutMs);
        await expect(busyOverlay(page)).toHaveCount(0);
        expect(await columnTexts(page, request.column)).toEqual(before);
        // The other column's request went its own way.
        await expect(lyricsRows(page, other)).not.toHaveCount(0);
        await expect(failureSaid(page)).toHaveCount(0);
        // Where its overlay gave up, the screen says the server has not answered yet.
        await expect(notAnsweredSaid(page)).toHaveCount(request.busy ? 1 : 0);
        await expectNoMessage(page);
        expect(sent(), 'requests sent').toBe(1);
        await expectCanGoHome(page);
      });
    }

    for (const failure of failures.filter((f) => !f.hangs)) {
      const overlay = request.busy ? 'its overlay closes at once' : 'no overlay of its own';
      test(`song lyrics, ${request.name}: ${failure.name} → ${overlay}, the column as it was, the failure said, "Try again" loads it`, async ({
        page,
      }) => {
        const fault = faultOnce(failure);
        const { before, sent } = await openIndexWith(page, request, fault.answer);
        // Another request's overlay may be up a while yet; this one's is closed.
        await expect(failureSaid(page)).toHaveText('This page could not be loaded.');
        await expect(busyOverlay(page)).toHaveCount(0);
        await page.clock.runFor(STANDARD_BUSY.timeoutMs);
        expect(await columnTexts(page, request.column)).toEqual(before);
        await expect(lyricsRows(page, other)).not.toHaveCount(0);
        await expectNoMessage(page);
        expect(sent(), 'requests sent').toBe(1);

        await tryAgain(page, fault, request.busy?.text);
        const member = request.column === 'Initials' ? 'initial' : 'title';
        const rows = (fault.real()['success'] as Record<string, string>[]).map((r) => r[member]);
        // A long column draws only the rows in view.
        await expect(lyricsRows(page, request.column).first()).toHaveText(rows[0]);
        const shown = await columnTexts(page, request.column);
        expect(shown).toEqual(rows.slice(0, shown.length));
        expect(sent(), 'requests sent').toBe(2);
        await expectCanGoHome(page);
      });
    }
  }

  for (const request of COLUMN_REQUESTS.filter((r) => r.ask && r.busy)) {
    for (const odd of ODD_LIST_REPLIES) {
      test(`song lyrics, ${request.name}: ${odd.name} → the overlay closes on the reply, the column as it was`, async ({
        page,
      }) => {
        const { before } = await openIndexWith(page, request, async (route) => {
          const real = (await (await route.fetch()).json()) as Json;
          await route.fulfill({ json: odd.reply(real) });
        });
        await expect(busyOverlay(page)).toHaveCount(0);
        expect(await columnTexts(page, request.column)).toEqual(before);
        await expectNoMessage(page);
        await expectNoLeftovers(page, []);
      });
    }
  }

  test('song lyrics: records that are not objects or have no text are left out, the others shown', async ({
    page,
  }) => {
    const [search] = COLUMN_REQUESTS.filter((r) => r.column === 'Songs' && r.ask);
    let real: Json = {};
    await openIndexWith(page, search, async (route) => {
      real = (await (await route.fetch()).json()) as Json;
      const junk = ['Stay strong', 7, null, ['a'], { id: '1' }, { id: '2', title: { t: 'x' } }];
      await route.fulfill({
        json: { ...real, success: [...junk, ...(real['success'] as Json[])] },
      });
    });
    const titles = (real['success'] as { title: string }[]).map((song) => song.title);
    await expect(lyricsRows(page, 'Songs')).toHaveText(titles);
    await expectNoLeftovers(page, []);
  });
});
