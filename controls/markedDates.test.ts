/*
 * Pins down how trips and a picked range become calendar marks: a map from ISO day to a colour
 * with start and end flags, plus `isToday` or `overLimit` where they apply. Today is passed in as
 * an argument, so the results do not depend on the clock. A day missing from the map is unpainted,
 * which is why absent keys are checked as well as present ones. `buildMarkedDates` adds today even
 * without trips, while a selection never flags it.
 */
import {
  withOverLimit,
  buildMarkedDates,
  buildSelectionMarkedDates,
  findTripForDate,
  INSIDE_EU_COLOR,
  OUTSIDE_EU_COLOR,
  PLANNED_COLOR,
  TODAY_COLOR,
  tripColor,
} from '@/controls/markedDates';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { makeTrip } from '@/test/fixtures';

/**
 * Trips without an exit date run up to this day, so expected lengths and end flags below depend on
 * it.
 */
const TODAY = '2024-06-15';
/**
 * Taken from the light palette because calls that pass no palette fall back on it.
 */
const inside = LIGHT_COLORS.insideEU;
const outside = LIGHT_COLORS.outsideEU;

describe('tripColor', () => {
  // The last two columns are the colours expected under the Schengen rule and the tax rule. They
  // differ only for a trip without a location; a planned trip keeps the planned colour whatever
  // its location or disabled state.
  test.each([
    ['inside the EU', { location: 'insideEU' as const }, DARK_COLORS.insideEU, DARK_COLORS.insideEU],
    ['outside the EU', { location: 'outsideEU' as const }, DARK_COLORS.outsideEU, DARK_COLORS.outsideEU],
    // Counted under both rules, it is drawn as the rule shown counts it.
    ['without a location', { location: undefined }, DARK_COLORS.insideEU, DARK_COLORS.outsideEU],
    ['planned outside the EU', { planned: true, location: 'outsideEU' as const }, DARK_COLORS.planned, DARK_COLORS.planned],
    ['planned without a location', { planned: true, location: undefined }, DARK_COLORS.planned, DARK_COLORS.planned],
    ['planned and disabled', { planned: true, disabled: true }, DARK_COLORS.planned, DARK_COLORS.planned],
  ])('%s: Schengen and tax colours', (_, overrides, schengen, tax) => {
    const trip = makeTrip(overrides);
    // Leaving the rule out must give the same colour as naming `schengen`.
    expect(tripColor(trip, DARK_COLORS)).toBe(schengen);
    expect(tripColor(trip, DARK_COLORS, 'schengen')).toBe(schengen);
    expect(tripColor(trip, DARK_COLORS, 'germanTax')).toBe(tax);
  });

  test('falls back on the light palette, whose colours the constants hold', () => {
    expect(tripColor(makeTrip({ location: 'outsideEU' }))).toBe(OUTSIDE_EU_COLOR);
    expect([INSIDE_EU_COLOR, PLANNED_COLOR, TODAY_COLOR]).toEqual([
      LIGHT_COLORS.insideEU,
      LIGHT_COLORS.planned,
      LIGHT_COLORS.today,
    ]);
  });
});

