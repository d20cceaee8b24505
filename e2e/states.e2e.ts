/*
 * Checks how controls look in passing states: hovered, disabled, focused by keyboard, and under
 * forced colours or raised contrast. Most tests put a control into a state, read its computed
 * styles through `look` and compare them with an earlier reading, another control or a system
 * colour. `hover` and `tabTo` set up the pointer and the focus so that the browser applies the
 * matching styles. The seeded trips and the fixed clock decide which cards, day cells and "today"
 * exist, so the dates in the tests depend on them. Media emulation has to be in place before a
 * system colour is resolved.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openTab, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026 at 10:00 UTC: June in every time zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';
/**
 * Months in the address count from 1, so `month=7` shows July, where both planned trips lie.
 */
const PLANNING_JULY = '/calendar?year=2026&month=7&planning=1&mode=schengen&_ts=1';

const SPRING = storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU');
const JULY = storedTrip('july', '2026-07-20', '2026-07-25', 'insideEU', { planned: true });
/**
 * Overlaps the enabled July trip from 23 to 25 July. 28 July belongs to this trip alone, which is
 * why the disabled-control test right-clicks that day.
 */
const JULY_OFF = storedTrip('july-off', '2026-07-23', '2026-07-28', 'insideEU', { planned: true, disabled: true });

/**
 * The date must be followed by a comma or the end of the name, so a cell matches with or without
 * further details, but a button whose name merely starts with the date and runs on does not.
 */
const day = (scope: Page | Locator, date: string) => scope.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
const springCard = (page: Page) => page.getByRole('button', { name: /^View trip details 2026-03-02/ });

/** The computed styles a state changes. */
function look(element: Locator) {
  // All values come from one call, so they describe the same moment. Lengths become numbers ("2px"
  // gives 2) for the threshold checks, while `border` stays one string of width, style and colour
  // that can be compared whole or searched for a colour. Border values are read from the top side
  // and the radius from the top left corner.
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      background: style.backgroundColor,
      cursor: style.cursor,
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outlineOffset: parseFloat(style.outlineOffset),
      outlineColor: style.outlineColor,
      border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      borderWidth: parseFloat(style.borderTopWidth),
      radius: parseFloat(style.borderTopLeftRadius),
    };
  });
}

/** The colour a system colour keyword stands for in this browser now. */
function systemColour(page: Page, keyword: string) {
  // Comparing with a keyword needs its resolved value, as computed styles report colours and not
  // names. The probe has to be attached to the document for its style to be computed, and the
  // answer holds for the media settings in force at the call, so ask again after changing them.
  return page.evaluate((name) => {
    const probe = document.createElement('div');
    probe.style.color = name;
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, keyword);
}

/** Brings focus to `target` by the keyboard, so the browser treats it as a keyboard focus. */
async function tabTo(page: Page, target: Locator) {
  // A scripted focus alone may not match `:focus-visible`. Stepping back one stop and forward
  // again makes the last move a key press; it needs a target that is in the Tab order.
  await target.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

/** Moves the pointer away, then over `target`; answers the look of `painted` before and during. */
async function hover(page: Page, target: Locator, painted: Locator = target) {
  // Parks the pointer in the corner first, since a pointer left on the target by an earlier step
  // would make the "before" reading a hovered one.
  await page.mouse.move(0, 0);
  const before = await look(painted);
  await target.hover();
  // This poll is the actual assertion: a control that never tints fails here, so callers may
  // ignore the returned readings.
  await expect.poll(async () => (await look(painted)).background).not.toBe(before.background);
  return { before, during: await look(painted) };
}

test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [SPRING, JULY] } });

for (const theme of ['light', 'dark'] as const) {
  test.describe(`hover with a mouse, ${theme} theme`, () => {
    // Overriding `storage` replaces the whole value set for the file, so the trips have to be
    // repeated beside the theme.
    test.use({ storage: { [TRIPS_KEY]: [SPRING, JULY], [SETTINGS_KEY]: { themePreference: theme } } });

    test('a trip card, a button, a tab, a segment and a day cell tint; the pointer shows; axe stays clean', async ({ app, page, axe }) => {
      await app.goto('/trips');
      // The card's main area is drawn by the box around its pressable.
      await hover(page, springCard(page), springCard(page).locator('..'));
      expect((await look(springCard(page))).cursor).toBe('pointer');
      await hover(page, page.getByRole('button', { name: 'Add new trip' }));
      await hover(page, page.getByRole('tab', { name: 'Calendar', exact: true }));
      // Checked with a card hovered: its texts keep their ratios on the shade.
      await hover(page, springCard(page), springCard(page).locator('..'));
      await axe.check(SCREEN_AXE);

      await openTab(page, 'Calendar');
      const cell = await hover(page, day(page, '2026-06-11'));
      expect(cell.during.cursor).toBe('pointer');
      // The visibility filter keeps the locator to the control on display; Playwright refuses to
      // hover when a locator matches several elements.
      await hover(page, page.getByRole('radio', { name: 'German Tax', exact: true }).filter({ visible: true }));
      await hover(page, page.getByRole('button', { name: 'Next month', exact: true }).filter({ visible: true }));
      // Returns the pointer to the day cell, so axe measures the cell's text on its tinted
      // background.
      await hover(page, day(page, '2026-06-11'));
      await axe.check(SCREEN_AXE);
    });
  });
}

