import { Settings } from './settings';
import { TRUSTED_TYPES_DIRECTIVES, allowIconMarkup } from './trusted-types';

/**
 * The app's content security policy comes in two layers, both enforced by the browser:
 *
 * - `index.html` carries the policy known when the app is built: scripts, styles and fonts only
 *   from the app itself (plus the maps library's hosts), no plugins, no `<base>` elsewhere, and
 *   any http(s) server for data, pictures, media and frames, because the servers are named only
 *   by the settings file of the deployment.
 * - Once the settings are read, and before anything is asked of a server, the app adds the
 *   policy below, which allows just the servers those settings name, and the maps library's
 *   hosts only when a maps key is set.
 *
 * A request must satisfy both, so the second can only narrow the first. The two lists of maps
 * hosts here and in `index.html` must stay the same.
 *
 * The second also enforces Trusted Types (see `trusted-types.ts`), unless the maps library is
 * loaded: what that outside script writes into the page is not known here, and it would stop.
 */
const MAPS_SOURCES = {
  script: ['https://*.googleapis.com', 'https://*.gstatic.com', "'unsafe-eval'", 'blob:'],
  connect: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'data:',
    'blob:',
  ],
  img: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
  frame: ['https://*.google.com'],
  worker: ['blob:'],
} as const;

const originOf = (address: string): string => new URL(address).origin;

const unique = (sources: readonly string[]): string[] => [...new Set(sources)];

/** The policy that allows the servers the settings name, and nothing else outside the app. */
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
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      content,
      audio,
      originOf(settings.youtubeThumbnailBaseUrl),
      ...(maps?.img ?? []),
    ],
    'media-src': ["'self'", 'blob:', content, audio],
    'frame-src': [originOf(settings.youtubeEmbedBaseUrl), ...(maps?.frame ?? [])],
    'worker-src': ["'self'", ...(maps?.worker ?? [])],
    ...(maps ? {} : TRUSTED_TYPES_DIRECTIVES),
  };
  return Object.entries(directives)
    .map(([directive, sources]) => `${directive} ${unique(sources).join(' ')}`)
    .join('; ');
}

/** Adds the settings' policy to the document; from then on the browser enforces it as well. */
export function applySettingsPolicy(settings: Settings, doc: Document = document): void {
  if (!settings.mapsApiKey) allowIconMarkup();
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = settingsPolicy(settings);
  doc.head.append(meta);
}
