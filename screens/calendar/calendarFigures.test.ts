/*
 * Checks the calendar's inspect view as plain data: the sheet of a tapped day under both rules,
 * month steps, month names and the hint. Most day cases go through `sheet`, which computes the
 * day's figures and then turns them into texts, colours and a button. One shared list of trips and
 * a fixed today feed many of the cases, so changing a fixture date shifts the expected counts in
 * several tables. Figures come from logged trips alone, while the badge and the button may come
 * from a planned one.
 */
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import {
  computeDayStats,
  type DaySheetContent,
  daySheetContent,
  hintContent,
  loggedTrips,
  monthLabel,
  navigateMonth,
} from '@/screens/calendar/calendarFigures';
import { makeTrip } from '@/test/fixtures';
import { DARK_COLORS, LIGHT_COLORS, type Palette } from '@/theme/colors';

/**
 * Passed in as today instead of reading the clock, so the running trip and `isToday` give the same
 * result on any date.
 */
const TODAY = '2024-06-20';

/**
 * Both ends count, so this trip gives 10 days and the April one 3. Together they make the 13 used
 * days expected on 15 May.
 */
const SPRING = makeTrip({ id: 'spring', entryDate: '2024-03-01', exitDate: '2024-03-10', note: 'Lisbon' });
const BLANK_NOTE = makeTrip({ id: 'blank', entryDate: '2024-04-01', exitDate: '2024-04-03', note: '' });
const ABROAD = makeTrip({ id: 'abroad', entryDate: '2024-02-01', exitDate: '2024-02-28', location: 'outsideEU' });
/**
 * With no exit date it counts up to the day asked about: 11 days on 20 June, 16 on 25 June. As the
 * day's covering trip, however, it reaches no further than today.
 */
const RUNNING = makeTrip({ id: 'running', entryDate: '2024-06-10', exitDate: null });
const PLANNED = makeTrip({ id: 'planned', entryDate: '2024-08-05', exitDate: '2024-08-15', planned: true });
/**
 * Planned and disabled at once, to show that neither flag hides the trip from the day's badge.
 */
const PLANNED_OFF = makeTrip({
  id: 'planned-off',
  entryDate: '2024-09-01',
  exitDate: '2024-09-07',
  planned: true,
  disabled: true,
  note: 'maybe',
});
/** 95 days inside the EU: over the Schengen limit from mid-April. */
const LONG = makeTrip({ id: 'long', entryDate: '2024-01-01', exitDate: '2024-04-04' });
/** 200 days outside: over the tax limit in July. */
const LONG_ABROAD = makeTrip({ id: 'long-abroad', entryDate: '2023-01-01', exitDate: '2023-07-19', location: 'outsideEU' });

const TRIPS = [SPRING, BLANK_NOTE, ABROAD, RUNNING, PLANNED, PLANNED_OFF];

/**
 * Planned trips are filtered out for the figures only; the full list is still passed for finding
 * the trip that covers the day.
 */
function sheet(trips: readonly Trip[], date: string, rule: Rule, colors: Palette = LIGHT_COLORS): DaySheetContent {
  const stats = computeDayStats(loggedTrips(trips), trips, date, TODAY);
  return daySheetContent(date, stats, rule, TODAY, 'DD.MM.YYYY', colors);
}

/**
 * Keyed by label, so the comparisons below also fail on a missing, extra or renamed row.
 */
const values = (content: DaySheetContent) => Object.fromEntries(content.rows.map((row) => [row.label, row.value]));

