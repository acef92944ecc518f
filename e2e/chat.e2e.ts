/*
 * Drives the chat rooms through the browser: reading the history, sending and receiving lines,
 * being kept from writing by distance and getting in with a password. Each test stores a profile
 * and loads the app with openApp, then picks a room with openRoom, which leaves the resulting
 * screen to the caller because a room may open on the chat or on the password form. The first test
 * also runs a second browser context and posts a line straight to the development server, so one
 * page receives its own line, another client's and a pushed one. The tests share the server's
 * state, which the fixture behind `test` resets before each of them.
 */
import type { Browser, Page } from '@playwright/test';

import { defaultProfile, dismissAlert, expect, INITIAL, storeProfile, test } from './fixtures';

// The seeded rooms (devserver/seed.ts).
const TERMINAL = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c01';
const STADIUM = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c03';
const MARKET = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c04';

/**
 * Both profiles keep firstTime false from defaultProfile, which skips the welcome sequence. They
 * differ in nickname and phoneId, so the two pages act as different senders.
 */
const valentina = {
  ...defaultProfile,
  nickname: 'Valentina',
  phoneId: '0c9a7e52-1d3b-4f6a-8e2c-7b5d4a3f2e10',
};
const martin = {
  ...defaultProfile,
  nickname: 'Martín',
  phoneId: '5e8d2b19-7c4a-4e3f-9a1b-6d2c8f0e4a77',
};

async function openRoom(page: Page, id: string) {
  await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  await page.getByRole('tab', { name: 'RozErevi' }).click();
  await page.getByTestId(`row-community-${id}`).click();
}

async function openApp(page: Page, profile = valentina) {
  await storeProfile(page, profile);
  await page.goto('/');
}

const lines = (page: Page, side: 'left' | 'right') => page.getByTestId(`message-${side}`);

/** A second phone: its own browser context, profile and chat feed. */
async function secondPhone(browser: Browser, baseURL: string) {
  // A separate context has its own localStorage, so storing one profile can't overwrite the other.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 400, height: 780 },
    geolocation: INITIAL,
    permissions: ['geolocation'],
  });
  // The fixture blocks outside traffic for the test's own page only, so this context needs its own
  // rule, set before its page loads anything.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol.startsWith('http'),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await openApp(page, martin);
  // The context is handed back because the caller has to close it.
  return { context, page };
}

