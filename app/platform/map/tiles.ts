// Where the web map takes its tiles from, fixed when the app is built. "none" draws no tiles:
// the markers show on a blank map (as they do whenever the tiles can't be reached).
import { DEFAULT_MAP_TILES, parseMapTiles, SettingsError } from '../../../settings';
import { log } from '../log';

export interface TileSetting {
  /** A Leaflet tile template: http or https, with {z}, {x} and {y}. */
  url: string;
  attribution: string;
}

export const DEFAULT_TILES: TileSetting = {
  url: DEFAULT_MAP_TILES,
  attribution: '&copy; OpenStreetMap contributors',
};

// The build refuses a malformed value; a bundle built some other way logs it and keeps the default.
export function parseTileSetting(value: string | undefined): TileSetting | null {
  let url: string | null;
  try {
    url = parseMapTiles(value);
  } catch (e) {
    if (!(e instanceof SettingsError)) throw e;
    log(`${e.message}, using ${DEFAULT_TILES.url}`);
    return DEFAULT_TILES;
  }
  if (url === null) return null;
  return url === DEFAULT_MAP_TILES ? DEFAULT_TILES : { url, attribution: '' };
}

// Read as a plain member of process.env so the bundler inlines it.
export const tiles = parseTileSetting(process.env.EXPO_PUBLIC_QUELVO_MAP_TILES);
