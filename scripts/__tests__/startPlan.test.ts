/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SettingsError } from '../../settings';
import { appServerUrl, buildFingerprint, devAddress, planStart, portFree } from '../startPlan';

/**
 * Checks how the start scripts choose an address, decide whether a build is stale, and stop on a
 * taken port. The address cases are pure calls with a made-up environment. The fingerprint cases
 * share one temporary project that later cases modify, so their order matters. The port cases hold
 * real sockets open on this machine, and the last one runs the shell functions from the repository
 * root.
 */
const root = join(__dirname, '..', '..');

/**
 * Port 0 lets the system pick an unused port, so tests don't collide. The promise resolves once
 * the socket is bound, which is what portOf needs to read a number.
 */
function listen(host: string): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen({ host, port: 0 }, () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('the server address compiled into the app', () => {
  test.each([
    { case: 'nothing set', env: {}, url: '127.0.0.1:9999' },
    { case: 'another port', env: { QUELVO_DEV_PORT: '9400' }, url: '127.0.0.1:9400' },
    {
      case: 'another host and port',
      env: { QUELVO_DEV_HOST: 'localhost', QUELVO_DEV_PORT: '9401' },
      url: 'localhost:9401',
    },
    { case: 'every interface', env: { QUELVO_DEV_HOST: '0.0.0.0' }, url: '192.168.1.20:9999' },
    { case: 'every IPv6 interface', env: { QUELVO_DEV_HOST: '::' }, url: '192.168.1.20:9999' },
    { case: 'an IPv6 host', env: { QUELVO_DEV_HOST: '::1' }, url: '[::1]:9999' },
    {
      case: 'the setting given',
      env: { QUELVO_DEV_PORT: '9400', EXPO_PUBLIC_QUELVO_SERVER_URL: '10.0.2.2:9400' },
      url: '10.0.2.2:9400',
    },
    {
      case: 'the setting empty',
      env: { QUELVO_DEV_PORT: '9402', EXPO_PUBLIC_QUELVO_SERVER_URL: '' },
      url: '127.0.0.1:9402',
    },
  ])('$case: $url', ({ env, url }) => {
    expect(appServerUrl(env, '192.168.1.20')).toBe(url);
  });

  test('every interface and no network: this machine', () => {
    expect(appServerUrl({ QUELVO_DEV_HOST: '0.0.0.0' }, undefined)).toBe('127.0.0.1:9999');
  });

  test.each([
    ['QUELVO_DEV_PORT', '0'],
    ['QUELVO_DEV_PORT', '70000'],
    ['QUELVO_DEV_PORT', '99x'],
    ['QUELVO_DEV_HOST', 'http://localhost'],
    ['QUELVO_DEV_HOST', 'localhost:9999'],
    ['QUELVO_DEV_HOST', 'a b'],
    ['EXPO_PUBLIC_QUELVO_SERVER_URL', 'http://127.0.0.1:9400'],
  ])('refuses %s=%s, naming it', (name, value) => {
    // Called twice because toThrow checks one thing at a time: first the error class, then that
    // the message contains the variable's name.
    expect(() => appServerUrl({ [name]: value }, undefined)).toThrow(SettingsError);
    expect(() => appServerUrl({ [name]: value }, undefined)).toThrow(name);
  });

  // A listener keeps the wildcard that appServerUrl would replace, and the port comes back as a
  // number, not the string from the environment.
  test('the development server listens where the settings say', () => {
    expect(devAddress({ QUELVO_DEV_HOST: '0.0.0.0', QUELVO_DEV_PORT: '9401' })).toEqual({
      host: '0.0.0.0',
      port: 9401,
    });
  });
});

// This setup runs while the tests are being collected, so `before` describes the project as first
// written.
describe('the build fingerprint', () => {
  const project = mkdtempSync(join(tmpdir(), 'quelvo-fp-'));
  mkdirSync(join(project, 'app', '__tests__'), { recursive: true });
  writeFileSync(join(project, 'app', 'a.ts'), 'export const a = 1;\n');
  writeFileSync(join(project, 'app', '__tests__', 'a.test.ts'), 'test\n');
  const base = { EXPO_PUBLIC_QUELVO_SERVER_URL: '127.0.0.1:9999' };
  const before = buildFingerprint(project, base);

  test.each([
    { case: 'the server', env: { EXPO_PUBLIC_QUELVO_SERVER_URL: '127.0.0.1:9400' } },
    { case: 'mock mode', env: { ...base, EXPO_PUBLIC_QUELVO_USE_MOCK_DATA: 'true' } },
    { case: 'the map tiles', env: { ...base, EXPO_PUBLIC_QUELVO_MAP_TILES: 'none' } },
    { case: 'any inlined variable', env: { ...base, EXPO_PUBLIC_OTHER: 'x' } },
  ])('changes with $case', ({ env }) => {
    expect(buildFingerprint(project, env)).not.toBe(before);
  });

  test('keeps with what the bundle never sees', () => {
    // Neither added variable has the EXPO_PUBLIC_ prefix of the ones that change the fingerprint
    // above.
    expect(buildFingerprint(project, { ...base, QUELVO_DEV_PORT: '1', HOME: '/x' })).toBe(before);
    writeFileSync(join(project, 'app', '__tests__', 'a.test.ts'), 'changed\n');
    expect(buildFingerprint(project, base)).toBe(before);
  });

  test.each([
    ['a source', join('app', 'a.ts')],
    ['the page shell', join('public', 'index.html')],
    ['an .env file', '.env.local'],
  ])('changes with %s', (_, file) => {
    // Taken afresh for each row, since earlier rows leave their files behind and `before` no
    // longer matches the project.
    const fingerprint = buildFingerprint(project, base);
    // The joined '..' gives the file's parent folder: `public` has to be created, while for
    // .env.local it is the project itself, which recursive mode accepts.
    mkdirSync(join(project, file, '..'), { recursive: true });
    writeFileSync(join(project, file), `${fingerprint}\n`);
    expect(buildFingerprint(project, base)).not.toBe(fingerprint);
  });

  test('refuses malformed map tiles', () => {
    expect(() =>
      buildFingerprint(project, { ...base, EXPO_PUBLIC_QUELVO_MAP_TILES: 'tiles/{z}/{x}/{y}' }),
    ).toThrow('EXPO_PUBLIC_QUELVO_MAP_TILES');
  });
});

describe('ports', () => {
  test('a port in use is taken, on its host and on every interface', async () => {
    const server = await listen('127.0.0.1');
    const port = portOf(server);
    try {
      expect(await portFree('127.0.0.1', port)).toBe(false);
      // A listener on one address must also block the wildcard, because binding every interface
      // includes 127.0.0.1.
      expect(await portFree('0.0.0.0', port)).toBe(false);
      await expect(planStart({ QUELVO_DEV_PORT: String(port) }, false)).rejects.toThrow(
        `port ${port} on 127.0.0.1 is taken`,
      );
    } finally {
      await close(server);
    }
    // With the listener gone the same port reads as free, so the refusals above came from it
    // alone.
    expect(await portFree('127.0.0.1', port)).toBe(true);
  });

  test('the bundler port of npm run dev is checked too', async () => {
    const server = await listen('127.0.0.1');
    // Both listeners are open together, so their ports differ. Closing this one leaves a
    // development port that passes its check, and the error can then only come from the bundler's.
    const free = await listen('127.0.0.1');
    const devPort = portOf(free);
    await close(free);
    try {
      await expect(
        planStart(
          { QUELVO_DEV_PORT: String(devPort), QUELVO_METRO_PORT: String(portOf(server)) },
          true,
        ),
      ).rejects.toThrow('QUELVO_METRO_PORT');
    } finally {
      await close(server);
    }
  });

  // The socket stays bound while spawnSync blocks this process. The test's 70 seconds outlast the
  // child's 60, so a hang ends as a failed status check.
  test('the start scripts stop on a taken port before building anything', async () => {
    const server = await listen('127.0.0.1');
    try {
      // The steps of start.sh between the install and the build.
      const run = spawnSync(
        'bash',
        ['-c', 'source scripts/lib.sh && plan_start start && echo planned'],
        {
          cwd: root,
          env: { ...process.env, QUELVO_DEV_PORT: String(portOf(server)) },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      // A child killed by the timeout has a null status, so 1 means the script itself gave up.
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`port ${portOf(server)} on 127.0.0.1 is taken`);
      expect(run.stdout).not.toContain('planned');
    } finally {
      await close(server);
    }
    const script = readFileSync(join(root, 'scripts', 'start.sh'), 'utf8');
    // Needed before the order check: a missing call gives -1, which would count as coming before
    // start_build.
    expect(script.indexOf('plan_start start')).toBeGreaterThan(-1);
    expect(script.indexOf('plan_start start')).toBeLessThan(script.indexOf('start_build'));
  }, 70_000);
});
