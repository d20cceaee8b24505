/**
 * Each import row's state written out plainly: `validateTrip` over the whole list (the stored
 * trips, then the ready rows above) and a search of every stored trip for a repeat. The baseline
 * of the preview's benchmark row and the oracle of its property test.
 */
import { validateTrip, type Trip, type TripDraft } from '@/core/trips';
import { IMPORT_DATE_FORMATS, readDate, type ImportDateFormat, type SourceRow } from '@/screens/import/importModel';

const LOCATIONS: Record<string, Trip['location'] | null> = {
  insideeu: 'insideEU',
  outsideeu: 'outsideEU',
  'inside eu': 'insideEU',
  'outside eu': 'outsideEU',
  'in germany': 'insideEU',
  'outside schengen': 'outsideEU',
  'schengen, outside germany': null,
};

/** The location given to rows that name no place: a stored value, null for none, undefined while not chosen. */
export type UnplacedLocation = Trip['location'] | null | undefined;

const dateProblem = (text: string, format: ImportDateFormat) =>
  IMPORT_DATE_FORMATS.some((f) => readDate(text, f) !== null) ? `Not in the chosen format (${format})` : `Not a date: ${text}`;

const overlaps = (a: Pick<Trip, 'entryDate' | 'exitDate'>, b: Pick<Trip, 'entryDate' | 'exitDate'>) =>
  a.entryDate <= (b.exitDate ?? '9999-12-31') && b.entryDate <= (a.exitDate ?? '9999-12-31');

export function importStates(
  rows: readonly SourceRow[],
  dateFormat: ImportDateFormat,
  stored: readonly Trip[],
  today: string,
  unplaced: UnplacedLocation = undefined,
): string[] {
  const list: (Trip | TripDraft)[] = [...stored];
  const rowOf = new Map<Trip | TripDraft, number>();
  return rows.map((row, index) => {
    const entryDate = readDate(row.entry, dateFormat);
    if (entryDate === null) return dateProblem(row.entry, dateFormat);
    const exitDate = row.exit === '' ? null : readDate(row.exit, dateFormat);
    if (row.exit !== '' && exitDate === null) return dateProblem(row.exit, dateFormat);
    if (exitDate === null && entryDate > today) return 'A planned trip needs an exit date';
    const location = row.location === '' ? unplaced : LOCATIONS[row.location.toLowerCase()];
    if (row.location !== '' && location === undefined) return `Not a location: ${row.location}`;
    if (location === undefined) return 'Place not given';
    const note = row.note === '' ? undefined : row.note.slice(0, 500);
    const repeat = stored.some(
      (trip) =>
        trip.entryDate === entryDate &&
        (trip.exitDate ?? null) === exitDate &&
        (trip.location ?? null) === location &&
        (trip.note || undefined) === note,
    );
    if (repeat) return 'Already in your trips';
    const draft: TripDraft = { entryDate, exitDate, note, planned: entryDate > today ? true : undefined };
    if (location) draft.location = location;
    const message = validateTrip(draft, list as Trip[]);
    if (message !== undefined) {
      // The overlap names the first logged trip in list order; a row above is named by its number.
      const first = message.startsWith('Trip overlaps') ? list.find((t) => t.planned !== true && overlaps(t, draft)) : undefined;
      const above = first === undefined ? undefined : rowOf.get(first);
      return above === undefined ? message : `Overlaps row ${above + 1}`;
    }
    list.push(draft);
    rowOf.set(draft, index);
    return draft.planned ? 'Ready, planned' : 'Ready';
  });
}
