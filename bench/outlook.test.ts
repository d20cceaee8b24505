/** The Outlook figures give exactly what the day-by-day version in bench/literalOutlook.ts gives, on random trips. */
import * as fc from 'fast-check';

import { RUNS, scenarioArb } from '@/bench/arbitraries';
import * as literal from '@/bench/literalOutlook';
import { fromDayNumber, MS_PER_DAY } from '@/core/dates';
import { splitTrips } from '@/screens/dashboard/dashboardFigures';
import { computeOutlook, type OutlookInput } from '@/screens/dashboard/outlookFigures';

// A random scenario is split into logged and planned trips, joined with random thresholds into one
// input, and given to both computeOutlook and the plain version. Each test fixes the mode, checks
// the kind that comes back, then compares the remaining figures as one object, charts included.
jest.setTimeout(120_000);

/**
 * Thresholds stay between 1 and the limit of their rule, 90 or 182; the lengths are stays to find
 * the earliest start for.
 */
const choicesArb = fc.record({
  schengenWarningThreshold: fc.integer({ min: 1, max: 90 }),
  germanTaxWarningThreshold: fc.integer({ min: 1, max: 182 }),
  lengths: fc.array(fc.integer({ min: 1, max: 90 }), { minLength: 1, maxLength: 3 }),
});

function inputOf(scenario: { trips: OutlookInput['logged']; clock: number }, choices: typeof choicesArb extends fc.Arbitrary<infer T> ? T : never, mode: OutlookInput['mode']): OutlookInput {
  const { logged, activePlanned } = splitTrips(scenario.trips);
  return {
    logged,
    activePlanned,
    mode,
    today: fromDayNumber(Math.floor(scenario.clock / MS_PER_DAY)),
    schengenWarningThreshold: choices.schengenWarningThreshold,
    germanTaxWarningThreshold: choices.germanTaxWarningThreshold,
  };
}

describe('the Outlook figures give the day-by-day ones', () => {
  test('Schengen: the four answers and every chart point, overlapping, ongoing, planned and impossible dates included', () => {
    fc.assert(
      fc.property(scenarioArb, choicesArb, (scenario, choices) => {
        const input = inputOf(scenario, choices, 'schengen');
        const real = computeOutlook(input);
        // The throw also narrows the type, so the fields of the Schengen result can be read below.
        if (real.kind !== 'schengen') throw new Error('Schengen outlook expected');
        // earliestStart is a function and can't be compared by value, so it is taken out here and
        // called for each length at the end.
        const { earliestStart, kind, today, ...figures } = real;
        const { starts, ...expected } = literal.schengenOutlook(input, choices.lengths);
        expect({ kind, today }).toEqual({ kind: 'schengen', today: input.today });
        expect(figures).toEqual(expected);
        expect(choices.lengths.map(earliestStart)).toEqual(starts);
      }),
      { ...RUNS, numRuns: 200 },
    );
  });

  test('German tax: the remaining days, the years and every chart point', () => {
    fc.assert(
      fc.property(scenarioArb, choicesArb, (scenario, choices) => {
        const input = inputOf(scenario, choices, 'germanTax');
        const real = computeOutlook(input);
        if (real.kind !== 'germanTax') throw new Error('tax outlook expected');
        // The plain version returns neither kind nor today, so both are checked apart from the
        // figures.
        const { kind, today, ...figures } = real;
        expect({ kind, today }).toEqual({ kind: 'germanTax', today: input.today });
        expect(figures).toEqual(literal.taxOutlook(input));
      }),
      { ...RUNS, numRuns: 300 },
    );
  });
});
