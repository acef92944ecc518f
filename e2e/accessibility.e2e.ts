// Controls as the browser exposes them to assistive technology: every button has a Spanish name
// that says what it does (never an icon's name), and the tabs out of view take no focus.
import type { Page } from '@playwright/test';

import { expect, storeProfile, test } from './fixtures';

// The icon names the screens draw: none may be what a control is called.
const ICON_NAMES = [
  'map',
  'bars',
  'arrow-left',
  'refresh',
  'users',
  'rss',
  'camera',
  'picture-o',
  'sign-in',
  'map-marker',
  'calendar',
  'clock-o',
  'hand-peace-o',
  'pencil',
  'plus',
  'link',
  'Menu',
  'Nuevo Post',
];

/** The accessible names of the buttons in view that are missing or an icon's name. */
async function badlyNamedButtons(page: Page): Promise<string[]> {
  // Names are gathered in one pass inside the page. An element whose offsetParent is null is
  // skipped as not drawn, which also skips a button that is itself position: fixed. The label
  // comes from aria-label, then alt (for image buttons), then the text. Since ?? falls through on
  // null alone, an empty aria-label gives '' and is reported even if the button has text.
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => (b as HTMLElement).offsetParent !== null && !b.closest('[inert]'))
        .map((b) =>
          (b.getAttribute('aria-label') ?? b.getAttribute('alt') ?? b.textContent).trim(),
        ),
    );
  // The comparison is exact and case-sensitive: 'Menu' is reported, 'Abrir el mapa' is not,
  // although it contains 'map'. A page with no buttons also gives an empty list, so callers first
  // wait for a button they know.
  return names.filter((name) => name === '' || ICON_NAMES.includes(name));
}

/**
 * The selector goes by attributes instead of getByRole, so it also finds rows in a tab that is out
 * of view.
 */
const rows = (page: Page, kind: 'communities' | 'posts' | 'events') =>
  page.getByTestId(`radar-wall-${kind}`).locator('[data-testid^="row-"][role="button"]');

/**
 * The profile has to be stored before goto, because it is written by a script that runs as the
 * page loads.
 */
async function openMain(page: Page) {
  await storeProfile(page);
  await page.goto('/');
  await expect(rows(page, 'posts').first()).toBeVisible();
  // The communities list is rendered but not the tab in view, so its rows can only be expected to
  // be attached.
  await expect(rows(page, 'communities').first()).toBeAttached();
}

/** Which list each Tab press lands in ('' outside the lists), until `until` says stop. */
async function tabWalk(
  page: Page,
  presses: number,
  until: (list: string) => boolean = () => false,
): Promise<string[]> {
  // An element focused by an earlier click would otherwise still hold the focus as the walk
  // begins.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const lists: string[] = [];
  // The lists seen so far are tested before each press, so the walk stops right after the first
  // match and leaves the focus on that element. With the default, all the presses are made.
  for (let i = 0; i < presses && !lists.some(until); i += 1) {
    await page.keyboard.press('Tab');
    lists.push(
      await page.evaluate(
        () =>
          document.activeElement
            ?.closest('[data-testid^="radar-wall-"]')
            ?.getAttribute('data-testid') ?? '',
      ),
    );
  }
  return lists;
}