test.describe('a disabled control answers no pointer', () => {
  test.use({ storage: { [TRIPS_KEY]: [SPRING, JULY, JULY_OFF] } });

  test('the blocked "Enable planned trip" button and the arrow at the calendar\'s first month keep their look', async ({ app, page }) => {
    await app.goto(PLANNING_JULY);
    await day(page, '2026-07-28').click({ button: 'right' });
    const enable = page.getByRole('dialog', { name: 'Planned trip' }).getByRole('button', { name: 'Enable planned trip' });
    await expect(enable).toHaveAttribute('aria-disabled', 'true');
    // An enabled neighbour tints, so a hover here would show if it were drawn.
    await hover(page, page.getByRole('dialog', { name: 'Planned trip' }).getByRole('button', { name: 'Cancel', exact: true }));
    // The order counts: the button lives in the dialog that is open now, and the second case's
    // `goto` discards that dialog. A null target means the month arrow is looked up after its
    // address has loaded.
    for (const [target, url] of [[enable, null], [null, '/calendar?year=0&month=1']] as const) {
      if (url) await app.goto(url);
      const control = target ?? page.getByRole('button', { name: 'Previous month', exact: true }).filter({ visible: true });
      await expect(control).toHaveAttribute('aria-disabled', 'true');
      await page.mouse.move(0, 0);
      const before = await look(control);
      // `force` skips the check that the control receives pointer events, which a control that
      // ignores the pointer might never pass.
      await control.hover({ force: true });
      // A change that should not happen cannot be polled for, since the poll would pass at once;
      // the fixed pause gives a wrong tint time to appear.
      await page.waitForTimeout(150);
      const during = await look(control);
      expect(during.background).toBe(before.background);
      expect(during.cursor).not.toBe('pointer');
    }
  });
});

test.describe('focus you can see', () => {
  test('a Tab stop shows a 2 px ring 2 px outside; the trip card\'s ring goes round the whole card', async ({ app, page }) => {
    await app.goto('/trips');
    const add = page.getByRole('button', { name: 'Add new trip' });
    await tabTo(page, add);
    const ring = await look(add);
    expect(ring.outlineStyle).toBe('solid');
    expect(ring.outlineWidth).toBeGreaterThanOrEqual(2);
    expect(ring.outlineOffset).toBe(2);
    // The accent of the light palette.
    expect(ring.outlineColor).toBe('rgb(37, 99, 235)');

    // Focus goes to the pressable inside the card, but the ring is measured on the outer card,
    // which has its own test id.
    await tabTo(page, springCard(page));
    const whole = await look(page.getByTestId('trip-card-spring'));
    expect(whole.outlineStyle).toBe('solid');
    expect(whole.outlineWidth).toBeGreaterThanOrEqual(2);
    expect(whole.radius).toBeGreaterThan(0);
    // The part inside draws none of its own, which the card would clip.
    expect((await look(springCard(page))).outlineStyle).toBe('none');
    // A mouse click shows no ring.
    await page.getByRole('tab', { name: 'Trips', exact: true }).click();
    expect((await look(page.getByRole('tab', { name: 'Trips', exact: true }))).outlineStyle).toBe('none');
  });

  test('a day cell\'s ring is round, and more contrast draws it in Highlight', async ({ app, page }) => {
    await app.goto('/calendar');
    const cell = day(page, '2026-06-15');
    await tabTo(page, cell);
    const ring = await look(cell);
    expect(ring.outlineWidth).toBeGreaterThanOrEqual(2);
    expect(ring.radius).toBeGreaterThanOrEqual(20);
    await page.emulateMedia({ contrast: 'more' });
    // The cell keeps its focus through the media change, so the same ring is read again until its
    // colour matches the keyword's value.
    await expect.poll(async () => (await look(cell)).outlineColor).toBe(await systemColour(page, 'Highlight'));
  });

  test('no Tab stop in the day sheet lands on the modal\'s focus trap', async ({ app, page }) => {
    await app.goto('/calendar');
    await day(page, '2026-06-11').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expect(page.locator('[role="none"][tabindex="0"]')).toHaveCount(0);
    const stops: string[] = [];
    // Each of six presses records the focused element as role and label, such as "button:Cancel".
    // A stop on an element with the role `none` would begin with "none:" and be caught by the
    // filter below.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          return active ? `${active.getAttribute('role')}:${active.getAttribute('aria-label') ?? active.textContent}` : 'none';
        }),
      );
    }
    expect(stops.filter((stop) => stop.startsWith('none:') || stop === 'none')).toEqual([]);
    // Focus stays in the sheet.
    expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  });

  test('"Go to Trip" puts focus on the trip\'s card; "Go to Planning" on planning\'s first control', async ({ app, page }) => {
    await app.goto('/calendar?year=2026&month=3');
    // 5 March falls inside the spring trip (2 to 20 March), so the day sheet can offer the way to
    // that trip's card.
    await day(page, '2026-03-05').click();
    await page.getByRole('button', { name: 'Go to this trip in the trip log' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(springCard(page)).toBeFocused();

    await app.goto('/calendar?year=2026&month=7');
    // 21 July lies within the enabled planned trip of 20 to 25 July, and the address does not ask
    // for planning, so the sheet's button has a mode to switch to.
    await day(page, '2026-07-21').click();
    await page.getByRole('button', { name: 'Switch to planning mode' }).click();
    await expect(page.getByTestId('calendar-plan-mode')).toBeVisible();
    await expect(page.getByTestId('calendar-plan-mode').getByRole('radio', { name: 'In Germany', exact: true })).toBeFocused();
  });
});

