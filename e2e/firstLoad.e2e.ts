// What the browser fetches to show the first list: no map library, no canned reply, the icon
// font cut to the glyphs in use; the map's chunk comes when the map is first opened.
import type { Page, Response } from '@playwright/test';

import { dismissAlert, expect, storeProfile, test } from './fixtures';

// A room of the canned reply that the development server does not have.
const CANNED_ROOM = 'Vecinos del Cord';

interface Fetched {
  url: string;
  body: Buffer;
  headers: Record<string, string>;
}

/** Every file of the app the page fetches from now on, with its body and headers. */
function recordFiles(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('response', (r: Response) => {
    const { pathname } = new URL(r.url());
    if (!/^\/(_expo|assets)\//.test(pathname) && pathname !== '/') return;
    void r
      .body()
      .then((body) => fetched.push({ url: pathname, body, headers: r.headers() }))
      .catch(() => undefined);
  });
  return fetched;
}

async function openMain(page: Page) {
  await storeProfile(page);
  // When the first row is drawn, in page time.
  await page.addInitScript(() => {
    const seen = window as unknown as { firstRowAt?: number };
    new MutationObserver(() => {
      if (seen.firstRowAt === undefined && document.querySelector('[data-testid^="row-"]'))
        seen.firstRowAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const fetched = recordFiles(page);
  await page.goto('/');
  await expect(page.locator('[data-testid^="row-post-"]').first()).toBeVisible();
  return fetched;
}

const scripts = (fetched: Fetched[]) => fetched.filter((f) => f.url.endsWith('.js'));
const CHUNK = /\/leafletMapView-[0-9a-f]+\.js$/;

/** Page times at which each script was asked for, and at which the first row was drawn. */
const timings = (page: Page) =>
  page.evaluate(() => ({
    firstRow: (window as unknown as { firstRowAt: number }).firstRowAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ url: new URL(e.name).pathname, at: e.startTime })),
  }));

test.describe('first load', () => {
  test('the first list comes without the map library or the canned reply; the map chunk follows it', async ({
    page,
  }) => {
    const fetched = await openMain(page);
    await expect.poll(() => scripts(fetched).some((f) => CHUNK.test(f.url))).toBe(true);
    const { firstRow, scripts: asked } = await timings(page);
    expect(asked.filter((s) => s.at < firstRow).map((s) => s.url)).toEqual([
      expect.stringMatching(/^\/_expo\/static\/js\/web\/index-/),
    ]);
    expect(asked.filter((s) => CHUNK.test(s.url))).toHaveLength(1);

    const index = scripts(fetched).find((f) => f.url.includes('/index-'))!;
    const text = index.body.toString('utf8');
    expect(text).not.toContain(CANNED_ROOM);
    expect(text).not.toContain('leaflet-container');
    expect(await page.evaluate(() => document.querySelector('.leaflet-container'))).toBeNull();
  });

  test('the map opens with the chunk fetched ahead and draws its markers, again and again', async ({
    page,
  }) => {
    const fetched = await openMain(page);
    await expect.poll(() => scripts(fetched).some((f) => CHUNK.test(f.url))).toBe(true);
    const before = scripts(fetched).length;
    const marker = page.locator('.leaflet-marker-icon[data-testid^="marker-post-"]').first();
    for (let open = 0; open < 2; open++) {
      await page.getByTestId('map-button').click();
      await expect(page.getByTestId('screen-MapExplorer')).toBeVisible();
      await expect(marker).toBeVisible();
      await page.getByTestId('map-back-arrow').click();
      await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    }
    expect(scripts(fetched).length).toBe(before);
  });

  test('without a nearby report the chunk comes when the map is opened', async ({ page }) => {
    await page.route('**/report', (route) => route.abort());
    await storeProfile(page);
    const fetched = recordFiles(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    await dismissAlert(page, 'El servidor no se encuentra disponible ');
    await page.waitForTimeout(500);
    expect(scripts(fetched).filter((f) => CHUNK.test(f.url))).toEqual([]);
    await page.getByTestId('map-button').click();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    expect(scripts(fetched).filter((f) => CHUNK.test(f.url))).toHaveLength(1);
  });

  test('the icon font is the cut one, and the icons draw with it', async ({ page }) => {
    const fetched = await openMain(page);
    const fonts = fetched.filter((f) => f.url.endsWith('.ttf'));
    expect(fonts).toHaveLength(1);
    expect(fonts[0].body.length).toBeLessThan(10_000);
    // Asked for while the bundle runs (it runs before the document's content is declared
    // loaded), not once the first screen has been drawn.
    const { fontAt, bundleRan } = await page.evaluate(() => ({
      fontAt: performance.getEntriesByType('resource').find((e) => e.name.endsWith('.ttf'))!
        .startTime,
      bundleRan: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventStart,
    }));
    expect(fontAt).toBeLessThan(bundleRan);
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('24px QuelvoIcons', '\uf0c9')))
      .toBe(true);
    // The header's "bars" icon stands as its glyph, as wide as a drawn icon.
    const bars = page.getByTestId('profile-button').locator('div[dir]').first();
    await expect(bars).toHaveText('\uf0c9');
    const width = await bars.evaluate((node) => node.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(10);
  });

  test('the files come compressed, the hashed ones cached for good and the page not', async ({
    page,
  }) => {
    const fetched = await openMain(page);
    const byKind = (pattern: RegExp) => fetched.find((f) => pattern.test(f.url));
    for (const pattern of [/^\/$/, /\.js$/, /\.css$/, /\.ttf$/]) {
      const file = byKind(pattern);
      expect(file, String(pattern)).toBeDefined();
      expect(file!.headers['content-encoding'], file!.url).toBe('br');
      expect(file!.headers.vary, file!.url).toBe('Accept-Encoding');
    }
    expect(byKind(/^\/$/)!.headers['cache-control']).toBe('no-cache');
    for (const file of fetched.filter((f) => f.url !== '/')) {
      expect(file.headers['cache-control'], file.url).toBe('public, max-age=31536000, immutable');
    }
  });
});
