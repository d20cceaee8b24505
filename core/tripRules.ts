/**
 * The rules a trip must meet before it is stored, in their one order: exit not before entry;
 * planned trips pass; one ongoing trip at a time; no day shared with a logged trip. The form, the
 * store, the backup import and the spreadsheet import all judge through `judgeTrip`, each with the
 * view of the other trips that suits its size.
 */
import { OPEN_END } from '@/core/months';
import { t } from '@/i18n/translate';
import { isValidDate, type Trip, type TripDates } from '@/core/tripRecord';
import { DisjointIntervals, StaticIntervals } from '@/core/tripIntervals';

const EXIT_BEFORE_ENTRY = 'Exit date must be on or after entry date';
const ONLY_ONE_ONGOING = 'Only one ongoing trip is allowed at a time';
const BAD_ENTRY_DATE = 'Entry date must be a valid YYYY-MM-DD date';
const BAD_EXIT_DATE = 'Exit date must be a valid YYYY-MM-DD date';

function overlapMessage(other: Pick<Trip, 'entryDate' | 'exitDate'>): string {
  return `Trip overlaps with existing trip (${other.entryDate} to ${other.exitDate ?? 'ongoing'})`;
}

/** The store's refusal of an id it does not hold. */
export const NOT_FOUND = 'Trip not found';

const OVERLAP = /^Trip overlaps with existing trip \((\d{4}-\d{2}-\d{2}) to (\d{4}-\d{2}-\d{2}|ongoing)\)$/;
const REFUSAL_KEYS = {
  [EXIT_BEFORE_ENTRY]: 'rules.exitBeforeEntry',
  [ONLY_ONE_ONGOING]: 'rules.oneOngoing',
  [NOT_FOUND]: 'rules.notFound',
} as const;

/**
 * A refusal of the rules or the store in the language in force. The rules word it in English for
 * every caller (the form, the files, the tests); this says it to a person, the other trip's days
 * written by `writeDay`. Any other message comes back as it is.
 */
export function refusalInLanguage(message: string, writeDay: (day: string) => string = (day) => day): string {
  if (Object.prototype.hasOwnProperty.call(REFUSAL_KEYS, message)) return t(REFUSAL_KEYS[message as keyof typeof REFUSAL_KEYS]);
  const overlap = OVERLAP.exec(message);
  if (overlap === null) return message;
  const [, entry, exit] = overlap;
  return exit === 'ongoing'
    ? t('rules.overlapOngoing', { entry: writeDay(entry) })
    : t('rules.overlap', { entry: writeDay(entry), exit: writeDay(exit) });
}

/** What the rules ask of the trips a trip is compared with. */
interface OtherTrips {
  /** Whether any of them, planned or not, is under way. */
  anyOngoing(): boolean;
  /** The first logged one, in list order, that shares a day with [entry, end]. */
  firstOverlapping(entry: string, end: string): TripDates | undefined;
}

/** The rules in their order; gives `undefined` when the trip is acceptable, otherwise the message. */
function judgeTrip(trip: TripDates, others: OtherTrips): string | undefined {
  const exit = trip.exitDate ?? null;
  if (exit !== null && exit < trip.entryDate) return EXIT_BEFORE_ENTRY;
  // Planned trips may overlap anything, each other included.
  if (trip.planned === true) return undefined;
  if (exit === null && others.anyOngoing()) return ONLY_ONE_ONGOING;
  const other = others.firstOverlapping(trip.entryDate, exit ?? OPEN_END);
  return other === undefined ? undefined : overlapMessage(other);
}

/**
 * Checks a trip against a list (leaving out the trip with `excludeId`, when given). Gives
 * `undefined` when the trip is acceptable, otherwise the message to show.
 */
export function validateTrip(trip: TripDates, trips: readonly Trip[], excludeId?: string): string | undefined {
  const counted = (other: Trip) => excludeId === undefined || other.id !== excludeId;
  return judgeTrip(trip, {
    anyOngoing: () => trips.some((other) => counted(other) && (other.exitDate ?? null) === null),
    firstOverlapping: (entry, end) =>
      trips.find(
        (other) =>
          counted(other) && other.planned !== true && entry <= (other.exitDate ?? OPEN_END) && other.entryDate <= end,
      ),
  });
}

/**
 * `validateTrip` for a run of trips, each against `trips` followed by the trips accepted before
 * it, with the very message `validateTrip` gives over that list; each check costs about
 * O(log n) instead of a pass over the list. The given list may hold overlapping trips.
 */
export interface TripRunChecker {
  check(trip: TripDates): string | undefined;
  /** Appends a trip that passed `check` to the list the next checks look at. */
  accept(trip: TripDates): void;
}

export function createTripRunChecker(trips: readonly Trip[] = []): TripRunChecker {
  const stored = new StaticIntervals(trips);
  // The trips accepted so far share no day (or one of them would have been refused).
  const accepted = new DisjointIntervals();
  const acceptedTrips: TripDates[] = [];
  let ongoing = trips.some((trip) => (trip.exitDate ?? null) === null);
  const others: OtherTrips = {
    anyOngoing: () => ongoing,
    firstOverlapping(entry, end) {
      const first = stored.firstOverlapping(entry, end);
      if (first !== undefined) return first;
      const order = accepted.firstOverlapping(entry, end);
      return order === -1 ? undefined : acceptedTrips[order];
    },
  };

  return {
    check: (trip) => judgeTrip(trip, others),
    accept(trip) {
      const exit = trip.exitDate ?? null;
      if (exit === null) ongoing = true;
      if (trip.planned !== true) accepted.insert(trip.entryDate, exit ?? OPEN_END, acceptedTrips.length);
      acceptedTrips.push(trip);
    },
  };
}

// Only dates that load again may be written: any other trip would vanish at the next load.
export function checkEntryDate(entryDate: unknown): void {
  if (!isValidDate(entryDate)) throw new Error(BAD_ENTRY_DATE);
}

export function checkExitDate(exitDate: unknown): void {
  if (exitDate !== null && exitDate !== undefined && !isValidDate(exitDate)) throw new Error(BAD_EXIT_DATE);
}
