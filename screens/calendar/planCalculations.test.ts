/*
 * Exercises the figures behind the planning view, first through the pure computePlanCalculations
 * and then through the hook that wraps it. The helpers build an input for June 2026, override what
 * a case is about and pass today in, so the pure cases do not depend on the clock. The displayed
 * month sets the range for the current figures, while a picked stay is judged on its own dates.
 * The hook tests add what the pure function cannot show: which results keep their identity between
 * renders, and how a new today arrives when the app becomes active.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Trip } from '@/core/trips';
import { onAppActive } from '@/platform/appState';
import { setNow } from '@/platform/clock';
import {
  computePlanCalculations,
  type PlanCalculations,
  type PlanInput,
  usePlanCalculations,
} from '@/screens/calendar/planCalculations';
import { makeTrip } from '@/test/fixtures';
import { LIGHT_COLORS as C } from '@/theme/colors';

// Returns an unsubscribe function, as the hook's tests do later with their own implementation, so
// no real app-state listener is needed.
jest.mock('@/platform/appState', () => ({ onAppActive: jest.fn(() => () => undefined) }));

const TODAY = '2026-06-15';

/** Planning in June 2026 inside the EU, nothing selected; override what the case is about. */
function input(overrides: Partial<PlanInput> = {}): PlanInput {
  // Months count from 0, so 5 is June. With no rule given, the location decides it: insideEU leads
  // to the Schengen rule and outsideEU to the tax rule.
  return {
    trips: [],
    settings: { debugMode: false },
    colors: C,
    year: 2026,
    month: 5,
    location: 'insideEU',
    saved: false,
    ...overrides,
  };
}

/**
 * Today is a separate argument because some cases need a day on which their logged trips have
 * already ended.
 */
const plan = (overrides: Partial<PlanInput> = {}, today = TODAY) => computePlanCalculations(input(overrides), today);

const inside = (entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}) =>
  makeTrip({ entryDate, exitDate, location: 'insideEU', ...extra });
const outside = (entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}) =>
  makeTrip({ entryDate, exitDate, location: 'outsideEU', ...extra });
/**
 * Makes a copy, with the extras applied last so that they can replace the id and the dates too.
 * Without a new id the copy shares the original's, which matters where results are keyed by trip
 * id.
 */
const planned = (trip: Trip, extra: Partial<Trip> = {}): Trip => ({ ...trip, planned: true, ...extra });