describe('buildMarkedDates', () => {
  test('a stay in Croatia across its joining date: outside before 1 January 2023, inside from it, under the Schengen rule', () => {
    const trips = [makeTrip({ entryDate: '2022-12-30', exitDate: '2023-01-02', country: 'HR' })];
    const schengen = buildMarkedDates(trips, TODAY, LIGHT_COLORS, 'schengen');
    // The colour is settled day by day, and a change of colour splits the run. 31 December
    // therefore gets an end flag and 1 January a start flag, although the stay itself goes on.
    expect([schengen['2022-12-30'], schengen['2022-12-31'], schengen['2023-01-01'], schengen['2023-01-02']]).toEqual([
      { color: outside, isStart: true, isEnd: false },
      { color: outside, isStart: false, isEnd: true },
      { color: inside, isStart: true, isEnd: false },
      { color: inside, isStart: false, isEnd: true },
    ]);
    // Outside Germany on every day under the tax rule: one run.
    const tax = buildMarkedDates(trips, TODAY, LIGHT_COLORS, 'germanTax');
    // These are the two days where the run split above; with one colour throughout, both are
    // middle days without flags.
    expect([tax['2022-12-31'], tax['2023-01-01']]).toEqual([
      { color: outside, isStart: false, isEnd: false },
      { color: outside, isStart: false, isEnd: false },
    ]);
  });

  test('no trips: today alone, in the today colour with both flags', () => {
    expect(buildMarkedDates([], TODAY, DARK_COLORS)).toEqual({
      [TODAY]: { color: DARK_COLORS.today, isStart: true, isEnd: true, isToday: true },
    });
  });

  test('a three-day trip gets a run with its first and last day flagged', () => {
    const marks = buildMarkedDates([makeTrip({ entryDate: '2024-05-30', exitDate: '2024-06-01' })], TODAY);
    expect(marks['2024-05-30']).toEqual({ color: inside, isStart: true, isEnd: false });
    expect(marks['2024-05-31']).toEqual({ color: inside, isStart: false, isEnd: false });
    expect(marks['2024-06-01']).toEqual({ color: inside, isStart: false, isEnd: true });
    // Three trip days, 30 May to 1 June, plus the mark for today.
    expect(Object.keys(marks)).toHaveLength(4);
  });

  // The last column lists the marks expected on days other than today. An exit before the entry
  // gives an empty range, and so does an open trip beginning on 16 June, since its end is taken as
  // the 15th.
  test.each([
    ['a one-day trip', { entryDate: '2024-05-02', exitDate: '2024-05-02' }, { '2024-05-02': { color: inside, isStart: true, isEnd: true } }],
    ['a trip under way that began today', { entryDate: TODAY, exitDate: null }, {}],
    ['a trip under way that begins after today', { entryDate: '2024-06-16', exitDate: null }, {}],
    ['a trip whose exit lies before its entry', { entryDate: '2024-05-10', exitDate: '2024-05-09' }, {}],
  ])('%s', (_, dates, expectedOthers) => {
    const marks = buildMarkedDates([makeTrip(dates)], TODAY);
    const { [TODAY]: todayMark, ...others } = marks;
    expect(others).toEqual(expectedOthers);
    // Only the trip that began today paints today. In the other rows today keeps its own colour,
    // and as a run of one day it has both flags either way.
    const startedToday = dates.entryDate === TODAY;
    expect(todayMark).toEqual({ color: startedToday ? inside : TODAY_COLOR, isStart: true, isEnd: true, isToday: true });
  });

  test('a trip under way runs to today, which keeps its run flags and gains isToday', () => {
    // The missing exit is read as today, giving the run 13, 14 and 15 June. The end flag falls on
    // today, and `isToday` is added without replacing the trip's colour.
    const marks = buildMarkedDates([makeTrip({ entryDate: '2024-06-13', exitDate: null, location: 'outsideEU' })], TODAY);
    expect(marks).toEqual({
      '2024-06-13': { color: outside, isStart: true, isEnd: false },
      '2024-06-14': { color: outside, isStart: false, isEnd: false },
      [TODAY]: { color: outside, isStart: false, isEnd: true, isToday: true },
    });
  });

  test('overlapping trips: the later one owns the shared days, flags included', () => {
    // The trips share 4 and 5 March. The second trip's marks replace the first's whole, so the
    // first run stops on the 3rd without an end flag.
    const a = makeTrip({ entryDate: '2024-03-01', exitDate: '2024-03-05' });
    const b = makeTrip({ entryDate: '2024-03-04', exitDate: '2024-03-08', planned: true });
    const marks = buildMarkedDates([a, b], TODAY);
    expect(marks['2024-03-03']).toEqual({ color: inside, isStart: false, isEnd: false });
    expect(marks['2024-03-04']).toEqual({ color: PLANNED_COLOR, isStart: true, isEnd: false });
    // A loses its last-day flag to B.
    expect(marks['2024-03-05']).toEqual({ color: PLANNED_COLOR, isStart: false, isEnd: false });
    // The lookup returns the first trip in the list that covers the day, although the day is
    // painted as the second trip's. Colour and found trip can differ on shared days.
    expect(findTripForDate([a, b], '2024-03-05', TODAY)).toBe(a);
  });

  test('a trip spanning years marks every day, leap day and year ends included', () => {
    // The final 1 in the expected sum is today, 15 June, which lies outside the trip: 1,525 trip
    // days and 1,526 keys in all.
    const marks = buildMarkedDates([makeTrip({ entryDate: '2019-12-30', exitDate: '2024-03-02' })], TODAY);
    // 2020 and 2024 are leap years: 2 + 366 + 365 + 365 + 365 + 31 + 29 + 2 days.
    expect(Object.keys(marks)).toHaveLength(2 + 366 + 365 * 3 + 31 + 29 + 2 + 1);
    for (const day of ['2019-12-31', '2020-01-01', '2020-02-29', '2023-12-31', '2024-02-29']) {
      expect(marks[day]).toEqual({ color: inside, isStart: false, isEnd: false });
    }
    // Stepping goes from 28 February to 1 March in 2021, so no key for a 29th may appear.
    expect(marks['2021-02-29']).toBeUndefined();
    expect(marks['2024-03-02'].isEnd).toBe(true);
  });

  test('a stored day that does not exist is stepped as the calendar rolls it over', () => {
    const marks = buildMarkedDates([makeTrip({ entryDate: '2024-02-28', exitDate: '2024-02-30' })], TODAY);
    // 30 February reads as 1 March, which the text order puts after it: the run stops at the 29th.
    expect(marks['2024-02-28']).toEqual({ color: inside, isStart: true, isEnd: false });
    // The end flag belongs to the stored exit day, which stepping never reaches, so neither day of
    // this run carries it.
    expect(marks['2024-02-29']).toEqual({ color: inside, isStart: false, isEnd: false });
    expect(marks['2024-02-30']).toBeUndefined();
  });

  test('a one-day stay on a month 00 is stepped too: it reads as December and runs on to the year end', () => {
    // The first key is the text as stored. The next step reads it as 10 December 2024 and gives
    // `2024-12-11`, which sorts before `2025-00-10`, so the run continues. It stops at
    // `2025-01-01`, the first day that sorts after the stored exit.
    const marks = buildMarkedDates([makeTrip({ entryDate: '2025-00-10', exitDate: '2025-00-10' })], TODAY);
    expect(marks['2025-00-10']).toEqual({ color: inside, isStart: true, isEnd: true });
    expect(marks['2024-12-11']).toEqual({ color: inside, isStart: false, isEnd: false });
    expect(marks['2024-12-31']).toEqual({ color: inside, isStart: false, isEnd: false });
    // The start was marked under its stored text, so the real day it stands for gets no key.
    expect(marks['2024-12-10']).toBeUndefined();
  });

  test('does not change the list it is given', () => {
    // Sorting or pushing in place throws on a frozen array. The freeze covers the list, not the
    // trip objects in it.
    const trips = Object.freeze([makeTrip({ entryDate: '2024-01-01', exitDate: null })]);
    expect(() => buildMarkedDates(trips, TODAY)).not.toThrow();
  });
});