describe('the day sheet, Schengen', () => {
  // Used days are those within the 180 days that end on the chosen day. For 3 September the window
  // opens on 8 March, so the spring trip gives 3 days, April 3 and the running trip 86: 92 used
  // and -2 remaining. The later planned-day cases keep counting the running trip past today,
  // though the badge no longer does.
  test.each<[string, readonly Trip[], string, Partial<DaySheetContent>, Record<string, number>]>([
    [
      'a logged trip with a note: the note in the badge, Go to Trip',
      TRIPS,
      '2024-03-05',
      { badge: { text: 'Inside Schengen — Lisbon', tone: 'counted', meaning: 'inside' }, action: 'goToTrip', isToday: false },
      { 'Days used (of 90)': 5, 'Days remaining': 85 },
    ],
    [
      'a logged trip with an empty note: the bare text',
      TRIPS,
      '2024-04-02',
      { badge: { text: 'Inside Schengen', tone: 'counted', meaning: 'inside' }, action: 'goToTrip' },
      { 'Days used (of 90)': 12, 'Days remaining': 78 },
    ],
    [
      'a trip outside the EU: outside Schengen, as the figures count it, and still Go to Trip',
      TRIPS,
      '2024-02-10',
      { badge: { text: 'Outside Schengen', tone: 'free', meaning: 'outside' }, action: 'goToTrip' },
      { 'Days used (of 90)': 0, 'Days remaining': 90 },
    ],
    [
      'a planned day: figures of logged trips only, Go to Planning',
      TRIPS,
      '2024-08-10',
      { badge: { text: 'Inside Schengen', tone: 'counted', meaning: 'planned' }, action: 'goToPlanning' },
      // Spring and April count whole; the running trip counts up to that day, the planned one not at all.
      { 'Days used (of 90)': 75, 'Days remaining': 15 },
    ],
    [
      'a disabled planned day with a note: a trip badge with its note, Go to Planning',
      TRIPS,
      '2024-09-03',
      { badge: { text: 'Inside Schengen — maybe', tone: 'counted', meaning: 'planned' }, action: 'goToPlanning' },
      { 'Days used (of 90)': 92, 'Days remaining': -2 },
    ],
    [
      'a day no trip covers: the free badge and no second button',
      TRIPS,
      '2024-05-15',
      { badge: { text: 'Outside Schengen', tone: 'free', meaning: 'none' }, action: undefined },
      { 'Days used (of 90)': 13, 'Days remaining': 77 },
    ],
    [
      'today inside the running trip',
      TRIPS,
      TODAY,
      { isToday: true, badge: { text: 'Inside Schengen', tone: 'counted', meaning: 'inside' }, action: 'goToTrip' },
      { 'Days used (of 90)': 24, 'Days remaining': 66 },
    ],
    [
      'a later day: the running trip ends today for the badge but counts on in the figures',
      TRIPS,
      '2024-06-25',
      { isToday: false, badge: { text: 'Outside Schengen', tone: 'free', meaning: 'none' }, action: undefined },
      { 'Days used (of 90)': 29, 'Days remaining': 61 },
    ],
    [
      'no trips at all',
      [],
      '2024-05-15',
      { badge: { text: 'Outside Schengen', tone: 'free', meaning: 'none' }, action: undefined },
      { 'Days used (of 90)': 0, 'Days remaining': 90 },
    ],
    [
      'over the limit: a negative remaining count',
      [LONG],
      '2024-04-10',
      {},
      { 'Days used (of 90)': 95, 'Days remaining': -5 },
    ],
  ])('%s', (_, trips, date, expected, figures) => {
    const content = sheet(trips, date, 'schengen');
    // Matches only the fields a case names, so the empty object in the over-limit case leaves that
    // case to its figures. The figures are compared in full.
    expect(content).toMatchObject(expected);
    expect(values(content)).toEqual(figures);
  });

  test('the window in the display format and both rows in the status colour', () => {
    const content = sheet(TRIPS, '2024-07-01', 'schengen');
    expect(content.dateText).toBe('01.07.2024');
    // The window includes both its ends: 4 January to 1 July 2024 is 180 days.
    expect(content.caption).toEqual({ kind: 'window', from: '04.01.2024', to: '01.07.2024' });
    // By 1 July 35 days are used (10, 3 and 22), and the 55 remaining give the warning colour.
    // Five days over the limit give danger, taken from whichever palette is passed in.
    expect(content.rows.map((row) => row.color)).toEqual([LIGHT_COLORS.warning, LIGHT_COLORS.warning]);
    expect(sheet([LONG], '2024-04-10', 'schengen', DARK_COLORS).rows.map((row) => row.color)).toEqual([
      DARK_COLORS.danger,
      DARK_COLORS.danger,
    ]);
  });
});

describe('the day sheet, German tax', () => {
  // A day without a trip counts as spent in Germany, so days in Germany are the elapsed days less
  // those outside: 136 - 28 = 108 on 15 May. In 2023 the 200 days abroad exceed the 182, which
  // leaves -18. The elapsed days start at 1 January of the chosen day's own year, not of today's.
  test.each<[string, readonly Trip[], string, string, Record<string, number>, string, string]>([
    [
      'a day of the trip abroad',
      TRIPS,
      '2024-02-10',
      'Outside Germany',
      { 'Days outside (of 182)': 10, 'Days outside remaining': 172, 'Days in Germany': 31 },
      'Year: 2024 — 41 days elapsed',
      LIGHT_COLORS.success,
    ],
    [
      'a day no trip covers',
      TRIPS,
      '2024-05-15',
      'In Germany',
      { 'Days outside (of 182)': 28, 'Days outside remaining': 154, 'Days in Germany': 108 },
      'Year: 2024 — 136 days elapsed',
      LIGHT_COLORS.success,
    ],
    [
      'a day of an earlier year counts that year from 1 January',
      [...TRIPS, LONG_ABROAD],
      '2023-12-31',
      'In Germany',
      { 'Days outside (of 182)': 200, 'Days outside remaining': -18, 'Days in Germany': 165 },
      'Year: 2023 — 365 days elapsed',
      LIGHT_COLORS.danger,
    ],
    [
      'a planned day inside the EU with a note: in Germany, with the note',
      TRIPS,
      '2024-09-02',
      'In Germany — maybe',
      { 'Days outside (of 182)': 28, 'Days outside remaining': 154, 'Days in Germany': 218 },
      'Year: 2024 — 246 days elapsed',
      LIGHT_COLORS.success,
    ],
  ])('%s', (_, trips, date, badge, figures, caption, statusColor) => {
    const content = sheet(trips, date, 'germanTax');
    expect(content.badge.text).toBe(badge);
    expect(values(content)).toEqual(figures);
    expect(content.caption).toEqual({ kind: 'year', text: caption });
    // The status colour belongs to the two rows measured against the limit; the days in Germany
    // are plain information and keep the normal text colour.
    expect(content.rows.map((row) => row.color)).toEqual([statusColor, statusColor, LIGHT_COLORS.textPrimary]);
  });
});