describe('the displayed month', () => {
  // The window includes both ends. For 28 February 2026 it holds 29 + 31 + 30 + 31 + 31 + 28 = 180
  // days from 2 September; the leap day moves the start to 3 September.
  test.each([
    // name, year, month, referenceDate, Schengen window start
    ['February 2026', 2026, 1, '2026-02-28', '2025-09-02'],
    ['February of a leap year', 2024, 1, '2024-02-29', '2023-09-03'],
    ['December', 2026, 11, '2026-12-31', '2026-07-05'],
  ])('%s: reference date and window', (_, year, month, referenceDate, windowStart) => {
    const result = plan({ year, month });
    expect(result.referenceDate).toBe(referenceDate);
    expect(result.currentStatus.schengen.windowStart).toBe(windowStart);
    expect(result.currentStatus.schengen.windowEnd).toBe(referenceDate);
  });

  test.each([
    // A planned trip 2025-08-30..2025-09-05 reaches 4 days into the window of February 2026.
    ['Schengen: the 180 days up to the month end', 'insideEU', inside('2025-08-30', '2025-09-05'), 4],
    // Under the tax rule the range starts on 1 January of the displayed year.
    ['tax: from 1 January', 'outsideEU', outside('2025-12-30', '2026-01-03'), 3],
  ] as const)('plannedDaysTotal counts the reference range, %s', (_, location, trip, days) => {
    // Begins the day after the reference date of 28 February, so it must add nothing.
    const late = planned(trip, { id: 'late', entryDate: '2026-03-01', exitDate: '2026-03-05' });
    // Has the same dates as the counted trip, so including it by mistake would double the total to
    // 8 or 6.
    const off = planned(trip, { id: 'off', disabled: true });
    expect(plan({ year: 2026, month: 1, location, trips: [planned(trip), late, off] }).plannedDaysTotal).toBe(days);
  });

  test('a trip under way counts up to today only, also for a month in the future', () => {
    const trips = [inside('2026-06-01', null), planned(outside('2026-01-01', '2026-01-02'))];
    const { currentStatus } = plan({ trips, month: 7 });
    // 1 to 15 June make 15 days although the window runs to 31 August; counting the open trip to
    // the month end would give 92. The elapsed days of the year do run to the month end: 243 by 31
    // August.
    expect(currentStatus.schengen).toMatchObject({ daysUsed: 15, windowEnd: '2026-08-31' });
    expect(currentStatus.germanTax).toMatchObject({ daysOutside: 2, daysElapsed: 243 });
  });

  // An open end means different things here: a logged trip that starts in the future runs to the
  // end of the displayed month, while a plan without an exit has no length and counts 0 wherever
  // it begins.
  test.each([
    ['a logged trip under way that begins after today stays open and counts to the month end', inside('2026-08-01', null), 31],
    ['a planned trip without an exit date counts nothing', planned(inside('2026-08-01', null)), 0],
    ['nor does one that began before today', planned(inside('2026-05-01', null)), 0],
  ])('%s', (_, trip, daysUsed) => {
    const result = plan({ trips: [trip], month: 7 });
    expect(result.currentStatus.schengen.daysUsed).toBe(daysUsed);
    // Without an exit date it has no overstay and no planned days of its own.
    expect(result.tripOverstays).toEqual({});
    expect(result.plannedDaysTotal).toBe(0);
  });
});

describe('the selection', () => {
  test.each([
    ['nothing picked', undefined, undefined, undefined, undefined],
    ['a single day', '2026-07-01', undefined, '2026-07-01', 1],
    ['the same day twice', '2026-07-01', '2026-07-01', '2026-07-01', 1],
    ['a range', '2026-07-01', '2026-07-30', '2026-07-30', 30],
  ])('%s', (_, startDate, endDate, effectiveEnd, tripDays) => {
    // The logged trip uses 10 of the 90 days, which leaves 80 before the stay. It remains inside
    // the window for all the picked dates, so each day of the stay takes exactly one more.
    const result = plan({ startDate, endDate, trips: [inside('2026-05-01', '2026-05-10')] });
    expect(result.effectiveEnd).toBe(effectiveEnd);
    expect(result.tripDays).toBe(tripDays);
    expect(result.hasSelection).toBe(startDate !== undefined);
    if (tripDays === undefined) {
      expect(result.projectedStatus).toBeUndefined();
      expect(result.simulationResult).toBeUndefined();
      expect(result.futureOverstays).toEqual([]);
      // With nothing picked, the displayed figure falls back to the days remaining at the end of
      // the month.
      expect(result.displayRemaining).toBe(80);
    } else {
      expect(result.projectedStatus).toEqual({ daysRemaining: 80 - tripDays, legal: true });
      expect(result.displayRemaining).toBe(80 - tripDays);
    }
  });

  test('without a selection the tax rule shows the days outside remaining', () => {
    const result = plan({ location: 'outsideEU', trips: [outside('2026-05-01', '2026-05-10')] });
    expect(result.rule).toBe('germanTax');
    // The tax limit is 182 days outside, so 10 logged days leave 172.
    expect(result.displayRemaining).toBe(172);
    expect(result.statusColor).toBe(C.success);
  });
});

