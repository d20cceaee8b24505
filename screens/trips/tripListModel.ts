/** The trip log's lists and texts, worked out from plain trips so they can be tested without rendering. */
import { countryName } from '@/core/countries';
import { dayCount } from '@/core/dayText';
import { type DateFormat, type DateString, daysBetweenInclusive, formatDateLocale } from '@/core/dates';
import { locationLabel, placeOf, type TripPlace } from '@/core/locations';
import type { Trip } from '@/core/trips';

export interface TripLists {
  /** Not planned, latest entry date first; equal entry dates keep their stored order. */
  logged: Trip[];
  /** Planned, disabled ones included, in the same order. */
  planned: Trip[];
}

/** Newest entry date first; the sort is stable, so equal dates keep the order they were stored in. */
const byEntryDateDescending = (a: Trip, b: Trip) => (a.entryDate < b.entryDate ? 1 : a.entryDate > b.entryDate ? -1 : 0);

export function splitTrips(trips: readonly Trip[]): TripLists {
  const logged: Trip[] = [];
  const planned: Trip[] = [];
  for (const trip of trips) (trip.planned === true ? planned : logged).push(trip);
  logged.sort(byEntryDateDescending);
  planned.sort(byEntryDateDescending);
  return { logged, planned };
}

/** The line the trip log shows after an import. */
export function addedTripsText(count: number): string {
  return count === 1 ? 'Added 1 trip' : `Added ${count} trips`;
}

/** "1 day" or "{n} days". */
export const dayCountLabel = dayCount;

/**
 * Days of the trip, both ends counted; a trip under way runs through today. A damaged record
 * whose last day comes before its first has no day, never a negative count.
 */
export function tripLengthDays(trip: Pick<Trip, 'entryDate' | 'exitDate'>, today: DateString): number {
  return Math.max(0, daysBetweenInclusive(trip.entryDate, trip.exitDate ?? today));
}

/** The stored dates as they are, for screen readers. */
export function tripCardAccessibilityLabel(trip: Pick<Trip, 'entryDate' | 'exitDate'>): string {
  return `View trip details ${trip.entryDate} to ${trip.exitDate ?? 'ongoing'}`;
}

/** `both`: a stay counted under both rules (the Schengen area outside Germany). */
export type BadgeTone = 'inside' | 'both' | 'outside' | 'planned';

const PLACE_TONES: Record<TripPlace, BadgeTone> = {
  insideEU: 'inside',
  schengenOutsideGermany: 'both',
  outsideEU: 'outside',
};

export interface TripBadge {
  label: string;
  tone: BadgeTone;
}

/** A trip's place as it reads: "Switzerland · Schengen, outside Germany" for a trip in a country. */
export function placeText(trip: Pick<Trip, 'location' | 'country'>): string {
  const label = locationLabel(trip.location);
  return trip.country ? `${countryName(trip.country, 'en')} · ${label}` : label;
}

/** The same place in its two parts, for a line that shows the country first and the place's rule beside it. */
export function placeParts(trip: Pick<Trip, 'location' | 'country'>): { country?: string; label: string } {
  const label = locationLabel(trip.location);
  return trip.country ? { country: countryName(trip.country, 'en'), label } : { label };
}

export const NO_EXIT_DATE = 'No exit date';
export const ALSO_UNDER_WAY = 'Also under way: check the dates';

/**
 * Every trip names its place, last; a trip under way and a planned one say so first. A planned trip
 * without an exit date counts nowhere until one is set, and a logged trip with no exit date beside
 * the one under way (`alsoUnderWay`, damaged data) asks for its dates to be checked.
 */
export function tripBadges(trip: Pick<Trip, 'exitDate' | 'planned' | 'location' | 'country'>, alsoUnderWay = false): TripBadge[] {
  const tone = PLACE_TONES[placeOf(trip.location)];
  const badges: TripBadge[] = [];
  if (trip.exitDate === null) {
    const label = trip.planned === true ? NO_EXIT_DATE : alsoUnderWay ? ALSO_UNDER_WAY : 'In Progress';
    badges.push({ label, tone });
  }
  if (trip.planned === true) badges.push({ label: 'Planned', tone: 'planned' });
  badges.push({ label: placeText(trip), tone });
  return badges;
}

/** Only a logged trip under way can be ended from its card. */
export function canEndFromCard(trip: Pick<Trip, 'exitDate' | 'planned'>): boolean {
  return trip.exitDate === null && trip.planned !== true;
}

const exitText = (trip: Pick<Trip, 'exitDate'>, format: DateFormat) =>
  trip.exitDate === null ? 'ongoing' : formatDateLocale(trip.exitDate, format);

export function detailsTitle(trip: Pick<Trip, 'entryDate' | 'exitDate'>, format: DateFormat): string {
  return `${formatDateLocale(trip.entryDate, format)} → ${exitText(trip, format)}`;
}

export function detailsMessage(
  trip: Pick<Trip, 'entryDate' | 'exitDate' | 'location' | 'country' | 'note'>,
  today: DateString,
): string {
  const parts = [dayCountLabel(tripLengthDays(trip, today)), placeText(trip)];
  if (trip.note) parts.push(`"${trip.note}"`);
  return parts.join('  •  ');
}

export function deleteMessage(trip: Pick<Trip, 'entryDate' | 'exitDate'>, format: DateFormat): string {
  return `Delete trip ${formatDateLocale(trip.entryDate, format)} to ${exitText(trip, format)}?`;
}

export function returnMessage(today: DateString, format: DateFormat): string {
  return `End your current trip as of today (${formatDateLocale(today, format)})?`;
}

export function plannedToggleTexts(count: number, expanded: boolean): { text: string; accessibilityLabel: string } {
  return {
    text: count === 1 ? '1 planned trip' : `${count} planned trips`,
    // The spoken label keeps the plural whatever the count.
    accessibilityLabel: `${expanded ? 'Hide' : 'Show'} ${count} planned trips`,
  };
}

/** The later of two days, so a stale "today" never runs behind a day the user has just logged. */
export function laterDay(a: DateString, b: DateString): DateString {
  return a > b ? a : b;
}
