/*
 * Checks that the app keeps working when stored data or rendering goes wrong. Damaged or clashing
 * trips are seeded into storage before the app opens, and a render fault is forced by replacing
 * the browser's date formatter, which must happen before navigation. The tests then go through the
 * screens as a user would and read the storage back to see what was kept or changed. The last
 * block runs in light and dark and puts the messages of a stay across New Year, and then the error
 * screen, through axe.
 */
import { expect, openTab, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

const FIXED_TIME = '2026-06-15T10:00:00Z';
/**
 * Thrown inside the page and also listed in allowConsoleErrors, so both uses must keep the same
 * text.
 */
const FAULT = 'forced render fault';

test.describe('a damaged stored trip', () => {
  test.use({
    fixedTime: FIXED_TIME,
    storage: {
      [TRIPS_KEY]: [
        storedTrip('madrid', '2026-03-02', '2026-03-10', 'insideEU', { note: { text: 'Madrid' } }),
        storedTrip('lisbon', '2026-05-01', '2026-05-04', 'insideEU', { planned: 'yes', createdAt: 7 }),
      ],
    },
  });

  test('a note that is not text leaves every tab working, and nothing is written', async ({ app, page }) => {
    // Both ends of a stay count: 2 to 10 March is 9 days and 1 to 4 May is 4, so 90 - 13 = 77
    // remain.
    await app.goto('/');
    // Both trips count: the planned flag that is not a boolean is read as a logged trip.
    await expect(page.getByRole('progressbar', { name: '77 of 90 days remaining' })).toBeVisible();
    await openTab(page, 'Trips');
    await expect(page.getByText('9 days').first()).toBeVisible();
    await app.goto('/calendar?year=2026&month=3');
    await expect(page.getByTestId('calendar-screen')).toBeVisible();
    // The damaged values must still be in storage after the visits: reading them tolerantly may
    // not turn into rewriting them.
    expect(await app.stored<{ note: unknown }[]>(TRIPS_KEY)).toEqual([
      expect.objectContaining({ note: { text: 'Madrid' } }),
      expect.objectContaining({ planned: 'yes' }),
    ]);
  });
});

test.describe('a screen that fails to render', () => {
  test.use({
    fixedTime: FIXED_TIME,
    storage: { [TRIPS_KEY]: [storedTrip('rome', '2026-03-02', '2026-03-10', 'insideEU')] },
    // React reports the fault the boundary caught.
    allowConsoleErrors: [FAULT],
  });

  test('shows "Try Again" in its tab; the tab bar still works and the retry draws the screen', async ({ app, page }) => {
    // Date formatting fails while the switch is on, so the trip log cannot draw its cards.
    await page.addInitScript((message) => {
      // The real constructor is kept so that the replacement can hand over to it once the switch
      // is off.
      const Real = Intl.DateTimeFormat;
      const w = window as unknown as { breakDates: boolean };
      // The switch sits on window because the later evaluate call shares nothing else with this
      // script. Init scripts run again on each page load, so a reload would turn the fault back
      // on.
      w.breakDates = true;
      // A plain function, not an arrow, because callers may use `new`; the object it returns then
      // becomes the result of `new`.
      Intl.DateTimeFormat = function (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
        if (w.breakDates) throw new Error(message);
        return new Real(...args);
      } as unknown as typeof Intl.DateTimeFormat;
    }, FAULT);
    await app.goto('/trips');
    await expect(page.getByText('This screen could not be shown')).toBeVisible();
    const tryAgain = page.getByRole('button', { name: 'Try Again' });
    await expect(tryAgain).toBeVisible();

    // Repairs formatting in the running page, without a reload, so that only the retry is left to
    // bring the screen back.
    await page.evaluate(() => {
      (window as unknown as { breakDates: boolean }).breakDates = false;
    });
    // Another tab must open while the trip log is still in its failed state.
    await openTab(page, 'Settings');
    await expect(page.getByRole('button', { name: 'Export trips as JSON' })).toBeVisible();

    await openTab(page, 'Trips');
    // Coming back to the tab does not clear the fault by itself; the button is still there to be
    // clicked.
    await tryAgain.click();
    await expect(page.getByText('9 days').first()).toBeVisible();
    await expect(page.getByText('This screen could not be shown')).toHaveCount(0);
  });
});

test.describe('one id stored three times', () => {
  test.use({
    fixedTime: FIXED_TIME,
    storage: {
      [TRIPS_KEY]: [
        storedTrip('dup', '2026-01-01', '2026-01-05', 'insideEU'),
        storedTrip('dup', '2026-03-01', '2026-03-05', 'insideEU'),
        storedTrip('dup', '2026-05-01', '2026-05-03', 'insideEU'),
      ],
    },
  });

  test('deleting the March card removes exactly the March trip, also after a reload', async ({ app, page }) => {
    await app.goto('/trips');
    // The three cards share one stored id, so the card is found by the dates in its button's name.
    // The locator is looked up afresh at each use, which lets the count of 0 below prove that the
    // card is gone.
    const march = page
      .getByTestId(/^trip-card-/)
      .filter({ has: page.getByRole('button', { name: 'View trip details 2026-03-01 to 2026-03-05', exact: true }) });
    await march.getByRole('button', { name: 'Delete trip', exact: true }).click();
    await page.getByRole('dialog', { name: 'Delete Trip', exact: true }).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(march).toHaveCount(0);

    const stored = await app.stored<{ id: string; entryDate: string }[]>(TRIPS_KEY);
    // The two neighbours survive in their order, so the deletion did not go by the shared id.
    expect(stored?.map((trip) => trip.entryDate)).toEqual(['2026-01-01', '2026-05-01']);
    expect(stored?.[0].id).toBe('dup');
    // The first trip keeps the id and the later one has been given another, which tells them apart
    // from then on.
    expect(stored?.[1].id).not.toBe('dup');
    await app.reload();
    await expect(page.getByTestId(/^trip-card-/)).toHaveCount(2);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`new lines, ${colorScheme}`, () => {
    test.use({
      colorScheme,
      fixedTime: '2026-07-01T10:00:00Z',
      storage: {
        [TRIPS_KEY]: [
          storedTrip('first-half', '2026-01-10', '2026-06-25', 'outsideEU'),
          storedTrip('abroad', '2026-06-28', null, 'outsideEU'),
        ],
      },
      allowConsoleErrors: [FAULT],
    });

    test('a stay across New Year: the years, the trip under way and the error boundary pass axe', async ({ app, page, axe }) => {
      await app.goto('/calendar?year=2026&month=12&planning=1&mode=germanTax');
      // The name must start with the date and then end or go on with a comma.
      await page.getByRole('button', { name: /^2026-12-20(,|$)/ }).click();
      await page.getByRole('button', { name: /next month/i }).click();
      await page.getByRole('button', { name: /^2027-01-10(,|$)/ }).click();
      const card = page.getByTestId('plan-simulation-card');
      // Up to 1 July the stored trips give 167 + 4 = 171 days outside; 20 to 31 December adds 12,
      // which makes 183. The 10 days of January fall to 2027.
      await expect(card.getByText('2026: 183 of 182 days outside')).toBeVisible();
      await expect(card.getByText('2027: 10 of 182 days outside')).toBeVisible();
      await expect(card.getByText('Your current trip is counted up to today.')).toBeVisible();
      await expect(page.getByText('days outside remaining in 2026 after this trip')).toBeVisible();
      await axe.check(SCREEN_AXE);

      // Installed only now, since the calendar above needs working dates. It takes effect with the
      // next page load and has no switch, because nothing here retries.
      await page.addInitScript((message) => {
        Intl.DateTimeFormat = function () {
          throw new Error(message);
        } as unknown as typeof Intl.DateTimeFormat;
      }, FAULT);
      await app.goto('/trips');
      await expect(page.getByRole('button', { name: 'Try Again' }).first()).toBeVisible();
      await axe.check(SCREEN_AXE);
    });
  });
}
