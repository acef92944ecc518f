// Whether node_modules holds what package-lock.json asks for, judged by content: npm's record of
// the install (node_modules/.package-lock.json) against the lock, and each recorded folder there.
// Exits 0 when the install is current; otherwise prints why and exits 1.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface LockEntry {
  version?: string;
  resolved?: string;
  integrity?: string;
  link?: boolean;
  optional?: boolean;
}

function entries(text: string, what: string): Record<string, LockEntry> {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
  const packages = (doc as { packages?: unknown } | null)?.packages;
  if (typeof packages !== 'object' || packages === null)
    throw new Error(`${what} lists no packages`);
  return packages as Record<string, LockEntry>;
}

const same = (a: LockEntry, b: LockEntry) =>
  a.version === b.version &&
  a.resolved === b.resolved &&
  a.integrity === b.integrity &&
  Boolean(a.link) === Boolean(b.link);

/** Why the install differs from the lock, or null when it is current. */
export function installDifference(
  lockText: string,
  installedText: string | null,
  folderExists: (path: string) => boolean,
): string | null {
  if (installedText === null) return 'no record of an install';
  let lock: Record<string, LockEntry>;
  let installed: Partial<Record<string, LockEntry>>;
  try {
    lock = entries(lockText, 'package-lock.json');
    installed = entries(installedText, 'node_modules/.package-lock.json');
  } catch (e) {
    return (e as Error).message;
  }
  for (const [path, wanted] of Object.entries(lock)) {
    if (path === '') continue;
    const have = installed[path];
    // npm leaves out optional packages made for other systems.
    if (!have) {
      if (wanted.optional) continue;
      return `${path} is not installed`;
    }
    if (!same(wanted, have))
      return `${path} is ${have.version ?? 'another version'}, the lock asks for ${wanted.version ?? 'another'}`;
  }
  for (const path of Object.keys(installed)) {
    if (path !== '' && !(path in lock)) return `${path} is installed but not in the lock`;
    if (path !== '' && !installed[path]?.link && !folderExists(path)) return `${path} is missing`;
  }
  return null;
}

if (require.main === module) {
  const root = join(__dirname, '..');
  const record = join(root, 'node_modules', '.package-lock.json');
  const difference = installDifference(
    readFileSync(join(root, 'package-lock.json'), 'utf8'),
    existsSync(record) ? readFileSync(record, 'utf8') : null,
    (path) => existsSync(join(root, path, 'package.json')),
  );
  if (difference !== null) {
    console.log(difference);
    process.exit(1);
  }
}
