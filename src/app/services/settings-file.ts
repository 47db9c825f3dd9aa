import { browserFetch } from './fetch';
import { Settings, SettingsError, parseSettings } from './settings';

// Reading the file is kept out of settings.ts: the shells' build script loads that one under
// Node, which finds none of the app's own imports without a bundler.

/**
 * The settings file as a start without a network last read it. Only what this module hands it
 * is ever kept: the text of a file that passed every check, under the app's own address.
 */
export interface KeptSettings {
  read(): Promise<string | undefined>;
  keepSettings(text: string): Promise<void>;
}

/** How long a start waits for a fresh settings file when it has a kept one to fall back on. */
export const FRESH_SETTINGS_WAIT_MS = 800;

/** How long a reading of the file may take; without a kept copy the start waits this long. */
export const SETTINGS_TIME_LIMIT_MS = 30_000;

const NO_COPY: KeptSettings = {
  read: () => Promise.resolve(undefined),
  keepSettings: () => Promise.resolve(),
};

/** The network brought no settings file: here a kept copy may stand in. */
class SettingsUnread extends SettingsError {}

/** The file's text, or why there is none. */
async function readFresh(url: string, send: typeof fetch): Promise<string> {
  let reply: Response;
  try {
    reply = await send(url, {
      cache: 'no-cache',
      signal: AbortSignal.timeout(SETTINGS_TIME_LIMIT_MS),
    });
  } catch {
    throw new SettingsUnread(`The settings file "${url}" could not be read.`);
  }
  if (!reply.ok)
    throw new SettingsUnread(`The settings file "${url}" is missing (${reply.status}).`);
  try {
    return await reply.text();
  } catch {
    throw new SettingsUnread(`The settings file "${url}" could not be read.`);
  }
}

function parsedText(url: string, text: string): Settings {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SettingsUnread(`The settings file "${url}" is not valid JSON.`);
  }
  return parseSettings(json);
}

/**
 * Reads and checks `settings.json`; every failure becomes a SettingsError with a clear message.
 *
 * With a kept copy the start never waits on the network for long: a fresh file that comes within
 * FRESH_SETTINGS_WAIT_MS is used, otherwise the kept one is, and a fresh file that comes later is
 * kept for the next start. A kept copy stands in only for a file the network did not bring (no
 * reply, an error status, a body that is not JSON, as a captive portal sends); a fresh file with
 * a wrong setting stops the start, naming the setting, as without one.
 */
export async function loadSettings(
  kept: KeptSettings = NO_COPY,
  url = 'settings.json',
  send: typeof fetch = browserFetch,
): Promise<Settings> {
  const fresh = readFresh(url, send).then((text) => ({ text, settings: parsedText(url, text) }));
  // Kept whenever it comes, also after the start went on with the kept one.
  fresh.then(({ text }) => kept.keepSettings(text)).catch(() => undefined);
  const copy = await kept.read().catch(() => undefined);
  const keptSettings = copy === undefined ? undefined : parsedKept(url, copy);
  if (!keptSettings) return (await fresh).settings;
  return Promise.race([
    fresh.then(
      (reply) => reply.settings,
      (problem: unknown) => {
        // A file that came but holds a wrong setting is the deployment's to fix: say so.
        if (!(problem instanceof SettingsUnread)) throw problem;
        return keptSettings;
      },
    ),
    new Promise<Settings>((resolve) =>
      setTimeout(() => resolve(keptSettings), FRESH_SETTINGS_WAIT_MS),
    ),
  ]);
}

/** A copy that no longer passes the checks (the app was updated since) is no copy. */
function parsedKept(url: string, text: string): Settings | undefined {
  try {
    return parsedText(url, text);
  } catch {
    return undefined;
  }
}
