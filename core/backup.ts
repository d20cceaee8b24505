/**
 * The backup file: every stored trip as indented JSON, and its import, which checks the whole file
 * by the import's rules before it replaces the stored list in one write.
 */
import { buildTrip, createdNow, generateId, isLocation, isValidDate, type Trip } from '@/core/tripRecord';
import { isCountryCode } from '@/core/schengenArea';
import { createTripRunChecker, refusalInLanguage } from '@/core/tripRules';
import { loadTrips, replaceTrips } from '@/core/tripStore';
import { t } from '@/i18n/translate';

/** The most trips one imported file may carry. */
export const IMPORT_LIMIT = 10_000;

/** The stored list as an indented JSON text (two spaces), the content of a backup file. */
export async function exportTripsJson(): Promise<string> {
  return JSON.stringify(await loadTrips(), null, 2);
}

/**
 * Replaces the stored list with the trips of a backup file, after checking every entry in file
 * order. A refused file writes nothing and fails with the message of the first broken rule.
 */
export function importTripsJson(text: string): Promise<Trip[]> {
  return replaceTrips(() => readTripsImport(text));
}

/**
 * The trips a backup file would bring, checked by the import's rules without writing anything,
 * so the user can be asked before the stored list is replaced. Fails as `importTripsJson` would.
 */
export function readTripsImport(text: string): Trip[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(t('backup.notJson'));
  }
  if (!Array.isArray(value)) throw new Error(t('backup.notList'));
  if (value.length > IMPORT_LIMIT) throw new Error(t('backup.tooMany', { limit: String(IMPORT_LIMIT) }));

  // Each entry against the entries accepted before it: the trips stored now are about to go.
  const checker = createTripRunChecker();
  const accepted: Trip[] = [];
  // Two entries with one id would make updates and deletes act on the wrong trip.
  const taken = new Set<string>();
  for (let index = 0; index < value.length; index++) {
    const trip = importRecord(value[index], index, taken);
    const message = checker.check(trip);
    if (message !== undefined) throw entryError(index, refusalInLanguage(message));
    checker.accept(trip);
    accepted.push(trip);
    taken.add(trip.id);
  }
  return accepted;
}

/** A file's entry refused, by its place in the file (from 0, as the file's own list counts). */
function entryError(index: number, message: string): Error {
  return new Error(t('backup.entry', { index: String(index), message }));
}

/** The stored record of one entry of a file; a field of the wrong kind is left out or replaced. */
function importRecord(entry: unknown, index: number, taken: ReadonlySet<string>): Trip {
  if (typeof entry !== 'object' || entry === null) throw entryError(index, t('backup.notObject'));
  // Named reads, not a lookup by a key variable: this runs for every entry of a large file.
  const source = entry as Partial<Record<keyof Trip, unknown>>;
  const { entryDate, exitDate } = source;
  if (!isValidDate(entryDate)) throw entryError(index, t('backup.badEntry'));
  if (exitDate !== null && exitDate !== undefined && !isValidDate(exitDate)) {
    throw entryError(index, t('backup.badExit'));
  }

  const { id, note, location, country, createdAt } = source;
  return buildTrip(
    typeof id === 'string' && id !== '' && !taken.has(id) ? id : generateId(),
    {
      entryDate,
      exitDate: exitDate ?? null,
      note: typeof note === 'string' ? note : undefined,
      planned: source.planned === true ? true : undefined,
      location: isLocation(location) ? location : undefined,
      // A country of the wrong kind is dropped like any optional field; a valid one gives the location.
      country: isCountryCode(country) ? country : undefined,
    },
    typeof createdAt === 'string' ? createdAt : createdNow(),
  );
}
