/**
 * Everything the dashboard shows, worked out from the trips, the mode and today by plain
 * functions. The screen's hook (`useDashboardFigures`) memoises each step on its own inputs.
 */
import {
  calculateGermanTax,
  calculateSchengen,
  findTripUnderWay,
  GERMAN_TAX_LIMIT,
  type GermanTaxStatus,
  SCHENGEN_LIMIT,
  SCHENGEN_WINDOW_DAYS,
  type SchengenStatus,
} from '@/core/calculators';
import { addDays, compareDates, daysBetweenInclusive, type DateFormat, type DateString, formatDateLocale } from '@/core/dates';
import { countedEntry, countsUnder, isCountedTrip } from '@/core/dayCounts';
import { dayCount } from '@/core/dayText';
import { placeLabel, type Rule } from '@/core/locations';
import { yearOf } from '@/core/months';
import { findMaxStay } from '@/core/simulation';
import type { Trip } from '@/core/trips';
import { t } from '@/i18n/translate';
import type { Palette } from '@/theme/colors';
import { getStatusColor } from '@/theme/statusColor';

export interface SplitTrips {
  /** Trips not marked planned, in stored order: the only ones the figures count. */
  logged: Trip[];
  /** Planned trips that are switched on and have an exit date: they only add the faded part of the bar. */
  activePlanned: Trip[];
}

export function splitTrips(trips: readonly Trip[]): SplitTrips {
  const logged: Trip[] = [];
  const activePlanned: Trip[] = [];
  for (const trip of trips) {
    if (!trip.planned) logged.push(trip);
    else if (isCountedTrip(trip)) activePlanned.push(trip);
  }
  return { logged, activePlanned };
}

/** The whole length of every active planned trip of the mode's rule that has an exit date. */
export function plannedDaysFor(activePlanned: readonly Trip[], mode: Rule): number {
  let days = 0;
  for (const trip of activePlanned) {
    if (trip.exitDate == null) continue;
    // A trip in a country counts under the Schengen rule from its country's joining date on.
    const entryDate = countedEntry(trip, mode);
    if (entryDate === null || entryDate > trip.exitDate) continue;
    days += daysBetweenInclusive(entryDate, trip.exitDate);
  }
  return days;
}

export interface ProgressFills {
  /** Percent of the track, 0 when there is nothing solid to draw. */
  solid: number;
  /** Percent of the track drawn faded after the solid part, 0 without planned days. */
  faded: number;
}

export function progressFills(remaining: number, plannedDays: number, limit: number): ProgressFills {
  const solid = Math.min(((remaining - plannedDays) / limit) * 100, 100);
  const faded = plannedDays > 0 ? Math.min((plannedDays / limit) * 100, 100) : 0;
  return { solid: solid > 0 ? solid : 0, faded };
}

/**
 * The longest stay inside the EU starting today on which no day goes over the limit, over the
 * logged trips. Every trip is cut at yesterday, so today (and any later day a trip covers) is
 * counted once, as a day of the stay itself; a trip's days after the stay's day being checked
 * never fall in that day's window, so the cut changes nothing else.
 */
export function maxStayFromToday(logged: readonly Trip[], today: DateString): number {
  const yesterday = addDays(today, -1);
  // A stay from today reaches back no further than the window of its first day.
  const earliest = addDays(today, -(SCHENGEN_WINDOW_DAYS - 1));
  const base = [];
  for (const trip of logged) {
    if (trip.exitDate != null && compareDates(trip.exitDate, earliest) < 0) continue;
    const entryDate = countedEntry(trip, 'schengen');
    if (entryDate === null) continue;
    const exitDate = trip.exitDate == null || trip.exitDate > yesterday ? yesterday : trip.exitDate;
    base.push({ entryDate, exitDate });
  }
  return findMaxStay(base, today);
}

/** Days in a calendar year: 366 in leap years. */
export function daysInYear(year: number): number {
  return daysBetweenInclusive(`${year}-01-01`, `${year}-12-31`);
}

export { dayCount };

/** The statuses of the logged trips today; only these carry figures. */
export interface DashboardStatuses {
  schengen: SchengenStatus;
  tax: GermanTaxStatus;
  taxYear: number;
  maxStayDays: number;
}

export function dashboardStatuses(logged: readonly Trip[], today: DateString): DashboardStatuses {
  const taxYear = yearOf(today);
  return {
    schengen: calculateSchengen(logged, today),
    tax: calculateGermanTax(logged, taxYear, today),
    taxYear,
    maxStayDays: maxStayFromToday(logged, today),
  };
}

export type Tone = 'insideEU' | 'outsideEU';

export interface OngoingTripFigures {
  /** Colours of the stripe and the tint. */
  tone: Tone;
  title: string;
  value: string;
  /** Shown in italics when not empty. */
  note: string | undefined;
  /** For a trip in a country: its code, the day line before the name, and the place label after it. */
  country?: { code: string; dayLine: string; placeLabel: string };
}

export interface FigureCardContent {
  value: number;
  caption: string;
}

export type ContextFigures =
  | { kind: 'schengen'; title: string; windowStart: string; windowEnd: string; maxStayLine: string }
  | { kind: 'germanTax'; year: number; title: string; elapsedLine: string; leftLine: string };

