import type { Page } from '@playwright/test';

import { defaultProfile, expect, pushLines, storeProfile, test } from './fixtures';

// The seeded bus-terminal room (devserver/seed.ts): a short history.
const TERMINAL = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c01';

/**
 * Where every row, header and the load-earlier row stand on the page, in page order, as drawn and
 * with the content laid out as a flex column instead; in one go, so the list can't change between.
 */
const placesBothWays = (page: Page) =>
  page.getByTestId('chat-list').evaluate((list) => {
    const content = list.firstElementChild as HTMLElement;
    const places = () =>
      Array.from(
        list.querySelectorAll(
          '[data-testid^="bubble-"], [data-testid="chat-date"], [data-testid="load-earlier"]',
        ),
      ).map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return `${node.textContent} ${x},${y},${width},${height}`;
      });
    const drawn = places();
    content.style.display = 'flex';
    const asFlex = places();
    content.style.display = '';
    return { drawn, asFlex };
  });

/** The content's own layout on the web page, `flex` or `block`. */
const contentDisplay = (page: Page) =>
  page
    .getByTestId('chat-list')
    .evaluate((list) => getComputedStyle(list.firstElementChild!).display);

test.describe('chat layout', () => {
  test('a short chat sits under the load-earlier row; once it fills the list, every row stands where the flex column put it, and a new line is followed', async ({
    page,
    baseURL,
  }) => {
    await storeProfile(page, defaultProfile);
    await page.goto('/');
    await page.getByRole('tab', { name: 'RozErevi' }).click();
    await page.getByTestId(`row-community-${TERMINAL}`).click();
    const oldest = page.getByTestId('message-left').filter({ hasText: 'Buen día' });
    await expect(oldest).toBeVisible();

    // Short: the rows are pushed up against the load-earlier row, as a flex column does.
    expect(await contentDisplay(page)).toBe('flex');
    const loadEarlier = (await page.getByTestId('load-earlier').boundingBox())!;
    const first = (await oldest.boundingBox())!;
    expect(first.y).toBeGreaterThanOrEqual(loadEarlier.y + loadEarlier.height);
    expect(first.y).toBeLessThan(loadEarlier.y + loadEarlier.height + 20);

    await pushLines(baseURL!, TERMINAL, 'relleno', 40);
    const newest = page.getByText('relleno 40', { exact: true });
    await expect(newest).toBeVisible();
    await expect.poll(() => contentDisplay(page)).toBe('block');

    // The newest line at the list's bottom edge, above the input bar.
    const list = (await page.getByTestId('chat-list').boundingBox())!;
    const last = (await page
      .getByTestId('bubble-left')
      .filter({ hasText: 'relleno 40' })
      .boundingBox())!;
    expect(list.y + list.height - (last.y + last.height)).toBeGreaterThan(0);
    expect(list.y + list.height - (last.y + last.height)).toBeLessThan(30);

    // The block flow draws exactly what the flex column draws.
    const { drawn, asFlex } = await placesBothWays(page);
    expect(drawn.length).toBeGreaterThan(10);
    expect(asFlex).toEqual(drawn);

    // Scrolled up, a new line brings the list back down to it.
    const listNode = page.getByTestId('chat-list');
    await listNode.evaluate((node) => (node.scrollTop = 400));
    await expect(page.getByText('relleno 40', { exact: true })).not.toBeInViewport();
    // The avatar has loaded before: the new row comes with it drawn, not one load later.
    await listNode.evaluate((node) => {
      const observer = new MutationObserver((changes) => {
        for (const change of changes) {
          for (const added of Array.from(change.addedNodes)) {
            if (!(added instanceof HTMLElement) || !added.textContent.includes('otra más'))
              continue;
            const avatar = added.querySelector('[data-testid="message-avatar"]');
            observer.disconnect();
            document.body.dataset.avatarAtOnce = String(avatar?.querySelector('img') != null);
          }
        }
      });
      observer.observe(node, { childList: true, subtree: true });
    });
    await pushLines(baseURL!, TERMINAL, 'otra más', 1);
    await expect(page.locator('body')).toHaveAttribute('data-avatar-at-once', 'true');
    await expect(page.getByText('otra más 1', { exact: true })).toBeInViewport();
    await expect.poll(() => listNode.evaluate((node) => node.scrollTop)).toBe(0);
  });
});