describe('the verdict on the stay', () => {
  const taxYear = [outside('2026-01-10', '2026-06-30')]; // 172 days outside in 2026
  const fifty = [inside('2026-01-01', '2026-02-19')]; // 50 days inside
  // 31 + 28 + 31 days use up the whole Schengen allowance. On 29 June the window still starts on 1
  // January and holds all 90, so one more day makes 91; on 30 June the first of them has dropped
  // out.
  const ninety = [inside('2026-01-01', '2026-03-31')];

  // The expected values follow the count on the stay's last day. For the 61-day Schengen stay that
  // is 50 + 61 = 111, hence -21, while the limit is already reached on day 40, 9 April. The stay
  // from 30 June can last 90 days because each new day replaces one old day that leaves the
  // window. Under the tax rule each calendar year is counted apart, and the year is named when the
  // stay touches two.
  test.each<[string, Trip[], string, PlanInput['location'], string, string, Partial<PlanCalculations>]>([
    [
      'a stay across the year end that pushes the old year over',
      taxYear,
      '2026-07-01',
      'outsideEU',
      '2026-12-20',
      '2027-01-10',
      {
        simulationResult: {
          type: 'germanTax',
          legal: false,
          daysRemaining: -2,
          remainingYear: 2026,
          exceededYear: 2026,
          yearBreakdown: [
            { year: 2026, daysOutside: 184, remaining: -2 },
            { year: 2027, daysOutside: 10, remaining: 172 },
          ],
        },
        // The lowest year is the figure, not the new year's green 172.
        projectedStatus: { daysRemaining: -2, legal: false, year: 2026 },
        displayRemaining: -2,
        statusColor: C.danger,
      },
    ],
    [
      'a stay across the year end within the limit shows the lower year by name',
      [outside('2026-01-10', '2026-06-25')],
      '2026-07-01',
      'outsideEU',
      '2026-12-20',
      '2027-01-10',
      {
        simulationResult: {
          type: 'germanTax',
          legal: true,
          daysRemaining: 3,
          remainingYear: 2026,
          yearBreakdown: [
            { year: 2026, daysOutside: 179, remaining: 3 },
            { year: 2027, daysOutside: 10, remaining: 172 },
          ],
        },
        projectedStatus: { daysRemaining: 3, legal: true, year: 2026 },
      },
    ],
    [
      'a stay that fills the year exactly',
      taxYear,
      '2026-07-01',
      'outsideEU',
      '2026-08-01',
      '2026-08-10',
      {
        simulationResult: {
          type: 'germanTax',
          legal: true,
          daysRemaining: 0,
          yearBreakdown: [{ year: 2026, daysOutside: 182, remaining: 0 }],
        },
        projectedStatus: { daysRemaining: 0, legal: true },
      },
    ],
    [
      'one day more',
      taxYear,
      '2026-07-01',
      'outsideEU',
      '2026-08-01',
      '2026-08-11',
      { projectedStatus: { daysRemaining: -1, legal: false }, statusColor: C.danger },
    ],
    [
      'Schengen: overstays on its 41st day',
      fifty,
      '2026-02-20',
      'insideEU',
      '2026-03-01',
      '2026-04-30',
      {
        simulationResult: {
          type: 'schengen',
          legal: false,
          daysRemaining: -21,
          maxStayDays: 40,
          overstayDate: '2026-04-10',
        },
        projectedStatus: { daysRemaining: -21, legal: false },
        statusColor: C.danger,
      },
    ],
    [
      'Schengen: the longest legal stay',
      fifty,
      '2026-02-20',
      'insideEU',
      '2026-03-01',
      '2026-04-09',
      { simulationResult: { type: 'schengen', legal: true, daysRemaining: 0, maxStayDays: 40 } },
    ],
    [
      'Schengen: no day left on the first day',
      ninety,
      '2026-04-01',
      'insideEU',
      '2026-06-29',
      '2026-06-29',
      {
        simulationResult: {
          type: 'schengen',
          legal: false,
          daysRemaining: -1,
          maxStayDays: 0,
          overstayDate: '2026-06-29',
        },
      },
    ],
    [
      'Schengen: the next day the whole 90 are free again',
      ninety,
      '2026-04-01',
      'insideEU',
      '2026-06-30',
      '2026-09-27',
      { simulationResult: { type: 'schengen', legal: true, daysRemaining: 0, maxStayDays: 90 } },
    ],
  ])('%s', (_, trips, today, location, startDate, endDate, expected) => {
    // The month shown is January in all rows, whatever the stay's dates, so a verdict that leaned
    // on the displayed month would fail here.
    const result = plan({ trips, location, startDate, endDate, year: 2026, month: 0 }, today);
    // Checks just the keys a row names; the other results are left to the tests about them.
    for (const [key, value] of Object.entries(expected)) expect(result[key as keyof PlanCalculations]).toEqual(value);
  });

  test('under the tax rule a later planned trip that the stay pushes over is affected; the stay itself is legal', () => {
    // 172 + 5 days leave 5 on the stay's last day; the November trip then brings 2026 to 187.
    const november = planned(outside('2026-11-01', '2026-11-10'));
    const trips = [...taxYear, november];
    const result = plan({ trips, location: 'outsideEU', startDate: '2026-08-01', endDate: '2026-08-05' }, '2026-07-01');
    expect(result.projectedStatus).toEqual({ daysRemaining: 5, legal: true });
    // The November days are missing from the breakdown because they lie after the stay's last day:
    // the year stands at 177 there, not 187.
    expect(result.simulationResult).toEqual({
      type: 'germanTax',
      legal: true,
      daysRemaining: 5,
      yearBreakdown: [{ year: 2026, daysOutside: 177, remaining: 5 }],
    });
    // Without the stay the November trip would end at 172 + 10 = 182, exactly on the limit, so its
    // 5 days over come from the stay alone.
    expect(result.futureOverstays).toEqual([{ trip: november, days: 5 }]);
  });

  // All three conditions have to hold: the trip is logged, it has no exit date and it began no
  // later than today.
  test.each([
    ['a logged trip under way', [outside('2026-06-20', null)], true],
    ['a trip that has ended', [outside('2026-06-20', '2026-06-25')], false],
    ['a planned trip without an exit', [planned(outside('2026-06-20', null))], false],
    ['a trip that begins after today', [outside('2026-07-20', null)], false],
  ])('%s: the card says the current trip counts up to today (%s)', (_, trips, expected) => {
    const result = plan({ trips: trips as Trip[], location: 'outsideEU', startDate: '2026-08-01' }, '2026-07-01');
    expect(result.tripUnderWay).toBe(expected);
  });
});

