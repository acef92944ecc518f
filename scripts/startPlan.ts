// What `npm start` and `npm run dev` decide before anything is built: the development server's
// address, the server address compiled into the app, that every setting is well formed and that
// the ports are free. Run as a command it prints `name=value` lines for the shell scripts.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import {
  parseBuildSettings,
  parseServerUrl,
  SERVER_URL_VARIABLE,
  SettingsError,
} from '../settings';

export type Env = Record<string, string | undefined>;

export const DEV_HOST_VARIABLE = 'QUELVO_DEV_HOST';
export const DEV_PORT_VARIABLE = 'QUELVO_DEV_PORT';
export const METRO_PORT_VARIABLE = 'QUELVO_METRO_PORT';

const NAME =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const IPV6 = /^[0-9A-Fa-f:.]+$/;

export function parsePort(variable: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : 0;
  if (port < 1 || port > 65535) {
    throw new SettingsError(
      `${variable} must be a port number from 1 to 65535; got ${JSON.stringify(value)}`,
    );
  }
  return port;
}

export interface DevAddress {
  host: string;
  port: number;
}

/** Where the development server listens: QUELVO_DEV_HOST and QUELVO_DEV_PORT, checked. */
export function devAddress(env: Env): DevAddress {
  const host = env[DEV_HOST_VARIABLE] || '127.0.0.1';
  if (!NAME.test(host) && !(host.includes(':') && IPV6.test(host))) {
    throw new SettingsError(
      `${DEV_HOST_VARIABLE} must be a host name or an IP address (no scheme, no port); got ${JSON.stringify(host)}`,
    );
  }
  return { host, port: parsePort(DEV_PORT_VARIABLE, env[DEV_PORT_VARIABLE], 9999) };
}

const ANY_ADDRESS = new Set(['0.0.0.0', '::', '[::]']);

/** The first outside IPv4 address of this machine: how other devices on the network reach it. */
export function lanAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

/**
 * The server address compiled into the app: the setting as given when it is set, else the
 * development server that this start runs. A server listening on every interface is named by
 * this machine's network address, so a phone on the same network reaches it too.
 */
export function appServerUrl(env: Env, lan: string | undefined): string {
  const given = env[SERVER_URL_VARIABLE];
  if (given !== undefined && given !== '') return parseServerUrl(given);
  const { host, port } = devAddress(env);
  const name = ANY_ADDRESS.has(host) ? (lan ?? '127.0.0.1') : host;
  return parseServerUrl(name.includes(':') ? `[${name}]:${port}` : `${name}:${port}`);
}

/** Resolves to false when something already listens on host:port. */
export function portFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

// What a web build depends on, besides the environment.
export const BUILD_INPUTS = [
  'app',
  'public',
  'index.ts',
  'properties.ts',
  'settings.ts',
  'imageAddresses.ts',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts/lib.sh',
  'scripts/iconFont.ts',
];
// Made from the inputs above by the build itself (the cut icon font).
const GENERATED = join('app', 'assets', 'generated');

/**
 * A fingerprint of a web build: its sources and every setting that reaches the bundle (the
 * bundler inlines any EXPO_PUBLIC_ variable, and reads .env files).
 */
export function buildFingerprint(root: string, env: Env): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    const st = statSync(join(root, path), { throwIfNoEntry: false });
    if (!st) return;
    if (st.isDirectory()) {
      for (const name of readdirSync(join(root, path)).sort()) {
        if (name === '__tests__' || name === 'node_modules') continue;
        if (join(path, name) === GENERATED) continue;
        walk(join(path, name));
      }
    } else {
      hash
        .update(path)
        .update('\0')
        .update(readFileSync(join(root, path)))
        .update('\0');
    }
  };
  const envFiles = readdirSync(root).filter((name) => /^\.env(\.|$)/.test(name));
  [...BUILD_INPUTS, ...envFiles.sort()].forEach(walk);
  const compiled = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  hash.update(JSON.stringify({ settings: parseBuildSettings(env), compiled }));
  return hash.digest('hex');
}

export interface StartPlan {
  host: string;
  port: number;
  serverUrl: string;
  metroPort?: number;
}

/** Checks everything a start needs and refuses with a message naming what is wrong. */
export async function planStart(env: Env, withMetro: boolean): Promise<StartPlan> {
  const { host, port } = devAddress(env);
  const serverUrl = appServerUrl(env, lanAddress());
  parseBuildSettings({ ...env, [SERVER_URL_VARIABLE]: serverUrl });
  const plan: StartPlan = { host, port, serverUrl };
  if (withMetro) plan.metroPort = parsePort(METRO_PORT_VARIABLE, env[METRO_PORT_VARIABLE], 8081);
  if (!(await portFree(host, port))) {
    throw new SettingsError(
      `port ${port} on ${host} is taken (another Quelvo start?); set ${DEV_PORT_VARIABLE} to a free port`,
    );
  }
  if (plan.metroPort !== undefined && !(await portFree('0.0.0.0', plan.metroPort))) {
    throw new SettingsError(
      `port ${plan.metroPort} is taken; set ${METRO_PORT_VARIABLE} to a free port for the bundler`,
    );
  }
  return plan;
}

async function main(args: string[]) {
  const [command] = args;
  try {
    if (command === 'fingerprint') {
      console.log(buildFingerprint(process.cwd(), process.env));
    } else if (command === 'start' || command === 'dev') {
      const plan = await planStart(process.env, command === 'dev');
      for (const [key, value] of Object.entries(plan)) console.log(`${key}=${value}`);
    } else {
      throw new Error(`usage: tsx scripts/startPlan.ts start|dev|fingerprint`);
    }
  } catch (e) {
    if (!(e instanceof SettingsError)) throw e;
    console.error(`Quelvo settings: ${e.message}`);
    process.exit(1);
  }
}

if (require.main === module) void main(process.argv.slice(2));
