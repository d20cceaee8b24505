/** The import preview gives each row the state the plain version in bench/literalImport.ts gives. */
import * as fc from 'fast-check';

import { dayArb, RUNS, scenarioArb, dateOf, NO_SUCH_DAY } from '@/bench/arbitraries';
import { importStates } from '@/bench/literalImport';
import { fromDayNumber } from '@/core/dates';
import { locationOf, TRIP_PLACES } from '@/core/locations';
import { IMPORT_DATE_FORMATS, previewImport, type SourceRow } from '@/screens/import/importModel';

// All the property's runs happen inside one test, so jest's default limit of five seconds would
// apply to them together.
jest.setTimeout(120_000);

const iso = (day: number) => dateOf(day);
/**
 * Rearranges the parts as text, so leading zeros stay: 2024-02-09 under MM/DD/YYYY gives
 * 02/09/2024.
 */
const written = (date: string, format: (typeof IMPORT_DATE_FORMATS)[number]) => {
  const [y, m, d] = date.split('-');
  return { 'YYYY-MM-DD': date, 'DD.MM.YYYY': `${d}.${m}.${y}`, 'DD/MM/YYYY': `${d}/${m}/${y}`, 'MM/DD/YYYY': `${m}/${d}/${y}` }[format];
};

/**
 * The exit day is entry plus length, so 0 is a one-day stay and a negative length puts the exit
 * before the entry. The odd entry 29.02.2024 is a real day but keeps its dots whatever format the
 * run uses.
 */
const rowArb = fc.record({
  entry: dayArb,
  length: fc.oneof({ weight: 8, arbitrary: fc.integer({ min: 0, max: 30 }) }, { weight: 1, arbitrary: fc.integer({ min: -3, max: -1 }) }),
  ongoing: fc.integer({ min: 0, max: 9 }).map((n) => n === 0),
  odd: fc.integer({ min: 0, max: 30 }).map((n) => (n === 0 ? NO_SUCH_DAY[n % NO_SUCH_DAY.length] : n === 1 ? '29.02.2024' : null)),
  location: fc.constantFrom('', 'insideEU', 'Outside EU', 'outsideeu', 'Schengen, outside Germany', 'In Germany', 'Outside Schengen', 'Mars'),
  note: fc.constantFrom('', '', 'Lisbon', 'a, b'),
});

describe('import preview gives the plain states', () => {
  test('rows against stored trips: overlaps with stored trips and rows above, repeats, plans, two under way, places', () => {
    fc.assert(
      fc.property(
        scenarioArb,
        fc.array(rowArb, { maxLength: 12 }),
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 0, max: 4 }),
        fc.constantFrom(null, ...TRIP_PLACES),
        ({ day, trips }, shapes, f, repeats, place) => {
          const format = IMPORT_DATE_FORMATS[f];
          const today = fromDayNumber(day);
          const rows: SourceRow[] = shapes.map((s) => ({
            entry: s.odd ?? written(iso(s.entry), format),
            exit: s.ongoing ? '' : written(iso(s.entry + s.length), format),
            location: s.location,
            note: s.note,
          }));
          // Rows copied from stored trips, so that repeats and near repeats come up.
          for (const trip of trips.slice(0, repeats)) {
            // A stored trip without a location is written with an empty one, so it matches as a
            // repeat only when the place chosen for unplaced rows also stores none.
            rows.push({
              entry: written(trip.entryDate, format),
              exit: trip.exitDate === null ? '' : written(trip.exitDate, format),
              location: trip.location ?? '',
              note: trip.note ?? '',
            });
          }
          const preview = previewImport({
            rows,
            dateFormat: format,
            displayFormat: 'YYYY-MM-DD',
            stored: trips,
            today,
            placeForUnplaced: place,
          });
          // Undefined means no place was chosen and yields "Place not given"; null means the
          // chosen place stores no location. Without the inner fallback to null the two would
          // merge.
          const unplaced = place === null ? undefined : (locationOf(place) ?? null);
          // Order matters, since a ready row joins the list later rows are checked against: two
          // new, unplanned rows with equal dates give "Ready", then "Overlaps row 1".
          expect(preview.rows.map((row) => row.stateText)).toStrictEqual(importStates(rows, format, trips, today, unplaced));
        },
      ),
      RUNS,
    );
  });
});
