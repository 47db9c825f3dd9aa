import { Settings } from './settings';

/**
 * Starts loading the maps library in the background, with the key from the settings. Without a
 * key, or without a network, the app works on; only the church map needs the library.
 */
export function startLoadingMaps(settings: Settings, log: (line: string) => void): void {
  if (!settings.mapsApiKey) return;
  void import('@googlemaps/js-api-loader')
    .then(({ setOptions, importLibrary }) => {
      setOptions({ key: settings.mapsApiKey, v: '3', libraries: ['places'] });
      return importLibrary('maps');
    })
    .catch((error: unknown) => log(`error maps library: ${String(error)}`));
}
