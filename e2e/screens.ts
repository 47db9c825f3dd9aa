import { Page } from '@playwright/test';
import { SCREENS as REGISTRY } from '../src/app/app.screens';
import type { ScreenName } from '../src/app/shell/screen-registry';
import { describeScreen, screenElement } from './screen-element';
import {
  busyOverlay,
  expect,
  openMenuEntry,
  screenTitle,
  shownScreen,
  stackedScreens,
  tapTile,
} from './fixtures';

/** A screen of the app and how a user reaches it from a freshly opened home dashboard. */
export interface ScreenVisit {
  /** How the tests name the screen. */
  readonly name: string;
  /**
   * The screen of the app's registry that `open` leaves on top; absent for the side menu and the
   * photo viewer, which open over a screen.
   */
  readonly screen?: ScreenName;
  /**
   * Reaches the screen that this one is opened from, at rest with its own content shown; absent
   * where `open` starts from the home dashboard.
   */
  from?(page: Page): Promise<void>;
  /** Opens the screen (after `from`, where there is one); it may still be loading when this returns. */
  open(page: Page): Promise<void>;
  /**
   * The content request the screen sends on opening, relative to the content server's `api/`
   * address; absent for screens that send none.
   */
  readonly request?: string;
  /** The screen ships its content: opened with every server out of reach it shows the same. */
  readonly offline?: true;
  /**
   * The request the screen sends on opening to the audio service or the video data service, as
   * a pattern of its full address; absent for screens that send none.
   */
  readonly serviceRequest?: RegExp;
}

const devotionList = async (page: Page) => {
  await tapTile(page, 'Daily Devotion');
  await tapTile(page, 'Telugu Devotion');
};

const churchScreen = (caption: string) => async (page: Page) => {
  await tapTile(page, 'QWC');
  await tapTile(page, caption);
};

/** Opens the photo gallery and the photo viewer on its first picture. */
export async function openPhotoViewer(page: Page): Promise<void> {
  await tapTile(page, 'Photo Gallery');
  await shownScreen(page)
    .getByRole('button', { name: 'Veradin Peace Meetings, picture 1 of 4' })
    .click();
  await expect(page.locator('app-photo-viewer-modal img')).toBeVisible();
}

/** The first playlist of the channel: "Sunday Sermons 2025". */
const playlist = async (page: Page) => {
  await tapTile(page, 'Video Sermons');
  await shownScreen(page)
    .getByRole('button', { name: /^Sunday Sermons 2025/ })
    .click();
  await expect(screenTitle(page)).toHaveText('Playlist');
};

/** The first album: "Morning Praise", album 1. */
const audioTracks = async (page: Page) => {
  await tapTile(page, 'Audio Songs');
  await tapTile(page, 'Morning Praise');
};

/**
 * Every screen of the app, and the side menu and photo viewer. Checks that apply to all screens
 * (accessibility, faults of the servers) run over this list; a test fails while a screen of the
 * registry is missing from it.
 */
