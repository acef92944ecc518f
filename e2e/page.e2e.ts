// The page around the app: Spanish, our icon and colour, and nothing missing on load.
import { expect, storeProfile, test } from './fixtures';

test.describe('the page shell', () => {
  test('is Spanish, with our icon, manifest and theme colour, and loads without a missing file', async ({
    page,
    request,
  }) => {
    const missing: string[] = [];
    // Listening starts before the page is loaded, or early failures would go unseen. Replies
    // fetched through the request fixture below don't pass through the page, so they need their
    // own status checks.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await storeProfile(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();

    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page).toHaveTitle('Quelvo');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#55cc99');
    expect(await page.content()).not.toMatch(/router|You need to enable JavaScript/i);

    // The href property gives the resolved address, where the attribute would give it as written.
    const icons = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    // Without a minimum, the loop would pass on an empty list.
    expect(icons.length).toBeGreaterThanOrEqual(2);
    for (const address of icons) {
      const reply = await request.get(address);
      // The address is passed as the message, so a failure tells which icon it was.
      expect(reply.status(), address).toBe(200);
      expect(reply.headers()['content-type'], address).toMatch(/^image\//);
    }

    // The attribute may be relative; the request fixture resolves it against the base address.
    const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(manifestAddress!)).json()) as {
      lang: string;
      theme_color: string;
      icons: { src: string }[];
    };
    expect(manifest).toMatchObject({ lang: 'es', theme_color: '#55cc99' });
    for (const icon of manifest.icons) expect((await request.get(icon.src)).status()).toBe(200);

    // The browser asks for /favicon.ico on its own, too.
    expect((await request.get('/favicon.ico')).status()).toBe(200);
    // Checked as a list rather than a count, so a failure prints each status and address.
    expect(missing).toEqual([]);
  });
});
