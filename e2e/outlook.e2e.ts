/*
 * Checks the dashboard's outlook card in a browser at pinned dates: its sentences, its stay length
 * field and its chart, under the Schengen and the German Tax rule. Groups set the date and the
 * stored trips through test.use before a test opens the page, since every figure follows from
 * those two. The card opens on the Schengen rule, so a test clicks the tax radio before it reads
 * tax figures. Chart values are read from the chart's accessible name, not from the drawing.
 * Expected dates come from 90 days in any 180 and 182 days in a calendar year, first and last day
 * included.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, rgb, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026: the chart of the window runs from 17 December 2025 to 12 December 2026.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * Sentences, dates and the chart are looked up inside the card, so the same text elsewhere on the
 * page cannot satisfy a check.
 */
const card = (page: Page) => page.getByTestId('outlook-card');
/**
 * The element with the img role carries the summary as its name and holds the svg, which the size
 * tests reach through it.
 */
const chart = (page: Page) => card(page).getByRole('img');
const stayField = (page: Page) => page.getByRole('textbox', { name: 'Stay length in days' });
/**
 * Without exact, a role name also matches as part of a longer label, whatever its case.
 */
const modeOption = (page: Page, name: 'Schengen' | 'German Tax') => page.getByRole('radio', { name, exact: true });

/**
 * An exact match needs an element whose whole text is the line, so a bare date such as 06/15/2026
 * finds the stay field's answer and not a sentence that contains that date. A line that matches
 * two elements fails too, as Playwright's visibility check wants a single one.
 */
async function expectLines(scope: Locator, lines: string[]): Promise<void> {
  for (const line of lines) await expect(scope.getByText(line, { exact: true })).toBeVisible();
}

/**
 * Waiting for the heading and the caption means later steps work on a rendered card. Only goto is
 * asked of app, so the helper does not depend on the rest of the fixture.
 */
async function openDashboard(page: Page, app: { goto(path: string): Promise<void> }): Promise<void> {
  await app.goto('/');
  await expect(card(page).getByRole('heading', { name: 'Outlook' })).toBeVisible();
  await expect(card(page).getByText('From your logged trips; a trip under way counts up to today.')).toBeVisible();
}

test.describe('an empty log', () => {
  test.use({ fixedTime: FIXED_TIME });

  // Today is day one of a stay: 15 June plus 89 days is 12 September, the 90th day, and plus 181
  // days is 13 December, the 182nd.
  test('every stay free from today, nothing in the window, the whole tax allowance', async ({ page, app }) => {
    await openDashboard(page, app);
    await expectLines(card(page), [
      'A stay from today can last until 09/12/2026 (90 days).',
      'A full 90-day stay can start on 06/15/2026.',
      'No days used in the window.',
      '06/15/2026',
    ]);
    await expect(stayField(page)).toHaveValue('30');
    // The chart reaches 180 days to either side of today. When several days share the highest
    // count the summary names the first, here the chart's first day, as every count is 0.
    await expect(chart(page)).toHaveAccessibleName(
      'Days used in the 180-day window from 12/17/2025 to 12/12/2026: highest 0 on 12/17/2025, 0 today',
    );

    await modeOption(page, 'German Tax').click();
    await expectLines(card(page), ['Outside Germany from today: until 12/13/2026 (182 days).', 'Days outside Germany by year:', '2026: 0 of 182']);
    // The stay length question belongs to the Schengen rule; under the tax rule the field is gone,
    // not merely disabled.
    await expect(stayField(page)).toHaveCount(0);
    await expect(chart(page)).toHaveAccessibleName(
      'Days outside Germany in 2026 from 01/01/2026 to 12/31/2026: 0 today, 0 by 12/31/2026',
    );
  });
});

