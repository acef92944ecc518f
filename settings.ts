// Reading and checking the build-time settings. Shared by the bundle (`properties`, the map
// tiles) and by the build and start scripts, which refuse a malformed value before anything runs.

export interface Settings {
  serverUrl: string;
  useMockData: boolean;
}

export const SERVER_URL_VARIABLE = 'EXPO_PUBLIC_QUELVO_SERVER_URL';
export const USE_MOCK_DATA_VARIABLE = 'EXPO_PUBLIC_QUELVO_USE_MOCK_DATA';
export const MAP_TILES_VARIABLE = 'EXPO_PUBLIC_QUELVO_MAP_TILES';
export const DEFAULT_SERVER_URL = 'localhost:9999';
export const DEFAULT_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export class SettingsError extends Error {}

// host:port, the host a name, an IPv4 address or a bracketed IPv6 address; no scheme, no path.
const HOST_PORT =
  /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*):(\d{1,5})$/;

export function parseServerUrl(value: string | undefined): string {
  if (value === undefined || value === '') return DEFAULT_SERVER_URL;
  const m = HOST_PORT.exec(value);
  const port = m ? Number(m[1]) : 0;
  if (!m || port < 1 || port > 65535) {
    throw new SettingsError(
      `${SERVER_URL_VARIABLE} must be the server's host and port, as host:port (for example localhost:9999), ` +
        `with no scheme and no "/"; got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

export function parseUseMockData(value: string | undefined): boolean {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw new SettingsError(
    `${USE_MOCK_DATA_VARIABLE} must be true or false; got ${JSON.stringify(value)}`,
  );
}

export function parseSettings(env: Record<string, string | undefined>): Settings {
  return {
    serverUrl: parseServerUrl(env[SERVER_URL_VARIABLE]),
    useMockData: parseUseMockData(env[USE_MOCK_DATA_VARIABLE]),
  };
}

const TILE_TEMPLATE = /^https?:\/\/[^\s/?#]+\S*$/i;

/** The map's tile address template, or null for "none" (no tiles, markers on a blank map). */
export function parseMapTiles(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return DEFAULT_MAP_TILES;
  if (text.toLowerCase() === 'none') return null;
  const complete = ['{z}', '{x}', '{y}'].every((part) => text.includes(part));
  if (TILE_TEMPLATE.test(text) && complete) return text;
  throw new SettingsError(
    `${MAP_TILES_VARIABLE} must be "none" or an http(s) tile address with {z}, {x} and {y}; ` +
      `got ${JSON.stringify(value)}`,
  );
}

/** Every setting compiled into the bundle, checked: the settings record and the map tiles. */
export function parseBuildSettings(env: Record<string, string | undefined>) {
  return { ...parseSettings(env), mapTiles: parseMapTiles(env[MAP_TILES_VARIABLE]) };
}
