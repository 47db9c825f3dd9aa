import { browserFetch } from './fetch';
import { Settings, SettingsError, parseSettings } from './settings';

// Reading the file is kept out of settings.ts: the shells' build script loads that one under
// Node, which finds none of the app's own imports without a bundler.

/** Reads and checks `settings.json`; every failure becomes a SettingsError with a clear message. */
export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  let reply: Response;
  try {
    reply = await browserFetch(url, { cache: 'no-cache' });
  } catch {
    throw new SettingsError(`The settings file "${url}" could not be read.`);
  }
  if (!reply.ok)
    throw new SettingsError(`The settings file "${url}" is missing (${reply.status}).`);
  let json: unknown;
  try {
    json = JSON.parse(await reply.text());
  } catch {
    throw new SettingsError(`The settings file "${url}" is not valid JSON.`);
  }
  return parseSettings(json);
}
