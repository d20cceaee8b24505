/**
 * What the calendar's inspect view shows, from the trips, the mode and today, by plain functions:
 * the shown month and its steps, the month label, the figures of a tapped day and the texts of
 * its sheet. The views memoise each step on its own inputs.
 */
import { countryName } from '@/core/countries';
import {
  calculateGermanTax,
  calculateSchengen,
  type GermanTaxStatus,
  type SchengenStatus,
} from '@/core/calculators';
import { type DateFormat, type DateString, formatDateLocale } from '@/core/dates';
import { countsUnder } from '@/core/dayCounts';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { findTripForDate } from '@/controls/markedDates';
import { getLanguage, t } from '@/i18n/translate';
import type { Palette } from '@/theme/colors';
import { dayMeaning, type DayMeaning } from '@/theme/colorRoles';
import { getStatusColor } from '@/theme/statusColor';

export { localMonthOf, monthLabel, stepMonth as navigateMonth } from '@/core/months';

/** The trips the day figures count: every trip not marked planned. */
export function loggedTrips(trips: readonly Trip[]): Trip[] {
  return trips.filter((trip) => trip.planned !== true);
}

export interface DayStats {
  schengen: SchengenStatus;
  germanTax: GermanTaxStatus;
  /** The trip covering the day, planned ones included; none when no trip does. */
  trip: Trip | undefined;
}

/** The status of a day over the logged trips, and the trip of all trips that covers it. */
export function computeDayStats(
  logged: readonly Trip[],
  allTrips: readonly Trip[],
  date: DateString,
  today: DateString,
): DayStats {
  return {
    schengen: calculateSchengen(logged, date),
    germanTax: calculateGermanTax(logged, Number(date.slice(0, 4)), date),
    trip: findTripForDate(allTrips, date, today),
  };
}

export interface FigureRow {
  label: string;
  value: number;
  color: string;
}

export type DayCaption =
  | { kind: 'window'; from: string; to: string }
  | { kind: 'year'; text: string };

export type DayButtonKind = 'goToTrip' | 'goToPlanning';

export interface DaySheetContent {
  /** The day in the display format. */
  dateText: string;
  isToday: boolean;
  /** `counted`: the day counts under the rule shown (a Schengen day, a day outside Germany). */
  badge: { text: string; tone: 'counted' | 'free'; meaning: DayMeaning };
  rows: FigureRow[];
  caption: DayCaption;
  /** The button beside "Close", when a trip covers the day. */
  action: DayButtonKind | undefined;
}

/** Everything the day sheet says about a day, under the rule in force. */
export function daySheetContent(
  date: DateString,
  stats: DayStats,
  rule: Rule,
  today: DateString,
  format: DateFormat,
  colors: Palette,
): DaySheetContent {
  const { trip } = stats;
  // The badge says where the day was under the rule shown, as the figures beside it count it:
  // a covering trip's location decides, not its planned or disabled flags.
  const counted = trip !== undefined && countsUnder(trip, rule, date);
  const where = counted
    ? t(rule === 'schengen' ? 'calendar.day.insideSchengen' : 'calendar.day.outsideGermany')
    : t(rule === 'schengen' ? 'calendar.day.outsideSchengen' : 'calendar.day.inGermany');
  const badge = {
    // The day sheet names the country of a trip in one.
    text: trip ? withNote(trip.country ? `${where} · ${countryName(trip.country, getLanguage() === 'de' ? 'de' : 'en')}` : where, trip.note) : where,
    tone: counted ? ('counted' as const) : ('free' as const),
    // The chip takes the colour the calendar gives the day.
    meaning: dayMeaning(trip, rule, date),
  };

  let rows: FigureRow[];
  let caption: DayCaption;
  if (rule === 'schengen') {
    const { daysUsed, daysRemaining, windowStart, windowEnd } = stats.schengen;
    const color = getStatusColor(daysRemaining, rule, colors);
    rows = [
      { label: t('calendar.day.daysUsed'), value: daysUsed, color },
      { label: t('calendar.day.daysRemaining'), value: daysRemaining, color },
    ];
    caption = { kind: 'window', from: formatDateLocale(windowStart, format), to: formatDateLocale(windowEnd, format) };
  } else {
    const { daysOutside, daysOutsideRemaining, daysInGermany, daysElapsed } = stats.germanTax;
    const color = getStatusColor(daysOutsideRemaining, rule, colors);
    rows = [
      { label: t('calendar.day.daysOutside'), value: daysOutside, color },
      { label: t('calendar.day.outsideRemaining'), value: daysOutsideRemaining, color },
      { label: t('calendar.day.daysInGermany'), value: daysInGermany, color: colors.textPrimary },
    ];
    caption = { kind: 'year', text: t('calendar.day.year', { year: date.slice(0, 4), elapsed: daysElapsed }) };
  }

  return {
    dateText: formatDateLocale(date, format),
    isToday: date === today,
    badge,
    rows,
    caption,
    action: trip === undefined ? undefined : trip.planned === true ? 'goToPlanning' : 'goToTrip',
  };
}

function withNote(text: string, note: string | undefined): string {
  return note ? `${text} — ${note}` : text;
}

export type HintContent = { title: string; detail?: string } | undefined;

/** The inspect view's hint: none while a day is open, unless the store holds no trip at all. */
export function hintContent(tripCount: number, daySelected: boolean): HintContent {
  if (tripCount === 0) return { title: t('empty.hint'), detail: t('calendar.noTripsDetail') };
  return daySelected ? undefined : { title: t('calendar.tapDay') };
}
