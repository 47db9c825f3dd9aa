// Figure 6: Lighthouse with its default (mobile) settings, in a fresh Chromium each run.
// The home dashboard of each page is a navigation report. The English devotion list is reached
// in a user flow: navigate to the home dashboard, tap through to the list, then take a snapshot
// report of it. A snapshot has no load to time, so it scores only accessibility and best
// practices. One screen of every other section is opened by its address, each in turn in one
// flow, and has a snapshot of its own; those are taken once, since they time nothing.
import lighthouse, { startFlow } from 'lighthouse';
import { importPuppeteer, startDebuggableChromium } from './lib/lighthouse-chromium.mjs';
import { format, row } from './lib/rows.mjs';
import { median } from './lib/stats.mjs';
import { PAGES } from './size.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const FLAGS = { logLevel: 'error', output: 'json', onlyCategories: CATEGORIES };
export const LIGHTHOUSE_RUNS = 3;

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

const scores = (lhr) =>
  Object.fromEntries(CATEGORIES.map((name) => [name, lhr.categories[name]?.score ?? NaN]));

/** For the findings: the metrics, and every weighted audit that did not pass. */
function findings(lhr) {
  const metrics = METRICS.filter((id) => lhr.audits[id]?.displayValue);
  const lines = metrics.length
    ? [`  ${metrics.map((id) => `${id} ${lhr.audits[id].displayValue}`).join(', ')}`]
    : [];
  const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items;
  if (lcp)
    lines.push(
      `  LCP phases: ${lcp.map((p) => `${p.phase} ${Math.round(p.timing)} ms`).join(', ')}`,
    );
  for (const category of CATEGORIES) {
    for (const { id, weight } of lhr.categories[category]?.auditRefs ?? []) {
      const audit = lhr.audits[id];
      if (weight > 0 && audit.score !== null && audit.score < 1 && !METRICS.includes(id))
        lines.push(
          `  ${category}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
        );
    }
  }
  return lines;
}

async function withChromium(use) {
  const chromium = await startDebuggableChromium();
  try {
    return await use(chromium.port);
  } finally {
    await chromium.close();
  }
}

function homeReport(url) {
  return withChromium(async (port) => (await lighthouse(url, { ...FLAGS, port })).lhr);
}

/** Waits until no screen is moving and no busy overlay is shown. */
function atRest(page) {
  return page.waitForFunction(
    () =>
      !document.querySelector('.ion-page-invisible, ion-loading') &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Taps the button whose text is `caption` on the screen on top, once that screen is still. */
async function tapCaption(page, caption) {
  const button = await page.waitForSelector(
    `::-p-xpath(//ion-nav/*[not(contains(@class, "ion-page-hidden"))]//button[normalize-space(.)="${caption}"])`,
    { visible: true },
  );
  await atRest(page);
  await button.click();
}

/**
 * A user flow in a fresh Chromium: navigates to the home dashboard at `url`, then `walk(page,
 * flow)` takes its snapshots; resolves to the reports of those snapshots, in order.
 */
function flowSnapshots(url, walk) {
  return withChromium(async (port) => {
    const puppeteer = await importPuppeteer();
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
    try {
      const page = await browser.newPage();
      const flow = await startFlow(page, { flags: FLAGS });
      await flow.navigate(url);
      await walk(page, flow);
      const { steps } = await flow.createFlowResult();
      return steps.slice(1).map((step) => step.lhr);
    } finally {
      await browser.disconnect();
    }
  });
}

async function contentScreenReport(url) {
  const [lhr] = await flowSnapshots(url, async (page, flow) => {
    await tapCaption(page, 'Daily Devotion');
    await tapCaption(page, 'English Devotion');
    await page.waitForSelector('app-dd-list li', { visible: true });
    await atRest(page);
    await flow.snapshot();
  });
  return lhr;
}

/** One screen of each section of the dashboard but the devotions, by its address. */
const SECTION_SCREENS = [
  ['about', 'about'],
  ['articles', 'chris-article'],
  ['church', 'qwc-timing'],
  ['events', 'events'],
  ['live TV', 'live-tv'],
  ['store', 'store'],
  ['giving', 'donate-us'],
  ['audio tracks', 'audio-playlist?albumId=1'],
  ['photo gallery', 'photo-gallery'],
  ['video sermons', 'channel-list'],
  ['foundation', 'cm-foundation'],
  ['prayer request', 'prayer-request'],
  ['song lyrics', 'praise-report'],
  ['contact', 'contact-us'],
];

async function sectionReports(url) {
  const reports = await flowSnapshots(url, async (page, flow) => {
    for (const [name, address] of SECTION_SCREENS) {
      // An address is read when the app starts, not when it changes in a running app.
      await page.goto('about:blank');
      await page.goto(`${url}#/${address}`);
      await page.waitForSelector('ion-nav > :not(app-home):not(.ion-page-hidden)', {
        visible: true,
      });
      await atRest(page);
      await flow.snapshot({ name });
    }
  });
  return Object.fromEntries(SECTION_SCREENS.map(([name], i) => [name, reports[i]]));
}

/** The accessibility audits a report failed, by id. */
const failedAccessibility = (lhr) =>
  (lhr.categories.accessibility?.auditRefs ?? [])
    .filter(
      ({ id, weight }) => weight > 0 && lhr.audits[id].score !== null && lhr.audits[id].score < 1,
    )
    .map(({ id }) => id);

/** The page scale stays fixed, as the app asks: that audit alone may fail. */
const PAGE_SCALE = 'meta-viewport';
const onlyPageScale = (lhr) => failedAccessibility(lhr).every((id) => id === PAGE_SCALE);

export async function measureLighthouse({ sites, runs, explain, note }) {
  const count = Math.min(runs, LIGHTHOUSE_RUNS);
  const home = Object.fromEntries(PAGES.map(({ key }) => [key, []]));
  const content = [];
  const contentReports = [];
  const homeReports = [];
  for (let run = 0; run < count; run++) {
    for (const { key, name, site } of PAGES) {
      const lhr = await homeReport(sites[site].url);
      if (key === 'app') homeReports.push(lhr);
      if (explain && run === 0) note(`${name}, home dashboard (first run):`, ...findings(lhr));
      home[key].push(scores(lhr));
    }
    const lhr = await contentScreenReport(sites.app.url);
    if (explain && run === 0) note('app, devotion list snapshot (first run):', ...findings(lhr));
    content.push(scores(lhr));
    contentReports.push(lhr);
  }
  const sections = await sectionReports(sites.app.url);
  if (explain)
    for (const [name, lhr] of Object.entries(sections))
      note(`app, ${name} snapshot:`, ...findings(lhr));
  // Accessibility is judged by its failed audits, below: the fixed page scale always costs points.
  const goals = { performance: 0.95 };
  const rows = [];
  for (const category of CATEGORIES) {
    const values = Object.fromEntries(
      PAGES.map(({ key }) => [key, median(home[key].map((s) => s[category]))]),
    );
    const goal = goals[category];
    rows.push(
      row(`Lighthouse ${category}, home dashboard`, values, {
        format: format.score,
        ...(goal && { goal: `≥ ${goal * 100}`, met: values.app >= goal }),
      }),
    );
  }
  for (const category of CATEGORIES.slice(1)) {
    const value = median(content.map((s) => s[category]));
    const goal = goals[category];
    rows.push(
      row(
        `Lighthouse ${category}, devotion list (snapshot)`,
        { app: value },
        {
          format: format.score,
          ...(goal && { goal: `≥ ${goal * 100}`, met: value >= goal }),
        },
      ),
    );
  }
  const screens = [
    ['home dashboard', homeReports],
    ['devotion list', contentReports],
  ];
  rows.push(
    row(
      'Lighthouse accessibility audits failed but the page scale, home and devotion list',
      {
        app: screens.flatMap(([, reports]) => reports).filter((lhr) => !onlyPageScale(lhr)).length,
      },
      {
        format: format.count,
        goal: '0',
        met: screens.every(([, reports]) => reports.every(onlyPageScale)),
      },
    ),
  );
  for (const [name, lhr] of Object.entries(sections)) {
    const failed = failedAccessibility(lhr).filter((id) => id !== PAGE_SCALE);
    rows.push(
      row(
        `  … ${name} (snapshot)`,
        { app: failed.length },
        { format: format.count, goal: '0', met: failed.length === 0 },
      ),
    );
  }
  return rows;
}
