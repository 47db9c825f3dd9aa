/// <reference types="google.maps" />
import { Settings } from './settings';

/**
 * Starts loading the maps library in the background, with the key from the settings. Without a
 * key, or without a network, the app works on; only the church map needs the library.
 */
export function startLoadingMaps(settings: Settings, log: (line: string) => void): void {
  if (!settings.mapsApiKey) return;
  listenForKeyRefusal();
  void import('@googlemaps/js-api-loader')
    .then(({ setOptions, importLibrary }) => {
      setOptions({ key: settings.mapsApiKey, v: '3', libraries: ['places'] });
      return importLibrary('maps');
    })
    .catch((error: unknown) => log(`error maps library: ${String(error)}`));
}

export interface MapsLibraries {
  readonly maps: google.maps.MapsLibrary;
  readonly marker: google.maps.MarkerLibrary;
}

/**
 * The parts of the library that start-up is loading which the church map draws with. Rejects
 * when there is no key, or when the library cannot be loaded; a later call tries again, since
 * the loader fetches the library anew after a failed attempt.
 */
export async function importMapsLibraries(settings: Settings): Promise<MapsLibraries> {
  if (!settings.mapsApiKey) throw new Error('no maps key is set');
  const { importLibrary } = await import('@googlemaps/js-api-loader');
  const [maps, marker] = await Promise.all([importLibrary('maps'), importLibrary('marker')]);
  return { maps, marker };
}

let keyRefused = false;
const refusalListeners = new Set<() => void>();

/** The service calls this global when it refuses the key; it then draws its own error page. */
function listenForKeyRefusal(): void {
  (window as { gm_authFailure?: () => void }).gm_authFailure = () => {
    keyRefused = true;
    for (const listener of refusalListeners) listener();
  };
}

/** Calls `refused` once the service has refused the key (at once if it has); returns the unsubscribe. */
export function onMapsKeyRefused(refused: () => void): () => void {
  if (keyRefused) {
    refused();
    return () => undefined;
  }
  refusalListeners.add(refused);
  return () => refusalListeners.delete(refused);
}
