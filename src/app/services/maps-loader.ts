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
