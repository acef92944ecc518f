/*
 * Starts the app with a profile already in storage and checks that the first report and the chat
 * feed both use it. The same test runs for each order setting, with the request and socket
 * listeners attached before the page loads.
 */
import { defaultProfile, expect, INITIAL, storeProfile, test } from './fixtures';

/**
 * The second profile has its own phone id, so the feed's address shows which profile was loaded.
 */
const profiles = [
  ['newest first', defaultProfile],
  [
    'nearest first',
    { ...defaultProfile, phoneId: '2d7e9b40-5a1c-4f38-8b6e-1c0a9f4d3e21', chronoOrder: false },
  ],
] as const;

test.describe('start with a stored profile', () => {
  for (const [order, profile] of profiles) {
    test(`${order}: the first report carries the stored profile, and the feed opens under its id`, async ({
      page,
      baseURL,
    }) => {
      const feeds: string[] = [];
      page.on('websocket', (socket) => feeds.push(socket.url()));
      const report = page.waitForRequest(
        (r) => new URL(r.url()).pathname === '/report' && r.method() === 'POST',
      );
      await storeProfile(page, profile);
      await page.goto('/');

      const body = (await report).postDataJSON() as Record<string, unknown>;
      // Entries are compared in order, so the sequence of the keys counts. "after" is null because
      // no earlier report exists to continue from.
      expect(Object.entries(body)).toEqual([
        ['phoneId', profile.phoneId],
        ['chrono', profile.chronoOrder],
        ['after', null],
        ['lat', INITIAL.latitude],
        ['lon', INITIAL.longitude],
      ]);
      const { port } = new URL(baseURL!);
      // One feed for the whole run, opened once the profile is loaded.
      await expect(
        page.getByTestId('radar-wall-posts').locator('[data-testid^="row-post-"]').first(),
      ).toBeVisible();
      await expect
        .poll(() => feeds)
        .toEqual([`ws://127.0.0.1:${port}/socket?client-id=${profile.phoneId}`]);
    });
  }
});
