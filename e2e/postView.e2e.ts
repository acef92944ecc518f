/*
 * Opens posts from the main screen's walls and checks what their buttons and links do. Posts at
 * the user's own position are made through the server before the page loads, while seeded ones
 * serve as the far cases. The comment journey records the page's outgoing requests and compares
 * them with what the chat then shows; the link journey watches the console and new pages.
 * Listeners are attached before the step that triggers them, since an event that has already
 * passed can't be waited for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, Request } from '@playwright/test';

import { defaultProfile, dismissAlert, expect, INITIAL, storeProfile, test } from './fixtures';

const COMMENT_SENT =
  'Comentario enviado! se creara un chat con la información del post y su comentario. El chat se cargara en pantalla en segundos..';
/**
 * Put before a picture's address, it makes the chat line a picture instead of words: for a post
 * with id abc the message sent is "#i$m/images/uploads/abc.png".
 */
const IMAGE_MARKER = '#i$m';

// Seeded posts (devserver/seed.ts) beyond 100 m of the initial position.
const FAR_TWEET = '9a1d4e7b-2c3f-4b5a-8d6e-0f1a2b3c4d03'; // 0.137 km, with an https link
const FAR_YOGA_CLASS = '9a1d4e7b-2c3f-4b5a-8d6e-0f1a2b3c4d05'; // an event, 0.879 km

/**
 * Resolved from this folder, so the directory the tests are run from makes no difference.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'devserver', 'images', 'post-coffee.png'));

/**
 * The status is checked before the body is read, so a refused post fails here and not later as a
 * missing row.
 */
async function postJson(url: string, body: unknown) {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
  return (await reply.json()) as { id: string };
}

/** A neighbour's post with a picture, right where the browser puts the app. */
const postHere = (baseURL: string, text: string) =>
  postJson(`${baseURL}/post`, {
    phoneId: 'b7e1c0de-0000-4000-8000-00000000a003',
    nickname: 'Rosa',
    text,
    lat: INITIAL.latitude,
    lon: INITIAL.longitude,
    imageBase64: PICTURE.toString('base64'),
  });

/**
 * Expects the main screen, so it serves after a load and after going back from another post. The
 * row is looked up inside the wall of the chosen tab, and the tab must be pressed first to bring
 * that wall up.
 */
async function openPost(page: Page, id: string, tab: 'ZizEvozs' | 'Eventos' = 'ZizEvozs') {
  await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
  const wall = page.getByTestId(tab === 'Eventos' ? 'radar-wall-events' : 'radar-wall-posts');
  await wall.getByTestId(`row-post-${id}`).click();
  await expect(page.getByTestId('screen-PostView')).toBeVisible();
}

/**
 * Compares the whole pathname, so "/community" doesn't pick up longer paths and a query doesn't
 * matter. The order of sending is kept, which the message check relies on.
 */
const bodiesOf = (requests: Request[], path: string) =>
  requests
    .filter((r) => new URL(r.url()).pathname === path)
    .map((r) => r.postDataJSON() as Record<string, unknown>);

/** The chat's lines from top to bottom of the screen (the list is drawn bottom-up). */
async function linesTopDown(lines: Locator) {
  // All rows are measured in one call in the page, so their positions belong to the same layout.
  // The call doesn't wait for rows to appear; the caller must first wait for the expected count.
  const boxes = await lines.evaluateAll((rows) =>
    rows.map((row) => ({
      top: row.getBoundingClientRect().top,
      text: (row as HTMLElement).innerText.trim(),
      picture:
        row.querySelector('[data-testid="message-picture"] img')?.getAttribute('src') ?? null,
    })),
  );
  // The order in the document need not be the order on screen. Rows measured at 420, 310 and 200
  // come back as 200, 310, 420, the topmost first.
  return boxes.sort((a, b) => a.top - b.top);
}

