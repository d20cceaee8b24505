/** findMaxStay gives what the trial-by-trial search in bench/literal.ts gives (a file of its own: it is slow). */
import * as fc from 'fast-check';

import { oddDateArb, RUNS, anyScenarioArb } from '@/bench/arbitraries';
import * as literal from '@/bench/literal';
import { fromDayNumber } from '@/core/dates';
import { findMaxStay } from '@/core/simulation';

jest.setTimeout(120_000);

describe('findMaxStay gives the trial-by-trial result', () => {
  test('findMaxStay, ongoing trips and trips outside the EU included', () => {
    fc.assert(
      fc.property(anyScenarioArb, oddDateArb, ({ day, trips }, odd) => {
        const start = odd ?? fromDayNumber(day);
        expect(findMaxStay(trips, start)).toBe(literal.findMaxStay(trips, start));
      }),
      RUNS,
    );
  });

});
