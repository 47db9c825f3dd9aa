import { Type } from '@angular/core';

/** The registry name of every screen; a screen is opened by this name and by nothing else. */
export type ScreenName =
  | 'AboutOnePage'
  | 'AboutPage'
  | 'AudioPlayerPage'
  | 'AudioPlaylistPlayerPage'
  | 'AudioPlaylistPage'
  | 'AudioPage'
  | 'ChannelListPage'
  | 'ChrisArticleDetailPage'
  | 'ChrisArticlePage'
  | 'QuarlowWorshipCenterPage'
  | 'ContactUsPage'
  | 'QwcSellanTemplePage'
  | 'QwcElderPage'
  | 'QwcHistoryPage'
  | 'QwcMapPage'
  | 'QwcPastorPage'
  | 'QwcTimingPage'
  | 'DdDetailPromisePage'
  | 'DdDetailPage'
  | 'DdListPage'
  | 'DonateUsPage'
  | 'EvangelismPage'
  | 'EventDetailPage'
  | 'EventsPage'
  | 'HomePage'
  | 'JoinUsPage'
  | 'CmFoundationPage'
  | 'LiveTvPage'
  | 'MessagePage'
  | 'PastorLeagueDunmarraPage'
  | 'PhotoGalleryPage'
  | 'PlaylistPage'
  | 'PraiseReportPage'
  | 'PrayerRequestPage'
  | 'PrivacyPolicyPage'
  | 'SongLyricsPage'
  | 'StorePage'
  | 'VideoPlayerPage';

/** Named parameters of a push: the created screen reads each one by its key, as an input. */
export type ScreenParams = Readonly<Record<string, unknown>>;

export interface ScreenEntry {
  /** The screen's address segment: lower case with hyphens, unique. */
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
  /** The screen registers a back action of its own instead of the usual pop. */
  readonly ownBackAction?: boolean;
}

