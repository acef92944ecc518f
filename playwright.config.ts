// Journeys in Debian's Chromium against the web build and the development server.
import { defineConfig } from '@playwright/test';

/**
 * The base address, the server's command line and the address polled for readiness are all built
 * from this port, so one variable moves them together.
 */
const port = Number(process.env.QUELVO_E2E_PORT ?? 9797);

/**
 * One worker runs the journeys one after another against the single server started below.
 * Playwright waits for its url to answer before the tests, and with reuseExistingServer off it
 * stops if that address is already in use.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 400, height: 780 },
    geolocation: { latitude: -34.893879, longitude: -56.16538 },
    permissions: ['geolocation'],
    launchOptions: {
      ...(process.env.CHROMIUM_PATH === undefined
        ? {}
        : { executablePath: process.env.CHROMIUM_PATH }),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `node_modules/.bin/tsx devserver/main.ts --host 127.0.0.1 --port ${port} --static dist-e2e --dev-hooks`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
