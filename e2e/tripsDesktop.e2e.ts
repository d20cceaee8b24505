/*
 * Covers the trip log in its wide layout, where a list box sits beside a pane for details or the
 * form, and its fallback to cards, dialogs and a sheet on narrow windows. The chosen trip lives in
 * the address as ?trip=, so clicks, arrow keys, reload and Back are checked against the address,
 * the selected row and the pane together. The open form is not part of the address. Clock and
 * window size are set for the file; groups choose their own stored trips and, where needed,
 * another size.
 */
import type { Page } from '@playwright/test';

import { expect, railLink, storedTrip, tab, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026, mid-morning UTC.
const FIXED_TIME = '2026-06-15T10:00:00Z';
// Newest first in the list: Zurich, then the April stay abroad, then Lisbon.
const TRIPS = [
  storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU', { note: 'Lisbon' }),
  storedTrip('abroad', '2026-04-06', '2026-04-30', 'outsideEU'),
  storedTrip('swiss', '2026-05-04', '2026-05-12', 'insideEU', { location: 'schengenOutsideGermany', country: 'CH', note: 'Zurich' }),
];

/**
 * Rows are options in the wide layout and buttons in the narrow one, so this finds nothing on a
 * phone-sized window.
 */
const option = (page: Page, entry: string, exit: string) =>
  page.getByRole('option', { name: `View trip details ${entry} to ${exit}`, exact: true });
const details = (page: Page) => page.getByTestId('trip-details');
/**
 * In the pane the form is a region, whereas as a sheet it is a dialog. The role therefore tells
 * which of the two forms is on screen.
 */
const formPane = (page: Page, title: 'Add Trip' | 'Edit Trip') => page.getByRole('region', { name: title, exact: true });
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
/**
 * Gives the accessible label of the element that has the focus, or null if it carries none.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

// Holds for the whole file unless a group or a test sets another size, as the phone tests below
// do.
test.use({ fixedTime: FIXED_TIME, viewport: { width: 1280, height: 800 } });

// The whole group runs once per colour scheme, so behaviour and accessibility are both checked in
// light and dark.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the trip log at 1280 × 800, ${colorScheme}`, () => {
    test.use({ colorScheme, storage: { [TRIPS_KEY]: TRIPS } });

    test('a trip chosen shows its details beside the list, is edited there and saved, and the list follows', async ({ app, page, axe }) => {
      await app.goto('/trips');
      // With no trip in the address nothing is chosen beforehand, and the pane shows a prompt
      // instead.
      await expect(page.getByText('Choose a trip to see its details')).toBeVisible();
      await option(page, '2026-03-02', '2026-03-20').click();
      await expect(page).toHaveURL(/\/trips\?trip=spring$/);
      await expect(option(page, '2026-03-02', '2026-03-20')).toHaveAttribute('aria-selected', 'true');
      await expect(details(page).getByRole('heading', { name: '03/02/2026 → 03/20/2026' })).toBeVisible();
      for (const text of ['19 days', 'In Germany', 'Lisbon']) await expect(details(page).getByText(text, { exact: true })).toBeVisible();
      // In the wide layout the details must not appear a second time as a dialog over the page.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await axe.check(SCREEN_AXE);

      await details(page).getByRole('button', { name: 'Edit', exact: true }).click();
      const pane = formPane(page, 'Edit Trip');
      await expect(pane).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(pane.getByText('Current: 03/02/2026 – 03/20/2026')).toBeVisible();
      // The form opens with the stored range complete, so this tap starts a new selection and the
      // next one ends it: 2 to 5 March, four days.
      await day(page, '2026-03-02').click();
      await day(page, '2026-03-05').click();
      await pane.getByRole('textbox', { name: 'Note (optional)' }).fill('Lisbon, short');
      await axe.check(SCREEN_AXE);
      await pane.getByRole('button', { name: 'Update trip' }).click();

      await expect(pane).toBeHidden();
      // The row is found by its new dates and must still be selected, so the choice follows the
      // trip and not its old label.
      await expect(option(page, '2026-03-02', '2026-03-05')).toHaveAttribute('aria-selected', 'true');
      await expect(option(page, '2026-03-02', '2026-03-20')).toHaveCount(0);
      await expect(details(page).getByRole('heading', { name: '03/02/2026 → 03/05/2026' })).toBeVisible();
      await expect(details(page).getByText('4 days', { exact: true })).toBeVisible();
      await expect(details(page).getByText('Lisbon, short', { exact: true })).toBeVisible();
      // The id does not change on saving, so the address still points to the same trip.
      await expect(page).toHaveURL(/\?trip=spring$/);
    });

    test('arrow keys move through the list as a list box; Tab leaves it', async ({ app, page }) => {
      await app.goto('/trips');
      const listbox = page.getByRole('listbox', { name: 'Trips' });
      await expect(listbox.getByRole('option')).toHaveCount(3);
      // One Tab stop: the first row while none is chosen.
      await expect(listbox.locator('[role="option"][tabindex="0"]')).toHaveCount(1);
      // Puts the focus on the top row without a click, so what follows is driven by the keyboard
      // alone.
      await option(page, '2026-05-04', '2026-05-12').focus();

      // Key pressed, then the row expected. The list runs swiss, abroad, spring from top to
      // bottom. Down twice reaches spring and a third press stays there; Home goes to swiss, where
      // Up has no effect; End and Up finish on abroad. Each step starts where the one before
      // ended, so the order matters.
      for (const [key, entry, exit, id] of [
        ['ArrowDown', '2026-04-06', '2026-04-30', 'abroad'],
        ['ArrowDown', '2026-03-02', '2026-03-20', 'spring'],
        // The last row stays the last.
        ['ArrowDown', '2026-03-02', '2026-03-20', 'spring'],
        ['Home', '2026-05-04', '2026-05-12', 'swiss'],
        ['ArrowUp', '2026-05-04', '2026-05-12', 'swiss'],
        ['End', '2026-03-02', '2026-03-20', 'spring'],
        ['ArrowUp', '2026-04-06', '2026-04-30', 'abroad'],
      ] as const) {
        await page.keyboard.press(key);
        // Focus may move a moment after the key press, hence the polling; the key serves as the
        // message if it fails.
        await expect.poll(() => focusedName(page), key).toBe(`View trip details ${entry} to ${exit}`);
        // Selection follows the focus: moving to a row chooses it and updates the address, with no
        // Enter needed.
        await expect(option(page, entry, exit)).toHaveAttribute('aria-selected', 'true');
        await expect(page).toHaveURL(new RegExp(`\\?trip=${id}$`));
      }
      // Still a single Tab stop, but it has moved along with the choice, so Tab would return to
      // the chosen row and not to the first.
      await expect(listbox.locator('[role="option"][tabindex="0"]')).toHaveCount(1);
      await expect(option(page, '2026-04-06', '2026-04-30')).toHaveAttribute('tabindex', '0');

      await page.keyboard.press('Tab');
      // Looks for a list box around the focused element; null means that one Tab press has left
      // the list instead of moving to the next row.
      const inList = await page.evaluate(() => document.activeElement?.closest('[role="listbox"]') !== null);
      expect(inList).toBe(false);
    });

    test('a reload with ?trip= shows that trip', async ({ app, page }) => {
      await app.goto('/trips?trip=swiss');
      await expect(details(page).getByRole('heading', { name: '05/04/2026 → 05/12/2026' })).toBeVisible();
      // The country first, the place's rule beside it.
      await expect(details(page).getByText('Switzerland · Schengen, outside Germany', { exact: true })).toBeVisible();
      // The choice has to be rebuilt from the address, as the page's own state is lost here.
      await page.reload();
      await expect(details(page).getByRole('heading', { name: '05/04/2026 → 05/12/2026' })).toBeVisible();
      await expect(option(page, '2026-05-04', '2026-05-12')).toHaveAttribute('aria-selected', 'true');
    });

    test('Back from the report brings the chosen trip back', async ({ app, page }) => {
      await app.goto('/trips');
      await option(page, '2026-05-04', '2026-05-12').click();
      await expect(page).toHaveURL(/\/trips\?trip=swiss$/);
      await railLink(page, 'Residence Report').click();
      // Waits until the report is really open; going back too early could leave the trip log
      // itself.
      await expect(page).toHaveURL(/\/report/);
      await page.goBack();
      await expect(page).toHaveURL(/\/trips\?trip=swiss$/);
      await expect(details(page).getByText('Zurich', { exact: true })).toBeVisible();
      await expect(option(page, '2026-05-04', '2026-05-12')).toHaveAttribute('aria-selected', 'true');
    });

    test('"+ Add" opens the form in the pane; the open form is not kept in the route', async ({ app, page }) => {
      await app.goto('/trips?trip=abroad');
      await page.getByRole('button', { name: 'Add new trip' }).click();
      await expect(formPane(page, 'Add Trip')).toBeVisible();
      // The address still names the trip chosen before, even though the form now takes its place
      // in the pane.
      await expect(page).toHaveURL(/\/trips\?trip=abroad$/);
      await page.reload();
      await expect(formPane(page, 'Add Trip')).toHaveCount(0);
      // With the form gone, the pane returns to the trip in the address: 6 to 30 April is 25 days.
      await expect(details(page).getByText('25 days', { exact: true })).toBeVisible();
    });
  });
}

test.describe('an empty trip log at 1280', () => {
  test('"Add your first trip" opens the form in the pane of the trip log, where the trip is saved', async ({ app, page, axe }) => {
    // This group stores no trips, so the dashboard offers the button for the first one.
    await app.goto('/');
    await page.getByRole('button', { name: 'Add your first trip' }).click();
    await expect(railLink(page, 'Trips')).toHaveAttribute('aria-current', 'page');
    const pane = formPane(page, 'Add Trip');
    await expect(pane).toBeVisible();
    // The address ends at /trips: it carries neither a chosen trip nor a sign of the open form.
    await expect(page).toHaveURL(/\/trips$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await axe.check(SCREEN_AXE);
    await day(page, '2026-06-01').click();
    await day(page, '2026-06-02').click();
    await pane.getByRole('button', { name: 'Save trip' }).click();
    // A newly saved trip becomes the chosen one, and its details replace the form.
    await expect(option(page, '2026-06-01', '2026-06-02')).toHaveAttribute('aria-selected', 'true');
    await expect(details(page).getByText('2 days', { exact: true })).toBeVisible();
  });
});

test.describe('the window changes size with the form open', () => {
  test.use({ storage: { [TRIPS_KEY]: TRIPS } });

  test('from 1280 to 390 and back: the form and what was typed stay, pane to sheet to pane', async ({ app, page }) => {
    await app.goto('/trips');
    await page.getByRole('button', { name: 'Add new trip' }).click();
    await day(page, '2026-06-01').click();
    await day(page, '2026-06-03').click();
    // The note is not saved yet, so it exists in the open form alone and would be lost if the form
    // were built anew on resizing.
    await formPane(page, 'Add Trip').getByRole('textbox', { name: 'Note (optional)' }).fill('Porto');

    await page.setViewportSize({ width: 390, height: 844 });
    // The tab appears once the narrow layout is in place, so the checks below do not run against
    // the old pane.
    await expect(tab(page, 'Trips')).toBeVisible();
    const sheet = page.getByRole('dialog', { name: 'Add Trip' });
    await expect(sheet.getByRole('textbox', { name: 'Note (optional)' })).toHaveValue('Porto');
    // The picked range must survive as well as the text: 1 to 3 June, three days.
    await expect(sheet.getByText('06/01/2026 – 06/03/2026 — 3 days')).toBeVisible();

    await page.setViewportSize({ width: 1280, height: 800 });
    const pane = formPane(page, 'Add Trip');
    await expect(pane.getByRole('textbox', { name: 'Note (optional)' })).toHaveValue('Porto');
    // Back in the wide layout, the sheet must not linger beside the pane.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await pane.getByRole('button', { name: 'Save trip' }).click();
    await expect(option(page, '2026-06-01', '2026-06-03')).toHaveAttribute('aria-selected', 'true');
    // The three stored trips plus one; two changes of layout must not save the trip twice.
    await expect(page.getByRole('listbox', { name: 'Trips' }).getByRole('option')).toHaveCount(4);
  });
});

test.describe('the form on a small phone', () => {
  test.use({ storage: { [TRIPS_KEY]: TRIPS } });

  test('390 × 600 with dates picked: the actions stay in view, the places explained', async ({ app, page }) => {
    await page.setViewportSize({ width: 390, height: 600 });
    await app.goto('/trips');
    await page.getByRole('button', { name: 'Add new trip' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Trip' });
    // At this size the explanation starts unfolded and takes up room, which makes it harder to
    // keep the actions in view.
    await expect(sheet.getByRole('button', { name: 'What do the places count as?' })).toHaveAttribute('aria-expanded', 'true');
    await expect(sheet.getByText(/^In Germany: a Schengen day/)).toBeVisible();
    await day(page, '2026-06-08').click();
    await day(page, '2026-06-10').click();
    const save = sheet.getByRole('button', { name: 'Save trip' });
    // A ratio of 1 asks for the whole button in view; by default a visible sliver would be enough.
    await expect(save).toBeInViewport({ ratio: 1 });
    await expect(sheet.getByRole('button', { name: 'Reset selection' })).toBeInViewport({ ratio: 1 });
    await save.click();
    await expect(sheet).toBeHidden();
    // A card, not an option, shows that the narrow list is back after saving.
    await expect(page.getByTestId('trip-card-' + 'swiss')).toBeVisible();
  });

  test('320 wide: the explanation of the places folds behind its disclosure', async ({ app, page, axe }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await app.goto('/trips');
    await page.getByRole('button', { name: 'Add new trip' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Trip' });
    const disclosure = sheet.getByRole('button', { name: 'What do the places count as?' });
    await expect(disclosure).toHaveAttribute('aria-expanded', 'false');
    // While folded the text is absent from the page rather than merely hidden.
    await expect(sheet.getByText(/^In Germany: a Schengen day/)).toHaveCount(0);
    // With the explanation folded, the month title is already in view when the sheet opens.
    await expect(sheet.getByText('June 2026')).toBeInViewport();
    await disclosure.click();
    await expect(disclosure).toHaveAttribute('aria-expanded', 'true');
    await expect(sheet.getByText(/^In Germany: a Schengen day/)).toBeVisible();
    // Runs with the explanation unfolded, so its text is checked too, and is limited to the
    // dialog.
    await axe.check({ ...SCREEN_AXE, include: ['[role="dialog"]'] });
  });
});

test.describe('390 wide, the phone trip log as before', () => {
  test.use({ viewport: { width: 390, height: 844 }, storage: { [TRIPS_KEY]: TRIPS } });

  test('rows are buttons with their delete beside them, details in a dialog, the form a sheet', async ({ app, page, axe }) => {
    // The address names a trip, yet the narrow layout shows neither a details pane nor a list box
    // for it.
    await app.goto('/trips?trip=abroad');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(details(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete trip' })).toHaveCount(3);
    await page.getByRole('button', { name: 'View trip details 2026-03-02 to 2026-03-20', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('03/02/2026 → 03/20/2026')).toBeVisible();
    // Opening another trip's dialog leaves the address alone: it still names "abroad" while
    // "spring" is shown.
    await expect(page).toHaveURL(/\/trips\?trip=abroad$/);
    await dialog.getByRole('button', { name: 'Edit', exact: true }).click();
    // The locator above matches any dialog, so the title is needed here to tell the form from the
    // details.
    const sheet = page.getByRole('dialog', { name: 'Edit Trip' });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('sheet-handle')).toBeVisible();
    await axe.check({ ...SCREEN_AXE, include: ['[role="dialog"]'] });
  });
});

test.describe('forced colours at 1280', () => {
  test.use({ storage: { [TRIPS_KEY]: TRIPS } });

  test('the chosen trip keeps a border of its own when the system draws every colour', async ({ app, page }) => {
    // With forced colours the browser replaces the page's own colours by system ones, so the
    // chosen row cannot depend on its usual colours to stand out.
    await page.emulateMedia({ forcedColors: 'active' });
    await app.goto('/trips?trip=swiss');
    // Joins the top border's width and colour into one string such as "3px rgb(0, 0, 0)". It reads
    // once without waiting, so the selection is awaited before it is used.
    const border = (entry: string, exit: string) =>
      option(page, entry, exit).evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.borderTopWidth} ${style.borderTopColor}`;
      });
    await expect(option(page, '2026-05-04', '2026-05-12')).toHaveAttribute('aria-selected', 'true');
    expect(await border('2026-05-04', '2026-05-12')).not.toBe(await border('2026-03-02', '2026-03-20'));
    // The width alone has to mark the chosen row, whatever colours the system picks.
    expect(await border('2026-05-04', '2026-05-12')).toMatch(/^3px /);
  });
});
