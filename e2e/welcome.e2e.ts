/*
 * Follows a new user from the welcome speeches to a stored profile, then through a reload, a
 * change of order and a second reload. One test covers it all because each step builds on the
 * storage left by the one before: the phone id seen in the first chat feed must come back in the
 * stored profile, the next feed and the later reports. Small helpers read the storage, collect
 * feed ids and record the text while it is being typed.
 */
import type { Page } from '@playwright/test';

import { expect, nearby, test } from './fixtures';

/**
 * The order is the order on screen. The first entry is also used to watch the typing, and the last
 * is the one expected to offer a replay instead of a hint.
 */
const SPEECHES = [
  'Bienvenido a Quelvo! entérate que esta ocurriendo en Montevideo',
  'Quelvo te permite conectarte con tu ciudad mediante ZizEvozs y Rozerevi',
  'ZizEvozs son posts geolocalizados',
  'Los posts provienen de redes sociales, eventos, ó son creados desde Quelvo por una persona',
  'RozErevi son chats geolocalizados, donde SOLO personas cercanas pueden interactuar',
  'Quelvo crea automáticamente chats en lugares de actividad como Shoppings,Plazas,Bailes,Eventos sociales y deportivos',
  'Puedes explorar desde el mapa (arriba a la derecha)',
  'Por último también puedes crear ZizEvozs y Rozerevi para interactuar con las personas que te rodean',
  'Se han encontrado 500 Posts y Chats cercanos',
];

/**
 * Returns the raw string, or null while nothing is stored, so the test can compare it character
 * for character.
 */
const storedProfile = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('userProfile'));

/** The client id of every chat feed the page opens, in order. */
function feedIds(page: Page) {
  // The array is returned at once and goes on filling. It must be set up before the page loads,
  // and it keeps counting across reloads.
  const ids: (string | null)[] = [];
  page.on('websocket', (ws) => {
    const url = new URL(ws.url());
    if (url.pathname === '/socket') ids.push(url.searchParams.get('client-id'));
  });
  return ids;
}

/** Every text the element holds from now until it reads `full`. */
const textsUntil = (page: Page, testID: string, full: string) =>
  page.getByTestId(testID).evaluate(
    (element, last) =>
      new Promise<string[]>((done) => {
        // Starts with the text already there. If that is the full text, no further change may
        // come, so it finishes without an observer.
        const seen = [element.textContent];
        if (seen[0] === last) return done(seen);
        // The observer gets changes in batches, so several characters can arrive as one entry.
        // Repeats of the same text are skipped.
        const watch = new MutationObserver(() => {
          const now = element.textContent;
          if (now !== seen[seen.length - 1]) seen.push(now);
          if (now === last) {
            watch.disconnect();
            done(seen);
          }
        });
        // Watches both ways of changing the text, editing a text node or replacing it, at any
        // depth below the element.
        watch.observe(element, { subtree: true, childList: true, characterData: true });
      }),
    full,
  );

