/*
 * Opens planning links for September 2026 and checks that the mode in the link decides which
 * location starts checked. A second group stores a default mode that differs from the link's and
 * expects the link to win, on the first load and after a reload.
 */
import { expect, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';

test.use({ fixedTime: '2026-06-15T10:00:00Z' });

test.describe('a calendar link opened cold', () => {
  test.use({ storage: { [TRIPS_KEY]: [storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU')] } });

  for (const [mode, location] of [
    ['germanTax', 'Outside Schengen'],
    ['schengen', 'In Germany'],
  ] as const) {
    test(`in planning with the mode ${mode} starts on "${location}"`, async ({ app, page }) => {
      await app.goto(`/calendar?year=2026&month=9&planning=1&mode=${mode}&_ts=77`);
      await expect(page.getByRole('radio', { name: location })).toHaveAttribute('aria-checked', 'true');
    });
  }
});

test.describe('a calendar link opened cold over a stored default mode', () => {
  test.use({
    storage: {
      [TRIPS_KEY]: [storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU')],
      [SETTINGS_KEY]: { defaultMode: 'schengen' },
    },
  });

  test('the mode of the link wins, also after a reload', async ({ app, page }) => {
    await app.goto('/calendar?year=2026&month=9&planning=1&mode=germanTax&_ts=77');
    // If the stored default were in force, "In Germany" would be checked, as the pairs above show
    // for schengen.
    await expect(page.getByRole('radio', { name: 'Outside Schengen' })).toHaveAttribute('aria-checked', 'true');
    await app.reload();
    await expect(page.getByRole('radio', { name: 'Outside Schengen' })).toHaveAttribute('aria-checked', 'true');
  });
});
