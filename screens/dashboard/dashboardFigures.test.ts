/*
 * Checks the dashboard's numbers and English texts against hand-counted dates, from the small
 * helpers up to the complete result. Most cases run the full chain through the figures helper:
 * trips are split into logged and planned, the logged ones give the statuses, the planned ones
 * give the faded part of the bar, and the mode picks which rule is shown. Today is passed in as a
 * string, so results don't depend on the clock. Date ranges count both ends, which the expected
 * totals rely on throughout.
 */
import { calculateSchengen } from '@/core/calculators';
import type { Trip } from '@/core/trips';
import {
  computeDashboardFigures,
  maxStayFromToday,
  plannedDaysFor,
  progressFills,
  splitTrips,
} from '@/screens/dashboard/dashboardFigures';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { makeTrip } from '@/test/fixtures';

/**
 * Day 179 of 2026. The 180-day window ending here starts on 2025-12-31, so trips from 1 January on
 * lie wholly inside it; moving this date shifts most expected numbers below.
 */
const TODAY = '2026-06-28';

const figures = (trips: Trip[], mode: 'schengen' | 'germanTax' = 'schengen', today = TODAY) =>
  computeDashboardFigures(trips, mode, today, 'YYYY-MM-DD', LIGHT_COLORS);

describe('progressFills', () => {
  // Columns after the name are remaining, planned, limit, solid and faded. With 45 remaining and 9
  // planned, solid is (45 - 9) / 90 = 40% and faded is 9 / 90 = 10%. A negative solid share
  // becomes 0, while the faded share depends on the planned days alone, so it still shows when
  // nothing remains.
  test.each([
    ['nothing planned, all free', 90, 0, 90, 100, 0],
    ['planned days fit in what remains', 45, 9, 90, 40, 10],
    ['planned days equal what remains: no solid part', 9, 9, 90, 0, 10],
    ['planned days exceed what remains', 9, 18, 90, 0, 20],
    ['planned days above the limit fill the track', 9, 200, 90, 0, 100],
    ['negative remaining without planned days: empty', -5, 0, 90, 0, 0],
    ['negative remaining with planned days: faded from the left', -5, 9, 90, 0, 10],
    ['tax limit', 91, 0, 182, 50, 0],
  ])('%s', (_, remaining, planned, limit, solid, faded) => {
    const fills = progressFills(remaining, planned, limit);
    // The percentages come from a division followed by a multiplication, so they are compared with
    // a tolerance rather than exactly.
    expect(fills.solid).toBeCloseTo(solid, 10);
    expect(fills.faded).toBeCloseTo(faded, 10);
  });
});

describe('planned days', () => {
  const inside = makeTrip({ planned: true, entryDate: '2026-08-01', exitDate: '2026-08-10', location: 'insideEU' });
  const outside = makeTrip({ planned: true, entryDate: '2026-09-01', exitDate: '2026-09-03', location: 'outsideEU' });
  // A trip without a location counts under both rules, so its 2 days appear in both sums below.
  const noLocation = makeTrip({ planned: true, entryDate: '2026-10-01', exitDate: '2026-10-02', location: undefined });
  const open = makeTrip({ planned: true, entryDate: '2026-11-01', exitDate: null, location: 'insideEU' });
  // Counted whole, though it lies in the past and another tax year.
  const longAgo = makeTrip({ planned: true, entryDate: '2025-12-30', exitDate: '2026-01-02', location: 'insideEU' });
  // Would add 30 days under the Schengen rule if it were not dropped for being disabled.
  const disabled = makeTrip({ planned: true, disabled: true, entryDate: '2026-07-01', exitDate: '2026-07-30' });
  const logged = makeTrip({ entryDate: '2026-05-01', exitDate: '2026-05-05' });

  test('splitTrips keeps logged trips and active planned ones apart, in stored order, dropping disabled planned ones', () => {
    const split = splitTrips([inside, logged, disabled, outside]);
    expect(split.logged).toEqual([logged]);
    expect(split.activePlanned).toEqual([inside, outside]);
  });

  // Schengen takes inside (10), noLocation (2) and longAgo (4); German tax takes outside (3) and
  // noLocation (2). The open trip is passed in directly, without splitTrips, so this also covers
  // the skip for a missing exit date.
  test.each([
    ['schengen', 10 + 2 + 4],
    ['germanTax', 3 + 2],
  ] as const)('%s: the whole length of each trip of the rule with an exit date', (mode, days) => {
    expect(plannedDaysFor([inside, outside, noLocation, open, longAgo], mode)).toBe(days);
  });

  test('a disabled planned trip adds nothing, and the caption names the planned days', () => {
    // The logged trip covers 5 days, so 90 - 5 = 85. Planned days change the caption's note and
    // leave the remaining figure alone.
    expect(figures([logged, disabled]).caption).toBe('85 / 90 remaining');
    expect(figures([logged, disabled, inside]).caption).toBe('85 / 90 remaining (10 planned)');
    // Both trips are inside the EU, so neither the logged nor the planned one counts towards the
    // tax limit.
    expect(figures([logged, inside], 'germanTax').caption).toBe('182 / 182 remaining');
  });
});