describe('which trips count', () => {
  // 60 days inside, then a disabled planned month and an enabled one.
  const logged = inside('2026-01-01', '2026-03-01');
  const off = planned(inside('2026-03-10', '2026-04-08'), { id: 'off', disabled: true });
  const on = planned(inside('2026-04-20', '2026-05-19'), { id: 'on' });
  // The enabled plan stands before the disabled one although it begins later, so the order
  // expected of plannedTrips can come only from sorting by entry date.
  const trips = [logged, on, off];
  // Month 3 is April. Its end on 30 April cuts the enabled plan to 11 of its 30 days for the
  // month's figures, while the plan's own overstay is judged on its exit date in May.
  const april = { trips, year: 2026, month: 3, startDate: '2026-04-10', endDate: '2026-04-15' };

  test('a disabled planned trip is listed, painted and in the debug rows, and counts nowhere else', () => {
    const result = plan({ ...april, settings: { debugMode: true } }, '2026-03-02');
    expect(result.plannedTrips.map((trip) => trip.id)).toEqual(['off', 'on']);
    expect(result.markedDates['2026-03-10']).toEqual({ color: C.borderMuted, isStart: true, isEnd: false });
    expect(result.debugBreakdown.map((entry) => [entry.trip.id, entry.days])).toEqual([
      [logged.id, 60],
      ['off', 30],
      ['on', 11],
    ]);
    // With the disabled month counted, the enabled trip would end 30 days over.
    expect(result.tripOverstays).toEqual({});
    // 11 days of the enabled plan up to 30 April; with the 60 logged days they give the 71 used
    // below.
    expect(result.plannedDaysTotal).toBe(11);
    expect(result.currentStatus.schengen.daysUsed).toBe(71);
    // On 19 May the window holds 60 logged days, 6 of the stay and 30 of the plan: 96, so 6 over.
    expect(result.futureOverstays).toEqual([{ trip: on, days: 6 }]);
    // The enabled trip is part of the simulation: 60 + 20 days of the stay + 10 of it reach 90.
    expect(result.simulationResult).toMatchObject({ legal: true, daysRemaining: 24, maxStayDays: 20 });
    // The range lies wholly inside the disabled month, which does not stand in the way of a new
    // plan.
    expect(result.findOverlappingPlanned('2026-03-15', '2026-03-20')).toBeUndefined();
  });

  test('the debug rows: empty with debug mode off, else the rule trips of the range by entry date', () => {
    const ongoing = inside('2026-06-01', null, { id: 'ongoing' });
    const may = inside('2026-05-01', '2026-05-05', { id: 'may' });
    // Two of these rows must drop out: the trip outside the EU does not count under the Schengen
    // rule, and the one from January 2025 ended long before the window that opens on 2 January
    // 2026.
    const rows = [ongoing, may, outside('2026-05-10', '2026-05-12'), inside('2025-01-01', '2025-01-05')];
    expect(plan({ trips: rows }).debugBreakdown).toEqual([]);
    // The open trip appears with its exit filled in as today, so its row shows the same 15 days
    // that were counted, and May comes first although it was passed second.
    expect(plan({ trips: rows, settings: { debugMode: true } }).debugBreakdown).toEqual([
      { trip: may, days: 5 },
      { trip: { ...ongoing, exitDate: TODAY }, days: 15 },
    ]);
  });

  test.each([
    ['insideEU', 'schengen'],
    ['outsideEU', 'germanTax'],
  ] as const)('a planned trip without a location belongs to both rules (%s), painted as inside', (location, rule) => {
    const trip = planned(makeTrip({ entryDate: '2026-07-01', exitDate: '2026-07-10', location: undefined }));
    const result = plan({ trips: [trip, planned(inside('2026-08-01', '2026-08-02'))], location });
    expect(result.rule).toBe(rule);
    // The list holds the stored trip itself, not a copy.
    expect(result.plannedTrips[0]).toBe(trip);
    // The second plan is inside the EU and belongs to the Schengen rule alone, which is why the
    // tax list is one shorter.
    expect(result.plannedTrips).toHaveLength(rule === 'schengen' ? 2 : 1);
    // The calendar mark takes the inside colour under either rule, unlike the card in the
    // planned-trip list, which gives a trip without a location the outside look.
    expect(result.markedDates['2026-07-01'].color).toBe(C.plannedInside);
  });

  // 80 Schengen days in Germany this spring and 59 days outside Schengen in winter; the stay adds
  // 10 days that count under both rules, whichever judges it.
  const WINTER_AND_SPRING = [outside('2026-01-01', '2026-02-28'), inside('2026-03-01', '2026-05-19')];
  test.each([
    ['the Schengen rule: 90 of 90 used', 'schengen', 0],
    ['the tax rule: 69 of 182 used', 'germanTax', 113],
  ] as const)('a stay in the Schengen area outside Germany judged by %s', (_, rule, remaining) => {
    // A stay without a location counts under both rules, so the rule has to be passed in; the
    // location cannot decide it.
    const result = plan({ trips: WINTER_AND_SPRING, location: undefined, rule, startDate: '2026-06-20', endDate: '2026-06-29' });
    expect(result.rule).toBe(rule);
    expect(result.projectedStatus).toEqual({ daysRemaining: remaining, legal: true });
  });

  test('tripOverstays and futureOverstays: over on the exit date, and pushed over by the stay', () => {
    const over = planned(inside('2026-04-01', '2026-05-10'), { id: 'over' });
    const later = planned(inside('2026-06-01', '2026-06-05'), { id: 'later' });
    const before = planned(inside('2026-03-02', '2026-03-05'), { id: 'before' });
    const result = plan({ trips: [logged, over, later, before], startDate: '2026-03-10', endDate: '2026-03-12' }, '2026-03-01');
    // 60 logged + 4 of "before" + 40 of "over" (+ 5 of "later"); the stay adds 3 to each.
    expect(result.tripOverstays).toEqual({ over: 14, later: 19 });
    // The days are the whole overstay with the stay included, not the increase: 14 + 3 = 17 and 19
    // + 3 = 22. A trip that was over already is therefore listed too, while the plan that ends
    // before the stay is not.
    expect(result.futureOverstays).toEqual([
      { trip: over, days: 17 },
      { trip: later, days: 22 },
    ]);
  });
});

