// The benchmarks' browser: Debian's chromium, found on PATH or in CHROMIUM_PATH, started with the
// flags that keep it off this machine's closed network.
import { spawnSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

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