export const SCREENS: readonly ScreenVisit[] = [
  { name: 'home dashboard', screen: 'HomePage', open: async () => {} },
  {
    name: 'side menu',
    open: async (page) => {
      await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
      // The menu takes the focus once it has slid in.
      await expect(page.locator('ion-menu')).toBeFocused();
    },
  },
  {
    name: 'foundation',
    screen: 'CmFoundationPage',
    open: (page) => tapTile(page, 'Corwen Malde Foundation'),
    request: 'about/category/1/11',
  },
  {
    name: 'pastors league',
    screen: 'PastorLeagueDunmarraPage',
    open: (page) => tapTile(page, 'Pastors League Of Dunmarra'),
    request: 'about/category/1/12',
  },
  {
    name: 'school of evangelism',
    screen: 'EvangelismPage',
    open: (page) => tapTile(page, 'School of Evangelism'),
    request: 'about/category/1/13',
  },
  { name: 'about', screen: 'AboutPage', open: (page) => tapTile(page, 'About Us') },
  {
    name: 'about detail',
    screen: 'AboutOnePage',
    open: async (page) => {
      await tapTile(page, 'About Us');
      await tapTile(page, 'What We Believe');
    },
    request: 'about/4',
  },
  {
    name: 'privacy policy',
    screen: 'PrivacyPolicyPage',
    open: (page) => openMenuEntry(page, 'Privacy Policy'),
    request: 'about/5',
  },
  { name: 'devotion hub', screen: 'MessagePage', open: (page) => tapTile(page, 'Daily Devotion') },
  { name: 'devotion list', screen: 'DdListPage', open: devotionList, request: 'daily/category/3' },
  {
    name: 'devotion detail',
    screen: 'DdDetailPage',
    open: async (page) => {
      await devotionList(page);
      await shownScreen(page).locator('li button').first().click();
      await expect(screenTitle(page)).toHaveText('Devotion');
    },
  },
  {
    name: 'promise page',
    screen: 'DdDetailPromisePage',
    open: async (page) => {
      await tapTile(page, 'Daily Devotion');
      await tapTile(page, 'English Promise');
    },
    request: 'daily/category/2',
  },
  {
    name: 'church hub',
    screen: 'QuarlowWorshipCenterPage',
    open: (page) => tapTile(page, 'QWC'),
    offline: true,
  },
  {
    name: 'church history',
    screen: 'QwcHistoryPage',
    open: churchScreen('History'),
    offline: true,
  },
  {
    name: 'service timings',
    screen: 'QwcTimingPage',
    open: churchScreen('Timings'),
    offline: true,
  },
  { name: 'pastors', screen: 'QwcPastorPage', open: churchScreen('Pastors'), offline: true },
  { name: 'branches', screen: 'QwcElderPage', open: churchScreen('Branches'), offline: true },
  { name: 'church map', screen: 'QwcMapPage', open: churchScreen('Map'), offline: true },
  {
    name: 'sellan temple',
    screen: 'QwcSellanTemplePage',
    open: churchScreen('Sellan Temple'),
    request: 'about/category/3/10',
  },
  {
    name: 'photo gallery',
    screen: 'PhotoGalleryPage',
    open: (page) => tapTile(page, 'Photo Gallery'),
    offline: true,
  },
  { name: 'photo viewer', open: openPhotoViewer, offline: true },
  {
    name: 'donation',
    screen: 'DonateUsPage',
    open: (page) => tapTile(page, 'Donate Us'),
    offline: true,
  },
  { name: 'store', screen: 'StorePage', open: (page) => tapTile(page, 'Store'), offline: true },
  // Its two requests on opening, and those of its choices, have the lyrics rows of the fault
  // matrix.
  { name: 'song lyrics', screen: 'PraiseReportPage', open: (page) => tapTile(page, 'Song Lyrics') },
  {
    name: 'song text',
    screen: 'SongLyricsPage',
    open: async (page) => {
      await tapTile(page, 'Song Lyrics');
      await shownScreen(page)
        .getByRole('region', { name: 'Songs' })
        .getByRole('listitem')
        .first()
        .getByRole('button')
        .click();
      await expect(page.locator('ion-nav > app-song-lyrics')).toHaveCount(1);
    },
    request: 'lyrics/212',
  },
  {
    name: 'prayer request',
    screen: 'PrayerRequestPage',
    open: (page) => tapTile(page, 'Prayer Request'),
  },
  { name: 'join us', screen: 'JoinUsPage', open: (page) => tapTile(page, 'Join Us') },
  { name: 'contact us', screen: 'ContactUsPage', open: (page) => tapTile(page, 'Contact Us') },
  {
    name: 'article list',
    screen: 'ChrisArticlePage',
    open: (page) => tapTile(page, 'Articles'),
    request: 'christian',
  },
  {
    name: 'article detail',
    screen: 'ChrisArticleDetailPage',
    from: async (page) => {
      await tapTile(page, 'Articles');
      await expect(shownScreen(page).locator('li').first()).toBeVisible();
      await expect(busyOverlay(page)).toHaveCount(0);
    },
    open: (page) => shownScreen(page).locator('li button').first().click(),
    request: 'christian/101',
  },
  {
    name: 'events',
    screen: 'EventsPage',
    open: (page) => tapTile(page, 'Events'),
    request: 'event',
  },
  {
    name: 'event detail',
    screen: 'EventDetailPage',
    open: async (page) => {
      await tapTile(page, 'Events');
      await shownScreen(page).locator('li button').first().click();
      await expect(screenTitle(page)).toHaveText('Events Schedule');
    },
  },
  {
    name: 'live tv',
    screen: 'LiveTvPage',
    open: (page) => tapTile(page, 'Live TV'),
    request: 'live',
  },
  {
    name: 'video sermons',
    screen: 'ChannelListPage',
    open: (page) => tapTile(page, 'Video Sermons'),
    serviceRequest: /\/yt\/youtube\/v3\/playlists\?/,
  },
  {
    name: 'playlist',
    screen: 'PlaylistPage',
    open: playlist,
    serviceRequest: /\/yt\/youtube\/v3\/playlistItems\?/,
  },
  {
    name: 'video player',
    screen: 'VideoPlayerPage',
    open: async (page) => {
      await playlist(page);
      await shownScreen(page)
        .getByRole('button', { name: /^Play / })
        .first()
        .click();
      await expect(screenTitle(page)).toHaveText('Video');
    },
  },
  {
    name: 'audio albums',
    screen: 'AudioPage',
    open: (page) => tapTile(page, 'Audio Songs'),
    serviceRequest: /\/audios\/api\.php\?album_list$/,
  },
  {
    name: 'audio tracks',
    screen: 'AudioPlaylistPage',
    open: audioTracks,
    serviceRequest: /\/audios\/api\.php\?album_id=1$/,
  },
  {
    name: 'audio player',
    screen: 'AudioPlaylistPlayerPage',
    open: async (page) => {
      await audioTracks(page);
      await shownScreen(page).getByRole('listitem').first().getByRole('button').click();
      await expect(screenTitle(page)).toHaveText('Audio');
    },
    serviceRequest: /\/audios\/api\.php\?mp3_id=501&device_id=123$/,
  },
  {
    // Nothing in the app opens it; its address does.
    name: 'audio of a video',
    screen: 'AudioPlayerPage',
    open: async (page) => {
      // An address is read when the app starts, not when it changes in a running app.
      await page.goto('about:blank');
      await page.goto('/#/audio-player?youtubeUrlId=aPfG2pXCAPT');
      await expect(screenTitle(page)).toHaveText('Audio');
    },
  },
];

