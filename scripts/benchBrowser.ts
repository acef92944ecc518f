// The benchmarks' browser: Debian's chromium, found on PATH or in CHROMIUM_PATH, started with the
// flags that keep it off this machine's closed network; and what the browser benchmarks share.
import { spawnSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { HOME } from '../devserver/seed';

/** Where the pages are told they stand: the seeded neighbourhood's centre. */
export const BENCH_POSITION = { latitude: HOME.lat, longitude: HOME.lon };

/** The median of the values; NaN for none. */
export function median(values: readonly number[] | undefined): number {
  if (!values || values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  const found = spawnSync('bash', ['-c', 'command -v chromium || command -v chromium-browser']);
  const where = found.stdout.toString().trim();
  if (!where) throw new Error("Debian's chromium is needed: apt-get install chromium");
  return where;
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      '--no-first-run',
    ],
  });
}
