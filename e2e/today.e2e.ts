/*
 * Checks that a dashboard left open across the UTC new year switches its tax year and day count
 * without a reload.
 */
import { expect, SETTINGS_KEY, test } from './fixtures';

test.use({ storage: { [SETTINGS_KEY]: { defaultMode: 'germanTax' } } });

test('an open dashboard moves on to the new year at UTC midnight', async ({ app, page }) => {
  await page.clock.install({ time: new Date('2026-12-31T23:58:30Z') });
  await app.goto('/');
  await expect(page.getByText('Tax year 2026')).toBeVisible();
  await expect(page.getByText('365 of 365 days elapsed')).toBeVisible();

  // Two minutes take 23:58:30 to 00:00:30 on 1 January.
  await page.clock.runFor('02:00');
  await expect(page.getByText('Tax year 2027')).toBeVisible();
  await expect(page.getByText('1 of 365 days elapsed')).toBeVisible();
});