/** Opens the screen from a freshly opened home dashboard. */
export async function visit(page: Page, screen: ScreenVisit): Promise<void> {
  await screen.from?.(page);
  await screen.open(page);
  if (screen.screen) {
    const top = stackedScreens(page).last();
    await expect.poll(() => top.evaluate(describeScreen)).toBe(screenElement(screen.screen));
  }
}

/** The screens of the app's registry. */
export const REGISTRY_SCREENS = Object.keys(REGISTRY) as ScreenName[];

/**
 * The title of the screen that a side menu entry opens, where it is not the entry's own words
 * (null: the events screen, whose bar holds its category selector instead of a title). A new
 * screen with a `menu` title whose screen shows another title is named here.
 */
const TITLES_UNLIKE_ENTRIES: Partial<Record<ScreenName, string | null>> = {
  AboutPage: 'About',
  EventsPage: null,
  ChannelListPage: 'Channel List',
};

/** The side menu's entries, in the table's order: the words of each, and what it opens. */
export const MENU_ENTRIES = REGISTRY_SCREENS.flatMap((screen) => {
  const entry = REGISTRY[screen].menu;
  if (entry === undefined) return [];
  const title = screen in TITLES_UNLIKE_ENTRIES ? TITLES_UNLIKE_ENTRIES[screen]! : entry;
  return [{ entry, screen, title }];
});

/** The screens that load content from the content server when they open. */
export const CONTENT_SCREENS = SCREENS.filter((screen) => screen.request !== undefined);

/** The screens that load from the audio service or the video data service when they open. */
export const SERVICE_SCREENS = SCREENS.filter((screen) => screen.serviceRequest !== undefined);
