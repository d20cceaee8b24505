/*
 * Prints up to 600 characters of the HTML of each button named as a planned trip, before and after
 * the first one is clicked, with one past and one planned trip stored, then expects the planned
 * count.
 */
import { expect, storedTrip, test, TRIPS_KEY } from './fixtures';
test.use({ fixedTime: '2026-06-15T10:00:00Z', storage: { [TRIPS_KEY]: [storedTrip('a', '2026-03-02', '2026-03-20', 'insideEU'), storedTrip('p', '2026-08-02', '2026-08-20', 'insideEU', { planned: true })] } });
test('dump', async ({ app, page }) => {
  await app.goto('/trips');
  const t = page.getByRole('button', { name: /planned trip/ });
  console.log(await t.evaluateAll((n) => n.map((x) => x.outerHTML.slice(0, 600))));
  await t.first().click();
  await page.waitForTimeout(300);
  console.log(await page.getByRole('button', { name: /planned trip/ }).evaluateAll((n) => n.map((x) => x.outerHTML.slice(0, 600))));
  await expect(page.getByText('1 planned trip')).toBeVisible();
});
