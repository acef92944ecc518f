/*
 * Measures how the chat screen copes with a long room. It opens one community, pushes 5000 lines
 * through the development server's push hook, then times one further line, a long wheel scroll and
 * a line that arrives after the scroll. Timings go to the console and two screenshots to /tmp; no
 * timing is compared with a limit, so slowness fails the test only through a wait that runs out.
 */
import { expect, storeProfile, test } from './fixtures';
const TERMINAL = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c01';
test('perf', async ({ page, baseURL }) => {
  test.setTimeout(240_000);
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await storeProfile(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'RozErevi' }).click();
  await page.getByTestId(`row-community-${TERMINAL}`).click();
  await expect(page.getByText('Gracias, Rosa 🙌')).toBeVisible();
  const t0 = Date.now();
  const N = 5000;
  await page.evaluate(async ({ base, room, n }) => {
    for (let i = 0; i < n; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, k) => fetch(`${base}/__dev/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ 'community-id': room, text: `línea ${i + k} ` + 'x'.repeat((i + k) % 60), from: 'other', nickname: (i + k) % 7 ? 'Rosa' : 'Diego' }) })));
    }
  }, { base: baseURL, room: TERMINAL, n: N });
  console.log('pushed in', Date.now() - t0);
  await expect(page.getByTestId('message-left')).not.toHaveCount(0);
  // Numbering starts at 0, so 4999 is the highest of the 5000 lines.
  await page.waitForFunction(() => document.body.innerText.includes('línea 4999'), null, { timeout: 200_000 });
  console.log('all shown in', Date.now() - t0, 'rows in DOM', await page.getByTestId(/^message-(left|right)$/).count());
  // one more line timing
  const t1 = Date.now();
  await fetch(`${baseURL}/__dev/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ 'community-id': TERMINAL, text: 'la última', from: 'other', nickname: 'Rosa' }) });
  await expect(page.getByText('la última')).toBeVisible();
  console.log('one more line shown in', Date.now() - t1);
  // scroll up a lot with the wheel
  await page.mouse.move(200, 300);
  const t2 = Date.now();
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(500);
  console.log('wheel scrolled in', Date.now() - t2, 'visible text sample', (await page.locator('[data-testid="message-left"]').first().innerText()).slice(0, 40));
  await page.screenshot({ path: '/tmp/chat-perf.png' });
  const t3 = Date.now();
  await fetch(`${baseURL}/__dev/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ 'community-id': TERMINAL, text: 'después del scroll', from: 'other', nickname: 'Rosa' }) });
  await expect(page.getByText('después del scroll')).toBeVisible();
  console.log('line after scroll shown (followed to bottom) in', Date.now() - t3);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/chat-perf2.png' });
});
