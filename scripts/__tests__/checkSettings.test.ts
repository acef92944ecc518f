/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/**
 * Runs the script as a process of its own from the project root, so the tests see the exit status
 * and stderr that a calling shell would see. The given variables are laid over the inherited
 * environment; those not given keep the caller's values.
 */
function check(env: Record<string, string>) {
  return spawnSync('npx', ['tsx', 'scripts/checkSettings.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
}

describe('the settings check that guards the build and the start', () => {
  test('passes good settings', () => {
    const r = check({
      EXPO_PUBLIC_QUELVO_SERVER_URL: '127.0.0.1:9999',
      EXPO_PUBLIC_QUELVO_USE_MOCK_DATA: 'true',
    });
    expect(r.status).toBe(0);
  });

  // The first row is refused for its scheme: the setting wants a bare host:port.
  test.each([
    ['EXPO_PUBLIC_QUELVO_SERVER_URL', 'http://127.0.0.1:9999', 'host:port'],
    ['EXPO_PUBLIC_QUELVO_USE_MOCK_DATA', 'maybe', 'true or false'],
    ['EXPO_PUBLIC_QUELVO_MAP_TILES', 'tiles.example/{z}/{x}/{y}.png', 'http(s) tile address'],
  ])('stops on a malformed %s with a message naming it', (name, value, form) => {
    const r = check({ [name]: value });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(name);
    expect(r.stderr).toContain(form);
  });
});