describe('overlap of planned trips', () => {
  const trip = planned(inside('2026-07-01', '2026-07-10'), { id: 'july' });

  // Both ends of a range count, so sharing a single day is an overlap and the day after the exit
  // is not. A plan without an exit blocks everything from its entry on, although it counts no
  // days. The excluded id lets a trip be checked against the others without finding itself.
  test.each<[string, Trip, PlanInput['location'], string, string, string | undefined, string | undefined]>([
    ['an enabled planned trip of the rule', trip, 'insideEU', '2026-07-05', '2026-07-12', undefined, 'july'],
    ['sharing its first day', trip, 'insideEU', '2026-06-20', '2026-07-01', undefined, 'july'],
    ['the day after its exit', trip, 'insideEU', '2026-07-11', '2026-07-12', undefined, undefined],
    ['the trip itself left out', trip, 'insideEU', '2026-07-05', '2026-07-12', 'july', undefined],
    ['a planned trip of the other location', trip, 'outsideEU', '2026-07-05', '2026-07-12', undefined, undefined],
    ['a disabled planned trip', { ...trip, disabled: true }, 'insideEU', '2026-07-05', '2026-07-12', undefined, undefined],
    ['a logged trip', { ...trip, planned: undefined }, 'insideEU', '2026-07-05', '2026-07-12', undefined, undefined],
    ['one without an exit, years later', { ...trip, exitDate: null }, 'insideEU', '2030-01-01', '2030-01-02', undefined, 'july'],
  ])('%s', (_, stored, location, rangeStart, rangeEnd, excludeId, found) => {
    const { findOverlappingPlanned } = plan({ trips: [stored], location });
    expect(findOverlappingPlanned(rangeStart, rangeEnd, excludeId)?.id).toBe(found);
  });

  test('the first in entry order, and the shared days of a selection count twice', () => {
    const early = planned(inside('2026-06-25', '2026-07-02'), { id: 'early' });
    const result = plan({ trips: [trip, early], startDate: '2026-07-05', endDate: '2026-07-12' });
    // 1 July lies in both plans, and July's was passed first, so the answer shows that the search
    // follows entry order.
    expect(result.findOverlappingPlanned('2026-07-01', '2026-07-01')?.id).toBe('early');
    // 8 days of "early", 10 of "july" and the 8 of the stay, 6 of them shared with "july".
    expect(result.projectedStatus?.daysRemaining).toBe(90 - 8 - 10 - 8);
  });
});

