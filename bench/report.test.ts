/**
 * The year report gives what the plain day-by-day version in bench/literalReport.ts gives, on
 * random trip lists, for the year of the scenario's day and the years next to it. Stored texts that
 * name no day ("2025-00-10") are left out: the calculators place them by text order, the report by
 * the day they roll over to, and a window's count of such a trip may differ by a day.
 */
import * as fc from 'fast-check';

import { anyScenarioArb, RUNS } from '@/bench/arbitraries';
import { literalReport } from '@/bench/literalReport';
import { toDateString } from '@/core/dates';
import { isValidDate } from '@/core/trips';
import { computeReportFigures } from '@/screens/report/reportModel';

jest.setTimeout(240_000);

test('computeReportFigures gives the plain report', () => {
  fc.assert(
    fc.property(anyScenarioArb, fc.integer({ min: -1, max: 1 }), ({ day, trips: all, clock }, shift) => {
      const trips = all.filter((t) => isValidDate(t.entryDate) && (t.exitDate === null || isValidDate(t.exitDate)));
      const today = toDateString(clock);
      const year = Math.min(9999, Math.max(0, Number(toDateString(day * 86_400_000).slice(0, 4)) + shift));
      const { kind, tax, schengen, trips: rows } = computeReportFigures(trips, year, today);
      expect({ kind, tax, schengen, trips: rows }).toStrictEqual(literalReport(trips, year, today));
    }),
    RUNS,
  );
});