export interface DashboardFigures {
  remaining: number;
  limit: number;
  statusColor: string;
  remainingLabel: string;
  /** What assistive technology reads for the big number. */
  remainingA11yLabel: string;
  plannedDays: number;
  fills: ProgressFills;
  progressA11yLabel: string;
  caption: string;
  ongoing: OngoingTripFigures | null;
  figures: readonly [FigureCardContent, FigureCardContent];
  context: ContextFigures;
  /** No trips stored at all, planned ones included. */
  showEmptyState: boolean;
}

export interface DashboardFigureInputs {
  logged: readonly Trip[];
  statuses: DashboardStatuses;
  plannedDays: number;
  totalTrips: number;
  mode: Rule;
  today: DateString;
  dateFormat: DateFormat;
  colors: Palette;
}

function ongoingFigures(
  logged: readonly Trip[],
  mode: Rule,
  today: DateString,
  dateFormat: DateFormat,
): OngoingTripFigures | null {
  const trip = findTripUnderWay(logged);
  if (!trip || !countsUnder(trip, mode, today)) return null;
  return {
    // Shown only under a rule the trip counts for, so it takes that rule's colours: a stay counted
    // under both looks inside in Schengen mode and outside in German tax mode.
    tone: mode === 'schengen' ? 'insideEU' : 'outsideEU',
    title: t(trip.location === 'outsideEU' ? 'dash.abroadSince' : 'dash.schengenSince', {
      date: formatDateLocale(trip.entryDate, dateFormat),
    }),
    // A damaged record may start after today: it counts from then, so it has no day number yet.
    value:
      trip.entryDate > today
        ? t('dash.startsOn', { date: formatDateLocale(trip.entryDate, dateFormat) })
        : t('dash.dayAt', { day: daysBetweenInclusive(trip.entryDate, today), place: placeLabel(trip.location) }),
    note: trip.note ? trip.note : undefined,
    ...(trip.country
      ? {
          country: {
            code: trip.country,
            dayLine:
              trip.entryDate > today
                ? t('dash.startsOnLine', { date: formatDateLocale(trip.entryDate, dateFormat) })
                : t('dash.dayLine', { day: daysBetweenInclusive(trip.entryDate, today) }),
            placeLabel: placeLabel(trip.location),
          },
        }
      : {}),
  };
}

export function buildDashboardFigures(input: DashboardFigureInputs): DashboardFigures {
  const { statuses, plannedDays, mode, today, dateFormat, colors } = input;
  const schengen = mode === 'schengen';
  const remaining = schengen ? statuses.schengen.daysRemaining : statuses.tax.daysOutsideRemaining;
  const limit = schengen ? SCHENGEN_LIMIT : GERMAN_TAX_LIMIT;

  let context: ContextFigures;
  if (schengen) {
    context = {
      kind: 'schengen',
      title: t('dash.rollingWindow'),
      windowStart: formatDateLocale(statuses.schengen.windowStart, dateFormat),
      windowEnd: formatDateLocale(statuses.schengen.windowEnd, dateFormat),
      maxStayLine: t('dash.maxStay', { days: dayCount(statuses.maxStayDays) }),
    };
  } else {
    const year = statuses.taxYear;
    context = {
      kind: 'germanTax',
      year,
      title: t('dash.taxYear', { year }),
      elapsedLine: t('dash.elapsed', { elapsed: statuses.tax.daysElapsed, total: daysInYear(year) }),
      // Today counts as well, so 31 December gives 1; this fixed text keeps "days".
      leftLine: t('dash.leftInYear', { left: daysBetweenInclusive(today, `${year}-12-31`) }),
    };
  }

  return {
    remaining,
    limit,
    statusColor: getStatusColor(remaining, mode, colors),
    remainingLabel: t(schengen ? 'dash.remainingLabel' : 'dash.remainingTaxLabel'),
    remainingA11yLabel: t(schengen ? 'dash.remainingA11y' : 'dash.remainingTaxA11y', { days: dayCount(remaining) }),
    plannedDays,
    fills: progressFills(remaining, plannedDays, limit),
    progressA11yLabel: t('dash.progressA11y', { remaining, limit }),
    caption: t('dash.caption', {
      remaining,
      limit,
      planned: plannedDays > 0 ? t('dash.captionPlanned', { planned: plannedDays }) : '',
    }),
    ongoing: ongoingFigures(input.logged, mode, today, dateFormat),
    figures: schengen
      ? [
          { value: statuses.schengen.daysUsed, caption: t('dash.daysUsed') },
          { value: SCHENGEN_LIMIT, caption: t('dash.limit') },
        ]
      : [
          { value: statuses.tax.daysOutside, caption: t('dash.daysOutside') },
          { value: statuses.tax.daysInGermany, caption: t('dash.daysInGermany') },
        ],
    context,
    showEmptyState: input.totalTrips === 0,
  };
}

/** All figures in one call, as the hook derives them step by step. */
export function computeDashboardFigures(
  trips: readonly Trip[],
  mode: Rule,
  today: DateString,
  dateFormat: DateFormat,
  colors: Palette,
): DashboardFigures {
  const { logged, activePlanned } = splitTrips(trips);
  return buildDashboardFigures({
    logged,
    statuses: dashboardStatuses(logged, today),
    plannedDays: plannedDaysFor(activePlanned, mode),
    totalTrips: trips.length,
    mode,
    today,
    dateFormat,
    colors,
  });
}
