/*
 * Exercises the settings screen: date format, theme, warning thresholds, default mode, debug mode,
 * notification permission and the data actions. Most tests change a control, look at its effect
 * here or on another tab, and then read the stored settings or reload to see what was kept.
 * Storage seeded through test.use is in place before the app opens, and a test without it starts
 * from the defaults. The later blocks measure boxes and computed styles at several window sizes,
 * in both colour schemes and under forced colours.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectBackground, openTab, rgb, SETTINGS_KEY, tab, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026: the Schengen window runs from 18 December 2025.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * One finished stay and one still under way: the first puts two dates on the trip log, the second
 * gives the dashboard a card with a start date.
 */
const TRIPS = [
  { id: 'spring', entryDate: '2026-03-02', exitDate: '2026-03-20', location: 'insideEU', createdAt: '2026-01-01T00:00:00.000Z' },
  { id: 'abroad', entryDate: '2026-06-10', exitDate: null, location: 'outsideEU', createdAt: '2026-01-01T00:00:00.000Z' },
];

/**
 * The full accessible names of the two fields. They spell out the accepted ranges, so a changed
 * limit must be changed here too.
 */
const SCHENGEN_FIELD = 'Schengen warning threshold, enter a number between 1 and 90';
const GERMAN_TAX_FIELD = 'German tax warning threshold, enter a number between 1 and 182';

/**
 * The page background and the colour of raised parts such as the tab bar, for each scheme.
 */
const LIGHT = { background: '#f8fafc', surface: '#ffffff' };
const DARK = { background: '#0f172a', surface: '#1e293b' };

const dateFormatField = (page: Page) => page.getByTestId('date-format-field');
/** A row of the open date format list (the closed field above it carries the same name). */
const formatRow = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true });
const themeButton = (page: Page, name: 'System' | 'Light' | 'Dark') => page.getByRole('radio', { name, exact: true });
/**
 * A heading that stands directly on the screen, used both as the sign that settings have loaded
 * and as the place where the background is read.
 */
const screenArea = (page: Page) => page.getByRole('heading', { name: 'Preferences' });

/**
 * Takes just the goto of the app fixture and returns once the screen is drawn, so callers can read
 * controls straight away.
 */
async function openSettings(page: Page, app: { goto(path: string): Promise<void> }) {
  await app.goto('/settings');
  await expect(screenArea(page)).toBeVisible();
}

/** Types `text` into a threshold field and leaves it, which is when it is committed. */
async function commit(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  // fill replaces the whole content, so an empty text clears the field. The blur that follows is
  // what commits it.
  await field.fill(text);
  await field.blur();
}

test.use({ fixedTime: FIXED_TIME });

