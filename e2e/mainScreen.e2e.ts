/*
 * Checks the main screen in a browser against what the server itself reports: the order and text
 * of the rows in its three lists, the ways of moving between tabs, and where the rows, header
 * buttons and create menu lead. Tests that compare rows fetch the report with `nearby`, build the
 * expected ids from it, and read the ids off the page in document order. A tab counts as shown
 * when its list is in the viewport, since a list can be in the page while out of sight. Going back
 * from another screen returns to ZizEvozs, so a test that needs another tab presses it again.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, INITIAL, nearby, storeProfile, test } from './fixtures';

/**
 * Cuts the number to four characters without rounding: 0.4567 gives `0.45 km`, 12.99 gives `12.9
 * km`, and 2 stays `2 km`.
 */
const km = (distance: number) => `${String(distance).slice(0, 4)} km`;

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const list = (page: Page, kind: 'communities' | 'posts' | 'events') =>
  page.getByTestId(`radar-wall-${kind}`);
const rowsIn = (wall: Locator) => wall.locator('[data-testid^="row-"][role="button"]');

/**
 * `evaluateAll` doesn't wait for rows and gives an empty array when there are none, so the list
 * has to be filled before this is called.
 */
async function rowIds(wall: Locator) {
  return rowsIn(wall).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
}

/**
 * A finger swipe across the lists, as on a phone: touch events, so no click follows. A negative
 * dx moves to the tab on the right.
 */
