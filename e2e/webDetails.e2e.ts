// What the browser could get wrong on its own: collapsed blanks, its focus rectangle, the create
// menu over the last row, and an English reason in a Spanish alert.
import type { Page } from '@playwright/test';

import { dismissAlert, expect, storeProfile, test } from './fixtures';

/**
 * The role keeps only elements that act as buttons, leaving out others whose test id also starts
 * with "row-".
 */
const rows = (page: Page, kind: 'communities' | 'posts') =>
  page.getByTestId(`radar-wall-${kind}`).locator('[data-testid^="row-"][role="button"]');

/**
 * Waits for a post row and not just the screen, so callers find a filled list.
 */
async function openMain(page: Page) {
  await storeProfile(page);
  await page.goto('/');
  await expect(rows(page, 'posts').first()).toBeVisible();
}

test.describe('web details', () => {
  test('an open DorUded without lines reads "Chat  a", with both blanks', async ({ page }) => {
    await openMain(page);
    await page.getByRole('tab', { name: 'RozErevi' }).click();
    await expect(rows(page, 'communities').first()).toBeVisible();
    // innerText is the text as laid out: collapsed blanks would show as one.
    const shown = await rows(page, 'communities').evaluateAll((all) =>
      all.map((row) => (row as HTMLElement).innerText),
    );
    // "{2}" asks for exactly two blanks: "Chat  a 120" passes, while "Chat a 120" would be caught
    // by the next check.
    expect(shown.some((text) => /Chat {2}a \d/.test(text))).toBe(true);
    expect(shown.some((text) => /Chat a \d/.test(text))).toBe(false);
  });

  // Each entry pairs a field with the presses that reach it from the main screen.
  const fields = [
    {
      field: 'community-name',
      open: async (page: Page) => {
        await page.getByTestId('create-menu-button').click();
        await page.getByRole('button', { name: 'Crear DorUded' }).click();
      },
    },
    {
      field: 'post-text',
      open: async (page: Page) => {
        await page.getByTestId('create-menu-button').click();
        await page.getByRole('button', { name: 'Emitir ZizEvoz' }).click();
      },
    },
    {
      field: 'settings-nickname',
      open: (page: Page) => page.getByRole('button', { name: 'Abrir el perfil' }).click(),
    },
  ];
  for (const { field: id, open } of fields) {
    test(`${id}: our own focus look, not the browser rectangle`, async ({ page }) => {
      await openMain(page);
      await open(page);
      const field = page.getByTestId(id);
      // Reads the computed style anew on every call, so polling sees it change.
      const look = () =>
        field.evaluate((input) => {
          const style = getComputedStyle(input);
          return {
            outline: style.outlineStyle,
            line: style.borderBottomWidth,
            color: style.borderBottomColor,
          };
        });
      await field.focus();
      // Polled because the style may follow the focus event a moment later. The thicker line
      // stands in for the missing outline.
      await expect.poll(look).toMatchObject({ outline: 'none', line: '2px' });
      const focused = await look();
      // Only opaque black is refused; the exact colour is left open.
      expect(focused.color).not.toMatch(/^rgb\(0, 0, 0\)$/);
      await field.blur();
      // Leaving the field must thin the line again, or it would say nothing about focus. The
      // outline stays off in both states.
      await expect.poll(async () => (await look()).line).not.toBe('2px');
      expect((await look()).outline).toBe('none');
    });
  }

  test('the create menu leaves the last row uncovered at the end of the list', async ({ page }) => {
    await openMain(page);
    const list = page.getByTestId('radar-wall-posts');
    // The element that scrolls may be the wall or something inside it, so the first one with more
    // content than height and a clipping overflow is taken. The spare pixel absorbs rounding: 601
    // in 600 doesn't count, 900 in 600 does. When none matches, the list already fits and stays
    // where it is.
    await list.evaluate((element) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      );
      // The browser caps the value at the furthest position: with 900 of content in a height of
      // 600, it stops at 300.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    const last = rows(page, 'posts').last();
    await expect(last).toBeInViewport();
    // The boxes are read once, without retries, so the scrolling gets time to settle first.
    await page.waitForTimeout(300);
    const row = (await last.boundingBox())!;
    const button = (await page.getByTestId('create-menu-button').boundingBox())!;
    // Positions grow downwards. A row at 500 with height 80 ends at 580, so the button's top must
    // be at 580 or lower on the screen.
    expect(row.y + row.height).toBeLessThanOrEqual(button.y);
  });

  test('a chosen file that is not a picture gets a Spanish reason', async ({ page }) => {
    await openMain(page);
    await page.getByTestId('create-menu-button').click();
    await page.getByRole('button', { name: 'Emitir ZizEvoz' }).click();
    await page.getByTestId('post-picture-menu').click();
    // The wait is set up before the press, since the chooser can open at once.
    const chooser = page.waitForEvent('filechooser');
    // Without "exact", the name would also match any button whose name merely contains these
    // words.
    await page.getByRole('button', { name: 'Elegir imagen', exact: true }).click();
    // The file exists only in memory; its four letters are not image data, whatever the name or
    // type says.
    await (
      await chooser
    ).setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('hola') });
    await dismissAlert(
      page,
      'Error al obtener la imagen (el archivo elegido no es una imagen que se pueda leer)',
    );
    // After the alert, the form must not show the refused file as a picture.
    await expect(page.getByTestId('post-picture')).toHaveCount(0);
  });
});