test.describe('forced colours', () => {
  // Debug mode is stored as on, so the click near the end of the first test turns it off. No theme
  // is stored.
  test.use({ storage: { [TRIPS_KEY]: [SPRING, JULY], [SETTINGS_KEY]: { debugMode: true } } });

  test('the chosen segment, theme and switches, the bar, today and the main button stay visible', async ({ app, page, axe }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await app.goto('/');
    const highlight = await systemColour(page, 'Highlight');
    const modes = page.getByRole('radiogroup').filter({ visible: true }).first().getByRole('radio');
    // Splits the first visible radio group by `aria-checked`. `look` needs exactly one match, so
    // this relies on a group with one chosen and one other option.
    const [checked, other] = [modes.and(page.locator('[aria-checked="true"]')), modes.and(page.locator('[aria-checked="false"]'))];
    // Forced colours override ordinary author colours, so the chosen segment has to differ in its
    // border and carry the system highlight there.
    expect((await look(checked)).border).not.toBe((await look(other)).border);
    expect((await look(checked)).border).toContain(highlight);
    expect((await look(page.getByTestId('progress-solid'))).background).toBe(highlight);
    expect((await look(page.getByTestId('progress-track'))).borderWidth).toBeGreaterThanOrEqual(1);

    await openTab(page, 'Calendar');
    const today = await look(page.getByTestId('circle-2026-06-15'));
    expect(today.border).toContain(highlight);
    const planning = page.getByRole('switch', { name: 'Planning mode' });
    const track = page.getByTestId('planning-switch-track').filter({ visible: true });
    const off = await look(track);
    await planning.click();
    // Waits for the switch to report its new state before the second reading, which could
    // otherwise still show the old one.
    await expect(planning).toHaveAttribute('aria-checked', 'true');
    const on = await look(track);
    expect(on.background).not.toBe(off.background);

    await openTab(page, 'Trips');
    expect((await look(page.getByRole('button', { name: 'Add new trip' }))).borderWidth).toBeGreaterThanOrEqual(1);

    await openTab(page, 'Settings');
    // `themes` holds the System option, compared with Light: their borders must differ so that the
    // choice can be told without the palette.
    const themes = page.getByRole('radio', { name: 'System', exact: true });
    const light = page.getByRole('radio', { name: 'Light', exact: true });
    expect((await look(themes)).border).not.toBe((await look(light)).border);
    const debug = page.getByRole('switch', { name: 'Debug mode' });
    const debugTrack = page.getByTestId('debug-switch-track');
    const debugOn = await look(debugTrack);
    await debug.click();
    await expect(debug).toHaveAttribute('aria-checked', 'false');
    expect((await look(debugTrack)).background).not.toBe(debugOn.background);
    await axe.check(SCREEN_AXE);
  });

  test('the range bands and the legend dots keep a mark', async ({ app, page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await app.goto('/calendar?year=2026&month=3');
    const canvasText = await systemColour(page, 'CanvasText');
    // The band exists because 5 March is inside the spring trip; its border must take the system
    // text colour.
    expect((await look(page.getByTestId('band-2026-03-05'))).border).toContain(canvasText);
    const dots = page.getByTestId(/^legend-dot-/);
    // Without this check an empty match would let the loop below pass without testing a single
    // dot.
    expect(await dots.count()).toBeGreaterThan(0);
    for (const dot of await dots.all()) expect((await look(dot)).background).toBe(canvasText);
  });
});
