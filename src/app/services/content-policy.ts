import { Settings } from './settings';
import { TRUSTED_TYPES_DIRECTIVES, createDefaultPolicy } from './trusted-types';

/**
 * The app's content security policy comes in two layers, both enforced by the browser:
 *
 * - `index.html` carries the policy known when the app is built: scripts, styles and fonts only
 *   from the app itself (plus the maps library's hosts), no plugins, no `<base>` elsewhere, and
 *   any http(s) server for data, pictures, media and frames, because the servers are named only
 *   by the settings file of the deployment.
 * - Once the settings are read, and before anything is asked of a server, the app adds the
 *   policy below, which allows just the servers those settings name for data and frames, and the
 *   maps library's hosts only when a maps key is set.
 *
 * Pictures and media stay open to any http(s) host. Their addresses are not the app's to choose:
 * the servers' replies name them in full (`picUrl`, `album_image`, `category_image`, `mp3_url`,
 * the video service's thumbnails), and a server may keep them on a host of its own, a CDN or the
 * same host under another name. A picture or a track cannot run code or read anything of the
 * page (the most one can do is let its host see that it was shown); what the narrower lists guard against (a page that sends data out or shows a foreign
 * page in a frame) is left to connect-src and frame-src, which stay narrowed, and scripts stay
 * the app's own.
 *
 * A request must satisfy both, so the second can only narrow the first. The two lists of maps
 * hosts here and in `index.html` must stay the same.
 *
 * The second also enforces Trusted Types (see `trusted-types.ts`), unless the maps library is
 * loaded: what that outside script writes into the page is not known here and cannot be tried
 * without the service, and it would stop. Its loader's own policy would add nothing: it passes
 * any script address through, which leaves script-src the only bound either way.
 */
const MAPS_SOURCES = {
  // Scripts only from the maps service's own hosts: every other host under googleapis.com
  // (its cloud storage among them) serves files anyone can put there.
  script: ['https://maps.googleapis.com', 'https://maps.gstatic.com', "'unsafe-eval'", 'blob:'],
  connect: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'data:',
    'blob:',
  ],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
  frame: ['https://*.google.com'],
  worker: ['blob:'],
} as const;

const originOf = (address: string): string => new URL(address).origin;

const unique = (sources: readonly string[]): string[] => [...new Set(sources)];

/** Pictures and media from the app itself and from any web host. */
const ANY_WEB_HOST = ['http:', 'https:'];

/** The policy that allows the servers the settings name, and pictures and media from any host. */
export function settingsPolicy(settings: Settings): string {
  const maps = settings.mapsApiKey ? MAPS_SOURCES : undefined;
  const content = originOf(settings.contentServerUrl);
  const audio = originOf(settings.audioServiceUrl);
  const directives: Record<string, readonly string[]> = {
    'script-src': ["'self'", ...(maps?.script ?? [])],
    'style-src': ["'self'", "'unsafe-inline'", ...(maps?.style ?? [])],
    'font-src': ["'self'", 'data:', ...(maps?.font ?? [])],
    'connect-src': [
      "'self'",
      content,
      audio,
      originOf(settings.youtubeApiBaseUrl),
      ...(maps?.connect ?? []),
    ],
    'img-src': ["'self'", 'data:', 'blob:', ...ANY_WEB_HOST],
    'media-src': ["'self'", 'blob:', ...ANY_WEB_HOST],
    'frame-src': [originOf(settings.youtubeEmbedBaseUrl), ...(maps?.frame ?? [])],
    'worker-src': ["'self'", ...(maps?.worker ?? [])],
    ...(maps ? {} : TRUSTED_TYPES_DIRECTIVES),
  };
  return Object.entries(directives)
    .map(([directive, sources]) => `${directive} ${unique(sources).join(' ')}`)
    .join('; ');
}

/**
 * Adds the settings' policy to the document; from then on the browser enforces it as well.
 * `scripts` are the addresses of the app's own scripts that it hands the browser by address.
 */
export function applySettingsPolicy(
  settings: Settings,
  scripts: readonly string[] = [],
  doc: Document = document,
): void {
  if (!settings.mapsApiKey) createDefaultPolicy(scripts);
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = settingsPolicy(settings);
  doc.head.append(meta);
}
