/**
 * The interval clip of core/schengenArea.ts gives the days the plain day-by-day look at the
 * membership list gives (bench/literalCountry.ts), on random stays across the joining dates.
 */
import * as fc from 'fast-check';

import { RUNS } from '@/bench/arbitraries';
import * as literal from '@/bench/literalCountry';
import { addDays, fromDayNumber, toDayNumber } from '@/core/dates';
import { isSchengenOn, locationForCountry, OUTSIDE_SCHENGEN, schengenPartOf } from '@/core/schengenArea';

jest.setTimeout(120_000);

const codeArb = fc.constantFrom(...literal.LISTED_CODES, ...OUTSIDE_SCHENGEN, 'US', 'GB', 'TR');

/** A stay that starts near a joining date, mostly short, now and then long. */
const stayArb = fc.record({
  code: codeArb,
  around: fc.constantFrom(...literal.JOINING_DATES),
  offset: fc.integer({ min: -120, max: 60 }),
  length: fc.oneof(
    { weight: 5, arbitrary: fc.integer({ min: 0, max: 40 }) },
    { weight: 1, arbitrary: fc.integer({ min: 41, max: 400 }) },
  ),
});

test('the Schengen part of a stay is the days the plain look counts, and the stored location agrees', () => {
  fc.assert(
    fc.property(stayArb, ({ code, around, offset, length }) => {
      const entryDate = addDays(around, offset);
      const exitDate = addDays(entryDate, length);
      const days = literal.schengenDaysOfStay(code, entryDate, exitDate);
      const part = schengenPartOf(code, toDayNumber(entryDate), toDayNumber(exitDate));
      if (days.length === 0) {
        expect(part).toBeNull();
      } else {
        expect(part).not.toBeNull();
        expect([fromDayNumber(part!.first), fromDayNumber(part!.last)]).toEqual([days[0], days[days.length - 1]]);
        expect(part!.last - part!.first + 1).toBe(days.length);
      }
      expect(isSchengenOn(code, entryDate)).toBe(literal.isSchengenDay(code, entryDate));
      expect(locationForCountry(code, exitDate)).toBe(literal.locationForCountry(code, exitDate));
    }),
    RUNS,
  );
});