test.describe('the date format', () => {
  // Starts from a format other than the automatic one, so the first dates seen already prove that
  // the stored setting is read.
  test.use({ storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  test('a new choice shows in the dates of other screens at once, and after a reload', async ({ page, app }) => {
    await app.goto('/trips');
    await expect(page.getByText('02.03.2026', { exact: true })).toBeVisible();
    await expect(page.getByText('20.03.2026', { exact: true })).toBeVisible();
    await openTab(page, 'Dashboard');
    // The first day of the 180-day window: 14 days from 18 to 31 December and 166 from 1 January
    // to 15 June.
    await expect(page.getByText('18.12.2025')).toBeVisible();

    await openTab(page, 'Settings');
    // The closed field is named by the format and its example date together.
    await expect(dateFormatField(page)).toHaveAccessibleName('DD.MM.YYYY 28.02.2026');
    await dateFormatField(page).click();
    await expect(dateFormatField(page)).toHaveAttribute('aria-expanded', 'true');
    // 28 February makes the order of the parts visible, because 28 cannot be a month.
    for (const [label, example] of [
      ['DD/MM/YYYY', '28/02/2026'],
      ['DD.MM.YYYY', '28.02.2026'],
      ['MM/DD/YYYY', '02/28/2026'],
      ['YYYY-MM-DD', '2026-02-28'],
      ['DD-MM-YYYY', '28-02-2026'],
    ]) {
      await expect(formatRow(page, `${label} ${example}`)).toBeVisible();
    }
    // The browser's locale is en-US here.
    await expect(formatRow(page, 'Auto (device locale) 02/28/2026')).toBeVisible();
    await expect(formatRow(page, 'DD.MM.YYYY 28.02.2026')).toHaveAttribute('aria-checked', 'true');

    await formatRow(page, 'YYYY-MM-DD 2026-02-28').click();
    await expect(dateFormatField(page)).toHaveAccessibleName('YYYY-MM-DD 2026-02-28');
    // The list has closed: no row with the old example is left, while the field itself now carries
    // the new name.
    await expect(page.getByRole('radio').filter({ hasText: '28.02.2026' })).toHaveCount(0);

    await openTab(page, 'Trips');
    await expect(page.getByText('2026-03-02', { exact: true })).toBeVisible();
    await expect(page.getByText('2026-03-20', { exact: true })).toBeVisible();
    // The old spelling must be gone as well, or a mix of both formats would pass.
    await expect(page.getByText('02.03.2026', { exact: true })).toHaveCount(0);
    await openTab(page, 'Dashboard');
    await expect(page.getByText('2025-12-18')).toBeVisible();
    await expect(page.getByText('18.12.2025')).toHaveCount(0);
    // The card's start date is checked under the tax rule, the one that this trip outside the EU
    // counts for.
    await page.getByRole('radio', { name: 'German Tax', exact: true }).click();
    await expect(page.getByTestId('ongoing-trip-card')).toContainText('since 2026-06-10');

    await app.reload();
    // The window's first day is on show again, now in the format read back from storage.
    await expect(page.getByText('2025-12-18')).toBeVisible();
    expect(await app.stored(SETTINGS_KEY)).toMatchObject({ dateFormat: 'YYYY-MM-DD' });
  });
});

test.describe('the theme', () => {
  test('dark and back: every screen and the tab bar switch at once, and the choice is kept', async ({ page, app }) => {
    await openSettings(page, app);
    await expect(themeButton(page, 'System')).toHaveAttribute('aria-checked', 'true');
    // With no stored choice the app follows the device, which is light here.
    await expectBackground(screenArea(page), LIGHT.background);

    await themeButton(page, 'Dark').click();
    await expect(themeButton(page, 'Dark')).toHaveAttribute('aria-checked', 'true');
    await expect(themeButton(page, 'System')).toHaveAttribute('aria-checked', 'false');
    await expectBackground(screenArea(page), DARK.background);
    // The tab bar is checked apart from the screen because it has a surface colour of its own.
    await expectBackground(tab(page, 'Dashboard'), DARK.surface, 'tab bar');
    await openTab(page, 'Dashboard');
    await expectBackground(page.getByTestId('dashboard-screen'), DARK.background);

    // Reloading on the dashboard shows that the theme is applied at start, without settings being
    // opened first.
    await app.reload();
    await expectBackground(page.getByTestId('dashboard-screen'), DARK.background);
    await openTab(page, 'Settings');
    await themeButton(page, 'Light').click();
    await expectBackground(screenArea(page), LIGHT.background);
    await expectBackground(tab(page, 'Dashboard'), LIGHT.surface, 'tab bar');
    expect(await app.stored(SETTINGS_KEY)).toMatchObject({ themePreference: 'light' });

    // "System" follows the device's scheme, also while the app runs.
    await themeButton(page, 'System').click();
    await expectBackground(screenArea(page), LIGHT.background);
    // Changes the device's scheme under the running page; no reload follows, so the app has to
    // react to the change itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectBackground(screenArea(page), DARK.background);
  });
});

test.describe('the warning thresholds', () => {
  test('0, 99 and an empty field go back to the stored value; valid numbers are kept after a reload', async ({ page, app }) => {
    await openSettings(page, app);
    const schengen = page.getByLabel(SCHENGEN_FIELD, { exact: true });
    const germanTax = page.getByLabel(GERMAN_TAX_FIELD, { exact: true });
    // Nothing is stored yet, so 80 and 160 are the defaults.
    await expect(schengen).toHaveValue('80');
    await expect(germanTax).toHaveValue('160');

    // One value below the range of 1 to 90, one above it and one that is no number.
    for (const refused of ['0', '99', '']) {
      await commit(page, SCHENGEN_FIELD, refused);
      await expect(schengen).toHaveValue('80');
    }
    // One above the limit of 182, which is itself accepted further down.
    await commit(page, GERMAN_TAX_FIELD, '183');
    await expect(germanTax).toHaveValue('160');
    // Nothing refused was stored; the settings are still absent.
    expect(await app.stored(SETTINGS_KEY)).toBeNull();

    await commit(page, SCHENGEN_FIELD, '07');
    // The field keeps the text as typed although the number 7 is stored; the plain "7" shows only
    // when the field is next filled from the stored value.
    await expect(schengen).toHaveValue('07');
    await commit(page, GERMAN_TAX_FIELD, '182');
    // Polled because the write to storage may end after the blur has returned.
    await expect.poll(() => app.stored(SETTINGS_KEY)).toMatchObject({
      schengenWarningThreshold: 7,
      germanTaxWarningThreshold: 182,
    });
    // A refused entry now goes back to the new stored value.
    await commit(page, SCHENGEN_FIELD, '0');
    await expect(schengen).toHaveValue('7');

    await app.reload();
    await openTab(page, 'Settings');
    // The number comes back from storage as "7", not as the "07" that was typed.
    await expect(schengen).toHaveValue('7');
    await expect(germanTax).toHaveValue('182');
  });

  test('the fields take at most 2 and 3 characters', async ({ page, app }) => {
    await openSettings(page, app);
    await page.getByLabel(SCHENGEN_FIELD, { exact: true }).fill('');
    // Typed key by key, as the limit applies to keystrokes; the third one is dropped, so "456"
    // leaves "45".
    await page.getByLabel(SCHENGEN_FIELD, { exact: true }).pressSequentially('456');
    await expect(page.getByLabel(SCHENGEN_FIELD, { exact: true })).toHaveValue('45');
    await page.getByLabel(GERMAN_TAX_FIELD, { exact: true }).fill('');
    await page.getByLabel(GERMAN_TAX_FIELD, { exact: true }).pressSequentially('1234');
    await expect(page.getByLabel(GERMAN_TAX_FIELD, { exact: true })).toHaveValue('123');
  });
});

test.describe('debug mode and the default mode', () => {
  test('one switch flips debug mode; the default mode is stored, the dashboard keeps its mode until the next start', async ({ page, app }) => {
    await openSettings(page, app);
    const debug = page.getByRole('switch', { name: 'Debug mode', exact: true });
    // Debug mode is the only switch on the screen, so no second control can be flipping the same
    // setting.
    await expect(page.getByRole('switch')).toHaveCount(1);
    await expect(debug).toHaveAttribute('aria-checked', 'false');
    await debug.click();
    await expect(debug).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('radio', { name: 'German Tax', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'German Tax', exact: true })).toHaveAttribute('aria-checked', 'true');
    // Both changes must be in the one stored record: the later write may not drop the earlier one.
    await expect.poll(() => app.stored(SETTINGS_KEY)).toMatchObject({ debugMode: true, defaultMode: 'germanTax' });

    await openTab(page, 'Dashboard');
    // The dashboard still shows Schengen, since the default mode is read at start and not while
    // the app runs.
    await expect(page.getByRole('radio', { name: 'Schengen', exact: true })).toHaveAttribute('aria-checked', 'true');
    await app.reload();
    await expect(page.getByRole('radio', { name: 'German Tax', exact: true })).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('a browser storage with no room left', () => {
  // A browser keeps about 5 242 880 characters (keys included) for a site; this leaves a few.
  test.use({ storage: { filler: 'x'.repeat(5_242_880 - 'filler'.length - 8) } });

  // The filler's key and value together take 5 242 872 characters, which leaves 8, too few for the
  // settings record. The choice of Dark is therefore refused by the browser itself, with no faked
  // error.
  test('a settings change says in plain words that the storage is full and keeps the settings in use', async ({ page, app }) => {
    await openSettings(page, app);
    await themeButton(page, 'Dark').click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Settings Not Saved', { exact: true })).toBeVisible();
    await expect(
      alert.getByText("The device's storage is full, so the data could not be saved. Free up some space and try again.", {
        exact: true,
      }),
    ).toBeVisible();
    // The browser's own error wording must not reach the user.
    await expect(alert).not.toContainText(/QuotaExceededError|Failed to execute/);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toHaveCount(0);
    // The failed choice is taken back on screen too, so what is shown agrees with what is stored.
    await expect(themeButton(page, 'System')).toHaveAttribute('aria-checked', 'true');
    await expectBackground(screenArea(page), LIGHT.background);
    expect(await app.stored(SETTINGS_KEY)).toBeNull();
  });
});

test.describe('notification permission', () => {
  test('not asked yet offers the button; a permission granted meanwhile shows on return to the app', async ({ page, app, context }) => {
    await openSettings(page, app);
    await expect(page.getByText('Not Yet Asked', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable notifications', exact: true })).toBeVisible();

    await context.grantPermissions(['notifications']);
    // Granting the permission gives the page no cue here; the return from hidden to visible is
    // what makes the app look again.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(page.getByText('Granted', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable notifications' })).toHaveCount(0);
  });
});

/** Makes the page report itself hidden or shown, as switching to another tab or app does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    // configurable is needed because the function is called twice on one page: without it the
    // second defineProperty would throw. The getter covers the browser's own value.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
    // Overriding the properties fires no event, so it is sent by hand, after both properties
    // already give the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('the screen, with the date format list open, has no serious finding', async ({ page, app, axe }) => {
      // Tall enough for the whole screen: axe cannot judge the contrast of what is scrolled away.
      await page.setViewportSize({ width: 390, height: 2600 });
      await openSettings(page, app);
      // Checked once with the list closed and again below with it open, since the rows exist only
      // then.
      await axe.check(SCREEN_AXE);
      await dateFormatField(page).click();
      await expect(formatRow(page, 'YYYY-MM-DD 2026-02-28')).toBeVisible();
      await axe.check(SCREEN_AXE);
    });
  });
}

test.describe('window sizes', () => {
  test('320 wide: nothing runs off the side', async ({ page, app }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openSettings(page, app);
    // A scroll width above the window's would mean that some content sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    // Mapping a plain array widens the theme names to string, hence the cast.
    const controls = [
      ...['System', 'Light', 'Dark'].map((name) => themeButton(page, name as 'System' | 'Light' | 'Dark')),
      ...['Export trips as JSON', 'Import trips from JSON', 'Clear all data'].map((name) =>
        page.getByRole('button', { name, exact: true }),
      ),
    ];
    for (const control of controls) {
      // The page width alone can miss a control that is cut off, so both edges of each one are
      // measured as well.
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
  });

  // The rail takes 220 of the 1280 px and leaves 1060, whose middle lies at 220 + 530 = 750.
  test('a desktop window: the sections in a column of at most 840, centred beside the rail', async ({ page, app }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSettings(page, app);
    // The card that holds the button: the button sits in its control column.
    const card = (await page.getByRole('button', { name: 'Clear all data' }).locator('xpath=ancestor::div[2]').boundingBox())!;
    expect(card.width).toBeLessThanOrEqual(840);
    // The middle of the area beside the 220 px rail.
    expect(Math.abs(card.x + card.width / 2 - 750)).toBeLessThanOrEqual(2);
  });
});

/**
 * boundingBox gives null for an element that is not visible; the callers here measure only
 * controls that are on screen.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Reads computed styles, so colours come back in the browser's rgb form and are compared with
 * rgb(...) of a hex value, not with the hex itself.
 */
const looks = (locator: Locator) =>
  locator.evaluate((node) => {
    const style = getComputedStyle(node);
    // The text colour sits on the first div inside the control; a control with none is read
    // directly.
    const label = node.querySelector('div[dir], div') ?? node;
    return { background: style.backgroundColor, border: style.borderColor, radius: style.borderRadius, text: getComputedStyle(label).color };
  });
const group = (page: Page, name: string) => page.getByRole('radiogroup', { name, exact: true });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`settings at 1280 px, ${colorScheme}`, () => {
    // The seeded trips and the wide window hold for both tests of this block.
    test.use({ colorScheme, viewport: { width: 1280, height: 800 }, storage: { [TRIPS_KEY]: TRIPS } });

    test('each row holds its name at the left and its control at the right; every segmented choice looks one way', async ({ page, app, axe }) => {
      await openSettings(page, app);
      // Pairs of a row's name and its control, covering segmented choices, the format field and a
      // number field.
      const rows: [Locator, Locator][] = [
        [page.getByText('Default Mode', { exact: true }), group(page, 'Default Mode')],
        [page.getByText('Theme', { exact: true }), group(page, 'Theme')],
        [page.getByText('Date Format', { exact: true }), dateFormatField(page)],
        [page.getByText('Schengen Warning Threshold', { exact: true }), page.getByLabel(SCHENGEN_FIELD, { exact: true })],
      ];
      for (const [label, control] of rows) {
        const [l, c] = [await box(label), await box(control)];
        expect(l.x + l.width).toBeLessThan(c.x);
        // On one line across the card, not one under the other.
        expect(c.y).toBeLessThan(l.y + l.height);
        // Together with the check above, this says that the two boxes overlap in height, whichever
        // of them is taller.
        expect(c.y + c.height).toBeGreaterThan(l.y);
      }

      const mode = group(page, 'Default Mode');
      const theme = group(page, 'Theme');
      const [modeBox, themeBox] = [await box(mode), await box(theme)];
      // Zero digits of precision allows a difference below half a pixel.
      expect(modeBox.width).toBeCloseTo(themeBox.width, 0);
      expect(modeBox.x).toBeCloseTo(themeBox.x, 0);
      const checkedMode = await looks(mode.getByRole('radio', { checked: true }));
      const checkedTheme = await looks(theme.getByRole('radio', { checked: true }));
      expect(checkedMode).toEqual(checkedTheme);
      // The mode has two options, so one is unchecked; the theme has three, so the first of its
      // two unchecked ones is taken.
      expect(await looks(mode.getByRole('radio', { checked: false }))).toEqual(await looks(theme.getByRole('radio', { checked: false }).first()));
      // Without this, the comparisons above would also hold if checked and unchecked segments
      // looked the same.
      expect(checkedMode.background).not.toBe((await looks(theme.getByRole('radio', { checked: false }).first())).background);
      await axe.check(SCREEN_AXE);
    });

    test('one filled main action in the data section, the others outlined, Clear Everything in the danger colour', async ({ page, app, axe }) => {
      // The danger and primary colours differ between the schemes, so the expected values are
      // picked by the scheme under test.
      const danger = colorScheme === 'light' ? '#dc2626' : '#ef4444';
      const primary = colorScheme === 'light' ? '#2563eb' : '#3b82f6';
      await openSettings(page, app);
      const dataButton = (name: string) => page.getByRole('button', { name, exact: true });
      // The filled action is told by its background; the outlined ones below must have a fully
      // transparent one and carry the primary colour in the border.
      expect(await looks(dataButton('Export trips as JSON'))).toMatchObject({ background: rgb(primary), text: rgb('#ffffff') });
      for (const name of ['Residence Report', 'Import trips from JSON', 'Import from Spreadsheet']) {
        expect(await looks(dataButton(name))).toMatchObject({ background: 'rgba(0, 0, 0, 0)', border: rgb(primary) });
      }
      expect(await looks(dataButton('Clear all data'))).toMatchObject({ border: rgb(danger), text: rgb(danger) });

      // The confirmation has to be open for its own button to be measured and for axe to see it.
      await dataButton('Clear all data').click();
      const clear = page.getByRole('button', { name: 'Clear Everything', exact: true });
      await expect(clear).toBeVisible();
      expect(await looks(clear)).toMatchObject({ border: rgb(danger), text: rgb(danger) });
      await axe.check(SCREEN_AXE);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    });
  });
}

test.describe('settings under forced colours', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the chosen segment of each choice has a border unlike the others\'', async ({ page, app }) => {
    // Forced colours replace the app's own backgrounds, so a choice marked by its fill alone could
    // no longer be told apart.
    await page.emulateMedia({ forcedColors: 'active' });
    await openSettings(page, app);
    // Width and colour are joined into one string, so a difference in either is enough to set the
    // chosen segment apart.
    const border = (locator: Locator) =>
      locator.evaluate((node) => `${getComputedStyle(node).borderTopWidth} ${getComputedStyle(node).borderTopColor}`);
    for (const name of ['Default Mode', 'Theme']) {
      const checked = await border(group(page, name).getByRole('radio', { checked: true }));
      const others = await group(page, name).getByRole('radio', { checked: false }).evaluateAll((nodes) =>
        nodes.map((node) => `${getComputedStyle(node).borderTopWidth} ${getComputedStyle(node).borderTopColor}`),
      );
      // Compared with each of the others in turn, since the theme has two segments that are not
      // chosen.
      for (const other of others) expect(other).not.toBe(checked);
    }
  });
});
