import { ABOUT_TILES } from './pages/about/about-tiles';
import { DEVOTION_TILES } from './pages/message/devotion-tiles';
import { pathSegment, videoId } from './services/records';
import type {
  GivenOf,
  ParamsOf,
  ScreenAddress,
  ScreenEntry,
  ScreenName,
} from './shell/screen-registry';

/** Ids from a server, each of which goes into a server path as one segment. */
const serverIds = <K extends string>(...carries: K[]): ScreenAddress<Record<K, string>> => ({
  carries,
  read: (values) =>
    carries.every((key) => pathSegment(values[key]) !== undefined) ? values : undefined,
});

/** Video ids as the app hands them on: never a link. */
const videoIds = <K extends string>(...carries: K[]): ScreenAddress<Record<K, string>> => ({
  carries,
  read: (values) =>
    carries.every((key) => videoId(values[key]) === values[key]) ? values : undefined,
});

/**
 * A category of the devotion hub that opens the screen of this kind, by its number and name:
 * the hub's own values, never the address's text.
 */
const devotionCategory = (
  promise: boolean,
): ScreenAddress<{ readonly ddid: number; readonly ddName: string }> => ({
  carries: ['ddid', 'ddName'],
  read: ({ ddid, ddName }) => {
    const category = DEVOTION_TILES.map(({ value }) => value).find(
      (value) =>
        String(value.ddid) === ddid && value.ddName === ddName && value.promise === promise,
    );
    return category && { ddid: category.ddid, ddName: category.ddName };
  },
});

/** An About record of the About screen's tiles: the only ones that screen hands on. */
const aboutRecord: ScreenAddress<{ readonly aid: string }> = {
  carries: ['aid'],
  read: ({ aid }) => (ABOUT_TILES.some(({ value }) => value === aid) ? { aid } : undefined),
};

/** The screen of one information record, whose path its row gives. */
const infoRecord = () =>
  import('./pages/info-record/info-record.page').then((m) => m.InfoRecordPage);

/**
 * Every screen, by its registry name: a screen is opened by this name and by nothing else. The
 * rows stand in the side menu's order, each section's other screens after the one its entry
 * opens; the home dashboard's tiles are `pages/home/home-tiles.json`.
 */