test.describe('chat', () => {
  test('history, a line sent and echoed on the right, lines of others on the left', async ({
    page,
    browser,
    baseURL,
  }) => {
    await openApp(page);
    await openRoom(page, TERMINAL);
    await expect(page.getByTestId('screen-ChatScreen')).toBeVisible();
    // The title is cut after 15 characters, counting the space after 'al', and three dots are
    // added.
    await expect(page.getByTestId('chat-title')).toHaveText('Tres Cruces al ...');

    // The join brings the room's last lines, all from others.
    const history = lines(page, 'left');
    await expect(
      history.filter({ hasText: 'Buen día, ¿alguien sabe si hay paro hoy?' }),
    ).toBeVisible();
    await expect(history.filter({ hasText: 'Gracias, Rosa 🙌' })).toBeVisible();
    await expect(history.getByTestId('message-picture')).toHaveCount(1);
    await expect(page.getByTestId('chat-date')).toHaveCount(0);

    const other = await secondPhone(browser, baseURL!);
    await openRoom(other.page, TERMINAL);
    // Seeing a history line shows that the second phone has joined the room before anything is
    // sent.
    await expect(lines(other.page, 'left').filter({ hasText: 'Gracias, Rosa 🙌' })).toBeVisible();

    const input = page.getByTestId('chat-input');
    const send = page.getByTestId('chat-send');
    await expect(send).toBeDisabled();
    // The spaces around the word show that Enter neither sends nor trims: the field must still
    // hold exactly this text afterwards, and only the button empties it.
    await input.fill('  hola  ');
    await input.press('Enter');
    await expect(input).toHaveValue('  hola  ');
    await send.click();
    await expect(input).toHaveValue('');
    await expect(send).toBeDisabled();

    // Back over the feed, on the right; after history lines a live line gets no date header.
    const mine = lines(page, 'right').filter({ hasText: 'hola' });
    // A count of one matters: a local copy shown beside the server's echo would make two.
    await expect(mine).toHaveCount(1);
    await expect(page.getByTestId('chat-date')).toHaveCount(0);
    const box = (await mine.getByTestId('bubble-right').boundingBox())!;
    // The right edge is what counts: a bubble at x 250 that is 130 wide ends at 380 and passes,
    // while one against the left side would end too early.
    expect(box.x + box.width).toBeGreaterThan(300);

    // The other phone sees it on the left, under the sender's name.
    const theirs = lines(other.page, 'left').filter({ hasText: 'hola' });
    await expect(theirs).toHaveCount(1);
    await expect(theirs.getByTestId('message-name')).toHaveText('Valentina');
    await other.context.close();

    // A line from someone else.
    const pushed = await fetch(`${baseURL}/__dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        'community-id': TERMINAL,
        text: '¿Alguien va al mural?',
        from: 'b7e1c0de-0000-4000-8000-00000000a002',
        nickname: 'Martín',
      }),
    });
    expect(pushed.ok).toBe(true);
    const fromOther = lines(page, 'left').filter({ hasText: '¿Alguien va al mural?' });
    await expect(fromOther).toBeVisible();
    await expect(fromOther.getByTestId('message-name')).toHaveText('Martín');
    const otherBox = (await fromOther.getByTestId('bubble-left').boundingBox())!;
    expect(otherBox.x).toBeLessThan(100);
    await page.screenshot({ path: test.info().outputPath('chat.png') });

    await page.getByTestId('back-arrow').click();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  });

  test('outside a room’s radius the notice stands in place of the input', async ({ page }) => {
    await openApp(page);
    await openRoom(page, STADIUM);
    await expect(page.getByTestId('chat-notice')).toHaveText(
      'Debes estar a menos de 50 mts para chatear',
    );
    // The input has to be absent, not just disabled, while the history below stays readable.
    await expect(page.getByTestId('chat-input')).toHaveCount(0);
    await expect(lines(page, 'left').filter({ hasText: '¿Quién va el domingo?' })).toBeVisible();
  });

  test('a private room asks for its password; back twice returns to the main screen', async ({
    page,
  }) => {
    await openApp(page);
    await openRoom(page, MARKET);
    await expect(page.getByTestId('screen-CommunityPassword')).toBeVisible();
    const field = page.getByPlaceholder('Ingrese contraseña');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('type', 'password');
    const confirm = page.getByTestId('password-confirm');
    await expect(confirm).toBeDisabled();

    // This differs from the accepted password only in its capital letter, so it shows that case
    // counts.
    await field.fill('Feria');
    await confirm.click();
    await dismissAlert(page, 'Contraseña incorrecta');
    await expect(page.getByTestId('screen-CommunityPassword')).toBeVisible();
    // A refused password stays in the field for the user to correct.
    await expect(field).toHaveValue('Feria');

    await field.fill('feria');
    await confirm.click();
    await expect(page.getByTestId('screen-ChatScreen')).toBeVisible();
    await expect(page.getByTestId('chat-title')).toHaveText('Feria de la Bla...');
    await expect(
      lines(page, 'left').filter({ hasText: 'El sábado llevo tomates de la chacra.' }),
    ).toBeVisible();

    // Going back from the chat leads to the password form, not past it, and the form is empty
    // again, so entering once more means typing the password again.
    await page.getByTestId('back-arrow').click();
    await expect(page.getByTestId('screen-CommunityPassword')).toBeVisible();
    await expect(page.getByPlaceholder('Ingrese contraseña')).toHaveValue('');
    await page.getByTestId('back-arrow').click();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  });
});
