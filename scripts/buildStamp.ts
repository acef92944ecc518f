// Prints a fingerprint of what a web build depends on: the sources and the settings.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { parseSettings } from '../settings';

/**
 * Hashes the listed files and folders in a fixed order, then the parsed settings, and prints one
 * digest. A listed path that doesn't exist adds nothing.
 */
const roots = [
  'app',
  'index.ts',
  'properties.ts',
  'settings.ts',
  'imageAddresses.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
];
const hash = createHash('sha256');

function walk(path: string) {
  const st = statSync(path, { throwIfNoEntry: false });
  if (!st) return;
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name === '__tests__' || name === 'node_modules') continue;
      walk(join(path, name));
    }
  } else {
    // The zero bytes keep path and content apart, so moving text between them changes the digest.
    hash.update(path).update('\0').update(readFileSync(path)).update('\0');
  }
}

roots.forEach(walk);
hash.update(JSON.stringify(parseSettings(process.env)));
console.log(hash.digest('hex'));