describe('the planning marks', () => {
  test('under the Schengen rule: disabled trips beneath, focus, the selection over all, today', () => {
    const off = planned(inside('2026-06-20', '2026-06-25'), { id: 'off', disabled: true });
    const shared = planned(inside('2026-06-24', '2026-06-28'), { id: 'shared' });
    const focused = planned(makeTrip({ entryDate: '2026-07-01', exitDate: '2026-07-04', location: undefined }), {
      id: 'focused',
    });
    // The logged trip and the plan outside the EU are there to be left out: planning marks show
    // plans of the current rule only.
    const marks = plan({
      trips: [shared, off, focused, inside('2026-06-16', '2026-06-18'), planned(outside('2026-08-01', '2026-08-02'))],
      focusedTripId: 'focused',
      startDate: '2026-06-27',
      endDate: '2026-07-02',
    }).markedDates;
    // Later layers replace whole marks and the covered run's flags are not worked out again. The
    // grey run thus has no end left after 24 June, and the focused trip goes on at 3 July with
    // isStart false because its start lies under the selection. Comparing the full record also
    // catches any extra day.
    expect(marks).toEqual({
      '2026-06-15': { color: C.today, isStart: true, isEnd: true, isToday: true },
      '2026-06-20': { color: C.borderMuted, isStart: true, isEnd: false },
      '2026-06-21': { color: C.borderMuted, isStart: false, isEnd: false },
      '2026-06-22': { color: C.borderMuted, isStart: false, isEnd: false },
      '2026-06-23': { color: C.borderMuted, isStart: false, isEnd: false },
      '2026-06-24': { color: C.plannedInside, isStart: true, isEnd: false },
      '2026-06-25': { color: C.plannedInside, isStart: false, isEnd: false },
      '2026-06-26': { color: C.plannedInside, isStart: false, isEnd: false },
      '2026-06-27': { color: C.today, isStart: true, isEnd: false },
      '2026-06-28': { color: C.today, isStart: false, isEnd: false },
      '2026-06-29': { color: C.today, isStart: false, isEnd: false },
      '2026-06-30': { color: C.today, isStart: false, isEnd: false },
      '2026-07-01': { color: C.today, isStart: false, isEnd: false },
      '2026-07-02': { color: C.today, isStart: false, isEnd: true },
      '2026-07-03': { color: C.primaryDark, isStart: false, isEnd: false },
      '2026-07-04': { color: C.primaryDark, isStart: false, isEnd: true },
    });
  });

  // Saving moves the selection from the today colour to that of a planned trip; the focused trip's
  // colour depends on the location and not on saving.
  test.each([
    // location, saved, the selection's colour, the focused trip's colour
    ['insideEU', false, C.today, C.primaryDark],
    ['insideEU', true, C.plannedInside, C.primaryDark],
    ['outsideEU', false, C.today, C.focusedOutside],
    ['outsideEU', true, C.plannedOutside, C.focusedOutside],
  ] as const)('%s, saved %s: selection and focus colours', (location, saved, selectionColor, focusColor) => {
    const focused = planned(makeTrip({ entryDate: '2026-07-01', exitDate: '2026-07-02', location }), { id: 'f' });
    const marks = plan({ trips: [focused], location, saved, focusedTripId: 'f', startDate: '2026-07-10' }).markedDates;
    expect(marks['2026-07-01'].color).toBe(focusColor);
    // A single picked day is one run of its own.
    expect(marks['2026-07-10']).toEqual({ color: selectionColor, isStart: true, isEnd: true });
  });

  test('today inside a planned trip keeps the trip colour and gains the today flag', () => {
    const marks = plan({ trips: [planned(inside('2026-06-10', null))] }).markedDates;
    // The open plan is painted up to today and closes there, 10 to 15 June being the 6 marks
    // checked next, even though such a plan counts no days.
    expect(marks[TODAY]).toEqual({ color: C.plannedInside, isStart: false, isEnd: true, isToday: true });
    expect(Object.keys(marks)).toHaveLength(6);
  });
});

