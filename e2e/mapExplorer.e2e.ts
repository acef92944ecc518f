import type { Page } from '@playwright/test';

import { expect, INITIAL, nearby, storeProfile, test, type ReportedPost } from './fixtures';

interface Point {
  lat: number;
  lon: number;
}

// Seeded rows (devserver/seed.ts): a far post without a place, an open room and a locked one.
const FAR_POST = '9a1d4e7b-2c3f-4b5a-8d6e-0f1a2b3c4d10';
const SHUTTLE = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c02';
const BUILDING = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c06';

// The map's centre is read back to about a pixel; the moves tested here are a kilometre or more.
const CENTRE_TOLERANCE = 3e-4;
// The span of latitude the app asks the map to show around a point.
const REGION_SPAN = 0.012;

/** Posts written by a neighbour, each a little further north than the one before. */
async function writePosts(baseURL: string, count: number) {
  for (let i = 0; i < count; i++) {
    const reply = await fetch(`${baseURL}/post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        phoneId: 'journey',
        nickname: 'Rosa',
        text: `Aviso ${i}`,
        lat: INITIAL.latitude + (i + 1) * 1e-5,
        lon: INITIAL.longitude,
        imageBase64: null,
      }),
    });
    expect(reply.ok).toBe(true);
  }
}

const infoText = (share: readonly ReportedPost[]) =>
  `${String(share[share.length - 1].distance).slice(0, 4)}km - ${share.length} Posts`;

const markers = (page: Page) => page.locator('[data-testid^="marker-"]');

async function markerIds(page: Page) {
  const ids = await markers(page).evaluateAll((all) =>
    all.map((m) => m.getAttribute('data-testid')),
  );
  return ids.sort();
}

const markerIdsOf = (posts: readonly ReportedPost[]) =>
  posts.map((p) => `marker-${p.event ? 'event' : 'post'}-${p.id}`).sort();

interface MapState extends Point {
  /** Pixels per unit of the Mercator ordinate: one zoom step doubles it. */
  scale: number;
  /** From the frame's top edge to its bottom edge, in degrees. */
  latitudeSpan: number;
}

/**
 * Where the map stands, worked out from where two drawn markers are: the map view is Web
 * Mercator, so x grows with the longitude and y with the Mercator ordinate, at one scale.
 */
async function mapState(page: Page, places: Partial<Record<string, Point>>): Promise<MapState> {
  return page.evaluate((known) => {
    const rad = Math.PI / 180;
    const merc = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * rad) / 2));
    const lat = (y: number) => (2 * Math.atan(Math.exp(y)) - Math.PI / 2) / rad;
    const frame = document.querySelector('.leaflet-container')!.getBoundingClientRect();
    const drawn = Array.from(document.querySelectorAll('.leaflet-marker-icon[data-testid]'))
      .map((element) => {
        const at = known[element.getAttribute('data-testid')!];
        const box = element.getBoundingClientRect();
        // Markers point with their bottom centre.
        return at && { ...at, x: box.left + box.width / 2, y: box.bottom };
      })
      .filter((m) => m !== undefined);
    const apart = (p: { x: number; y: number }, q: { x: number; y: number }) =>
      Math.hypot(p.x - q.x, p.y - q.y);
    const [a, b] = drawn
      .flatMap((p, i) => drawn.slice(i + 1).map((q) => [p, q] as const))
      .reduce((best, pair) => (apart(...pair) > apart(...best) ? pair : best));
    const scale = apart(a, b) / Math.hypot((a.lon - b.lon) * rad, merc(a.lat) - merc(b.lat));
    const centreY = merc(a.lat) - (frame.top + frame.height / 2 - a.y) / scale;
    const half = frame.height / 2 / scale;
    return {
      lat: lat(centreY),
      lon: a.lon + (frame.left + frame.width / 2 - a.x) / scale / rad,
      scale,
      latitudeSpan: lat(centreY + half) - lat(centreY - half),
    };
  }, places);
}

async function expectCentreAt(page: Page, places: Record<string, Point>, where: Point) {
  await expect
    .poll(async () => {
      const centre = await mapState(page, places);
      return Math.max(Math.abs(centre.lat - where.lat), Math.abs(centre.lon - where.lon));
    })
    .toBeLessThan(CENTRE_TOLERANCE);
}

/** The map takes one of `shares` parts of the screen's height, the lower part the rest. */
async function expectShares(page: Page, lower: string, shares: number) {
  const screen = (await page.getByTestId('screen-MapExplorer').boundingBox())!;
  const map = (await page.getByTestId('explorer-map').boundingBox())!;
  const rest = (await page.getByTestId(lower).boundingBox())!;
  // The map's thin frame takes a pixel or two off the shares.
  expect(Math.abs(map.height - screen.height / shares)).toBeLessThan(3);
  expect(Math.abs(rest.height - (screen.height * (shares - 1)) / shares)).toBeLessThan(3);
}

async function openExplorer(page: Page) {
  await storeProfile(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  await page.getByTestId('map-button').click();
  await expect(page.getByTestId('screen-MapExplorer')).toBeVisible();
  // The map view comes a moment after the screen, with its chunk.
  await expect(page.locator('.leaflet-container')).toBeVisible();
}

async function choose(page: Page, item: string) {
  await page.getByTestId('kind-menu-button').click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

test.describe('map explorer', () => {
  test('opens from the main screen with the post markers and the info bar; no tile leaves the machine', async ({
    page,
    baseURL,
  }) => {
    const outside: string[] = [];
    const failed: string[] = [];
    const answered: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).hostname !== '127.0.0.1') outside.push(r.url());
    });
    page.on('requestfailed', (r) => failed.push(r.url()));
    page.on('response', (r) => {
      if (new URL(r.url()).hostname !== '127.0.0.1') answered.push(r.url());
    });
    const { posts } = await nearby(baseURL!);
    await openExplorer(page);

    await expect(page.getByTestId('explorer-list')).toBeVisible();
    await expect(page.getByTestId('map-info-bar')).toHaveText(infoText(posts));
    await expect(markers(page).first()).toBeAttached();
    expect(await markerIds(page)).toEqual(markerIdsOf(posts.filter((p) => !p.event)));
    await expectShares(page, 'explorer-list', 2);

    // The map asked for tiles, and every such request was stopped inside the browser.
    await expect.poll(() => outside.length).toBeGreaterThan(0);
    await expect.poll(() => outside.every((url) => failed.includes(url))).toBe(true);
    expect(answered).toEqual([]);

    await page.getByTestId('map-back-arrow').click();
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  });

  const callouts = [
    { room: SHUTTLE, opens: 'screen-ChatScreen' },
    { room: BUILDING, opens: 'screen-CommunityPassword' },
  ];
  for (const { room: id, opens } of callouts) {
    test(`"Rozerevi" shows the rooms; a callout opens ${opens}`, async ({ page, baseURL }) => {
      const { communities } = await nearby(baseURL!);
      const room = communities.find((c) => c.com.id === id)!.com;
      await openExplorer(page);

      await choose(page, 'Rozerevi');
      await expect(page.getByTestId('radar-wall-communities')).toBeVisible();
      await expect(markers(page)).toHaveCount(communities.length);
      expect(await markerIds(page)).toEqual(
        communities.map((c) => `marker-community-${c.com.id}`).sort(),
      );

      await page.getByTestId(`marker-community-${room.id}`).click();
      const callout = page.getByTestId('map-callout');
      await expect(callout).toBeVisible();
      await expect(callout).toContainText(room.name);
      await expect(callout).toContainText('Nueva comunidad');
      await expect(callout).toContainText('ABRIR CHAT');
      await expect(callout.getByTestId('map-callout-picture')).toBeVisible();
      await callout.click();
      await expect(page.getByTestId(opens)).toBeVisible();
    });
  }

  test('a post row opens the post under the map and moves the map there; its back arrow moves it back', async ({
    page,
    baseURL,
  }) => {
    const { posts } = await nearby(baseURL!);
    const places = Object.fromEntries(posts.map((p) => [`marker-post-${p.id}`, p.coordinates]));
    const post = posts.find((p) => p.id === FAR_POST)!;
    const start = { lat: INITIAL.latitude, lon: INITIAL.longitude };
    await openExplorer(page);
    await expectCentreAt(page, places, start);
    const before = await mapState(page, places);

    await page.getByTestId(`row-post-${post.id}`).click();
    const below = page.getByTestId('explorer-post');
    await expect(below).toBeVisible();
    await expect(below.getByTestId('post-text')).toHaveText(post.text);
    await expect(page.getByTestId('explorer-list')).toHaveCount(0);
    await expect(page.getByTestId('kind-menu-button')).toHaveCount(0);
    await expectShares(page, 'explorer-post', 3);
    await expectCentreAt(page, places, post.coordinates);
    // The post's region is in view in the smaller frame.
    await expect
      .poll(async () => (await mapState(page, places)).latitudeSpan)
      .toBeGreaterThanOrEqual(REGION_SPAN);
    // The kind of markers stays.
    expect(await markerIds(page)).toEqual(markerIdsOf(posts.filter((p) => !p.event)));

    await below.getByTestId('back-arrow').click();
    await expect(page.getByTestId('explorer-list')).toBeVisible();
    await expect(page.getByTestId('explorer-post')).toHaveCount(0);
    await expectCentreAt(page, places, start);
    // Back where it stood, at the same zoom (the flight may pass the centre before it lands).
    await expect
      .poll(async () => (await mapState(page, places)).scale / before.scale)
      .toBeCloseTo(1, 1);
  });

  test('with more than 250 posts, "Post viejos" shows the older ones, and "Eventos" keeps them', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    await writePosts(baseURL!, 260);
    const { posts } = await nearby(baseURL!);
    const near = posts.slice(0, 250);
    const far = posts.slice(250);
    await openExplorer(page);

    await expect(page.getByTestId('map-info-bar')).toHaveText(infoText(near));
    await expect(markers(page)).toHaveCount(near.filter((p) => !p.event).length);
    await page.getByTestId('kind-menu-button').click();
    await expect(page.getByTestId('kind-posts')).toContainText('Post viejos');
    await page.getByTestId('kind-posts').click();

    await expect(page.getByTestId('map-info-bar')).toHaveText(infoText(far));
    await expect(markers(page)).toHaveCount(far.filter((p) => !p.event).length);
    expect(await markerIds(page)).toEqual(markerIdsOf(far.filter((p) => !p.event)));
    // Only the markers are cut: the list below still starts with the newest post.
    await expect(page.getByTestId(`row-post-${near[0].id}`)).toBeVisible();
    await page.getByTestId('kind-menu-button').click();
    await expect(page.getByTestId('kind-posts')).toContainText('Post nuevos');

    await page.getByTestId('kind-events').click();
    await expect(page.getByTestId('map-info-bar')).toHaveText(infoText(far));
    expect(await markerIds(page)).toEqual(markerIdsOf(far.filter((p) => p.event)));
  });
});
