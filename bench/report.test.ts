/**
 * The year report gives what the plain day-by-day version in bench/literalReport.ts gives, on
 * random trip lists, for the year of the scenario's day and the years next to it; stored texts
 * that name no day ("2025-00-10") included, counted as the calculators count them.
 */
import * as fc from 'fast-check';

import { anyScenarioArb, RUNS } from '@/bench/arbitraries';
import { literalReport } from '@/bench/literalReport';
import { toDateString } from '@/core/dates';
import { computeReportFigures } from '@/screens/report/reportModel';

jest.setTimeout(240_000);

test('computeReportFigures gives the plain report', () => {
  fc.assert(
    fc.property(anyScenarioArb, fc.integer({ min: -1, max: 1 }), ({ day, trips, clock }, shift) => {
      const today = toDateString(clock);
      const year = Math.min(9999, Math.max(0, Number(toDateString(day * 86_400_000).slice(0, 4)) + shift));
      const { kind, tax, schengen, trips: rows } = computeReportFigures(trips, year, today);
      expect({ kind, tax, schengen, trips: rows }).toStrictEqual(literalReport(trips, year, today));
    }),
    RUNS,
  );
});
