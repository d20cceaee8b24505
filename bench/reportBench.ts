/**
 * The year report on a large store: 10 000 logged trips over 60 years, a year in the middle of
 * them, against the plain day-by-day version of bench/literalReport.ts.
 */
import { isDeepStrictEqual } from 'node:util';

import { literalReport } from '@/bench/literalReport';
import { frameTargets, type Row, type Target } from '@/bench/targets';
import { random } from '@/bench/sampling';
import { fromDayNumber, MS_PER_DAY, toDayNumber } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { computeReportFigures } from '@/screens/report/reportModel';

const TRIPS = 10_000;
const YEARS = 60;
const MIN_SPEED_UP = 50;

/** Stays of 1 to 3 days with gaps between them, spread evenly over 60 years up to yesterday. */
export function reportStore(count = TRIPS): { trips: Trip[]; today: string } {
  const next = random(19_660_101);
  const todayDay = toDayNumber('2026-06-15');
  const step = Math.floor((YEARS * 365.25) / count);
  let day = todayDay - count * step;
  const trips: Trip[] = [];
  for (let i = 0; i < count; i++) {
    const length = 1 + Math.floor(next() * Math.min(3, step));
    trips.push({
      id: `report-${i}`,
      entryDate: fromDayNumber(day),
      exitDate: fromDayNumber(day + length - 1),
      location: next() < 0.5 ? 'insideEU' : 'outsideEU',
      createdAt: new Date((day + length) * MS_PER_DAY).toISOString(),
    });
    day += step;
  }
  return { trips, today: fromDayNumber(todayDay) };
}

export async function reportBench(row: Row): Promise<Target[]> {
  const { trips, today } = reportStore();
  const year = 1996;
  const { kind, tax, schengen, trips: rows } = computeReportFigures(trips, year, today);
  if (!isDeepStrictEqual({ kind, tax, schengen, trips: rows }, literalReport(trips, year, today))) {
    throw new Error('year report: the versions disagree');
  }
  const step = await row(
    `year report (${TRIPS} trips over ${YEARS} years)`,
    () => computeReportFigures(trips, year, today),
    () => literalReport(trips, year, today),
  );
  // Within a frame: the screen recomputes the figures when the year changes.
  return frameTargets(step, MIN_SPEED_UP);
}
