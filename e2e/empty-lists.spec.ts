import { Page, Route } from '@playwright/test';
import {
  API,
  alerts,
  busyOverlay,
  expect,
  openApp,
  screenTitle,
  shownScreen,
  tapTile,
  test,
} from './fixtures';

// Every list the servers can send empty, as the sample servers' "empty" scenario sends them.
test.use({ scenario: 'empty' });

/** Opens a screen by its address, above the home dashboard. */
const byAddress = (address: string, title: string) => async (page: Page) => {
  await page.goto(`/#/${address}`);
  await expect(screenTitle(page)).toHaveText(title);
};

const fromHome =
  (...tiles: string[]) =>
  async (page: Page) => {
    await openApp(page);
    for (const tile of tiles) await tapTile(page, tile);
  };

const LISTS: readonly { name: string; open: (page: Page) => Promise<void>; line: string }[] = [
  { name: 'article list', open: fromHome('Articles'), line: 'No articles yet.' },
  {
    name: 'devotion list',
    open: fromHome('Daily Devotion', 'Telugu Devotion'),
    line: 'No devotions yet.',
  },
  {
    name: 'promise page',
    open: fromHome('Daily Devotion', 'English Promise'),
    line: 'No promises yet.',
  },
  { name: 'events', open: fromHome('Events'), line: 'No events yet.' },
  { name: 'live tv', open: fromHome('Live TV'), line: 'No broadcasts yet.' },
  { name: 'video sermons', open: fromHome('Video Sermons'), line: 'No playlists yet.' },
  {
    name: 'playlist',
    open: byAddress('playlist?id=PLEC3Fg6xLDO5wV7SFWoebdohBi2u1WdIh', 'Playlist'),
    line: 'No videos yet.',
  },
  { name: 'audio albums', open: fromHome('Audio Songs'), line: 'No albums yet.' },
  {
    name: 'audio tracks',
    open: byAddress('audio-playlist?albumId=1', 'Audio Songs'),
    line: 'No songs yet.',
  },
  { name: 'song lyrics', open: fromHome('Song Lyrics'), line: 'No songs yet.' },
];

for (const list of LISTS) {
  test(`${list.name}: an empty reply says "${list.line}" and nothing of a failure`, async ({
    page,
  }) => {
    await list.open(page);
    const content = shownScreen(page).getByRole('main');
    await expect(content.getByText(list.line, { exact: true })).toBeVisible();
    await expect(content.getByRole('listitem')).toHaveCount(0);
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(content.getByText('This page could not be loaded')).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
  });
}

test('while the reply is on its way the line is not shown: nothing yet is no loading', async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route(`${API}/scenario/empty/api/event`, (route) => void held.push(route));
  await openApp(page);
  await tapTile(page, 'Events');
  await expect.poll(() => held.length).toBe(1);
  const line = shownScreen(page).getByText('No events yet.', { exact: true });
  await expect(busyOverlay(page)).toHaveCount(1);
  await expect(line).toHaveCount(0);
  await held[0].continue();
  await expect(line).toBeVisible();
});
