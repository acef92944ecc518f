// `npm run bench`: runs every scripts/bench<Name>.ts in a process of its own, so one benchmark's
// garbage and compiled code do not colour the next one's figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const tsx = require.resolve('tsx/cli');
const benches = readdirSync(dir)
  .filter((f) => /^bench[A-Z]\w*\.ts$/.test(f))
  .sort();

let failed = false;
for (const file of benches) {
  const run = spawnSync(process.execPath, [tsx, path.join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`${file} failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