describe('findTripForDate', () => {
  const past = makeTrip({ entryDate: '2024-01-10', exitDate: '2024-01-20' });
  const ongoing = makeTrip({ entryDate: '2024-06-01', exitDate: null });

  // Both ends of a trip count as part of it, and an open trip covers days up to today but not
  // beyond. `toBe` asks for the very object from the list.
  test.each([
    ['the first day', '2024-01-10', past],
    ['the last day', '2024-01-20', past],
    ['the day after', '2024-01-21', undefined],
    ['a day of the trip under way', '2024-06-10', ongoing],
    ['today, in the trip under way', TODAY, ongoing],
    ['after today, past the trip under way', '2024-06-16', undefined],
  ])('%s', (_, date, expected) => expect(findTripForDate([past, ongoing], date, TODAY)).toBe(expected));
});

describe('buildSelectionMarkedDates', () => {
  // A colour passed in by the caller, which must come back unchanged in each mark.
  const c = '#123456';

  // A start without an end means a run to today if it lies before today, and a single day if it
  // lies after. That second case differs from an open trip beginning after today, which paints
  // nothing.
  test.each([
    ['no start', undefined, undefined, {}],
    ['the same start and end', '2024-06-01', '2024-06-01', { '2024-06-01': { color: c, isStart: true, isEnd: true } }],
    ['an end before the start', '2024-06-05', '2024-06-01', {}],
    ['a start only, after today', '2024-06-20', undefined, { '2024-06-20': { color: c, isStart: true, isEnd: true } }],
    [
      'a start only, before today: a run to today',
      '2024-06-13',
      undefined,
      {
        '2024-06-13': { color: c, isStart: true, isEnd: false },
        '2024-06-14': { color: c, isStart: false, isEnd: false },
        [TODAY]: { color: c, isStart: false, isEnd: true },
      },
    ],
    [
      'a range across a month end, never flagged as today',
      '2024-05-31',
      '2024-06-02',
      {
        '2024-05-31': { color: c, isStart: true, isEnd: false },
        '2024-06-01': { color: c, isStart: false, isEnd: false },
        '2024-06-02': { color: c, isStart: false, isEnd: true },
      },
    ],
  ])('%s', (_, start, end, expected) => expect(buildSelectionMarkedDates(start, end, c, TODAY)).toEqual(expected));

  test('a range over today carries no today flag', () => {
    // The range 14 to 16 June puts today in the middle, so both run flags are false. `toEqual`
    // would fail on an extra `isToday: true`.
    expect(buildSelectionMarkedDates('2024-06-14', '2024-06-16', c, TODAY)[TODAY]).toEqual({
      color: c,
      isStart: false,
      isEnd: false,
    });
  });
});

describe('withOverLimit', () => {
  test('flags the days given on a copy, keeping each mark, and marks a day no trip painted', () => {
    // One day is painted and the next is not, so a single call covers both adding the flag to an
    // existing mark and creating a mark.
    const marks = { '2026-07-01': { color: LIGHT_COLORS.planned, isStart: true, isEnd: false } };
    const flagged = withOverLimit(marks, ['2026-07-01', '2026-07-02'], LIGHT_COLORS);
    expect(flagged['2026-07-01']).toEqual({ color: LIGHT_COLORS.planned, isStart: true, isEnd: false, overLimit: true });
    // `toMatchObject` leaves the run flags of the created mark open and fixes only its colour and
    // the flag.
    expect(flagged['2026-07-02']).toMatchObject({ color: LIGHT_COLORS.planned, overLimit: true });
    expect(marks['2026-07-01']).not.toHaveProperty('overLimit');
    // With no days to flag, the same object comes back rather than a copy.
    expect(withOverLimit(marks, [], LIGHT_COLORS)).toBe(marks);
  });
});