test.describe('a trip under way without a location', () => {
  // Counts under both rules: 15 days by today, today included.
  const HERE = { id: 'here', entryDate: '2026-06-01', exitDate: null, createdAt: '2026-06-01T00:00:00.000Z' };
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [HERE] } });

  // The 14 trip days before today leave 90 - 14 = 76 days, and the 76th from 15 June is 29 August.
  // A full stay leaves no room for any trip day in the window of its last day. From 14 September
  // that window opens on 16 June, one day after the trip's last counted day. The first trip day, 1
  // June, drops out of the window of 28 November.
  test('Schengen: the stay from today, the full stay after the trip leaves the window, and the number field', async ({ page, app }) => {
    await openDashboard(page, app);
    await expectLines(card(page), [
      'A stay from today can last until 08/29/2026 (76 days).',
      'A full 90-day stay can start on 09/14/2026.',
      'Days start coming back on 11/28/2026.',
    ]);

    const answer = (text: string) => card(page).getByText(text, { exact: true });
    // Each row holds the text typed, the text the field then shows and the answer. 76 days fit
    // from today (14 + 76 = 90) but 77 do not. A start on 14 September puts the last of 77 days in
    // a window that opens on 3 June, which keeps 13 trip days: 13 + 77 = 90. One day earlier it
    // would keep 14. The range ends 1 and 90 are accepted; 0, 91 and an empty field are not.
    for (const [typed, shown, expected] of [
      // Today is a day of the trip and of the stay alike, counted once.
      ['76', '76', '06/15/2026'],
      ['77', '77', '09/14/2026'],
      ['1', '1', '06/15/2026'],
      ['90', '90', '09/14/2026'],
      ['0', '0', 'Enter 1 to 90 days'],
      ['91', '91', 'Enter 1 to 90 days'],
      ['', '', 'Enter 1 to 90 days'],
    ]) {
      await stayField(page).fill(typed);
      // An out-of-range number stays in the field as typed and is not clamped; only the answer
      // changes.
      await expect(stayField(page)).toHaveValue(shown);
      await expect(answer(expected)).toBeVisible();
    }
    // Typed keys other than digits are dropped.
    await stayField(page).pressSequentially('4x5');
    // The loop's last row left the field empty, so these keys give 45 and nothing older is mixed
    // in. 14 + 45 = 59 days fit from today.
    await expect(stayField(page)).toHaveValue('45');
    await expect(answer('06/15/2026')).toBeVisible();
    // Out of range: the message and no date.
    await stayField(page).fill('0');
    // The anchors limit the match to an element that holds a date and nothing else. The card's
    // sentences still contain dates at this point and must not count.
    await expect(card(page).getByText(/^\d\d\/\d\d\/\d{4}$/)).toHaveCount(0);
    await expect(answer('Enter 1 to 90 days')).toHaveCSS('color', rgb('#dc2626'));
  });

  // The year's row counts 1 to 15 June, 15 days. The stay from today starts with today itself, so
  // only the 14 days before it are taken off: 182 - 14 = 168 days, ending on 29 November.
  test('German tax: the trip counts up to today, today once for the stay from today', async ({ page, app }) => {
    await openDashboard(page, app);
    await modeOption(page, 'German Tax').click();
    await expectLines(card(page), ['Outside Germany from today: until 11/29/2026 (168 days).', '2026: 15 of 182']);
    // The count is still 15 at the end of the year because a trip without an exit date adds
    // nothing after today.
    await expect(chart(page)).toHaveAccessibleName(
      'Days outside Germany in 2026 from 01/01/2026 to 12/31/2026: 15 today, 15 by 12/31/2026',
    );
  });
});