test.describe('post view', () => {
  test('a comment on a near post becomes a DorUded seeded with the post, and its chat opens', async ({
    page,
    baseURL,
  }) => {
    const text = 'Regalo plantines de tomate en la puerta del edificio';
    // Made before the page opens, so the wall can already list it when the test looks for the row.
    const { id } = await postHere(baseURL!, text);
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'GET') sent.push(r);
    });
    await storeProfile(page);
    await page.goto('/');
    await openPost(page, id);
    await expect(page.getByTestId('post-text')).toHaveText(text);
    const imageUri = `/images/uploads/${id}.png`;
    await expect(page.getByTestId('post-picture')).toBeVisible();

    // One button does both steps: the first press opens the comment field and turns the label to
    // ENVIAR, the second sends what was typed.
    const button = page.getByTestId('post-header-button');
    await expect(button).toHaveText('COMENTAR');
    await button.click();
    await expect(button).toHaveText('ENVIAR');
    const field = page.getByTestId('comment-input');
    await expect(field).toBeFocused();
    const comment = 'Me llevo dos!';
    await field.fill(comment);
    await button.click();
    await dismissAlert(page, COMMENT_SENT);

    await expect(page.getByTestId('screen-ChatScreen')).toBeVisible();
    await expect(page.getByTestId('chat-title')).toHaveText(comment);

    // The DorUded stands at the post, named by the comment, with the post's picture as it came.
    const [room] = bodiesOf(sent, '/community');
    // Comparing entries instead of objects makes the order of the keys count too. It also tells a
    // key sent as null from one left out.
    expect(Object.entries(room)).toEqual(
      Object.entries({
        phoneId: defaultProfile.phoneId,
        name: comment,
        lat: INITIAL.latitude,
        lon: INITIAL.longitude,
        radio: 50,
        password: null,
        imageUrl: imageUri,
        imageBase64: null,
      }),
    );
    // The order matters: the post's text, then its picture, then the comment. The first two go
    // under the name "Post Info", and only the comment carries the user's nickname.
    expect(bodiesOf(sent, '/message').map((m) => [m.msg, m.nickname])).toEqual([
      [text, 'Post Info'],
      [IMAGE_MARKER + imageUri, 'Post Info'],
      [comment, defaultProfile.nickname],
    ]);

    // All three lines are the user's own, so they stand on the right.
    const mine = page.getByTestId('message-right');
    // Waiting for all three lines comes first, because the measuring below takes whatever rows
    // exist at that moment.
    await expect(mine).toHaveCount(3);
    const [first, second, third] = await linesTopDown(mine);
    expect(first).toMatchObject({ text, picture: null });
    // The message carried a path without a host; the drawn picture has the server's address in
    // front of it.
    expect(second.picture).toBe(`${baseURL}${imageUri}`);
    expect(third).toMatchObject({ text: comment, picture: null });
    await page.screenshot({ path: test.info().outputPath('chat-from-post.png') });
  });

  test('a javascript: link is never run; a web link opens in a new page', async ({
    page,
    context,
    baseURL,
  }) => {
    // If the link did run, it would set a flag on the window that the test can read afterwards.
    // Ending in void 0 gives the script no string result, so the browser would not replace the
    // page with it.
    await postJson(`${baseURL}/__dev/post`, {
      id: '5c0ffee0-0000-4000-8000-0000000000aa',
      type: 'oinc-post',
      coordinates: { lat: INITIAL.latitude, lon: INITIAL.longitude },
      text: 'Mirá este enlace',
      timestamp: String(Date.now()),
      url: 'javascript:window.__linkRan=true;void 0',
      'image-uri': null,
    });
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    // The console line is the sign that the press was handled. Waiting for it before checking that
    // nothing happened keeps those checks from passing too early.
    const refused = page.waitForEvent('console', (m) => m.text().includes('Refused to open'));
    await storeProfile(page);
    await page.goto('/');
    const start = page.url();

    await openPost(page, '5c0ffee0-0000-4000-8000-0000000000aa');
    const link = page.getByTestId('post-link');
    await expect(link).toHaveText('javascript:window.__linkRan=true;void 0');
    await link.click();
    await refused;
    expect(
      await page.evaluate(() => (window as { __linkRan?: boolean }).__linkRan),
    ).toBeUndefined();
    expect(opened).toEqual([]);
    await expect(page.getByTestId('screen-PostView')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(start).origin);

    // The same press on a plain web address does open it, so the press above was handled.
    await page.getByTestId('back-arrow').click();
    await openPost(page, FAR_TWEET);
    const popup = context.waitForEvent('page');
    await page.getByTestId('post-link').click();
    await popup;
    // The list has been filling since before the first press, so one entry means that only the web
    // link opened a page.
    expect(opened).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as { __linkRan?: boolean }).__linkRan),
    ).toBeUndefined();
  });

  // Each row makes one test: a word for its title, the post, its tab, the button's label and the
  // alert. "as const" keeps the tab names as literals, which openPost's parameter requires.
  const farPosts = [
    [
      'post',
      FAR_TWEET,
      'ZizEvozs',
      'COMENTAR',
      'Debes estar a menos de 100 mts para comentar este post',
    ],
    [
      'event',
      FAR_YOGA_CLASS,
      'Eventos',
      'CHAT',
      'Debes estar a menos de 100 mts para participar del chat del evento',
    ],
  ] as const;
  for (const [kind, id, tab, label, alert] of farPosts) {
    test(`a far ${kind} refuses the comment with the distance alert`, async ({ page }) => {
      await storeProfile(page);
      await page.goto('/');
      await openPost(page, id, tab);
      const button = page.getByTestId('post-header-button');
      await expect(button).toHaveText(label);
      await button.click();
      await dismissAlert(page, alert);
      // An unchanged label and no comment field show that the refused press did not start a
      // comment.
      await expect(button).toHaveText(label);
      await expect(page.getByTestId('comment-input')).toHaveCount(0);
    });
  }
});
