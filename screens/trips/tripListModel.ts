/** The trip log's lists and texts, worked out from plain trips so they can be tested without rendering. */
import { countryName, type CountryLanguage } from '@/core/countries';
import { dayCount } from '@/core/dayText';
import { type DateFormat, type DateString, daysBetweenInclusive, formatDateLocale } from '@/core/dates';
import { placeLabel, placeOf, type TripPlace } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { getLanguage, t } from '@/i18n/translate';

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
  return count === 1 ? t('trips.addedOne') : t('trips.added', { count });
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

/**
 * The row's spoken name. English names the stored dates as they are, as it always has; any other
 * language the dates the row shows, so the name begins with the row's visible text.
 */
export function tripCardAccessibilityLabel(
  trip: Pick<Trip, 'entryDate' | 'exitDate'>,
  format?: DateFormat,
): string {
  const date = (day: DateString) => (getLanguage() === 'en' ? day : formatDateLocale(day, format));
  return trip.exitDate === null
    ? t('trips.rowNameOngoing', { entry: date(trip.entryDate) })
    : t('trips.rowName', { entry: date(trip.entryDate), exit: date(trip.exitDate) });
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

/** The language country names are read in: the one in force, English for any other. */
const countryLanguage = (): CountryLanguage => (getLanguage() === 'de' ? 'de' : 'en');

/** A trip's place as it reads: "Switzerland · Schengen, outside Germany" for a trip in a country. */
export function placeText(trip: Pick<Trip, 'location' | 'country'>): string {
  const { country, label } = placeParts(trip);
  return country === undefined ? label : t('trips.place', { country, place: label });
}

/** The same place in its two parts, for a line that shows the country first and the place's rule beside it. */
export function placeParts(trip: Pick<Trip, 'location' | 'country'>): { country?: string; label: string } {
  const label = placeLabel(trip.location);
  return trip.country ? { country: countryName(trip.country, countryLanguage()), label } : { label };
}

/**
 * Every trip names its place, last; a trip under way and a planned one say so first. A planned trip
 * without an exit date counts nowhere until one is set, and a logged trip with no exit date beside
 * the one under way (`alsoUnderWay`, damaged data) asks for its dates to be checked.
 */
export function tripBadges(trip: Pick<Trip, 'exitDate' | 'planned' | 'location' | 'country'>, alsoUnderWay = false): TripBadge[] {
  const tone = PLACE_TONES[placeOf(trip.location)];
  const badges: TripBadge[] = [];
  if (trip.exitDate === null) {
    const label = t(trip.planned === true ? 'trips.noExitDate' : alsoUnderWay ? 'trips.alsoUnderWay' : 'trips.inProgress');
    badges.push({ label, tone });
  }
  if (trip.planned === true) badges.push({ label: t('trips.planned'), tone: 'planned' });
  badges.push({ label: placeText(trip), tone });
  return badges;
}

/** Only a logged trip under way can be ended from its card. */
export function canEndFromCard(trip: Pick<Trip, 'exitDate' | 'planned'>): boolean {
  return trip.exitDate === null && trip.planned !== true;
}

/** The exit date as the trip log writes it: "ongoing" for a trip without one. */
export const exitText = (trip: Pick<Trip, 'exitDate'>, format: DateFormat) =>
  trip.exitDate === null ? t('trips.ongoing') : formatDateLocale(trip.exitDate, format);

export function detailsTitle(trip: Pick<Trip, 'entryDate' | 'exitDate'>, format: DateFormat): string {
  return t('trips.detailsTitle', { entry: formatDateLocale(trip.entryDate, format), exit: exitText(trip, format) });
}

export function detailsMessage(
  trip: Pick<Trip, 'entryDate' | 'exitDate' | 'location' | 'country' | 'note'>,
  today: DateString,
): string {
  const parts = [dayCountLabel(tripLengthDays(trip, today)), placeText(trip)];
  if (trip.note) parts.push(t('trips.detailsNote', { note: trip.note }));
  return parts.join('  •  ');
}

export function deleteMessage(trip: Pick<Trip, 'entryDate' | 'exitDate'>, format: DateFormat): string {
  const entry = formatDateLocale(trip.entryDate, format);
  return trip.exitDate === null
    ? t('trips.deleteQuestionOngoing', { entry })
    : t('trips.deleteQuestion', { entry, exit: formatDateLocale(trip.exitDate, format) });
}

export function returnMessage(today: DateString, format: DateFormat): string {
  return t('trips.returnQuestion', { date: formatDateLocale(today, format) });
}

export function plannedToggleTexts(count: number, expanded: boolean): { text: string; accessibilityLabel: string } {
  return {
    text: count === 1 ? t('trips.plannedOne') : t('trips.plannedToggle', { count }),
    accessibilityLabel: t(expanded ? 'trips.hidePlanned' : 'trips.showPlanned', { count }),
  };
}

/** The later of two days, so a stale "today" never runs behind a day the user has just logged. */
export function laterDay(a: DateString, b: DateString): DateString {
  return a > b ? a : b;
}