test.describe('a stay that leaves the window soon', () => {
  // 53 days inside the EU from 20 December; that day leaves the window of 18 June.
  test.use({
    fixedTime: FIXED_TIME,
    storage: {
      [TRIPS_KEY]: [storedTrip('winter', '2025-12-20', '2026-02-10', 'insideEU')],
      [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' },
    },
  });

  // 53 days are used, yet a stay of 90 fits. The first three days bring the count to 56; from 18
  // June a winter day leaves for each new day, and after the last one has left on 9 August the
  // count climbs to 90 on 12 September.
  test('days come back in three days, in the chosen date format; the tax year is untouched', async ({ page, app }) => {
    await openDashboard(page, app);
    await expectLines(card(page), [
      'A stay from today can last until 12.09.2026 (90 days).',
      'A full 90-day stay can start on 15.06.2026.',
      'Days start coming back on 18.06.2026.',
    ]);
    // The count reaches 53 on the trip's last day and holds that level up to today; the summary
    // names the first day of the peak.
    await expect(chart(page)).toHaveAccessibleName(
      'Days used in the 180-day window from 17.12.2025 to 12.12.2026: highest 53 on 10.02.2026, 53 today',
    );
    // An insideEU trip adds no day outside Germany, so the whole tax allowance is left.
    await modeOption(page, 'German Tax').click();
    await expectLines(card(page), ['Outside Germany from today: until 13.12.2026 (182 days).', '2026: 0 of 182']);
  });
});

test.describe('a stay from today counts each day once', () => {
  const JUNE_2025 = '2025-06-15T10:00:00Z';

  test.describe('a trip under way in the Schengen area outside Germany', () => {
    test.use({
      fixedTime: JUNE_2025,
      storage: {
        [TRIPS_KEY]: [
          storedTrip('winter', '2025-01-10', '2025-02-20', 'insideEU'),
          { id: 'vienna', entryDate: '2025-05-01', exitDate: null, createdAt: '2025-05-01T00:00:00.000Z' },
        ],
      },
    });

    // The open trip has no location and counts as outside Germany: 31 days in May and 14 in June
    // make 45 before today, and 182 - 45 = 137 days from 15 June end on 29 October. The year's row
    // says 46 because it includes today. The winter trip is insideEU and adds nothing.
    test('45 days outside before today leave 137 from today', async ({ page, app }) => {
      await openDashboard(page, app);
      await modeOption(page, 'German Tax').click();
      await expectLines(card(page), ['Outside Germany from today: until 10/29/2025 (137 days).', '2025: 46 of 182']);
    });
  });

  test.describe('a trip under way since the year before', () => {
    test.use({ fixedTime: '2025-01-01T10:00:00Z', storage: { [TRIPS_KEY]: [storedTrip('away', '2024-12-01', null, 'outsideEU')] } });

    // The allowance belongs to a calendar year, so December's 31 days stay in the 2024 row and
    // take nothing from 2025. Today is both the trip's one day in 2025 and the first of the 182,
    // which end on 1 July.
    test('on 1 January the whole allowance runs from today', async ({ page, app }) => {
      await openDashboard(page, app);
      await modeOption(page, 'German Tax').click();
      await expectLines(card(page), ['Outside Germany from today: until 07/01/2025 (182 days).', '2025: 1 of 182', '2024: 31 of 182']);
    });
  });

  test.describe('a logged trip running past today', () => {
    test.use({
      fixedTime: JUNE_2025,
      storage: {
        [TRIPS_KEY]: [
          storedTrip('march', '2025-03-01', '2025-03-31', 'insideEU'),
          storedTrip('summer', '2025-06-01', '2025-07-31', 'insideEU'),
          storedTrip('abroad', '2025-08-01', '2025-08-10', 'outsideEU'),
        ],
      },
    });

    // March gives 31 days and 1 to 14 June another 14, so 90 - 45 = 45 days are left, to 29 July.
    // Unlike an open trip, this one has an exit date and counts to 31 July for later starts. A
    // full stay from 30 October ends in a window that opens on 1 August, just after it.
    test('a stay inside it starts today; the full stay waits; the tax summary names the logged trips', async ({ page, app }) => {
      await openDashboard(page, app);
      await expectLines(card(page), [
        'A stay from today can last until 07/29/2025 (45 days).',
        'A full 90-day stay can start on 10/30/2025.',
        '06/15/2025',
      ]);
      await expect(stayField(page)).toHaveValue('30');
      // 45 is the longest stay that fits from today, so the answer is still today's date; the full
      // 90 below has to wait for the date in the card's second sentence.
      await stayField(page).fill('45');
      await expect(card(page).getByText('06/15/2025', { exact: true })).toBeVisible();
      await stayField(page).fill('90');
      await expect(card(page).getByText('10/30/2025', { exact: true })).toBeVisible();

      await modeOption(page, 'German Tax').click();
      // The ten days in August lie ahead but are logged, not planned, so the summary adds them to
      // the year's end under the words for logged trips.
      await expect(chart(page)).toHaveAccessibleName(
        'Days outside Germany in 2025 from 01/01/2025 to 12/31/2025: 0 today, 10 by 12/31/2025 with logged trips',
      );
    });
  });

  test.describe('an empty log', () => {
    test.use({ fixedTime: JUNE_2025 });

    test('a full stay and every length start today', async ({ page, app }) => {
      await openDashboard(page, app);
      await expectLines(card(page), ['A full 90-day stay can start on 06/15/2025.', '06/15/2025']);
      // Both ends of the accepted range are tried; with no day used, neither has a reason to start
      // later.
      for (const length of ['1', '90']) {
        await stayField(page).fill(length);
        await expect(card(page).getByText('06/15/2025', { exact: true })).toBeVisible();
      }
    });
  });
});

test.describe('over the Schengen limit', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [storedTrip('long', '2026-01-01', '2026-04-05', 'insideEU')] } });

  // 1 January to 5 April is 95 days, all still in today's window. On 5 July the window opens on 7
  // January and holds 89 of them, so the stay's first day makes 90; after that one old day leaves
  // for each new one. A day earlier the sum would be 91. The first day comes back on 30 June, when
  // the window opens on 2 January.
  test('no stay from today, a full stay once old days leave as fast as new ones come', async ({ page, app }) => {
    await openDashboard(page, app);
    await expectLines(card(page), [
      'No stay from today is possible: the limit is reached.',
      'A full 90-day stay can start on 07/05/2026.',
      'Days start coming back on 06/30/2026.',
    ]);
  });
});

