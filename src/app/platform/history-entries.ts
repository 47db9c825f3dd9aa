/**
 * The app's own entries in the browser's history: the page itself and the one kept above it for
 * the Back button (see hardware-back.ts). Moving back or forward onto one of them is the Back
 * button; an entry without the mark is one the user made by putting in another address.
 */
const APP_ENTRY = 'app-entry';

export const APP_ENTRY_STATE: Readonly<Record<string, true>> = { [APP_ENTRY]: true };

export function isAppEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && APP_ENTRY in state;
}