const ROWS = {
  HomePage: {
    segment: 'home',
    load: () => import('./pages/home/home.page').then((m) => m.HomePage),
    ownBackAction: true,
    menu: 'Home',
  },
  AboutPage: {
    segment: 'about',
    load: () => import('./pages/about/about.page').then((m) => m.AboutPage),
    menu: 'About Us',
  },
  AboutOnePage: {
    segment: 'about-one',
    load: () => import('./pages/about-one/about-one.page').then((m) => m.AboutOnePage),
    address: aboutRecord,
  },
  ChrisArticlePage: {
    segment: 'chris-article',
    load: () => import('./pages/chris-article/chris-article.page').then((m) => m.ChrisArticlePage),
    menu: 'Christian Articles',
  },
  ChrisArticleDetailPage: {
    segment: 'chris-article-detail',
    load: () =>
      import('./pages/chris-article-detail/chris-article-detail.page').then(
        (m) => m.ChrisArticleDetailPage,
      ),
    address: serverIds('cid'),
  },
  MessagePage: {
    segment: 'message',
    load: () => import('./pages/message/message.page').then((m) => m.MessagePage),
    menu: 'Daily Devotion',
  },
  DdListPage: {
    segment: 'dd-list',
    load: () => import('./pages/dd-list/dd-list.page').then((m) => m.DdListPage),
    address: devotionCategory(false),
  },
  DdDetailPage: {
    segment: 'dd-detail',
    load: () => import('./pages/dd-detail/dd-detail.page').then((m) => m.DdDetailPage),
    openedInstead: 'MessagePage',
  },
  DdDetailPromisePage: {
    segment: 'dd-detail-promise',
    load: () =>
      import('./pages/dd-detail-promise/dd-detail-promise.page').then((m) => m.DdDetailPromisePage),
    address: devotionCategory(true),
  },
  QuarlowWorshipCenterPage: {
    segment: 'quarlow-worship-center',
    load: () =>
      import('./pages/quarlow-worship-center/quarlow-worship-center.page').then(
        (m) => m.QuarlowWorshipCenterPage,
      ),
    menu: 'Quarlow Worship Centre',
  },
  QwcHistoryPage: {
    segment: 'qwc-history',
    load: () => import('./pages/qwc-history/qwc-history.page').then((m) => m.QwcHistoryPage),
  },
  QwcTimingPage: {
    segment: 'qwc-timing',
    load: () => import('./pages/qwc-timing/qwc-timing.page').then((m) => m.QwcTimingPage),
  },
  QwcPastorPage: {
    segment: 'qwc-pastor',
    load: () => import('./pages/qwc-pastor/qwc-pastor.page').then((m) => m.QwcPastorPage),
  },
  QwcElderPage: {
    segment: 'qwc-elder',
    load: () => import('./pages/qwc-elder/qwc-elder.page').then((m) => m.QwcElderPage),
  },
  QwcMapPage: {
    segment: 'qwc-map',
    load: () => import('./pages/qwc-map/qwc-map.page').then((m) => m.QwcMapPage),
  },
  QwcSellanTemplePage: {
    segment: 'qwc-sellan-temple',
    load: infoRecord,
    given: { record: 'about/category/3/10' },
  },
  EventsPage: {
    segment: 'events',
    load: () => import('./pages/events/events.page').then((m) => m.EventsPage),
    menu: 'Events',
  },
  EventDetailPage: {
    segment: 'event-detail',
    load: () => import('./pages/event-detail/event-detail.page').then((m) => m.EventDetailPage),
    openedInstead: 'EventsPage',
  },
  DonateUsPage: {
    segment: 'donate-us',
    load: () => import('./pages/donate-us/donate-us.page').then((m) => m.DonateUsPage),
    menu: 'Donate Us',
  },
  LiveTvPage: {
    segment: 'live-tv',
    load: () => import('./pages/live-tv/live-tv.page').then((m) => m.LiveTvPage),
    menu: 'Live TV',
  },
  StorePage: {
    segment: 'store',
    load: () => import('./pages/store/store.page').then((m) => m.StorePage),
    menu: 'Store',
  },
  JoinUsPage: {
    segment: 'join-us',
    load: () => import('./pages/join-us/join-us.page').then((m) => m.JoinUsPage),
    menu: 'Join Us',
  },
  AudioPage: {
    segment: 'audio',
    load: () => import('./pages/audio/audio.page').then((m) => m.AudioPage),
    menu: 'Audio Songs',
  },
  AudioPlaylistPage: {
    segment: 'audio-playlist',
    load: () =>
      import('./pages/audio-playlist/audio-playlist.page').then((m) => m.AudioPlaylistPage),
    address: serverIds('albumId'),
  },
  AudioPlaylistPlayerPage: {
    segment: 'audio-playlist-player',
    load: () =>
      import('./pages/audio-playlist-player/audio-playlist-player.page').then(
        (m) => m.AudioPlaylistPlayerPage,
      ),
    address: serverIds('mp_id'),
  },
  // Nothing in the app opens it; its address does.
  AudioPlayerPage: {
    segment: 'audio-player',
    load: () => import('./pages/audio-player/audio-player.page').then((m) => m.AudioPlayerPage),
    address: videoIds('youtubeUrlId'),
  },
  PhotoGalleryPage: {
    segment: 'photo-gallery',
    load: () => import('./pages/photo-gallery/photo-gallery.page').then((m) => m.PhotoGalleryPage),
    menu: 'Photo Gallery',
  },
  ChannelListPage: {
    segment: 'channel-list',
    load: () => import('./pages/channel-list/channel-list.page').then((m) => m.ChannelListPage),
    menu: 'Video Sermons',
  },
  PlaylistPage: {
    segment: 'playlist',
    load: () => import('./pages/playlist/playlist.page').then((m) => m.PlaylistPage),
    address: serverIds('id'),
  },
  VideoPlayerPage: {
    segment: 'video-player',
    load: () => import('./pages/video-player/video-player.page').then((m) => m.VideoPlayerPage),
    address: videoIds('youtubeUrlId'),
  },
  PrayerRequestPage: {
    segment: 'prayer-request',
    load: () =>
      import('./pages/prayer-request/prayer-request.page').then((m) => m.PrayerRequestPage),
    menu: 'Prayer Request',
  },
  PraiseReportPage: {
    segment: 'praise-report',
    load: () => import('./pages/praise-report/praise-report.page').then((m) => m.PraiseReportPage),
    menu: 'Song Lyrics',
  },
  SongLyricsPage: {
    segment: 'song-lyrics',
    load: () => import('./pages/song-lyrics/song-lyrics.page').then((m) => m.SongLyricsPage),
    address: serverIds('sid'),
  },
  ContactUsPage: {
    segment: 'contact-us',
    load: () => import('./pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
    menu: 'Contact Us',
  },
  PrivacyPolicyPage: {
    segment: 'privacy-policy',
    load: () =>
      import('./pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
    menu: 'Privacy Policy',
  },
  // Reached from their home tiles only.
  CmFoundationPage: {
    segment: 'cm-foundation',
    load: infoRecord,
    given: { record: 'about/category/1/11' },
  },
  PastorLeagueDunmarraPage: {
    segment: 'pastor-league-dunmarra',
    load: infoRecord,
    given: { record: 'about/category/1/12' },
  },
  EvangelismPage: {
    segment: 'evangelism',
    load: infoRecord,
    given: { record: 'about/category/1/13' },
  },
} as const;

/** The rows as they stand, of which the shell takes the registry names and each screen's inputs. */
export type ScreenRows = typeof ROWS;

/**
 * Each row's address makes parameters of its own screen, of their types, and what a row gives
 * its screen are inputs of that screen.
 */
const CHECKED: { readonly [N in ScreenName]: ScreenEntry<ParamsOf<N>, GivenOf<N>> } = ROWS;

export const SCREENS: Readonly<Record<ScreenName, ScreenEntry>> = CHECKED;
