/** The day marks give exactly what the plain version in bench/literalMarks.ts gives, on random trip lists. */
import * as fc from 'fast-check';

import { dayArb, oddDateArb, RUNS, scenarioArb } from '@/bench/arbitraries';
import * as literal from '@/bench/literalMarks';
import { buildMarkedDates, buildMarkedDatesBetween, buildSelectionMarkedDates } from '@/controls/markedDates';
import { addDays, fromDayNumber } from '@/core/dates';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';

// Each property feeds the same random input to the tested builder and to the plain one, and strict
// equality also tells a missing key from an undefined one. The full and selection maps are
// compared whole. The windowed map is compared day by day, so marks it may hold outside its window
// are not judged.
jest.setTimeout(120_000);

describe('day marks give the plain marks', () => {
  test('buildMarkedDates under either rule, overlapping, ongoing and impossible dates included', () => {
    fc.assert(
      fc.property(scenarioArb, fc.boolean(), fc.constantFrom('schengen', 'germanTax'), ({ day, trips }, dark, rule) => {
        const today = fromDayNumber(day);
        const palette = dark ? DARK_COLORS : LIGHT_COLORS;
        expect(buildMarkedDates(trips, today, palette, rule)).toStrictEqual(
          literal.buildMarkedDates(trips, today, palette, rule),
        );
      }),
      RUNS,
    );
  });

  test('buildMarkedDatesBetween under either rule, on every day of its window', () => {
    // The length is an offset to the last day: 0 gives a window of one day, 100 one of 101.
    const windowArb = fc.tuple(dayArb, fc.integer({ min: 0, max: 100 }));
    fc.assert(
      fc.property(scenarioArb, windowArb, fc.constantFrom('schengen', 'germanTax'), ({ day, trips }, [start, length], rule) => {
        const today = fromDayNumber(day);
        const first = fromDayNumber(start);
        const last = fromDayNumber(start + length);
        const between = buildMarkedDatesBetween(trips, today, LIGHT_COLORS, first, last, rule);
        const plain = literal.buildMarkedDates(trips, today, LIGHT_COLORS, rule);
        // The date sits in the pair so that a failure names its day; a day without a mark must be
        // undefined on both sides.
        for (let date = first; date <= last; date = addDays(date, 1)) expect([date, between[date]]).toStrictEqual([date, plain[date]]);
      }),
      RUNS,
    );
  });

  test('buildSelectionMarkedDates', () => {
    // An odd date takes the place of the ordinary day when one is drawn. Start and end are drawn
    // apart, so either may be missing and the end may come before the start.
    const maybeDay = fc.option(fc.tuple(dayArb, oddDateArb).map(([d, odd]) => odd ?? fromDayNumber(d)), { nil: undefined });
    fc.assert(
      fc.property(maybeDay, maybeDay, dayArb, (start, end, day) => {
        const today = fromDayNumber(day);
        expect(buildSelectionMarkedDates(start, end, '#123456', today)).toStrictEqual(
          literal.buildSelectionMarkedDates(start, end, '#123456', today),
        );
      }),
      RUNS,
    );
  });
});
