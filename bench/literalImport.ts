/**
 * Each import row's state written out plainly: `validateTrip` over the whole list (the stored
 * trips, then the ready rows above) and a search of every stored trip for a repeat. The baseline
 * of the preview's benchmark row and the oracle of its property test.
 */
import { validateTrip, type Trip, type TripDraft } from '@/core/trips';
import { readDate, type ImportDateFormat, type SourceRow } from '@/screens/import/importModel';

const LOCATIONS: Record<string, Trip['location'] | null> = {
  '': null,
  insideeu: 'insideEU',
  outsideeu: 'outsideEU',
  'inside eu': 'insideEU',
  'outside eu': 'outsideEU',
  'schengen, outside germany': null,
};

export function importStates(
  rows: readonly SourceRow[],
  dateFormat: ImportDateFormat,
  stored: readonly Trip[],
  today: string,
): string[] {
  const list: (Trip | TripDraft)[] = [...stored];
  return rows.map((row) => {
    const entryDate = readDate(row.entry, dateFormat);
    if (entryDate === null) return `Not a date: ${row.entry}`;
    const exitDate = row.exit === '' ? null : readDate(row.exit, dateFormat);
    if (row.exit !== '' && exitDate === null) return `Not a date: ${row.exit}`;
    const location = LOCATIONS[row.location.toLowerCase()];
    if (location === undefined) return `Not a location: ${row.location}`;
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
    if (message !== undefined) return message;
    list.push(draft);
    return draft.planned ? 'Ready, planned' : 'Ready';
  });
}
