import { Settings } from '../app/services/settings';

export const TEST_SETTINGS: Settings = {
  contentServerUrl: 'http://content.test/api/',
  writeCredential: { user: 'editor', password: 'pässword' },
  audioServiceUrl: 'http://audio.test/',
  youtubeApiBaseUrl: 'http://yt.test',
  youtubeApiKey: 'KEY',
  youtubeChannelId: 'CHANNEL',
  youtubeEmbedBaseUrl: 'http://yt.test/embed-base',
  youtubeWatchBaseUrl: 'http://yt.test/watch-base',
  youtubeThumbnailBaseUrl: 'http://yt.test/img',
  mapsApiKey: '',
  mapsMapId: 'MAP_ID',
  churchLocation: { lat: 16.5, lng: 80.6 },
  contactMailbox: 'contact@example.org',
  contactCard: { officeAddress: ['A'], churchAddress: ['B'], callUs: 'C' },
  donation: { accounts: [], mobilePaymentNumber: '1' },
};
