/** The plan calculations give exactly what the plain version in bench/literalPlan.ts gives, on random inputs. */
import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';

import { RUNS, scenarioArb } from '@/bench/arbitraries';
import * as literal from '@/bench/literalPlan';
import { fromDayNumber, MS_PER_DAY, toDayNumber } from '@/core/dates';
import { computePlanCalculations, type PlanInput } from '@/screens/calendar/planCalculations';
import { setNow } from '@/platform/clock';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';

// The 300 runs below are one Jest test, so they share this limit in place of the default five
// seconds.
jest.setTimeout(60_000);

/**
 * `nil: undefined` matters: fc.option gives null by default, and a null offset would pass the `===
 * undefined` checks below and count as 0.
 */
const choicesArb = fc.record({
  startOffset: fc.option(fc.integer({ min: 0, max: 120 }), { nil: undefined }),
  length: fc.option(fc.integer({ min: 0, max: 200 }), { nil: undefined }),
  monthOffset: fc.integer({ min: -8, max: 8 }),
  location: fc.constantFrom('insideEU', 'outsideEU', undefined),
  rule: fc.option(fc.constantFrom('schengen', 'germanTax'), { nil: undefined }),
  focusIndex: fc.option(fc.nat(12), { nil: undefined }),
  saved: fc.boolean(),
  debugMode: fc.boolean(),
  dark: fc.boolean(),
});

describe('plan calculations give the plain figures', () => {
  test('every output, overlapping, ongoing, disabled and impossible dates included', () => {
    // The later `numRuns` overrides any in RUNS. Shrinking calls the property again, so each call
    // sets the clock for itself.
    fc.assert(
      fc.property(scenarioArb, choicesArb, ({ trips, clock }, choices) => {
        setNow(clock);
        // Rounding down keeps instants before 1970 on their own day: -1 ms gives day -1, not day
        // 0.
        const todayDay = Math.floor(clock / MS_PER_DAY);
        const today = fromDayNumber(todayDay);
        const shown = new Date(clock);
        // A day the target month lacks rolls over: 31 January plus 1 lands in March. Year and
        // month are both read from this date, so they still form a valid pair.
        shown.setUTCMonth(shown.getUTCMonth() + choices.monthOffset);
        const startDate = choices.startOffset === undefined ? undefined : fromDayNumber(todayDay + choices.startOffset);
        // An end needs a start. The last day is included, so length 0 is a one-day stay.
        const endDate =
          startDate === undefined || choices.length === undefined
            ? undefined
            : fromDayNumber(toDayNumber(startDate) + choices.length);
        // `month` counts from 0. A focus index past the end of the list gives no focused trip.
        const input: PlanInput = {
          trips,
          settings: { debugMode: choices.debugMode },
          colors: choices.dark ? DARK_COLORS : LIGHT_COLORS,
          year: shown.getUTCFullYear(),
          month: shown.getUTCMonth(),
          startDate,
          endDate,
          location: choices.location as PlanInput['location'],
          rule: choices.rule as PlanInput['rule'],
          focusedTripId: choices.focusIndex === undefined ? undefined : trips[choices.focusIndex]?.id,
          saved: choices.saved,
        };
        // Past 9999 the dates stop being text; the app never shows such a month.
        fc.pre(input.year >= 1 && input.year <= 9998);

        // Deep equality compares functions by reference, so this one is taken out and judged by
        // its answers.
        const { findOverlappingPlanned, ...real } = computePlanCalculations(input, today);
        // The input's rule may be undefined, so the plain overlap search gets the one the
        // calculation settled on, which the deep comparison has checked by then.
        const rule = real.rule;
        const probe = startDate ?? today;
        const probeEnd = endDate ?? probe;
        // Undefined for an empty list, where the last comparison repeats the one before it.
        const left = trips[0]?.id;
        // A yes or no, so that shrinking a failure stays quick; the counterexample is printed.
        return (
          isDeepStrictEqual(real, literal.planCalculations(input, today)) &&
          findOverlappingPlanned(probe, probeEnd) === literal.findOverlappingPlanned(trips, rule, probe, probeEnd) &&
          findOverlappingPlanned(probe, probeEnd, left) ===
            literal.findOverlappingPlanned(trips, rule, probe, probeEnd, left)
        );
      }),
      { ...RUNS, numRuns: 300 },
    );
  });
});
