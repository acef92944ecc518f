// Where the web map takes its tiles from, fixed when the app is built. "none" draws no tiles:
// the markers show on a blank map (as they do whenever the tiles can't be reached).
import { log } from '../log';

export const TILES_VARIABLE = 'EXPO_PUBLIC_QUELVO_MAP_TILES';

export interface TileSetting {
  /** A Leaflet tile template: http or https, with {z}, {x} and {y}. */
  url: string;
  attribution: string;
}

export const DEFAULT_TILES: TileSetting = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '&copy; OpenStreetMap contributors',
};

const TEMPLATE = /^https?:\/\/[^\s/?#]+\S*$/i;

export function parseTileSetting(value: string | undefined): TileSetting | null {
  const text = value?.trim() ?? '';
  if (text === '') return DEFAULT_TILES;
  if (text.toLowerCase() === 'none') return null;
  const complete = ['{z}', '{x}', '{y}'].every((part) => text.includes(part));
  if (TEMPLATE.test(text) && complete) return { url: text, attribution: '' };
  log(
    `${TILES_VARIABLE} must be "none" or an http(s) tile address with {z}, {x} and {y};`,
    `got ${JSON.stringify(value)}, using ${DEFAULT_TILES.url}`,
  );
  return DEFAULT_TILES;
}

// Read as a plain member of process.env so the bundler inlines it.
export const tiles = parseTileSetting(process.env.EXPO_PUBLIC_QUELVO_MAP_TILES);
