import { describe, expect, it } from 'vitest';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { applySettingsPolicy, settingsPolicy } from './content-policy';

const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );

describe('settingsPolicy', () => {
  it('allows data only from the servers the settings name, by origin, and pictures and media from any web host', () => {
    const policy = directives(
      settingsPolicy({
        ...TEST_SETTINGS,
        contentServerUrl: 'https://content.example/api/v2/',
        audioServiceUrl: 'https://audio.example:8443/',
        youtubeApiBaseUrl: 'https://videos.example/youtube',
        youtubeThumbnailBaseUrl: 'https://img.videos.example',
        youtubeEmbedBaseUrl: 'https://embed.videos.example',
        mapsApiKey: '',
      }),
    );
    expect(policy).toEqual({
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'https://content.example',
        'https://audio.example:8443',
        'https://videos.example',
      ],
      'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
      'media-src': ["'self'", 'blob:', 'http:', 'https:'],
      'frame-src': ['https://embed.videos.example'],
      'worker-src': ["'self'"],
      'require-trusted-types-for': ["'script'"],
      'trusted-types': ['angular', 'angular#unsafe-bypass', 'default'],
    });
  });

  it('names a server once when several settings share it', () => {
    const policy = directives(settingsPolicy({ ...TEST_SETTINGS, mapsApiKey: '' }));
    for (const sources of Object.values(policy)) expect(new Set(sources).size).toBe(sources.length);
  });

  it("adds the maps library's hosts only when a maps key is set", () => {
    const withKey = directives(settingsPolicy({ ...TEST_SETTINGS, mapsApiKey: 'key' }));
    // Scripts only from the maps service's own hosts, no host of a whole domain.
    expect(withKey['script-src']).toEqual([
      "'self'",
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
      "'unsafe-eval'",
      'blob:',
    ]);
    expect(withKey['frame-src']).toContain('https://*.google.com');
    // What the maps library writes into the page is not known: it would be refused.
    expect(withKey['require-trusted-types-for']).toBeUndefined();
    expect(withKey['trusted-types']).toBeUndefined();
  });

  it('is added to the head of the document', () => {
    const doc = document.implementation.createHTMLDocument();
    applySettingsPolicy(TEST_SETTINGS, [], doc);
    const meta = doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(meta?.getAttribute('content')).toBe(settingsPolicy(TEST_SETTINGS));
  });
});
