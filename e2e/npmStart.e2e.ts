// npm start on a port of its own serves an app that talks to that server, not to another one
// running on this machine (the journeys' own server stands in for it).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { expect, storeProfile, test } from './fixtures';

/**
 * Port 0 lets the system pick an unused port; the probe reads which one it got and lets it go. The
 * number is known to be free only at that moment, so the caller starts its server right after.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address() as { port: number };
      // Resolving from the close callback means the probe no longer holds the port when the server
      // tries to bind it.
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Settles once: with the output so far when the server's line appears, or with an error when the
 * child exits first. Text is accumulated because a chunk may end in the middle of that line. An
 * exit after that, such as the one the test's own kill causes, changes nothing.
 */
function started(child: ChildProcess): Promise<string> {
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Quelvo development server at')) resolve(output);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

test.describe('npm start on another port', () => {
  test('builds the app for the server it starts', async ({ page, baseURL }) => {
    test.setTimeout(240_000);
    const port = await freePort();
    const env: NodeJS.ProcessEnv = { ...process.env, QUELVO_DEV_PORT: String(port) };
    // The copy of the environment loses the variable, so a value set in the caller's shell can't
    // reach the script.
    delete env.EXPO_PUBLIC_QUELVO_SERVER_URL;
    // Detached makes the child the leader of its own process group. The negative pid in the
    // finally block then signals the whole group, so processes the script started end with it.
    const child = spawn('bash', ['scripts/start.sh'], { env, detached: true });
    try {
      const output = await started(child);
      expect(output).toContain(`The app talks to the server at 127.0.0.1:${port}`);

      // A set folds repeated requests into one entry, so the exact comparison below holds only if
      // a single host was asked.
      const hosts = new Set<string>();
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/report' || url.pathname === '/socket') hosts.add(url.host);
      });
      page.on('websocket', (socket) => hosts.add(new URL(socket.url()).host));
      await storeProfile(page);
      await page.goto(`http://127.0.0.1:${port}/`);
      await expect(
        page.getByTestId('radar-wall-posts').locator('[data-testid^="row-post-"]').first(),
      ).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => [...hosts]).toEqual([`127.0.0.1:${port}`]);
      expect(hosts.has(new URL(baseURL!).host)).toBe(false);
    } finally {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    }
  });
});