describe('maxStayFromToday', () => {
  // The stay grows by a day while old days drop out of its moving window. 1 January to 31 March is
  // 90 days: on 29 June all of them are still in the window, so the first day of a stay would be
  // the 91st. A day later 1 January has left, and each new day replaces an old one until the stay
  // itself reaches 90.
  test.each([
    ['no trips', [], '2026-03-01', 90],
    ['50 old days stay in every window of the stay', [{ entryDate: '2026-01-01', exitDate: '2026-02-19' }], '2026-03-01', 40],
    ['the limit reached on the day before: the first day is over', [{ entryDate: '2026-01-01', exitDate: '2026-03-31' }], '2026-06-29', 0],
    ['the limit reached, but the oldest day has left the window', [{ entryDate: '2026-01-01', exitDate: '2026-03-31' }], '2026-06-30', 90],
    // 10 days remaining today, yet old days leave the window as fast as new ones come in.
    ['80 days from 179 days ago onwards', [{ entryDate: '2025-12-31', exitDate: '2026-03-20' }], TODAY, 90],
    ['already over today', [{ entryDate: '2026-01-01', exitDate: '2026-04-05' }], '2026-06-28', 0],
    ['a trip outside the EU counts nothing', [{ entryDate: '2026-01-01', exitDate: '2026-05-31', location: 'outsideEU' as const }], TODAY, 90],
    // 9 days before today plus today: today is a day of the stay, counted once.
    ['a trip under way since 9 days ago', [{ entryDate: '2026-06-19', exitDate: null }], TODAY, 81],
    ['a trip under way since today', [{ entryDate: TODAY, exitDate: null }], TODAY, 90],
    ['a logged trip ending after today counts like one under way', [{ entryDate: '2026-06-19', exitDate: '2026-07-20' }], TODAY, 81],
  ])('%s', (_, trips, today, expected) => {
    expect(maxStayFromToday(trips.map((trip) => makeTrip(trip)), today)).toBe(expected);
  });

  test('differs from the days remaining where old days leave the window', () => {
    const trips = [makeTrip({ entryDate: '2025-12-31', exitDate: '2026-03-20' })];
    // 80 old days leave 10 in today's window, but 31 December leaves it tomorrow and the others
    // follow one by one, so the total holds at 81 until the stay outgrows them.
    expect(calculateSchengen(trips, TODAY).daysRemaining).toBe(10);
    expect(figures(trips).context).toMatchObject({ maxStayLine: 'Max stay from today: 90 days' });
  });

  test('planned trips do not shorten it', () => {
    const planned = makeTrip({ planned: true, entryDate: '2026-07-01', exitDate: '2026-09-30' });
    expect(figures([planned]).context).toMatchObject({ maxStayLine: 'Max stay from today: 90 days' });
  });
});