describe('usePlanCalculations', () => {
  // Holds the listeners the hook has registered, so that a test can play the app's return to the
  // foreground by calling them.
  const foreground = new Set<() => void>();
  beforeEach(() => {
    foreground.clear();
    jest.mocked(onAppActive).mockImplementation((listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    });
    // Set before each test because the last one moves the clock on to 17 June.
    setNow(Date.parse(`${TODAY}T08:00:00Z`));
  });

  const trips = [
    inside('2026-01-01', '2026-03-01'),
    inside('2026-06-10', null),
    planned(inside('2026-07-20', '2026-08-10'), { id: 'p1' }),
    planned(inside('2026-09-01', '2026-09-30'), { id: 'p2' }),
  ];
  // Spreading this object in a rerender keeps the same trips and settings references, which the
  // identity checks below depend on; a fresh array would count as a changed input.
  const start = input({ trips, settings: { debugMode: true } });

  function renderPlan(initial: PlanInput) {
    return renderHook((props: PlanInput) => usePlanCalculations(props), { initialProps: initial });
  }

  test('gives the record of computePlanCalculations for today', () => {
    const { result } = renderPlan({ ...start, startDate: '2026-07-01', endDate: '2026-07-10' });
    // The function is taken out because strict equality compares functions by reference and the
    // two calls create different ones. It is compared by its answer instead: the stored trip that
    // covers 1 August.
    const { findOverlappingPlanned, ...record } = result.current;
    const { findOverlappingPlanned: expectedFind, ...expected } = computePlanCalculations(
      { ...start, startDate: '2026-07-01', endDate: '2026-07-10' },
      TODAY,
    );
    expect(record).toStrictEqual(expected);
    expect(findOverlappingPlanned('2026-08-01', '2026-08-01')).toBe(expectedFind('2026-08-01', '2026-08-01'));
  });

  test('a new selection keeps the month figures; a new month keeps the verdict; a new focus only repaints', () => {
    const { result, rerender } = renderPlan(start);
    const first = result.current;

    rerender({ ...start, startDate: '2026-07-01', endDate: '2026-07-10' });
    const selected = result.current;
    expect(selected.simulationResult).toBeDefined();
    expect(selected.markedDates).not.toBe(first.markedDates);
    // None of these depends on the selection, so picking a stay must hand back the very same
    // objects. The check is by reference, since equal values would also pass after a needless
    // recount.
    for (const key of ['currentStatus', 'tripOverstays', 'debugBreakdown', 'plannedTrips', 'findOverlappingPlanned'] as const) {
      expect(selected[key]).toBe(first[key]);
    }

    // June gives way to July: the month's figures have to be new, while the verdict and the marks,
    // which hang on the stay and the trips, stay the same objects.
    rerender({ ...start, startDate: '2026-07-01', endDate: '2026-07-10', month: 6 });
    const nextMonth = result.current;
    expect(nextMonth.currentStatus).not.toBe(selected.currentStatus);
    expect(nextMonth.simulationResult).toBe(selected.simulationResult);
    expect(nextMonth.futureOverstays).toBe(selected.futureOverstays);
    expect(nextMonth.markedDates).toBe(selected.markedDates);

    rerender({ ...start, startDate: '2026-07-01', endDate: '2026-07-10', month: 6, focusedTripId: 'p1' });
    expect(result.current.markedDates).not.toBe(nextMonth.markedDates);
    expect(result.current.simulationResult).toBe(nextMonth.simulationResult);
    expect(result.current.currentStatus).toBe(nextMonth.currentStatus);
  });

  test('the same inputs give the same record', () => {
    const { result, rerender } = renderPlan(start);
    const first = result.current;
    // The props object is new but its fields are not, so reuse has to rest on the single inputs,
    // and the whole record keeps its identity.
    rerender({ ...start });
    expect(result.current).toBe(first);
  });

  test('takes the new today when the app returns to the foreground', () => {
    const { result } = renderPlan(start);
    // 59 logged days in the window of 30 June, and the trip under way since 10 June.
    expect(result.current.currentStatus.schengen.daysUsed).toBe(59 + 6);
    setNow(Date.parse('2026-06-17T08:00:00Z'));
    // Runs inside act so that the state change and the render it causes are finished before the
    // expectations.
    act(() => foreground.forEach((listener) => listener()));
    expect(result.current.today).toBe('2026-06-17');
    // The window of 30 June opens on 2 January and so leaves out the first of the 60 logged days;
    // the open trip has grown from 6 to 8 days by 17 June.
    expect(result.current.currentStatus.schengen.daysUsed).toBe(59 + 8);
  });
});
