/*
 * Checks that the app survives the browser's back button on its first screen, and how its location
 * alert behaves when permission is withheld. The second group overrides the permissions for its
 * own test only, so the first runs with the usual ones.
 */
import { dismissAlert, expect, storeProfile, test } from './fixtures';

const GPS = 'Habilita el GPS en tu celular para ubicar tu posición';

test.describe('shell', () => {
  test('starts on the main screen and the back button keeps the app open', async ({ page }) => {
    await storeProfile(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
    const url = page.url();
    // Going back with no earlier entry does nothing, so the test compares the address and screen
    // afterwards instead of expecting a navigation.
    await page.goBack();
    await page.goBack();
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  });

  test.describe('without location permission', () => {
    test.use({ permissions: [] });

    test('the GPS alert shows, stacks on retry, and each OK closes one', async ({ page }) => {
      await storeProfile(page);
      await page.goto('/');
      await expect(page.getByTestId('alert-dialog').filter({ hasText: GPS })).toHaveCount(1);
      // The poller asks again 4 s later and a second dialog stacks on the first.
      await expect(page.getByTestId('alert-dialog')).toHaveCount(2, { timeout: 8000 });
      // Two dialogs carry the same text, so the count after each OK shows that one press closes
      // one and not both.
      await dismissAlert(page, GPS);
      await expect(page.getByTestId('alert-dialog')).toHaveCount(1);
      await dismissAlert(page, GPS);
      // The limit is well below the 4 s after which the poller asked again.
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0, { timeout: 1000 });
    });
  });
});