/** Clicks a tab and waits until it is the one in view. */
async function showTab(page: Page, name: string) {
  // Without the wait for aria-selected, the Tab presses that follow could start while the previous
  // tab is still the one in view.
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

test.describe('accessibility', () => {
  test('the main screen names its controls and rows by what they do', async ({ page }) => {
    await openMain(page);
    await expect(page.getByRole('button', { name: 'Abrir el perfil' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Abrir el mapa' })).toBeVisible();
    const menu = page.getByRole('button', { name: 'Abrir el menú de creación' });
    await expect(menu).toBeVisible();
    await expect(page.getByRole('tab', { name: 'ZizEvozs' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The name must start with the action and hold some text followed by a distance; the pattern
    // is open at the end, so more may follow the km.
    await expect(rows(page, 'posts').first()).toHaveAccessibleName(
      /^Abrir el (post|evento), .+ km/,
    );
    // Comparing with an empty array makes a failure print the offending names.
    expect(await badlyNamedButtons(page)).toEqual([]);

    await menu.click();
    await expect(page.getByRole('button', { name: 'Crear DorUded' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cerrar el menú' })).toBeAttached();
    // The check is repeated because the opened menu has brought buttons that the first pass could
    // not see.
    expect(await badlyNamedButtons(page)).toEqual([]);

    await page.getByRole('tab', { name: 'RozErevi' }).click();
    await expect(rows(page, 'communities').first()).toHaveAccessibleName(/^Abrir el chat, .+/);
  });

  test('the tabs out of view take no focus, and the one in view does', async ({ page }) => {
    await openMain(page);
    const middle = await tabWalk(page, 30);
    // This keeps the next check from passing for nothing: a walk that never entered a list would
    // leave only '' entries, and the filter would come out empty.
    expect(middle).toContain('radar-wall-posts');
    expect(middle.filter((l) => l !== '' && l !== 'radar-wall-posts')).toEqual([]);

    await showTab(page, 'RozErevi');
    const left = await tabWalk(page, 30);
    expect(left).toContain('radar-wall-communities');
    expect(left.filter((l) => l !== '' && l !== 'radar-wall-communities')).toEqual([]);

    // Enter on a focused row opens what the user sees, never a row of another tab.
    await showTab(page, 'Eventos');
    // Stopping at the first list leaves the focus on a row for the Enter below. The filtered
    // result therefore holds exactly one entry, or none if 30 presses reach no list, which fails.
    const reached = await tabWalk(page, 30, (list) => list !== '');
    expect(reached.filter((l) => l !== '')).toEqual(['radar-wall-events']);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-PostView')).toBeVisible();
  });

  test('the other screens name their icon buttons and the map its markers', async ({ page }) => {
    await openMain(page);
    await page.getByRole('button', { name: 'Abrir el perfil' }).click();
    await expect(page.getByTestId('screen-SettingsForm')).toBeVisible();
    for (const name of [
      'Volver',
      'Sacar foto de perfil',
      'Elegir imagen de perfil',
      'Ordenar por distancia',
    ]) {
      // Names match by substring unless exact is set, so 'Sacar foto' would also accept 'Sacar
      // foto de perfil'.
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    expect(await badlyNamedButtons(page)).toEqual([]);
    // Each leg goes back to the main screen, where the next one finds its starting button.
    await page.getByRole('button', { name: 'Volver' }).click();

    await page.getByRole('button', { name: 'Abrir el menú de creación' }).click();
    await page.getByRole('button', { name: 'Crear DorUded' }).click();
    await expect(page.getByTestId('screen-CommunityForm')).toBeVisible();
    for (const name of ['Volver', 'Sacar foto', 'Elegir imagen']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    expect(await badlyNamedButtons(page)).toEqual([]);
    await page.getByRole('button', { name: 'Volver' }).click();

    await rows(page, 'posts').first().click();
    await expect(page.getByTestId('screen-PostView')).toBeVisible();
    for (const name of ['Ver el post en el mapa', 'Destacar el post', 'Abrir la fuente del post']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    expect(await badlyNamedButtons(page)).toEqual([]);
    await page.getByRole('button', { name: 'Volver' }).click();

    await page.getByRole('button', { name: 'Abrir el mapa' }).click();
    await expect(page.getByTestId('screen-MapExplorer')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Elegir qué muestra el mapa' })).toBeVisible();
    const markers = page.locator('[data-testid^="marker-"]');
    // evaluateAll does not wait, so reading the labels before a marker exists would give an empty
    // list.
    await expect(markers.first()).toBeAttached();
    const labels = await markers.evaluateAll((all) => all.map((m) => m.getAttribute('alt') ?? ''));
    expect(labels.length).toBeGreaterThan(1);
    // A marker without an alt was read as '' and fails here. A colon or space must follow the
    // opening words, so a label that ends at 'Abrir el post' is refused too.
    expect(
      labels.filter((l) => !/^(Abrir el (post|evento)|Filtrar la lista por)[: ]/.test(l)),
    ).toEqual([]);
    // Labels may repeat, but not all be the same: A, A, B gives a set of 2 and passes, while A, A,
    // A gives 1 and fails.
    expect(new Set(labels).size).toBeGreaterThan(1);
    expect(await badlyNamedButtons(page)).toEqual([]);
  });
});
