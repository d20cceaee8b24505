/** simulateSchengen gives what the day-by-day version in bench/literal.ts gives (a file of its own: it is slow). */
import * as fc from 'fast-check';

import { dateOf, RUNS, anyScenarioArb } from '@/bench/arbitraries';
import * as literal from '@/bench/literal';
import { fromDayNumber, toDateString } from '@/core/dates';
import { simulateSchengen } from '@/core/simulation';
import type { Trip } from '@/core/trips';

const CREATED = '2024-01-01T00:00:00.000Z';

jest.setTimeout(120_000);

describe('simulateSchengen gives the day-by-day result', () => {
  const lengthArb = fc.oneof(
    { weight: 6, arbitrary: fc.integer({ min: 0, max: 100 }) },
    { weight: 2, arbitrary: fc.integer({ min: 101, max: 500 }) },
    { weight: 1, arbitrary: fc.integer({ min: -30, max: -1 }) },
  );

  test('simulateSchengen: all four fields', () => {
    fc.assert(
      fc.property(anyScenarioArb, lengthArb, ({ day, trips, clock }, length) => {
        const today = toDateString(clock);
        const startDate = fromDayNumber(day);
        const endDate = dateOf(day + length);
        expect(simulateSchengen(trips, startDate, endDate, today)).toStrictEqual(
          literal.simulateSchengen(trips, startDate, endDate, today),
        );
      }),
      RUNS,
    );
  });

  // A stored "2025-01-00" reads as 31 December 2025, so this trip counts as minus 359 days in
  // the windows that hold both of its texts, and a stay of 200 days is legal far beyond its 91st.
  const damaged: Trip = { id: 'damaged', entryDate: '2025-01-00', exitDate: '2025-01-05', createdAt: CREATED };
  test.each([
    ['a stay longer than 90 days past a trip that counts negative', [damaged], '2024-12-01', '2025-06-18'],
    ['the same stay with the damaged trip ongoing', [{ ...damaged, exitDate: null }], '2024-12-01', '2025-06-18'],
    ['a start that names no day', [], '2024-02-30', '2024-05-30'],
    ['an end that names no day', [], '2024-01-10', '2024-04-31'],
  ])('%s', (_, trips, startDate, endDate) => {
    const today = '2025-01-03';
    expect(simulateSchengen(trips, startDate, endDate, today)).toStrictEqual(
      literal.simulateSchengen(trips, startDate, endDate, today),
    );
  });
});