describe('the day badge follows how the covering trip counts under the rule shown', () => {
  const trip = (location: Trip['location']) =>
    makeTrip({ id: 'covering', entryDate: '2024-05-10', exitDate: '2024-05-12', location, note: 'Vienna' });

  // A trip without a location counts under both rules: as inside Schengen for the one and as
  // outside Germany for the other. `tone` says whether the day counts under the rule, `meaning`
  // where it was spent, so the same trip inside the EU is "counted" for Schengen and "free" for
  // the tax rule.
  test.each([
    ['inside the EU', 'insideEU', 'schengen', 'Inside Schengen — Vienna', 'counted', 'inside'],
    ['inside the EU', 'insideEU', 'germanTax', 'In Germany — Vienna', 'free', 'inside'],
    ['without a location', undefined, 'schengen', 'Inside Schengen — Vienna', 'counted', 'inside'],
    ['without a location', undefined, 'germanTax', 'Outside Germany — Vienna', 'counted', 'outside'],
    // Once shown green as a day "free" of the rule, while the calendar paints it orange.
    ['outside the EU', 'outsideEU', 'schengen', 'Outside Schengen — Vienna', 'free', 'outside'],
    ['outside the EU', 'outsideEU', 'germanTax', 'Outside Germany — Vienna', 'counted', 'outside'],
  ] as const)('a trip %s under the %s rule: "%s", in the calendar colour of the day', (_, location, rule, text, tone, meaning) => {
    // Being planned changes only `meaning`; the text and the tone must stay the same in both
    // rounds.
    for (const planned of [false, true]) {
      const covering = { ...trip(location), planned };
      // A planned trip's days are planned green on the calendar, wherever it goes.
      const expected = { text, tone, meaning: planned ? 'planned' : meaning };
      expect(sheet([covering], '2024-05-11', rule).badge).toEqual(expected);
    }
  });
});

describe('computeDayStats', () => {
  // 6 May lies in both trips. The planned one wins because it stands first in the full list; being
  // logged gives the second no priority.
  test('overlapping trips: the earlier of the list is the day trip', () => {
    const first = makeTrip({ id: 'first', entryDate: '2024-05-01', exitDate: '2024-05-10', planned: true });
    const second = makeTrip({ id: 'second', entryDate: '2024-05-05', exitDate: '2024-05-07' });
    expect(computeDayStats([second], [first, second], '2024-05-06', TODAY).trip?.id).toBe('first');
  });
});

// Months are zero-based, so 11 is December. Years run from 0 to 9999, and a step past either end
// returns the month it started from.
test.each([
  ['December to January of the next year', { year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
  ['January to December of the year before', { year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
  ['within a year', { year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
  ['December 9999 has no next month', { year: 9999, month: 11 }, 1, { year: 9999, month: 11 }],
  ['January 0000 has no month before', { year: 0, month: 0 }, -1, { year: 0, month: 0 }],
  ['January 0000 goes on', { year: 0, month: 0 }, 1, { year: 0, month: 1 }],
] as const)('navigateMonth: %s', (_, from, step, expected) => {
  expect(navigateMonth(from, step)).toEqual(expected);
});

// The 1st at midnight UTC is still the last day of the month before in zones behind UTC, so
// formatting it in local time would name February instead of March.
test('monthLabel names the month from its 1st on the UTC calendar, in every device zone', () => {
  expect(monthLabel({ year: 2026, month: 2 })).toBe('March 2026');
  expect(monthLabel({ year: 2027, month: 0 })).toBe('January 2027');
});

// An empty store is decided first, so its hint stays even while a day is selected. With trips
// present, selecting a day removes the hint altogether.
test.each([
  ['trips, no day selected', 3, false, { title: 'Tap a day to see your status on that date' }],
  ['trips, a day selected', 3, true, undefined],
  ['no trips', 0, false, { title: 'No trips logged yet', detail: 'Add trips to see them on the calendar' }],
  ['no trips, a day selected', 0, true, { title: 'No trips logged yet', detail: 'Add trips to see them on the calendar' }],
])('hint: %s', (_, count, selected, expected) => {
  expect(hintContent(count, selected)).toEqual(expected);
});