test.describe('a year over the tax limit', () => {
  test.use({
    fixedTime: FIXED_TIME,
    storage: {
      [TRIPS_KEY]: [
        storedTrip('short', '2023-05-01', '2023-05-02', 'outsideEU'),
        storedTrip('long', '2025-01-01', '2025-07-10', 'outsideEU'),
        storedTrip('this-year', '2026-01-05', '2026-06-14', 'outsideEU'),
        storedTrip('planned', '2026-09-01', '2026-09-10', 'outsideEU', { planned: true }),
      ],
    },
  });

  // 5 January to 14 June is 161 days, which leaves 21 from today, up to 5 July. The planned trip
  // is in neither figure.
  test('the days left this year, each year with trips, the one over the limit in danger', async ({ page, app }) => {
    await openDashboard(page, app);
    await modeOption(page, 'German Tax').click();
    await expectLines(card(page), [
      'Outside Germany from today: until 07/05/2026 (21 days).',
      'Days outside Germany by year:',
      '2026: 161 of 182',
      '2025: 191 of 182',
      '2023: 2 of 182',
    ]);
    await expect(card(page).getByText('2025: 191 of 182')).toHaveCSS('color', rgb('#dc2626'));
    await expect(card(page).getByText('2026: 161 of 182')).not.toHaveCSS('color', rgb('#dc2626'));
    // A year without trips gets no row, even between two years that have one.
    await expect(card(page).getByText(/^2024: /)).toHaveCount(0);
    // The ten planned days raise only the figure for the year's end: 161 + 10 = 171.
    await expect(chart(page)).toHaveAccessibleName(
      'Days outside Germany in 2026 from 01/01/2026 to 12/31/2026: 161 today, 171 by 12/31/2026 with planned trips',
    );

    // Trips outside the EU leave the Schengen count alone.
    await modeOption(page, 'Schengen').click();
    await expectLines(card(page), ['A stay from today can last until 09/12/2026 (90 days).', 'No days used in the window.']);
  });
});

