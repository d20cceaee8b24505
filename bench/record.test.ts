/**
 * The record over a range of years gives what the plain day-by-day version in
 * bench/literalRecord.ts gives, for ranges of 1, 5 and 60 years, on random chains of trips: back
 * to back, a day apart, overlapping, long, under way, with and without a country, planned. Every
 * year row is also the year report's figure for that year. Stored texts that name no day are
 * left out, as in the year report's test: the two count them by different readings.
 */
import * as fc from 'fast-check';

import { MAX_DAY, MIN_DAY, RUNS } from '@/bench/arbitraries';
import { literalRecord } from '@/bench/literalRecord';
import { dayNumberOf, fromDayNumber } from '@/core/dates';
import { computeRecordFigures, type RecordTrip } from '@/screens/report/recordModel';
import { computeReportFigures } from '@/screens/report/reportModel';

jest.setTimeout(240_000);

const clampDay = (day: number) => Math.min(MAX_DAY, Math.max(MIN_DAY, day));

/** One trip of a chain: `gap` days after the previous one's last day (1: back to back, 2: a day free). */
const linkArb = fc.record({
  gap: fc.oneof(
    { weight: 4, arbitrary: fc.constant(1) },
    { weight: 2, arbitrary: fc.constant(2) },
    { weight: 1, arbitrary: fc.integer({ min: -5, max: 0 }) },
    { weight: 3, arbitrary: fc.integer({ min: 3, max: 90 }) },
  ),
  length: fc.oneof(
    { weight: 6, arbitrary: fc.integer({ min: 1, max: 30 }) },
    { weight: 3, arbitrary: fc.integer({ min: 31, max: 200 }) },
    { weight: 1, arbitrary: fc.integer({ min: -2, max: 0 }) },
  ),
  ongoing: fc.integer({ min: 0, max: 12 }).map((n) => n === 0),
  location: fc.constantFrom('insideEU', 'outsideEU', 'outsideEU', undefined),
  country: fc.constantFrom('FR', 'US', 'TH', '', undefined),
  planned: fc.constantFrom(undefined, undefined, false, true),
  note: fc.constantFrom(undefined, 'a note'),
});

type Link = typeof linkArb extends fc.Arbitrary<infer T> ? T : never;

function chain(start: number, links: Link[], id: string): RecordTrip[] {
  let last = start - 1;
  return links.map((link, i) => {
    const entry = clampDay(last + link.gap);
    const exit = clampDay(entry + link.length - 1);
    last = Math.max(last, exit);
    const trip: RecordTrip = {
      id: `${id}-${i}`,
      entryDate: fromDayNumber(entry),
      exitDate: link.ongoing ? null : fromDayNumber(exit),
      createdAt: '2024-01-01T00:00:00.000Z',
    };
    if (link.location) trip.location = link.location as RecordTrip['location'];
    if (link.country !== undefined) trip.country = link.country;
    if (link.planned !== undefined) trip.planned = link.planned;
    if (link.note) trip.note = link.note;
    return trip;
  });
}

function scenarioArb(years: number) {
  const fromArb = fc
    .oneof(
      { weight: 8, arbitrary: fc.integer({ min: 1990, max: 2030 }) },
      { weight: 1, arbitrary: fc.integer({ min: 0, max: 2 }) },
      { weight: 1, arbitrary: fc.integer({ min: 9990, max: 9999 }) },
    )
    .map((from) => Math.min(from, 9999 - years + 1));
  return fromArb.chain((from) => {
    const to = from + years - 1;
    const start = dayNumberOf(from, 1, 1);
    const end = dayNumberOf(to, 12, 31);
    const anchorArb = fc.integer({ min: clampDay(start - 400), max: clampDay(end + 100) });
    return fc
      .tuple(
        fc.array(fc.tuple(anchorArb, fc.array(linkArb, { minLength: 1, maxLength: 8 })), { minLength: 0, maxLength: 3 }),
        fc.oneof(
          { weight: 1, arbitrary: fc.integer({ min: clampDay(start - 400), max: clampDay(end + 400) }) },
          { weight: 1, arbitrary: fc.integer({ min: -30, max: 400 }) },
        ),
      )
      .map(([chains, todayPick]) => {
        const trips = chains.flatMap(([anchor, links], c) => chain(anchor, links, `c${c}`));
        // The second kind of pick puts today among the first chain's trips.
        const near = chains.length > 0 && todayPick <= 400 && todayPick >= -30;
        const today = fromDayNumber(clampDay(near ? chains[0][0] + todayPick : todayPick));
        return { from, to, trips, today };
      });
  });
}

// The plain version walks every day of the range day by day; at 60 years a run takes some 100 ms.
test.each([
  [1, RUNS],
  [5, RUNS],
  [60, { numRuns: 100 }],
])('computeRecordFigures gives the plain record over %i years', (years, runs) => {
  fc.assert(
    fc.property(scenarioArb(years), ({ from, to, trips, today }) => {
      const figures = computeRecordFigures(trips, { from, to }, today);
      expect(figures).toStrictEqual(literalRecord(trips, from, to, today));
      for (const row of figures.years) {
        const { kind, tax, schengen } = computeReportFigures(trips, row.year, today);
        expect(row.kind).toBe(kind);
        if (tax === null || schengen === null) continue;
        expect([row.daysOutside, row.daysInGermany, row.daysCounted, row.daysOverTax]).toEqual([
          tax.daysOutside,
          tax.daysInGermany,
          tax.daysCounted,
          tax.overBy,
        ]);
        expect([row.schengenHighest, row.daysOverSchengen]).toEqual([schengen.highest, schengen.daysOver]);
      }
    }),
    runs,
  );
});
