/*
 * Opens a community that asks for a password, with a stored profile, fills the password in and
 * prints what the page then holds: the confirm button's markup, the number of alert dialogs and
 * the length of the body. Its one assertion is that the password screen shows.
 */
import { expect, storeProfile, test } from './fixtures';
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await storeProfile(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'RozErevi' }).click();
  await page.getByTestId('row-community-3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c04').click();
  await expect(page.getByTestId('screen-CommunityPassword')).toBeVisible();
  const field = page.getByPlaceholder('Ingrese contraseña');
  await field.fill('Feria');
  await page.waitForTimeout(600);
  console.log(await page.getByTestId('password-confirm').evaluate((e) => e.outerHTML));
  await page.getByTestId('password-confirm').click();
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => document.querySelectorAll('[data-testid="alert-dialog"]').length), await page.evaluate(() => document.body.innerHTML.length));
});