async function swipe(page: Page, dx: number) {
  // The posts list serves for its top edge, whichever tab is showing; the swipe runs halfway
  // between that edge and the bottom of the screen.
  const box = (await list(page, 'posts').boundingBox())!;
  const { width, height } = page.viewportSize()!;
  const y = Math.round(box.y + (height - box.y) / 2);
  // Starting near the edge it moves away from leaves room for the whole swipe: on a screen 400 px
  // wide, a dx of -300 runs from 340 to 40, and 300 runs from 60 to 360.
  const from = Math.round(dx < 0 ? width * 0.85 : width * 0.15);
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  // Twelve moves about 16 ms apart make a drag of some 200 ms; for a dx of -300 each moves the
  // finger 25 px.
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', Math.round(from + (dx * i) / 12));
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

async function openMain(page: Page) {
  await storeProfile(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
}

test.describe('main screen', () => {
  test.use({ hasTouch: true });

  test('three tabs open on ZizEvozs with the server rows, and swipe or press', async ({
    page,
    baseURL,
  }) => {
    const report = await nearby(baseURL!);
    await openMain(page);

    await expect(page.getByText('QUELVO')).toBeVisible();
    // Each label is drawn twice for its cross-fade, so the tabs are told apart by name.
    await expect(page.getByRole('tab')).toHaveCount(3);
    for (const [i, name] of ['RozErevi', 'ZizEvozs', 'Eventos'].entries()) {
      await expect(page.getByRole('tab').nth(i)).toHaveAccessibleName(name);
    }
    await expect(tab(page, 'ZizEvozs')).toHaveAttribute('aria-selected', 'true');

    // ZizEvozs: non-event posts in stored order (newest first), the highlighted one lifted.
    const ordinary = report.posts.filter((p) => !p.event);
    // `filter` makes new arrays, so `reverse` leaves the report itself in its order. With A, B, C,
    // D stored and B and D highlighted, the screen shows D, B, A, C.
    const expected = [
      ...ordinary.filter((p) => p.highlights).reverse(),
      ...ordinary.filter((p) => !p.highlights),
    ].map((p) => `row-post-${p.id}`);
    // Waiting for a first row lets the report arrive before the ids are read, once and without
    // retries.
    await expect(rowsIn(list(page, 'posts')).first()).toBeInViewport();
    expect(await rowIds(list(page, 'posts'))).toEqual(expected);
    for (const post of ordinary.slice(0, 3)) {
      const row = page.getByTestId(`row-post-${post.id}`);
      const kind = post.highlights ? 'Post destacado ' : 'Post a ';
      await expect(row).toContainText(`${kind}${km(post.distance)}`);
    }
    await expect(list(page, 'posts')).toBeInViewport();
    await expect(list(page, 'communities')).not.toBeInViewport();
    await page.screenshot({ path: 'test-results/mainScreen.png' });

    // Swipe right-to-left: the events, all lifted, newest last in store so first on screen.
    await swipe(page, -300);
    await expect(tab(page, 'Eventos')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'events')).toBeInViewport();
    const events = report.posts.filter((p) => p.event).reverse();
    expect(await rowIds(list(page, 'events'))).toEqual(events.map((p) => `row-post-${p.id}`));
    // The row text is checked on the first event, so the server has to hold at least one.
    const first = events[0];
    await expect(page.getByTestId(`row-post-${first.id}`)).toContainText(
      `${first.highlights ? 'Evento destacado ' : 'Evento a '}${km(first.distance)}`,
    );

    // A swipe the other way comes back to the middle.
    await swipe(page, 300);
    await expect(tab(page, 'ZizEvozs')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'posts')).toBeInViewport();

    // Press the first tab: the RozErevi, nearest first as the server sends them.
    await tab(page, 'RozErevi').click();
    await expect(tab(page, 'RozErevi')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'communities')).toBeInViewport();
    expect(await rowIds(list(page, 'communities'))).toEqual(
      report.communities.map((c) => `row-community-${c.com.id}`),
    );
    for (const { com, distance } of report.communities.slice(0, 3)) {
      await expect(page.getByTestId(`row-community-${com.id}`)).toContainText(com.name);
      // Without a password the template leaves two spaces after `Chat`; `toContainText` folds runs
      // of whitespace, so the text still matches.
      await expect(page.getByTestId(`row-community-${com.id}`)).toContainText(
        `Chat ${com.password ? 'privado' : ''} a ${km(distance)}`,
      );
    }

    // And from there a swipe right-to-left shows the middle one again.
    await swipe(page, -300);
    await expect(tab(page, 'ZizEvozs')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'posts')).toBeInViewport();
  });

  test('a mouse drag across a row turns the tab and opens nothing; a click opens it', async ({
    page,
  }) => {
    await openMain(page);
    const row = rowsIn(list(page, 'posts')).first();
    await expect(row).toBeInViewport();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    // Held down, the row shows the pressed look: dimmed over black.
    await expect
      .poll(() => row.evaluate((r) => getComputedStyle(r).backgroundColor))
      .toBe('rgb(0, 0, 0)');
    // Twelve steps of 6% of the row's width take the pointer from 85% to 13% across it, with the
    // button held throughout.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width * (0.85 - i * 0.06), y);
    await page.mouse.up();
    await expect(tab(page, 'Eventos')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    // Releasing over the row could count as a click, so the test makes sure no post opened; it
    // looks after the tab has turned, not straight after the release.
    await expect(page.getByTestId('screen-PostView')).toHaveCount(0);

    await tab(page, 'ZizEvozs').click();
    await row.click();
    await expect(page.getByTestId('screen-PostView')).toBeVisible();
  });

  test('header buttons change screen, and back shows ZizEvozs again', async ({ page }) => {
    await openMain(page);
    // Leaving from Eventos gives the check after going back a meaning: a screen that kept its tab
    // would still show Eventos.
    await tab(page, 'Eventos').click();
    await expect(tab(page, 'Eventos')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('map-button').click();
    await expect(page.getByTestId('screen-MapExplorer')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    await expect(tab(page, 'ZizEvozs')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('profile-button').click();
    await expect(page.getByTestId('screen-SettingsForm')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  });

  test('the create menu unfolds its three items, and each does its part', async ({ page }) => {
    await openMain(page);
    const menu = page.getByTestId('create-menu-button');
    await expect(menu).toBeInViewport();
    await menu.click();
    for (const title of ['Actualizar info', 'Crear DorUded', 'Emitir ZizEvoz']) {
      await expect(page.getByRole('button', { name: title })).toBeVisible();
    }
    await page.waitForTimeout(400); // let the unfolding finish for the picture
    await page.screenshot({ path: 'test-results/mainScreen-menu.png' });

    await page.getByRole('button', { name: 'Crear DorUded' }).click();
    await expect(page.getByTestId('screen-CommunityForm')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();

    await page.getByTestId('create-menu-button').click();
    await page.getByRole('button', { name: 'Emitir ZizEvoz' }).click();
    await expect(page.getByTestId('screen-PostForm')).toBeVisible();
    await page.goBack();

    // The refresh asks about the stored position, without an `after` time.
    await expect(rowsIn(list(page, 'posts')).first()).toBeVisible();
    await page.getByTestId('create-menu-button').click();
    // The wait begins with the rows already listed, so the report sent at start-up isn't taken for
    // this refresh.
    const asked = page.waitForRequest((r) => r.url().endsWith('/report') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Actualizar info' }).click();
    const body = (await asked).postDataJSON() as Record<string, unknown>;
    // The keys are sorted, so their order doesn't matter here; `after` must be missing altogether,
    // where the refresh following a creation sends it as null.
    expect(Object.keys(body).sort()).toEqual(['chrono', 'lat', 'lon', 'phoneId']);
    expect(body).toMatchObject({ lat: INITIAL.latitude, lon: INITIAL.longitude });
    await expect(page.getByRole('button', { name: 'Actualizar info' })).toHaveCount(0);
  });

  test('a DorUded row opens its chat, or its password screen when it has one', async ({
    page,
    baseURL,
  }) => {
    const { communities } = await nearby(baseURL!);
    // Both kinds must be among the server's rooms: with either missing, `find` gives undefined and
    // the test stops when it reads the id.
    const open = communities.find((c) => !c.com.password)!;
    const closed = communities.find((c) => c.com.password)!;
    await openMain(page);
    await tab(page, 'RozErevi').click();

    await page.getByTestId(`row-community-${open.com.id}`).click();
    await expect(page.getByTestId('screen-ChatScreen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();

    await tab(page, 'RozErevi').click();
    await page.getByTestId(`row-community-${closed.com.id}`).click();
    await expect(page.getByTestId('screen-CommunityPassword')).toBeVisible();
  });
});
