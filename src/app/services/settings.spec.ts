import { TEST_SETTINGS } from '../../testing/test-settings';
import { parseSettings, settingsWarnings } from './settings';

describe('parseSettings', () => {
  it('accepts a complete file and drops a trailing "/" from the video bases', () => {
    const settings = parseSettings({ ...TEST_SETTINGS, youtubeEmbedBaseUrl: 'http://yt.test/e/' });
    expect(settings.youtubeEmbedBaseUrl).toBe('http://yt.test/e');
    expect(settings.contentServerUrl).toBe(TEST_SETTINGS.contentServerUrl);
  });

  it.each([
    ['a missing setting', { ...TEST_SETTINGS, contentServerUrl: undefined }, '"contentServerUrl"'],
    [
      'a content address without "/"',
      { ...TEST_SETTINGS, contentServerUrl: 'http://x/api' },
      '"contentServerUrl"',
    ],
    [
      'a script address',
      { ...TEST_SETTINGS, audioServiceUrl: 'javascript:alert(1)//' },
      '"audioServiceUrl"',
    ],
    [
      'an ill-typed nested value',
      { ...TEST_SETTINGS, churchLocation: { lat: '16', lng: 80 } },
      '"churchLocation.lat"',
    ],
    [
      'a bad list item',
      { ...TEST_SETTINGS, donation: { accounts: [{ holder: 1 }], mobilePaymentNumber: '' } },
      '"donation.accounts[0].holder"',
    ],
    ['no object at all', [], 'does not hold a JSON object'],
    [
      'an address with a user name and password',
      { ...TEST_SETTINGS, contentServerUrl: 'https://editor:secret@content.test/api/' },
      '"contentServerUrl" is missing or is not an address without a user name or password',
    ],
    [
      'an address with a user name alone',
      { ...TEST_SETTINGS, youtubeApiBaseUrl: 'https://me@yt.test' },
      '"youtubeApiBaseUrl" is missing or is not an address without a user name or password',
    ],
    [
      'a host with a ";"',
      { ...TEST_SETTINGS, audioServiceUrl: 'http://audio.test;x/' },
      '"audioServiceUrl" is missing or is not an address whose host is a host name',
    ],
    [
      'a host with a space',
      { ...TEST_SETTINGS, youtubeEmbedBaseUrl: 'https://yt .test' },
      '"youtubeEmbedBaseUrl"',
    ],
    [
      'an IPv6 host, which no content policy can name',
      { ...TEST_SETTINGS, contentServerUrl: 'http://[::1]:3001/api/' },
      '"contentServerUrl" is missing or is not an address whose host is a host name or an IPv4 ' +
        'address (the browser cannot allow requests to an IPv6 address such as [::1])',
    ],
    [
      'an IPv4 address in IPv6 form',
      { ...TEST_SETTINGS, youtubeApiBaseUrl: 'https://[::ffff:7f00:1]' },
      '"youtubeApiBaseUrl"',
    ],
    [
      'a host with a quote',
      { ...TEST_SETTINGS, youtubeThumbnailBaseUrl: "https://img'.test" },
      '"youtubeThumbnailBaseUrl" is missing or is not an address whose host',
    ],
  ])('explains %s', (_, json, name) => {
    expect(() => parseSettings(json)).toThrow(name);
  });

  it.each([
    'http://127.0.0.1:3001/api/',
    'https://xn--bcher-kva.test/api/',
    'https://bücher.test/api/',
    'https://content_1.example.org./api/',
  ])('takes %j as a server address', (contentServerUrl) => {
    expect(parseSettings({ ...TEST_SETTINGS, contentServerUrl }).contentServerUrl).toBe(
      contentServerUrl,
    );
  });
});

describe('settingsWarnings', () => {
  const withCredential = (user: string, password: string) =>
    parseSettings({ ...TEST_SETTINGS, writeCredential: { user, password } });

  it('warns of a write credential in a browser, where the settings file is public', () => {
    const [warning] = settingsWarnings(withCredential('editor', ''), false);
    expect(warning).toMatch(/^warning: the setting "writeCredential" is not empty/);
    expect(settingsWarnings(withCredential('', 'secret'), false)).toHaveLength(1);
  });

  it('says nothing of an empty credential, nor inside the app shell', () => {
    expect(settingsWarnings(withCredential('', ''), false)).toEqual([]);
    expect(settingsWarnings(withCredential('editor', 'secret'), true)).toEqual([]);
  });
});