test.describe('first start and profile', () => {
  test('the welcome stores the first profile, and the profile screen changes the order', async ({
    page,
    baseURL,
  }) => {
    // Nine speeches typed at 20 to 39 ms a character take some 20 s.
    test.slow();
    const feeds = feedIds(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-WelcomeScreen')).toBeVisible();
    const bubble = page.getByTestId('welcome-speech');
    const signIn = page.getByTestId('welcome-sign-in');

    // The first speech is typed out a character at a time.
    const typed = await textsUntil(page, 'welcome-speech-text', SPEECHES[0]);
    // Batching makes a full count too strict. The first speech has 63 characters, so at least 32
    // different states are asked for, far more than if it appeared whole.
    expect(typed.length).toBeGreaterThan(SPEECHES[0].length / 2);
    // Each state must be a beginning of the speech, so text that is garbled or typed out of order
    // fails.
    for (const text of typed) expect(SPEECHES[0].startsWith(text)).toBe(true);
    expect(await storedProfile(page)).toBeNull();

    // For each speech the full text is awaited before the tap, since a tap during typing doesn't
    // skip. Sign-in stays disabled throughout. With nine speeches, index 8 expects the replay
    // mark, and the tap on it leads to the nickname field.
    for (const [i, speech] of SPEECHES.entries()) {
      await expect(page.getByTestId('welcome-speech-text')).toHaveText(speech);
      await expect(
        page.getByTestId(
          i === SPEECHES.length - 1 ? 'welcome-speech-replay' : 'welcome-speech-hint',
        ),
      ).toBeVisible();
      await expect(signIn).toBeDisabled();
      await bubble.click();
      // A tap while the next speech is still being typed is not a skip.
      if (i === 0) await bubble.click();
    }

    const nickname = page.getByTestId('welcome-nickname');
    await expect(nickname).toBeVisible();
    await expect(bubble).toHaveCount(0);
    // Finishing the speeches is not enough: the button opens up only once a nickname is filled in.
    await expect(signIn).toBeDisabled();
    await nickname.fill('Nacho');
    await expect(signIn).toBeEnabled();
    await signIn.click();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();

    // The stored profile carries the phone id the chat feed was opened with.
    expect(feeds).toHaveLength(1);
    const phoneId = feeds[0]!;
    // The shape of a random UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(phoneId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const profile = {
      nickname: 'Nacho',
      userImage: `${baseURL}/images/profile.png`,
      phoneId,
      firstTime: false,
      chronoOrder: true,
    };
    // Compares the stored text itself, so the keys above must stand in the order in which the app
    // writes them.
    expect(await storedProfile(page)).toBe(JSON.stringify(profile));

    await page.reload();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    await expect(page.getByTestId('screen-WelcomeScreen')).toHaveCount(0);
    // The list still holds the feed from before the reload, so the new one is the second entry.
    // The same id there shows it was kept and not made again.
    await expect.poll(() => feeds.length).toBe(2);
    expect(feeds[1]).toBe(phoneId);
    await expect(
      page.getByTestId('radar-wall-posts').locator('[data-testid^="row-"][role="button"]').first(),
    ).toBeVisible();

    // The profile screen starts from the stored profile; nearest first is saved.
    await page.getByTestId('profile-button').click();
    await expect(page.getByTestId('screen-SettingsForm')).toBeVisible();
    await expect(page.getByTestId('settings-title')).toHaveText('PERFIL');
    await expect(page.getByTestId('settings-nickname')).toHaveValue('Nacho');
    const order = page.getByTestId('settings-order-label');
    await expect(order).toHaveText('Cronológico');
    await page.getByTestId('settings-order').click();
    await expect(order).toHaveText('Por distancia');

    // Listening starts only now, so reports from the earlier loads don't count and an empty list
    // later means that saving sent none.
    const reports: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/report')) reports.push(r.postDataJSON() as Record<string, unknown>);
    });
    await page.getByTestId('settings-save').click();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    // Overriding a key in a spread keeps its place, so chronoOrder stays last and the strings can
    // match.
    expect(await storedProfile(page)).toBe(JSON.stringify({ ...profile, chronoOrder: false }));

    // The held posts are sorted nearest first at once.
    const ordinary = (await nearby(baseURL!, false)).posts.filter((p) => !p.event);
    // Highlighted posts come first, in reverse of the order they were fetched in, then the others
    // as fetched. With a and c highlighted among a, b, c, d, the wall shows c, a, b, d. Events are
    // left out, as this wall doesn't list them.
    const expected = [
      ...ordinary.filter((p) => p.highlights).reverse(),
      ...ordinary.filter((p) => !p.highlights),
    ].map((p) => `row-post-${p.id}`);
    const rows = page
      .getByTestId('radar-wall-posts')
      .locator('[data-testid^="row-"][role="button"]');
    // Compares the whole list of ids, so a missing, extra or misplaced row fails.
    await expect
      .poll(() => rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-testid'))))
      .toEqual(expected);

    // The server hears of the new order with the next report: here the menu's refresh.
    expect(reports).toHaveLength(0);
    await page.getByTestId('create-menu-button').click();
    await page.getByRole('button', { name: 'Actualizar info' }).click();
    // The request follows the press after a moment, so the first entry is read only once it
    // exists.
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    expect(reports[0]).toMatchObject({ phoneId, chrono: false });

    // And the first report of the next start carries the stored order.
    const first = page.waitForRequest((r) => r.url().endsWith('/report'));
    // The wait is registered before the reload so that the very first report is the one caught.
    // Its null "after" shows a fresh start, while the id and order come from storage.
    await page.reload();
    expect((await first).postDataJSON()).toMatchObject({ phoneId, chrono: false, after: null });
  });
});
