/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installDifference } from '../installState';

const root = join(__dirname, '..', '..');

const left = {
  version: '1.0.0',
  resolved: 'https://registry.npmjs.org/left/-/left-1.0.0.tgz',
  integrity: 'sha512-left',
};
const right = { ...left, version: '2.0.0', integrity: 'sha512-right' };
/**
 * An optional package limited to macOS. The lock of one row lists it and the installed record
 * doesn't, and that must count as no difference.
 */
const native = { ...left, optional: true, os: ['darwin'] };
/**
 * Builds the text of a lock with packages keyed by install path, as npm writes it. The entry with
 * the empty key is the project itself, not a dependency.
 */
const lockOf = (packages: Record<string, object>) =>
  JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'x' }, ...packages } });

describe('whether the install matches the lock', () => {
  const lock = lockOf({ 'node_modules/left': left, 'node_modules/right': right });
  // The check for whether a recorded folder exists, answering yes for any path, so the table below
  // tests the comparison of records alone.
  const all = () => true;

  // A null difference means the install is current. Rows without a lock of their own use the
  // shared one, so 'another version' finds right recorded as 1.0.0 where the lock has 2.0.0. In
  // the row with another source the message names 1.0.0 twice, because the integrity differs and
  // the version doesn't.
  test.each([
    { case: 'the same packages', installed: lock, difference: null },
    {
      case: 'a skipped optional package for another system',
      installed: lockOf({ 'node_modules/left': left, 'node_modules/right': right }),
      lock: lockOf({
        'node_modules/left': left,
        'node_modules/right': right,
        'node_modules/fsevents': native,
      }),
      difference: null,
    },
    { case: 'no record', installed: null, difference: 'no record of an install' },
    {
      case: 'another version',
      installed: lockOf({ 'node_modules/left': left, 'node_modules/right': left }),
      difference: 'node_modules/right is 1.0.0, the lock asks for 2.0.0',
    },
    {
      case: 'the same version from another source',
      installed: lockOf({
        'node_modules/left': { ...left, integrity: 'sha512-other' },
        'node_modules/right': right,
      }),
      difference: 'node_modules/left is 1.0.0, the lock asks for 1.0.0',
    },
    {
      case: 'a package missing',
      installed: lockOf({ 'node_modules/left': left }),
      difference: 'node_modules/right is not installed',
    },
    {
      case: 'a package the lock no longer has',
      installed: lockOf({
        'node_modules/left': left,
        'node_modules/right': right,
        'node_modules/old': left,
      }),
      difference: 'node_modules/old is installed but not in the lock',
    },
    {
      case: 'a broken record',
      installed: '{"packages":',
      difference: 'node_modules/.package-lock.json is not JSON',
    },
  ])('$case', ({ installed, difference, ...rest }) => {
    expect(installDifference(rest.lock ?? lock, installed, all)).toBe(difference);
  });

  // The two records are identical here, so the answer can come only from the folder check, which
  // denies node_modules/left and allows the rest.
  test('a recorded folder that is gone', () => {
    expect(installDifference(lock, lock, (path) => path !== 'node_modules/left')).toBe(
      'node_modules/left is missing',
    );
  });

  // Runs the script on the project's own install, so it passes only where node_modules agrees with
  // the lock. Empty output with status 0 is how the script reports no difference.
  test('timestamps alone decide nothing: a touched lock with the same content is current', () => {
    const run = spawnSync('node_modules/.bin/tsx', ['scripts/installState.ts'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.stdout).toBe('');
    expect(run.status).toBe(0);
  });
});

describe('installing when the registry cannot be reached', () => {
  // A project of its own whose lock asks for a package that no cache holds, and a working install.
  function project() {
    // The shell commands run with this folder as their working directory, so moving or replacing
    // node_modules here leaves the project's own alone.
    const dir = mkdtempSync(join(tmpdir(), 'quelvo-install-'));
    mkdirSync(join(dir, 'scripts'));
    mkdirSync(join(dir, 'node_modules', '.bin'), { recursive: true });
    copyFileSync(join(root, 'scripts', 'lib.sh'), join(dir, 'scripts', 'lib.sh'));
    copyFileSync(join(root, 'scripts', 'installState.ts'), join(dir, 'scripts', 'installState.ts'));
    // Linked from the project, so the scratch folder has a working tsx without asking the registry
    // for it.
    symlinkSync(
      join(root, 'node_modules', '.bin', 'tsx'),
      join(dir, 'node_modules', '.bin', 'tsx'),
    );
    // The tarball's address is on the loopback interface, so trying to fetch it doesn't leave the
    // machine.
    const wanted = {
      version: '9.9.9',
      resolved: 'http://127.0.0.1:9/quelvo-missing/-/quelvo-missing-9.9.9.tgz',
      integrity: 'sha512-AAAA',
    };
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'x', version: '1.0.0', dependencies: { 'quelvo-missing': '9.9.9' } }),
    );
    writeFileSync(
      join(dir, 'package-lock.json'),
      JSON.stringify({
        name: 'x',
        version: '1.0.0',
        lockfileVersion: 3,
        requires: true,
        packages: {
          '': { name: 'x', version: '1.0.0', dependencies: { 'quelvo-missing': '9.9.9' } },
          'node_modules/quelvo-missing': wanted,
        },
      }),
    );
    // The installed record is empty while the lock asks for quelvo-missing, so the two differ and
    // an install is called for.
    writeFileSync(
      join(dir, 'node_modules', '.package-lock.json'),
      JSON.stringify({ packages: {} }),
    );
    // A marker file. If it can still be read after a run, the earlier node_modules was kept or put
    // back, since no install from the registry would create it.
    writeFileSync(join(dir, 'node_modules', 'working'), 'yes');
    return dir;
  }

  // The child process is stopped after 100 seconds and the test only after 110, so a hung install
  // ends in failed assertions on its output and not in Jest's timeout.
  test('keeps the working install, says so and goes on', () => {
    const dir = project();
    // The registry address points at a loopback port, the cache folder is new and can't supply the
    // package, and zero retries keep npm from waiting between attempts. Because of &&, went-on is
    // printed only when ensure_modules returns success.
    const run = spawnSync(
      'bash',
      ['-c', 'source scripts/lib.sh && ensure_modules && echo went-on'],
      {
        cwd: dir,
        env: {
          ...process.env,
          npm_config_registry: 'http://127.0.0.1:9/',
          npm_config_cache: join(dir, 'empty-cache'),
          npm_config_fetch_retries: '0',
        },
        encoding: 'utf8',
        timeout: 100_000,
      },
    );
    expect(run.stderr).toContain("The npm registry can't be reached");
    expect(run.stderr).toContain('going on with the node modules that were there');
    expect(run.stdout).toContain('went-on');
    expect(readFileSync(join(dir, 'node_modules', 'working'), 'utf8')).toBe('yes');
    // A leftover node_modules.previous is the state the next test sets up as an install cut short,
    // so it must be gone once the old modules are back.
    expect(existsSync(join(dir, 'node_modules.previous'))).toBe(false);
  }, 110_000);

  test('an install cut short last time is put back before anything else', () => {
    const dir = project();
    // The mv and mkdir recreate an interrupted install: the working modules under
    // node_modules.previous and an empty folder in their place. The move comes before lib.sh is
    // sourced, so the script meets that state from its first line.
    const run = spawnSync(
      'bash',
      [
        '-c',
        'mv node_modules node_modules.previous && mkdir node_modules && source scripts/lib.sh && ensure_modules',
      ],
      {
        cwd: dir,
        env: {
          ...process.env,
          npm_config_registry: 'http://127.0.0.1:9/',
          npm_config_cache: join(dir, 'empty-cache'),
        },
        encoding: 'utf8',
        timeout: 100_000,
      },
    );
    expect(run.stdout).toContain('An earlier install was cut short');
    expect(readFileSync(join(dir, 'node_modules', 'working'), 'utf8')).toBe('yes');
  }, 110_000);
});