describe('the figures by mode', () => {
  test('no trips, Schengen: 90 free, the window up to today, the empty state', () => {
    expect(figures([])).toMatchObject({
      remaining: 90,
      limit: 90,
      statusColor: LIGHT_COLORS.success,
      remainingLabel: 'days remaining',
      remainingA11yLabel: '90 days remaining',
      progressA11yLabel: '90 of 90 days remaining',
      caption: '90 / 90 remaining',
      fills: { solid: 100, faded: 0 },
      figures: [
        { value: 0, caption: 'days used' },
        { value: 90, caption: 'limit' },
      ],
      context: {
        kind: 'schengen',
        title: 'Rolling window',
        windowStart: '2025-12-31',
        windowEnd: TODAY,
        maxStayLine: 'Max stay from today: 90 days',
      },
      ongoing: null,
      showEmptyState: true,
    });
  });

  // Today counts as both elapsed and left, so 179 + 187 is one more than the year's 365 days.
  test('no trips, German tax: 182 free and the days elapsed so far', () => {
    expect(figures([], 'germanTax')).toMatchObject({
      remaining: 182,
      limit: 182,
      remainingLabel: 'days outside Germany remaining',
      remainingA11yLabel: '182 days outside Germany remaining',
      progressA11yLabel: '182 of 182 days remaining',
      figures: [
        { value: 0, caption: 'days outside Germany' },
        { value: 179, caption: 'days in Germany' },
      ],
      context: { kind: 'germanTax', title: 'Tax year 2026', elapsedLine: '179 of 365 days elapsed', leftLine: '187 days left in year' },
      showEmptyState: true,
    });
  });

  // The empty state depends on the number of stored trips, not on counted days, so one planned
  // trip is enough to hide it.
  test('only planned trips: no empty state, the figures of an empty log', () => {
    const result = figures([makeTrip({ planned: true, entryDate: '2026-03-01', exitDate: '2026-03-10' })]);
    expect(result).toMatchObject({ remaining: 90, showEmptyState: false, figures: [{ value: 0 }, { value: 90 }] });
  });

  // The trips last 10, 20 and 5 days. Schengen counts 10 + 5 = 15, leaving 75; German tax counts
  // 20 + 5 = 25, leaving 157 of 182 and 179 - 25 = 154 days in Germany.
  test('logged trips by rule: inside, outside and without a location', () => {
    const trips = [
      makeTrip({ entryDate: '2026-02-01', exitDate: '2026-02-10', location: 'insideEU' }),
      makeTrip({ entryDate: '2026-03-01', exitDate: '2026-03-20', location: 'outsideEU' }),
      makeTrip({ entryDate: '2026-04-01', exitDate: '2026-04-05', location: undefined }),
    ];
    expect(figures(trips)).toMatchObject({ remaining: 75, figures: [{ value: 15 }, { value: 90 }] });
    expect(figures(trips, 'germanTax')).toMatchObject({ remaining: 157, figures: [{ value: 25 }, { value: 154 }] });
  });

  // 1 January to 4 April is 94 days, 4 over the limit. The figure stays negative while the bar and
  // the longest stay stop at 0.
  test('over the limit: a negative figure in danger, no solid fill, no stay left', () => {
    const result = figures([makeTrip({ entryDate: '2026-01-01', exitDate: '2026-04-04' })], 'schengen', '2026-06-28');
    expect(result).toMatchObject({
      remaining: -4,
      statusColor: LIGHT_COLORS.danger,
      caption: '-4 / 90 remaining',
      remainingA11yLabel: '-4 days remaining',
      fills: { solid: 0, faded: 0 },
      context: { maxStayLine: 'Max stay from today: 0 days' },
    });
  });

  test('one day remaining and one day of stay read in the singular', () => {
    // 89 days used. Today makes 90; tomorrow's window still holds all 89, so a second day would
    // make 91.
    const result = figures([makeTrip({ entryDate: '2026-01-01', exitDate: '2026-03-30' })], 'schengen', '2026-06-28');
    expect(result).toMatchObject({ remaining: 1, remainingA11yLabel: '1 day remaining', context: { maxStayLine: 'Max stay from today: 1 day' } });
  });

  test('the status colour comes from the palette given', () => {
    const trips = [makeTrip({ entryDate: '2026-05-01', exitDate: '2026-05-31' })];
    expect(computeDashboardFigures(trips, 'schengen', TODAY, 'auto', DARK_COLORS).statusColor).toBe(DARK_COLORS.warning);
  });

  test('the window is shown in the display format', () => {
    expect(computeDashboardFigures([], 'schengen', TODAY, 'DD.MM.YYYY', LIGHT_COLORS).context).toMatchObject({
      windowStart: '31.12.2025',
      windowEnd: '28.06.2026',
    });
  });
});

