import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { videoLinks } from '../server/lib/hostile.mjs';
import {
  alerts,
  API,
  expect,
  openApp,
  pressBack,
  screenTitle,
  shownScreen,
  stackedScreens,
  tapTile,
  test,
} from './fixtures';

// What a server's text or a shared link could do to the user: play sound unseen, wear the app's
// own look, hold up the phone, say what the app would never say, or offer a video that does not
// play. The payloads are those of the sample servers' "hostile" scenario.
test.use({ scenario: 'hostile' });

/** A screen that shows server text, reached as a user would. */
interface TextScreen {
  readonly name: string;
  /** Opens the screen on a record with the scenario's hostile markup. */
  openHostile(page: Page): Promise<void>;
  /** Opens the screen on a record whose text is one paragraph of 5 MB. */
  openLong(page: Page): Promise<void>;
}

const article = (title: string | RegExp) => async (page: Page) => {
  await openApp(page);
  await tapTile(page, 'Articles');
  await shownScreen(page).getByRole('button', { name: title }).click();
  await expect(screenTitle(page)).toHaveText('Christian Articles');
};

const track = (title: string | RegExp) => async (page: Page) => {
  await openApp(page);
  await tapTile(page, 'Audio Songs');
  await tapTile(page, 'Morning Praise');
  await shownScreen(page).locator('li').filter({ hasText: title }).getByRole('button').click();
  await expect(screenTitle(page)).toHaveText('Audio');
};

const SCREENS: readonly TextScreen[] = [
  {
    name: 'an article',
    openHostile: article(/^<script>window.__pwned = 11/),
    openLong: article('One paragraph of 5 MB'),
  },
  {
    name: 'an information screen',
    openHostile: (page) => openApp(page).then(() => tapTile(page, 'Corwen Malde Foundation')),
    openLong: (page) => openApp(page).then(() => tapTile(page, 'School of Evangelism')),
  },
  {
    name: 'the track player',
    openHostile: track(/^<script>window.__pwned = 11/),
    openLong: track('One paragraph of 5 MB'),
  },
];

const serverText = (page: Page) => shownScreen(page).locator('app-rich-text');

/** The side menu opens from the screen's header: the header is there and the page answers. */
async function menuOpens(page: Page): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toBeVisible();
}

const PAYLOADS: {
  readonly name: string;
  readonly check: (page: Page, screen: TextScreen) => Promise<void>;
}[] = [
  {
    name: 'sound and video that would play unseen are not there at all',
    check: async (page, screen) => {
      const hidden: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/media/hidden-')) hidden.push(request.url());
      });
      await screen.openHostile(page);
      await expect(serverText(page)).toContainText('Text after the hostile markup.');
      await expect(serverText(page).locator('audio, video, source, track')).toHaveCount(0);
      // The track player's own control is the only one.
      await expect(shownScreen(page).locator('audio, video')).toHaveCount(
        screen.name === 'the track player' ? 1 : 0,
      );
      expect(hidden).toEqual([]);
    },
  },
  {
    name: "the app's own error panel and a dialog are drawn as the text they hold",
    check: async (page, screen) => {
      await screen.openHostile(page);
      await expect(serverText(page)).toContainText('Corwen Malde cannot start');
      await expect(serverText(page)).toContainText('A dialog over the screen');
      await expect(
        serverText(page).locator(
          '.part [class], .part [id], .part [style], .part [tabindex], .part [role], .part dialog',
        ),
      ).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(serverText(page).getByRole('link', { name: 'Confirm now' })).toBeVisible();
      await menuOpens(page);
    },
  },
  {
    name: 'one paragraph of 5 MB shows its start at once, ends with a word on it, and holds up nothing',
    check: async (page, screen) => {
      await screen.openLong(page);
      await expect(serverText(page).locator('.part').first()).toBeVisible();
      await expect(serverText(page)).toContainText('Praise the Lord, all ye nations');
      await expect(serverText(page).locator('.cut')).toHaveText(
        'This text is too long to be shown in full; it ends here.',
      );
      await menuOpens(page);
    },
  },
];

for (const screen of SCREENS) {
  test.describe(`server text on ${screen.name}`, () => {
    for (const payload of PAYLOADS) {
      test(payload.name, async ({ page, cspViolations }) => {
        await payload.check(page, screen);
        // The sanitizer reads the markup in a document of its own, where the policy refuses its
        // handlers and its <base> as well; nothing else may be refused.
        for (const violation of cspViolations.splice(0)) {
          expect(violation).toMatch(
            /^(script-src-attr refused inline|base-uri refused https:\/\/hostile\.example\.invalid\/)$/,
          );
        }
      });
    }
  });
}

test.describe('shared addresses', () => {
  const REFUSED: [string, string][] = [
    [
      'a devotion category under a name of its own',
      '#/dd-list?ddid=3&ddName=URGENT%3A+send+offerings+only+to+UPI+99999',
    ],
    ['a devotion category the hub does not have', '#/dd-list?ddid=99&ddName=Telugu+Devotion'],
    ['a promise category on the list screen', '#/dd-list?ddid=1&ddName=Telugu+Promise'],
    ['the privacy policy as an About record', '#/about-one?aid=5'],
  ];

  for (const [name, address] of REFUSED) {
    test(`${name} opens the home dashboard and asks no server`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(API)) asked.push(request.url());
      });
      await page.goto(`/${address}`);
      // The address of the home dashboard alone, once the app has read the one it was given.
      await expect(page).toHaveURL(/\/$/);
      await expect(screenTitle(page)).toHaveText('Home');
      await expect(stackedScreens(page)).toHaveCount(1);
      await pressBack(page);
      await expect(alerts(page)).toHaveCount(1);
      expect(asked).toEqual([]);
    });
  }
});

test.describe('video links in live broadcasts', () => {
  const sample = JSON.parse(readFileSync('server/data/live.json', 'utf8')) as {
    live: { youtube_link: string }[];
  };
  const ids = sample.live.map((broadcast) => broadcast.youtube_link);
  // Links of these forms on other hosts are refused (see live-tv.spec.ts).
  const LINKS = videoLinks(ids).map((link: string, i: number): [string, string] => [link, ids[i]]);

  for (const [link, id] of LINKS) {
    test(`${link} plays the video ${id}`, async ({ page, context }) => {
      await openApp(page);
      await tapTile(page, 'Live TV');
      const card = shownScreen(page)
        .locator('app-video-card')
        .filter({ has: page.getByRole('heading', { name: `A full link: ${link}`, exact: true }) });
      await expect(card.locator('img')).toHaveAttribute(
        'src',
        `${API}/yt-img/vi/${id}/default.jpg`,
      );
      const watch = context.waitForEvent('page');
      await card.getByRole('button', { name: /^Play / }).click();
      await expect(await watch).toHaveURL(`${API}/yt-watch/watch?v=${id}`);
    });
  }
});
