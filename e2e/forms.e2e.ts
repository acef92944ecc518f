/*
 * Fills in and sends the two creation forms, DorUded and ZizEvoz, in a browser page, and checks
 * both the JSON body that leaves the page and what the page shows afterwards. Each test opens the
 * main screen with a stored profile, goes through the create menu to a form, and starts waiting
 * for the request or reply before it presses submit, since an earlier one would be missed. Two
 * tests also keep the order of requests with `recordApi`, to show that a report follows the
 * creation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';

import { defaultProfile, dismissAlert, expect, INITIAL, storeProfile, test } from './fixtures';

const PICTURE = join(__dirname, 'fixtures', 'room.jpg');
// Half red, half transparent.
const PNG_PICTURE = join(__dirname, 'fixtures', 'half-clear.png');

/**
 * The prefix alone would also match inner parts such as `row-picture`, so the button role is
 * required too.
 */
const rowsIn = (page: Page, kind: 'communities' | 'posts') =>
  page.getByTestId(`radar-wall-${kind}`).locator('[data-testid^="row-"][role="button"]');

async function openMain(page: Page) {
  await storeProfile(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  // The first fix has come and its report is in: the position the forms' workers use is known.
  await expect(rowsIn(page, 'posts').first()).toBeVisible();
}

async function openFromMenu(page: Page, item: 'Crear DorUded' | 'Emitir ZizEvoz') {
  await page.getByTestId('create-menu-button').click();
  await page.getByRole('button', { name: item }).click();
}

/** Every API request the page sends from now on, in the order sent. */
function recordApi(page: Page) {
  // The array is handed back while the listener keeps filling it, so a test can call this before
  // acting and read the result later.
  const sent: Request[] = [];
  page.on('request', (r) => {
    // Matching on the end of the pathname ignores a query string and leaves out pictures, for
    // example `/images/uploads/x.jpg`.
    if (/\/(report|community|post)$/.test(new URL(r.url()).pathname)) sent.push(r);
  });
  return sent;
}

const pathOf = (r: Request) => new URL(r.url()).pathname;

test.describe('creation forms', () => {
  test('a DorUded with a password and a picture is sent, refreshed and listed', async ({
    page,
    baseURL,
  }) => {
    await openMain(page);
    // Recording starts once the rows are in, so the report of the start-up doesn't count as the
    // refresh looked for below.
    const sent = recordApi(page);
    await openFromMenu(page, 'Crear DorUded');
    await expect(page.getByTestId('screen-CommunityForm')).toBeVisible();
    await expect(page.getByTestId('community-form-title')).toHaveText('Nuevo DorUded');

    const create = page.getByTestId('community-submit');
    await expect(create).toBeDisabled();
    await page.getByTestId('community-name').fill('Feria de Tristán Narvaja');
    await expect(create).toBeEnabled();
    await page.getByTestId('community-password-switch').click();
    await page.getByTestId('community-password').fill('mate');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('community-library').click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId('community-picture')).toBeVisible();
    await expect(page.getByTestId('community-library')).toHaveCount(0);
    await expect(page.getByTestId('community-camera')).toHaveCount(0);
    await page.waitForTimeout(600); // let the fade-in finish for the picture
    await page.screenshot({ path: 'test-results/communityForm.png' });

    const created = page.waitForResponse(
      (r) => r.url().endsWith('/community') && r.request().method() === 'PUT',
    );
    await create.click();
    const reply = await created;
    expect(reply.status()).toBe(200);
    const { 'community-id': id } = (await reply.json()) as { 'community-id': string };

    const picture = readFileSync(PICTURE);
    const body = reply.request().postDataJSON() as Record<string, unknown>;
    // `toEqual` on objects ignores key order, so the order of the fields is checked apart, on the
    // array of keys.
    expect(Object.keys(body)).toEqual([
      'phoneId',
      'name',
      'lat',
      'lon',
      'radio',
      'password',
      'imageUrl',
      'imageBase64',
    ]);
    // The radius switch was left alone, so `radio` is 0. The picture must match the file byte for
    // byte, which proves that a JPEG is sent without being encoded again.
    expect(body).toEqual({
      phoneId: defaultProfile.phoneId,
      name: 'Feria de Tristán Narvaja',
      lat: INITIAL.latitude,
      lon: INITIAL.longitude,
      radio: 0,
      password: 'mate',
      imageUrl: null,
      imageBase64: picture.toString('base64'),
    });

    // Back on the main screen after the refresh that follows the creation.
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    const at = sent.findIndex((r) => pathOf(r) === '/community');
    // Searching from `at + 1` skips reports sent before the creation. If the creation were not
    // found, `at` would be -1 and the search would start from the first request.
    const refresh = sent.slice(at + 1).find((r) => pathOf(r) === '/report');
    expect(refresh, 'a report after the creation').toBeDefined();
    const asked = refresh!.postDataJSON() as Record<string, unknown>;
    expect(Object.keys(asked)).toEqual(['phoneId', 'chrono', 'after', 'lat', 'lon']);
    // `after` is sent as null, not left out; the refresh from the create menu sends no such key.
    expect(asked.after).toBeNull();

    await page.getByRole('tab', { name: 'RozErevi' }).click();
    const row = page.getByTestId(`row-community-${id}`);
    await expect(row).toBeInViewport();
    await expect(row).toContainText('Feria de Tristán Narvaja');
    await expect(row).toContainText('Chat privado a');
    // The row shows the picture the server keeps, the very bytes that were chosen.
    const src = await row
      .getByTestId('row-picture')
      .evaluate(
        (picture) => /^url\("(.*)"\)$/.exec(getComputedStyle(picture).backgroundImage)?.[1],
      );
    expect(src).toMatch(new RegExp(`/images/uploads/${id}\\.jpg$`));
    const served = await fetch(new URL(src!, baseURL).href);
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  test('the radius slider follows the finger along its track, and its last value is sent', async ({
    page,
  }) => {
    await openMain(page);
    await openFromMenu(page, 'Crear DorUded');
    await page.getByTestId('community-name').fill('Plaza');
    await page.getByTestId('community-radius-switch').click();
    const slider = page.getByTestId('community-radius-slider');
    const label = page.getByTestId('community-radius-label');
    await expect(label).toHaveText('50mts');
    await expect(slider).toHaveAttribute('aria-valuenow', '50');

    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The thumb's centre runs from half a thumb (10 px) in from either end.
    const track = { from: box.x + 10, width: box.width - 20 };
    // Two pixels in is left of where the thumb's centre can be, so the press clamps to the lowest
    // value, 10.
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    await expect(label).toHaveText('10mts');
    // The values run from 10 to 200, so a fraction gives 10 + fraction × 190: 0.5 gives 105, and
    // 0.25 gives 57.5, shown as 58. The fraction 1.5 lies past the right end and stays at 200, and
    // the next move shows that the drag goes on after leaving the track.
    for (const [fraction, shown] of [
      [1.5, '200mts'],
      [0.5, '105mts'],
      [0.25, '58mts'],
    ] as const) {
      await page.mouse.move(track.from + fraction * track.width, y, { steps: 4 });
      await expect(label).toHaveText(shown);
    }
    await page.mouse.up();
    await expect(slider).toHaveAttribute('aria-valuenow', '58');

    const created = page.waitForRequest((r) => r.url().endsWith('/community'));
    await page.getByTestId('community-submit').click();
    expect(((await created).postDataJSON() as { radio: unknown }).radio).toBe(58);
  });

  test('a ZizEvoz is sent, confirmed and listed first', async ({ page }) => {
    await openMain(page);
    const sent = recordApi(page);
    await openFromMenu(page, 'Emitir ZizEvoz');
    await expect(page.getByTestId('screen-PostForm')).toBeVisible();
    await expect(page.getByTestId('post-form-title')).toHaveText('Nuevo Post');
    const field = page.getByTestId('post-text');
    await expect(field).toBeFocused();

    const send = page.getByTestId('post-submit');
    await expect(send).toBeDisabled();
    await field.fill('Hay tambores en Isla de Flores');
    const posted = page.waitForResponse(
      (r) => r.url().endsWith('/post') && r.request().method() === 'POST',
    );
    await send.click();
    const reply = await posted;
    const { id } = (await reply.json()) as { id: string };
    const body = reply.request().postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'phoneId',
      'nickname',
      'text',
      'lat',
      'lon',
      'imageBase64',
      'highlights',
      'event',
      'timestamp',
    ]);
    // The fields the form doesn't fill are sent as null rather than left out, and the nickname
    // comes from the stored profile.
    expect(body).toEqual({
      phoneId: defaultProfile.phoneId,
      nickname: defaultProfile.nickname,
      text: 'Hay tambores en Isla de Flores',
      lat: INITIAL.latitude,
      lon: INITIAL.longitude,
      imageBase64: null,
      highlights: null,
      event: null,
      timestamp: null,
    });

    await dismissAlert(page, 'Post creado');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    const at = sent.findIndex((r) => pathOf(r) === '/post');
    const refresh = sent.slice(at + 1).find((r) => pathOf(r) === '/report');
    // With no report after the post, the optional chaining gives undefined, which `toBeNull`
    // rejects, so this one line also proves that the refresh was sent.
    expect((refresh?.postDataJSON() as Record<string, unknown> | undefined)?.after).toBeNull();

    // Newest first: the new post leads the ordinary rows of ZizEvozs.
    await expect(page.getByRole('tab', { name: 'ZizEvozs' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const row = page.getByTestId(`row-post-${id}`);
    await expect(row).toBeVisible();
    await expect(row).toContainText('Hay tambores en Isla de Flores');
    await expect(row).toContainText('Post a');
    // Highlighted posts are lifted above the ordinary ones and read `Post destacado`, so this
    // filter drops them before the first row is compared.
    const ordinary = rowsIn(page, 'posts').filter({ hasText: 'Post a ' });
    await expect(ordinary.first()).toHaveAttribute('data-testid', `row-post-${id}`);
  });

  test('a picture that is not JPEG goes out as JPEG, its clear parts white', async ({ page }) => {
    await openMain(page);
    await openFromMenu(page, 'Emitir ZizEvoz');
    await page.getByTestId('post-text').fill('Atardecer en la rambla');
    await page.getByTestId('post-picture-menu').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('post-library').click();
    await (await chooser).setFiles(PNG_PICTURE);
    await expect(page.getByTestId('post-picture')).toBeVisible();

    const posted = page.waitForRequest((r) => r.url().endsWith('/post') && r.method() === 'POST');
    await page.getByTestId('post-submit').click();
    const { imageBase64 } = (await posted).postDataJSON() as { imageBase64: string };
    const bytes = Buffer.from(imageBase64, 'base64');
    // A JPEG stream starts with these three bytes; spreading the Buffer gives a plain array to
    // compare.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    // Decoded again in the page: the picture's size is kept, the clear half is white.
    const look = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      // Without waiting for the decoding, `drawImage` could run before there is anything to draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // In a picture of 16 by 8, x = 12 and y = 4 is the middle of the right half, well away from
      // the seam where JPEG can blur the two halves.
      const [r, g, b] = context.getImageData(12, 4, 1, 1).data;
      return { width: image.naturalWidth, height: image.naturalHeight, clear: [r, g, b] };
    }, imageBase64);
    expect(look.width).toBe(16);
    expect(look.height).toBe(8);
    // JPEG is lossy, so a white pixel may come back slightly under 255. A clear part drawn with no
    // white behind it would come out black and fail here.
    for (const channel of look.clear) expect(channel).toBeGreaterThan(240);
    await dismissAlert(page, 'Post creado');
  });
});
