import { TEST_SETTINGS } from '../../testing/test-settings';
import { parseSettings } from './settings';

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
  ])('explains %s', (_, json, name) => {
    expect(() => parseSettings(json)).toThrow(name);
  });
});
