// Journeys through a misbehaving network: the development server fails, holds or cuts on demand
// (its dev hooks), and nothing the user should see is lost.
import type { Page } from '@playwright/test';

import { expect, INITIAL, storeProfile, test } from './fixtures';

/** Asks the development server for a fault or a fixture. */
async function devHook(baseURL: string, path: string, body: object = {}) {
  const reply = await fetch(`${baseURL}${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

const POLL_MILLIS = 60_000;
// A seeded room with a history (devserver/seed.ts).
const TERMINAL = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c01';

async function openApp(page: Page) {
  await storeProfile(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
}

test.describe('a misbehaving network', () => {
  test('a failed poll costs no post: a later poll lists the post made before it', async ({
    page,
    baseURL,
  }) => {
    // The page's clock runs as usual; the test moves it on to the minute polls.
    await page.clock.install();
    await openApp(page);
    await expect(page.locator('[data-testid^="row-post-"]').first()).toBeVisible();

    // Made after the first report went out, so only a poll asking from then lists it.
    const post = {
      id: 'made-before-the-failed-poll',
      type: 'user-post',
      text: 'Se cortó la luz en la cuadra',
      coordinates: { lat: INITIAL.latitude, lon: INITIAL.longitude },
      timestamp: String(Date.now()),
    };
    await devHook(baseURL!, '/__dev/post', post);
    await devHook(baseURL!, '/__dev/fail', { path: '/report', status: 500 });

    const failed = page.waitForResponse((r) => r.url().endsWith('/report') && r.status() === 500);
    await page.clock.fastForward(POLL_MILLIS);
    await failed;
    await expect(page.getByTestId(`row-post-${post.id}`)).toHaveCount(0);

    const next = page.waitForResponse((r) => r.url().endsWith('/report') && r.status() === 200);
    await page.clock.fastForward(POLL_MILLIS);
    await next;
    await expect(page.getByTestId(`row-post-${post.id}`)).toBeVisible();
    await expect(page.getByTestId(`row-post-${post.id}`)).toContainText(post.text);
  });

  test('a room opened twice before its history comes shows the history once', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    await devHook(baseURL!, '/__dev/hold', { path: '/listen' });
    for (let opening = 0; opening < 2; opening++) {
      // The main screen comes back fresh, on its middle tab.
      if (opening > 0) await page.getByTestId('back-arrow').click();
      await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
      await page.getByRole('tab', { name: 'RozErevi' }).click();
      await page.getByTestId(`row-community-${TERMINAL}`).click();
      await expect(page.getByTestId('screen-ChatScreen')).toBeVisible();
    }
    // Both joins wait at the server before either is answered.
    await expect
      .poll(async () => (await devHook(baseURL!, '/__dev/hold', { path: '/listen' })).waiting)
      .toBe(2);
    expect(await devHook(baseURL!, '/__dev/release', { path: '/listen' })).toEqual({
      released: 2,
    });
    const greeting = page
      .getByTestId('message-left')
      .filter({ hasText: 'Buen día, ¿alguien sabe si hay paro hoy?' });
    await expect(greeting).toHaveCount(1);
    await expect(page.getByTestId('message-picture')).toHaveCount(1);
    // Both replies have been handled by now: the second one added nothing.
    await page.waitForTimeout(300);
    await expect(greeting).toHaveCount(1);
  });

  test('the chat feed comes back after it is closed and after it is cut: live lines and the user’s own show again', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'RozErevi' }).click();
    await page.getByTestId(`row-community-${TERMINAL}`).click();
    const history = page
      .getByTestId('message-left')
      .filter({ hasText: 'Buen día, ¿alguien sabe si hay paro hoy?' });
    await expect(history).toHaveCount(1);

    for (const end of ['close', 'cut'] as const) {
      const { opened } = await devHook(baseURL!, '/__dev/feeds', {});
      expect(await devHook(baseURL!, '/__dev/feeds', { end })).toMatchObject({ open: 1 });
      // One new connection, about a second later, and no other open beside it.
      const feeds = () => devHook(baseURL!, '/__dev/feeds', {});
      await expect
        .poll(async () => (await feeds()).opened, { timeout: 5000 })
        .toBe(Number(opened) + 1);
      await expect.poll(async () => (await feeds()).open).toBe(1);

      const words = `Volvió el chat (${end})`;
      expect(
        await devHook(baseURL!, '/__dev/push', {
          'community-id': TERMINAL,
          text: words,
          from: 'b7e1c0de-0000-4000-8000-00000000a002',
          nickname: 'Martín',
        }),
      ).toEqual({ delivered: 1 });
      await expect(page.getByTestId('message-left').filter({ hasText: words })).toHaveCount(1);

      const mine = `Yo también (${end})`;
      await page.getByTestId('chat-input').fill(mine);
      await page.getByTestId('chat-send').click();
      await expect(page.getByTestId('message-right').filter({ hasText: mine })).toHaveCount(1);
    }
    // The rows held before stay, and the join was not repeated.
    await expect(history).toHaveCount(1);
  });
});