test.describe('late in the tax year, at the limit', () => {
  test.use({ fixedTime: '2026-11-01T10:00:00Z', storage: { [TRIPS_KEY]: [storedTrip('abroad', '2026-01-01', '2026-07-01', 'outsideEU')] } });

  // 1 January to 1 July is exactly 182 days. A count equal to the limit already leaves no day, so
  // the card gives a sentence without a date.
  test('the limit reached', async ({ page, app }) => {
    await openDashboard(page, app);
    await modeOption(page, 'German Tax').click();
    await expectLines(card(page), ['The limit for 2026 is reached.', '2026: 182 of 182']);
  });
});

test.describe('late in the tax year, nothing logged', () => {
  test.use({ fixedTime: '2026-09-01T10:00:00Z' });

  // From 1 September only 122 days of the year remain, fewer than the 182 allowed, so there is no
  // last day to name.
  test('the rest of the year', async ({ page, app }) => {
    await openDashboard(page, app);
    await modeOption(page, 'German Tax').click();
    await expectLines(card(page), ['Outside Germany from today: the rest of 2026.']);
  });
});

test.describe('the chart at every size and in both themes', () => {
  test.use({
    fixedTime: FIXED_TIME,
    storage: {
      [TRIPS_KEY]: [
        storedTrip('winter', '2025-12-20', '2026-02-10', 'insideEU'),
        storedTrip('abroad', '2026-03-01', '2026-04-20', 'outsideEU'),
        storedTrip('now', '2026-06-01', null, 'insideEU'),
        storedTrip('plan', '2026-08-01', '2026-08-20', 'insideEU', { planned: true }),
      ],
    },
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [320, 1280]) {
      test(`${width} wide, ${colorScheme}: the chart takes the card's width, named by its summary, axe clean`, async ({ page, app, axe }) => {
        await page.setViewportSize({ width, height: 900 });
        await page.emulateMedia({ colorScheme });
        await openDashboard(page, app);
        // 53 winter days and 15 June days make 68. The trip outside the EU is left out.
        await expect(chart(page)).toHaveAccessibleName(
          'Days used in the 180-day window from 12/17/2025 to 12/12/2026: highest 68 on 06/15/2026, 68 today',
        );
        const cardBox = (await card(page).boundingBox())!;
        const chartBox = (await chart(page).boundingBox())!;
        expect(cardBox.x).toBeGreaterThanOrEqual(0);
        expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(width);
        // The card may be up to 840 px wide from a viewport of 1024 px and 720 px below that. At
        // 320 px the check above is the tighter one.
        expect(cardBox.width).toBeLessThanOrEqual(width >= 1024 ? 840 : 720);
        // The chart may be at most 60 px narrower than the card, which leaves room for the card's
        // padding but fails a chart that does not fill it.
        expect(chartBox.width).toBeGreaterThan(cardBox.width - 60);
        expect(chartBox.x + chartBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        const svg = chart(page).locator('svg');
        // The svg is drawn at the measured width in whole pixels, not scaled to fit, so the
        // attribute has to equal the rounded box.
        await expect(svg).toHaveAttribute('width', String(Math.round(chartBox.width)));
        await axe.check(SCREEN_AXE);

        await modeOption(page, 'German Tax').click();
        // The new name shows that the tax chart has replaced the first one, so the second axe
        // check looks at the right content.
        await expect(chart(page)).toHaveAccessibleName(/^Days outside Germany in 2026 /);
        await axe.check(SCREEN_AXE);
      });
    }
  }

  test('redraws when the window narrows', async ({ page, app }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openDashboard(page, app);
    const svg = chart(page).locator('svg');
    const wide = Number(await svg.getAttribute('width'));
    await page.setViewportSize({ width: 320, height: 900 });
    // Reading an attribute does not wait for a change, so the poll repeats the read until the
    // redraw has happened. Only then is the box measured, or the old width could be compared with
    // the new layout.
    await expect.poll(async () => Number(await svg.getAttribute('width'))).toBeLessThan(wide / 2);
    const chartBox = (await chart(page).boundingBox())!;
    await expect(svg).toHaveAttribute('width', String(Math.round(chartBox.width)));
  });
});
