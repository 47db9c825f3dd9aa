/// <reference types="google.maps" />
import { Settings } from './settings';

// Kept apart from maps-loader.ts, which start-up runs: only the church map draws with these, and
// they come with its code.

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
