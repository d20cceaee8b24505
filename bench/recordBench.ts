/**
 * The record over 60 years on a large store: the 10 000 logged trips of the year report's bench,
 * most with a country, against the plain day-by-day version of bench/literalRecord.ts.
 */
import { isDeepStrictEqual } from 'node:util';

import { literalRecord } from '@/bench/literalRecord';
import { reportStore } from '@/bench/reportBench';
import { random } from '@/bench/sampling';
import { frameTargets, type Row, type Target } from '@/bench/targets';
import { computeRecordFigures, type RecordTrip } from '@/screens/report/recordModel';
import { computeReportFigures, yearOf } from '@/screens/report/reportModel';

const YEARS = 60;
const MIN_SPEED_UP = 50;
const COUNTRIES = ['FR', 'US', 'TH', 'AT', 'GB', 'JP', undefined];

/**
 * The year report's store with a country on most trips, read back from JSON text as the trip
 * store hands trips over (objects built by spreading are many times slower to read in V8).
 */
export function recordStore(): { trips: RecordTrip[]; today: string } {
  const next = random(20_190_101);
  const { trips, today } = reportStore();
  const withCountries = trips.map((trip) => {
    const country = COUNTRIES[Math.floor(next() * COUNTRIES.length)];
    return country ? { ...trip, country } : trip;
  });
  return { trips: JSON.parse(JSON.stringify(withCountries)) as RecordTrip[], today };
}

export async function recordBench(row: Row): Promise<Target[]> {
  const { trips, today } = recordStore();
  const range = { from: yearOf(today) - YEARS + 1, to: yearOf(today) };
  const figures = computeRecordFigures(trips, range, today);
  if (!isDeepStrictEqual(figures, literalRecord(trips, range.from, range.to, today))) {
    throw new Error('record: the versions disagree');
  }
  for (const year of figures.years) {
    const { tax, schengen } = computeReportFigures(trips, year.year, today);
    const same =
      tax !== null &&
      schengen !== null &&
      year.daysOutside === tax.daysOutside &&
      year.daysInGermany === tax.daysInGermany &&
      year.daysOverTax === tax.overBy &&
      year.schengenHighest === schengen.highest &&
      year.daysOverSchengen === schengen.daysOver;
    if (!same) throw new Error(`record: the year ${year.year} differs from its year report`);
  }
  const step = await row(
    `record figures (${trips.length} trips over ${YEARS} years)`,
    () => computeRecordFigures(trips, range, today),
    () => literalRecord(trips, range.from, range.to, today),
  );
  // Within a frame: the screen recomputes the figures when the range changes.
  return frameTargets(step, MIN_SPEED_UP);
}
