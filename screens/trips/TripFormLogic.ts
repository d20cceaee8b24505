/** The trip form's pure parts: its texts, the month it shows, its day marks and the trip it hands over. */
import { buildMarkedDatesBetween, type MarkedDates, paintRunBetween } from '@/controls/markedDates';
import { formatDateLocale, type DateFormat, type DateString } from '@/core/dates';
import { failureMessage } from '@/core/failure';
import { countryName } from '@/core/countries';
import { dayCount } from '@/core/dayText';
import { locationOf, placeOf, type TripPlace } from '@/core/locations';
import { countryCountsAs, locationForCountry } from '@/core/schengenArea';
import { refusalInLanguage } from '@/core/tripRules';
import { type DayWindow } from '@/core/months';
import type { Location, Trip } from '@/core/trips';
import { getLanguage, t } from '@/i18n/translate';
import type { ColorRole, Palette } from '@/theme/colors';
import type { Selection } from '@/screens/trips/useCalendarSelection';

export const NOTE_FIELD_MAX_LENGTH = 100;

/**
 * What the form hands to its host: `exitDate` null for a trip under way, `note` undefined for none,
 * `location` undefined for a stay in the Schengen area outside Germany. Both keys are always
 * present, so an edit removes a stored note or location.
 */
export interface TripFormData {
  entryDate: DateString;
  exitDate: DateString | null;
  note: string | undefined;
  location: Location | undefined;
  /** The country chosen, or undefined for none (an edit then removes a stored one). */
  country: string | undefined;
}

/**
 * The place a trip in `country` has on its dates: the one its stored location gives (from its
 * last day, or today's while it is under way).
 */
export function placeForCountry(country: string, selection: Selection, today: DateString): TripPlace {
  const lastDay = selection.state === 'range-selected' && selection.endDate ? selection.endDate : today;
  return placeOf(locationForCountry(country, lastDay));
}

/** What the chosen country counts as, in the words the form shows under the place choice, in the language in force. */
export function countryNote(country: string): string {
  return countryCountsAs(country, countryName(country, getLanguage() === 'de' ? 'de' : 'en'));
}

/** From this window width the explanation of the places starts open; narrower, it waits behind its disclosure. */
export const PLACES_HELP_OPEN_FROM = 390;

export function placesHelpOpenByDefault(width: number): boolean {
  return width >= PLACES_HELP_OPEN_FROM;
}

/**
 * The selected choice's tint. A stay that counts under both rules takes the inside fill with the
 * outside border, so it reads as both.
 */
export const PLACE_TINTS: Record<TripPlace, { background: ColorRole; border: ColorRole }> = {
  insideEU: { background: 'insideEULight', border: 'insideEU' },
  schengenOutsideGermany: { background: 'insideEULight', border: 'outsideEU' },
  outsideEU: { background: 'outsideEULight', border: 'outsideEU' },
};

export { localMonthOf, monthLabel, monthOfDate, monthWindow, stepMonth, type DayWindow, type YearMonth } from '@/core/months';

export function summaryLine(selection: Selection, tripDays: number, format: DateFormat): string {
  const { state, startDate, endDate } = selection;
  if (state === 'idle' || startDate === undefined) return '';
  const first = formatDateLocale(startDate, format);
  if (state === 'ongoing' || endDate === undefined) return t('tripForm.ongoingSince', { date: first });
  if (startDate === endDate) return t('tripForm.dayTrip', { date: first, days: dayCount(1) });
  return t('tripForm.range', { from: first, to: formatDateLocale(endDate, format), days: dayCount(tripDays) });
}

export function referenceLine(trip: Pick<Trip, 'entryDate' | 'exitDate'>, format: DateFormat): string {
  const exit = trip.exitDate ? formatDateLocale(trip.exitDate, format) : t('trips.ongoing');
  return t('tripForm.current', { from: formatDateLocale(trip.entryDate, format), to: exit });
}

/**
 * The logged trips the grid shows behind the selection, for the days of `window`: planned trips
 * and the trip being edited left out.
 */
export function buildExistingMarks(
  existingTrips: readonly Trip[],
  editingId: string | undefined,
  today: DateString,
  palette: Palette,
  window: DayWindow,
): MarkedDates {
  const shown = existingTrips.filter((trip) => trip.planned !== true && trip.id !== editingId);
  return buildMarkedDatesBetween(shown, today, palette, window.first, window.last);
}

/**
 * The selection laid over the existing marks, winning on shared days. The result reads through to
 * `existing` for every other day (a lookup, as the grid does), so a tap costs the selection's days
 * in the window, never a copy of the marks.
 */
export function overlaySelection(
  existing: MarkedDates,
  selection: Selection,
  place: TripPlace,
  today: DateString,
  palette: Palette,
  window: DayWindow,
): MarkedDates {
  const { state, startDate } = selection;
  if (state === 'idle' || startDate === undefined) return existing;
  // While under way only the first day is marked.
  const end = state === 'ongoing' ? startDate : selection.endDate;
  const last = end ?? (startDate > today ? startDate : today);
  if (last < startDate) return existing;
  // A stay counted under both rules takes the Schengen colour, as stored trips without a location do.
  const color = place === 'outsideEU' ? palette.outsideEU : palette.insideEU;
  const marks: MarkedDates = Object.create(existing);
  paintRunBetween(marks, startDate, last, color, window.first, window.last);
  // The days being picked are filled solid, so they never read as a trip already logged. Only
  // the selection's days are the overlay's own; the stored trips' stay on its prototype.
  for (const date of Object.keys(marks)) marks[date] = { ...marks[date], solid: true };
  return marks;
}

/** The trip to check and hand over, or none while nothing is picked. */
export function buildTripData(
  selection: Selection,
  note: string,
  place: TripPlace,
  country?: string,
  today?: DateString,
): TripFormData | null {
  if (selection.startDate === undefined) return null;
  const trimmed = note.trim();
  const exitDate = selection.state === 'ongoing' ? null : (selection.endDate ?? null);
  return {
    entryDate: selection.startDate,
    exitDate,
    note: trimmed === '' ? undefined : trimmed,
    // With a country the place is the one it gives; the store derives the same again.
    location: country === undefined ? locationOf(place) : locationForCountry(country, exitDate ?? today ?? selection.startDate),
    country,
  };
}

/**
 * A refusal of the trip rules or the store in the language in force. English keeps the stored
 * dates it has always shown; another language writes them as the screens do.
 */
export function refusalText(message: string, format?: DateFormat): string {
  return refusalInLanguage(message, (day) => (getLanguage() === 'en' ? day : formatDateLocale(day as DateString, format)));
}

/** The text a failed save shows: its own message, or the fixed fallback. */
export function saveErrorMessage(error: unknown, format?: DateFormat): string {
  return refusalText(failureMessage(error, t('tripForm.saveFailed')), format);
}
