/*
 * Pushes 300 numbered lines into an open chat room and checks that they all arrive in order while
 * a half-typed message survives. The same test body runs once per entry of `cases`, with the page
 * free or with its main thread blocked. The room has to be open before the push, because pushLines
 * expects delivery to exactly one feed.
 */
import type { Page } from '@playwright/test';

import { burstNumbersOnScreen } from './chatLines';
import { defaultProfile, expect, pushLines, storeProfile, test } from './fixtures';

// The seeded bus-terminal room (devserver/seed.ts).
const TERMINAL = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c01';
const LINES = 300;

async function openTerminal(page: Page) {
  await storeProfile(page, defaultProfile);
  await page.goto('/');
  await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  await page.getByRole('tab', { name: 'RozErevi' }).click();
  await page.getByTestId(`row-community-${TERMINAL}`).click();
  await expect(page.getByTestId('message-left').filter({ hasText: 'Gracias, Rosa' })).toBeVisible();
}

const cases = [
  { case: 'back to back', busyMs: 0 },
  // The page can't read the feed for a moment, so the lines wait for it all at once.
  { case: 'piling up while the page is busy', busyMs: 800 },
];

test.describe('chat under a burst of lines', () => {
  for (const { case: name, busyMs } of cases) {
    test(`${LINES} lines ${name}: all show, in order, and the field keeps working`, async ({
      page,
      baseURL,
    }) => {
      await openTerminal(page);
      const input = page.getByTestId('chat-input');
      await input.fill('a medio escribir');

      // Each case gets its own prefix, so the lines run from 'ráfaga800 1' to 'ráfaga800 300' in
      // the busy one.
      const word = `ráfaga${busyMs}`;
      // Deliberately not awaited here: the loop must be spinning while the lines are pushed. A
      // timer would leave the page free to read them.
      const busy =
        busyMs > 0
          ? page.evaluate((ms) => {
              const end = performance.now() + ms;
              while (performance.now() < end);
            }, busyMs)
          : Promise.resolve();
      await pushLines(baseURL!, TERMINAL, word, LINES);
      await busy;

      await expect(page.getByText(`${word} ${LINES}`, { exact: true })).toBeVisible();
      await expect(page.getByText('No se pudo mostrar esta pantalla.')).toHaveCount(0);
      const expected = Array.from({ length: LINES }, (_, i) => i + 1);
      expect(await burstNumbersOnScreen(page, word)).toEqual(expected);

      // The typed text survived, and the field still sends.
      await expect(input).toHaveValue('a medio escribir');
      await input.fill('sigo acá');
      await page.getByTestId('chat-send').click();
      await expect(input).toHaveValue('');
      await expect(page.getByTestId('message-right').filter({ hasText: 'sigo acá' })).toHaveCount(
        1,
      );
    });
  }
});