export const SCREENS: Readonly<Record<ScreenName, ScreenEntry>> = {
  AboutOnePage: {
    segment: 'about-one',
    load: () => import('../pages/about-one/about-one.page').then((m) => m.AboutOnePage),
  },
  AboutPage: {
    segment: 'about',
    load: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
  AudioPlayerPage: {
    segment: 'audio-player',
    load: () => import('../pages/audio-player/audio-player.page').then((m) => m.AudioPlayerPage),
  },
  AudioPlaylistPlayerPage: {
    segment: 'audio-playlist-player',
    load: () =>
      import('../pages/audio-playlist-player/audio-playlist-player.page').then(
        (m) => m.AudioPlaylistPlayerPage,
      ),
  },
  AudioPlaylistPage: {
    segment: 'audio-playlist',
    load: () =>
      import('../pages/audio-playlist/audio-playlist.page').then((m) => m.AudioPlaylistPage),
  },
  AudioPage: {
    segment: 'audio',
    load: () => import('../pages/audio/audio.page').then((m) => m.AudioPage),
  },
  ChannelListPage: {
    segment: 'channel-list',
    load: () => import('../pages/channel-list/channel-list.page').then((m) => m.ChannelListPage),
  },
  ChrisArticleDetailPage: {
    segment: 'chris-article-detail',
    load: () =>
      import('../pages/chris-article-detail/chris-article-detail.page').then(
        (m) => m.ChrisArticleDetailPage,
      ),
  },
  ChrisArticlePage: {
    segment: 'chris-article',
    load: () => import('../pages/chris-article/chris-article.page').then((m) => m.ChrisArticlePage),
  },
  QuarlowWorshipCenterPage: {
    segment: 'quarlow-worship-center',
    load: () =>
      import('../pages/quarlow-worship-center/quarlow-worship-center.page').then(
        (m) => m.QuarlowWorshipCenterPage,
      ),
  },
  ContactUsPage: {
    segment: 'contact-us',
    load: () => import('../pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  QwcSellanTemplePage: {
    segment: 'qwc-sellan-temple',
    load: () =>
      import('../pages/qwc-sellan-temple/qwc-sellan-temple.page').then(
        (m) => m.QwcSellanTemplePage,
      ),
  },
  QwcElderPage: {
    segment: 'qwc-elder',
    load: () => import('../pages/qwc-elder/qwc-elder.page').then((m) => m.QwcElderPage),
  },
  QwcHistoryPage: {
    segment: 'qwc-history',
    load: () => import('../pages/qwc-history/qwc-history.page').then((m) => m.QwcHistoryPage),
  },
  QwcMapPage: {
    segment: 'qwc-map',
    load: () => import('../pages/qwc-map/qwc-map.page').then((m) => m.QwcMapPage),
  },
  QwcPastorPage: {
    segment: 'qwc-pastor',
    load: () => import('../pages/qwc-pastor/qwc-pastor.page').then((m) => m.QwcPastorPage),
  },
  QwcTimingPage: {
    segment: 'qwc-timing',
    load: () => import('../pages/qwc-timing/qwc-timing.page').then((m) => m.QwcTimingPage),
  },
  DdDetailPromisePage: {
    segment: 'dd-detail-promise',
    load: () =>
      import('../pages/dd-detail-promise/dd-detail-promise.page').then(
        (m) => m.DdDetailPromisePage,
      ),
  },
  DdDetailPage: {
    segment: 'dd-detail',
    load: () => import('../pages/dd-detail/dd-detail.page').then((m) => m.DdDetailPage),
  },
  DdListPage: {
    segment: 'dd-list',
    load: () => import('../pages/dd-list/dd-list.page').then((m) => m.DdListPage),
  },
  DonateUsPage: {
    segment: 'donate-us',
    load: () => import('../pages/donate-us/donate-us.page').then((m) => m.DonateUsPage),
  },
  EvangelismPage: {
    segment: 'evangelism',
    load: () => import('../pages/evangelism/evangelism.page').then((m) => m.EvangelismPage),
  },
  EventDetailPage: {
    segment: 'event-detail',
    load: () => import('../pages/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  },
  EventsPage: {
    segment: 'events',
    load: () => import('../pages/events/events.page').then((m) => m.EventsPage),
  },
  HomePage: {
    segment: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
    ownBackAction: true,
  },
  JoinUsPage: {
    segment: 'join-us',
    load: () => import('../pages/join-us/join-us.page').then((m) => m.JoinUsPage),
  },
  CmFoundationPage: {
    segment: 'cm-foundation',
    load: () => import('../pages/cm-foundation/cm-foundation.page').then((m) => m.CmFoundationPage),
  },
  LiveTvPage: {
    segment: 'live-tv',
    load: () => import('../pages/live-tv/live-tv.page').then((m) => m.LiveTvPage),
  },
  MessagePage: {
    segment: 'message',
    load: () => import('../pages/message/message.page').then((m) => m.MessagePage),
  },
  PastorLeagueDunmarraPage: {
    segment: 'pastor-league-dunmarra',
    load: () =>
      import('../pages/pastor-league-dunmarra/pastor-league-dunmarra.page').then(
        (m) => m.PastorLeagueDunmarraPage,
      ),
  },
  PhotoGalleryPage: {
    segment: 'photo-gallery',
    load: () => import('../pages/photo-gallery/photo-gallery.page').then((m) => m.PhotoGalleryPage),
  },
  PlaylistPage: {
    segment: 'playlist',
    load: () => import('../pages/playlist/playlist.page').then((m) => m.PlaylistPage),
  },
  PraiseReportPage: {
    segment: 'praise-report',
    load: () => import('../pages/praise-report/praise-report.page').then((m) => m.PraiseReportPage),
  },
  PrayerRequestPage: {
    segment: 'prayer-request',
    load: () =>
      import('../pages/prayer-request/prayer-request.page').then((m) => m.PrayerRequestPage),
  },
  PrivacyPolicyPage: {
    segment: 'privacy-policy',
    load: () =>
      import('../pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  },
  SongLyricsPage: {
    segment: 'song-lyrics',
    load: () => import('../pages/song-lyrics/song-lyrics.page').then((m) => m.SongLyricsPage),
  },
  StorePage: {
    segment: 'store',
    load: () => import('../pages/store/store.page').then((m) => m.StorePage),
  },
  VideoPlayerPage: {
    segment: 'video-player',
    load: () => import('../pages/video-player/video-player.page').then((m) => m.VideoPlayerPage),
  },
};