describe('the tax year', () => {
  // For 1 March 2024, 31 + 29 + 1 = 61 days have elapsed, so a missed leap day would show up in
  // both lines.
  test.each([
    ['31 December of a leap year', '2024-12-31', '366 of 366 days elapsed', '1 days left in year'],
    ['31 December of a common year', '2025-12-31', '365 of 365 days elapsed', '1 days left in year'],
    ['1 January', '2024-01-01', '1 of 366 days elapsed', '366 days left in year'],
    ['1 March of a leap year', '2024-03-01', '61 of 366 days elapsed', '306 days left in year'],
  ])('%s', (_, today, elapsedLine, leftLine) => {
    // toEqual rather than toMatchObject, so an extra field with a value in the context fails the
    // test.
    expect(figures([], 'germanTax', today).context).toEqual({
      kind: 'germanTax',
      year: Number(today.slice(0, 4)),
      title: `Tax year ${today.slice(0, 4)}`,
      elapsedLine,
      leftLine,
    });
  });
});

describe('the ongoing trip', () => {
  // 20 June to 28 June, both included, is day 9.
  const ongoing = (overrides: Partial<Trip>) => makeTrip({ entryDate: '2026-06-20', exitDate: null, ...overrides });

  // The tone follows the mode, while the title follows the location. A trip without a location
  // therefore takes either tone but keeps the Schengen title, and a trip the mode's rule does not
  // count gives null.
  test.each([
    ['inside the EU, Schengen', 'insideEU', 'schengen', { tone: 'insideEU', title: 'Currently in Schengen since 2026-06-20', value: 'Day 9 — In Germany' }],
    ['inside the EU, German tax', 'insideEU', 'germanTax', null],
    ['outside the EU, Schengen', 'outsideEU', 'schengen', null],
    ['outside the EU, German tax', 'outsideEU', 'germanTax', { tone: 'outsideEU', title: 'Currently abroad since 2026-06-20', value: 'Day 9 — Outside Schengen' }],
    ['without a location, Schengen', undefined, 'schengen', { tone: 'insideEU', title: 'Currently in Schengen since 2026-06-20', value: 'Day 9 — Schengen, outside Germany' }],
    ['without a location, German tax', undefined, 'germanTax', { tone: 'outsideEU', title: 'Currently in Schengen since 2026-06-20', value: 'Day 9 — Schengen, outside Germany' }],
  ] as const)('%s', (_, location, mode, expected) => {
    const result = figures([ongoing({ location })], mode).ongoing;
    if (expected === null) expect(result).toBeNull();
    else expect(result).toEqual({ ...expected, note: undefined });
  });

  test('day 1 on the entry day, and the note when there is one', () => {
    expect(figures([ongoing({ entryDate: TODAY, note: 'Lisbon' })]).ongoing).toMatchObject({ value: 'Day 1 — In Germany', note: 'Lisbon' });
    // An empty note is turned into undefined, so the card has no blank note to show.
    expect(figures([ongoing({ note: '' })]).ongoing?.note).toBeUndefined();
  });

  // In the second case the later trip is outside the EU; choosing it would give null in Schengen
  // mode, so the test also shows that the choice is made before the rule is applied.
  test.each<[string, Trip[], string, string]>([
    // Damaged data: two trips under way, in either stored order; the one that began first is shown.
    ['the earlier of two, stored first', [ongoing({ entryDate: '2026-06-01' }), ongoing({ entryDate: '2026-06-20' })], 'Currently in Schengen since 2026-06-01', 'Day 28 — In Germany'],
    ['the earlier of two, stored last', [ongoing({ entryDate: '2026-06-20', location: 'outsideEU' }), ongoing({ entryDate: '2026-06-01' })], 'Currently in Schengen since 2026-06-01', 'Day 28 — In Germany'],
    ['one that starts after today', [ongoing({ entryDate: '2030-01-01' })], 'Currently in Schengen since 2030-01-01', 'Starts on 2030-01-01'],
  ])('damaged data: %s', (_, trips, title, value) => {
    expect(figures(trips).ongoing).toMatchObject({ title, value });
  });

  test('a trip under way that starts after today counts from then, not before', () => {
    expect(figures([ongoing({ entryDate: '2030-01-01' })]).remaining).toBe(90);
  });

  // splitTrips keeps planned trips out of the logged list, which is where the trip under way is
  // looked up.
  test('a planned trip without an exit date is not the ongoing trip', () => {
    expect(figures([makeTrip({ planned: true, entryDate: '2026-07-01', exitDate: null })]).ongoing).toBeNull();
  });

  test('counts through today in the figures', () => {
    // An open trip is counted up to today: 9 days used, 90 - 9 = 81.
    expect(figures([ongoing({})]).remaining).toBe(81);
  });
});
