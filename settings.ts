// Reading and checking the two build-time settings. Shared by `properties` (inside the bundle)
// and by the build and start scripts, which refuse a malformed value before anything runs.

export interface Settings {
  serverUrl: string;
  useMockData: boolean;
}

export const SERVER_URL_VARIABLE = 'EXPO_PUBLIC_QUELVO_SERVER_URL';
export const USE_MOCK_DATA_VARIABLE = 'EXPO_PUBLIC_QUELVO_USE_MOCK_DATA';
export const DEFAULT_SERVER_URL = 'localhost:9999';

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
