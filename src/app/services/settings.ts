import { InjectionToken } from '@angular/core';

/** A bank account shown on the donation screen; every value is shown exactly as written. */
export interface DonationAccount {
  holder: string;
  bank: string;
  accountNumber: string;
  branchCode: string;
  ifscCode: string;
}

/**
 * Everything that differs between deployments. Read once at start from `settings.json`
 * beside `index.html`; nothing here is built into the code.
 */
export interface Settings {
  /** Base address of the content server's interface; ends with "/". */
  contentServerUrl: string;
  /**
   * Credential of the content server's write operation. Empty in every shipped file: the
   * settings file is public, so whatever is written here is known to anyone (see
   * `settingsWarnings`).
   */
  writeCredential: { user: string; password: string };
  /** Base address under which the audio service's "audios/api.php" lies; ends with "/". */
  audioServiceUrl: string;
  youtubeApiBaseUrl: string;
  youtubeApiKey: string;
  youtubeChannelId: string;
  youtubeEmbedBaseUrl: string;
  youtubeWatchBaseUrl: string;
  youtubeThumbnailBaseUrl: string;
  /** Key of the maps service; empty means the map library is not loaded. */
  mapsApiKey: string;
  /** The map ID the church map is drawn with; the service's markers need one. */
  mapsMapId: string;
  churchLocation: { lat: number; lng: number };
  contactMailbox: string;
  contactCard: { officeAddress: string[]; churchAddress: string[]; callUs: string };
  donation: { accounts: DonationAccount[]; mobilePaymentNumber: string };
}

export const SETTINGS = new InjectionToken<Settings>('Settings');

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

type Check<T> = (value: unknown, path: string) => T;

const fail = (path: string, expected: string): never => {
  throw new SettingsError(`The setting "${path}" is missing or is not ${expected}.`);
};

const text: Check<string> = (value, path) =>
  typeof value === 'string' ? value : fail(path, 'a text');

const number: Check<number> = (value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(path, 'a number');

const texts: Check<string[]> = (value, path) =>
  Array.isArray(value)
    ? value.map((item, i) => text(item, `${path}[${i}]`))
    : fail(path, 'a list of texts');

/**
 * A host as the address parser writes it (lower case, international names as "xn--"): a name
 * of letters, digits, "-" and "_" between dots, or an IPv4 address.
 */
const PLAIN_HOST = /^[a-z0-9_-]+(?:\.[a-z0-9_-]+)*\.?$/;

const webAddress = (value: string): URL | undefined => {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
};

/**
 * An http(s) address; with `folder` it must end with "/", without it a trailing "/" is dropped.
 * The browser refuses to send a request to an address with a user name or password in it, to an
 * IPv6 host (see content-policy.ts), and a host of other characters names no server: each would
 * leave every screen empty.
 */
const address =
  (folder: boolean): Check<string> =>
  (value, path) => {
    const url = text(value, path);
    const parsed = webAddress(url);
    if (!parsed) return fail(path, 'an http or https address');
    if (parsed.username || parsed.password) {
      return fail(path, 'an address without a user name or password');
    }
    // A content security policy has no way to name an IPv6 host: the browser ignores a source
    // such as http://[::1]:3001 and refuses every request to it.
    if (parsed.hostname.startsWith('[')) {
      return fail(
        path,
        'an address whose host is a host name or an IPv4 address (the browser cannot allow ' +
          `requests to an IPv6 address such as ${parsed.hostname})`,
      );
    }
    if (!PLAIN_HOST.test(parsed.hostname)) {
      return fail(path, 'an address whose host is a host name or an IP address');
    }
    if (folder) return url.endsWith('/') ? url : fail(path, 'an address that ends with "/"');
    return url.replace(/\/+$/, '');
  };

const record = (value: unknown, path: string): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : fail(path, 'an object');

function fields<T>(checks: { [K in keyof T]: Check<T[K]> }): Check<T> {
  return (value, path) => {
    const source = record(value, path);
    const result = {} as T;
    for (const key of Object.keys(checks) as (keyof T & string)[]) {
      result[key] = checks[key](source[key], path ? `${path}.${key}` : key);
    }
    return result;
  };
}

function list<T>(item: Check<T>): Check<T[]> {
  return (value, path) =>
    Array.isArray(value) ? value.map((v, i) => item(v, `${path}[${i}]`)) : fail(path, 'a list');
}

const parse = fields<Settings>({
  contentServerUrl: address(true),
  writeCredential: fields({ user: text, password: text }),
  audioServiceUrl: address(true),
  youtubeApiBaseUrl: address(false),
  youtubeApiKey: text,
  youtubeChannelId: text,
  youtubeEmbedBaseUrl: address(false),
  youtubeWatchBaseUrl: address(false),
  youtubeThumbnailBaseUrl: address(false),
  mapsApiKey: text,
  mapsMapId: text,
  churchLocation: fields({ lat: number, lng: number }),
  contactMailbox: text,
  contactCard: fields({ officeAddress: texts, churchAddress: texts, callUs: text }),
  donation: fields({
    accounts: list(
      fields<DonationAccount>({
        holder: text,
        bank: text,
        accountNumber: text,
        branchCode: text,
        ifscCode: text,
      }),
    ),
    mobilePaymentNumber: text,
  }),
});

/** Checks the parsed settings file; throws a SettingsError that names the first bad setting. */
export function parseSettings(json: unknown): Settings {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new SettingsError('The settings file does not hold a JSON object.');
  }
  return parse(json, '');
}

/**
 * What the log should say about settings that work but are unwise: in a browser, anyone who
 * opens the app can read its settings file, and with it a write credential.
 */
export function settingsWarnings(settings: Settings, inShell: boolean): string[] {
  const { user, password } = settings.writeCredential;
  return !inShell && (user || password)
    ? [
        'warning: the setting "writeCredential" is not empty, and settings.json is public: ' +
          'anyone who opens the web app can read it',
      ]
    : [];
}
