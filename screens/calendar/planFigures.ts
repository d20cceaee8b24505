/**
 * Everything the planning mode shows, as plain functions of the trips, the month on display, the
 * selection, the chosen location and today. `usePlanCalculations` (planCalculations.ts) runs the
 * same steps, each memoised on its own inputs; this module stays free of React Native so a Node
 * script can time it.
 */
import {
  calculateGermanTax,
  calculateSchengen,
  createSimulationTrip,
  GERMAN_TAX_LIMIT,
  type GermanTaxStatus,
  SCHENGEN_LIMIT,
  SCHENGEN_WINDOW_DAYS,
  type SchengenStatus,
} from '@/core/calculators';
import {
  countTripDaysInRange,
  dayNumberOf,
  daysBetweenInclusive,
  fromDayNumber,
  toDayNumber,
  type DateString,
} from '@/core/dates';
import { simulateSchengen, type YearBreakdownEntry } from '@/core/simulation';
import type { Location, Trip } from '@/core/trips';
import { paintRun, type MarkedDates } from '@/controls/markedDates';
import { DayCounter } from '@/screens/calendar/dayCounter';
import type { Settings } from '@/state/settings';
import type { Palette } from '@/theme/colors';
import { getStatusColor } from '@/theme/statusColor';

export interface PlanInput {
  /** Every trip of the store, logged and planned. */
  trips: readonly Trip[];
  /** Only `debugMode` is read. */
  settings: Pick<Settings, 'debugMode'>;
  colors: Palette;
  year: number;
  /** 0 is January. */
  month: number;
  startDate?: DateString;
  /** Absent while a single day is picked. */
  endDate?: DateString;
  location: Location;
  focusedTripId?: string;
  /** A stay was saved a moment ago. */
  saved: boolean;
}

export interface ProjectedStatus {
  daysRemaining: number;
  legal: boolean;
  /** The year of `daysRemaining` when it is not the year of the stay's last day. */
  year?: number;
}

export type PlanSimulationResult =
  | { type: 'schengen'; legal: boolean; daysRemaining: number; maxStayDays: number; overstayDate?: DateString }
  | {
      type: 'germanTax';
      legal: boolean;
      /** The lowest remaining of the years the stay touches. */
      daysRemaining: number;
      /** The year of `daysRemaining` when it is not the year of the stay's last day. */
      remainingYear?: number;
      exceededYear?: number;
      /** Each year the stay touches, counted up to the stay's last day or 31 December. */
      yearBreakdown: YearBreakdownEntry[];
    };

export interface FutureOverstay {
  trip: Trip;
  /** Days over the limit, 1 or more. */
  days: number;
}

export interface DebugBreakdownEntry {
  /** Closed at today when it was under way. */
  trip: Trip;
  days: number;
}

export interface CurrentStatus {
  schengen: SchengenStatus;
  germanTax: GermanTaxStatus;
}

export type FindOverlappingPlanned = (rangeStart: DateString, rangeEnd: DateString, excludeId?: string) => Trip | undefined;

export interface PlanCalculations {
  today: DateString;
  isSchengen: boolean;
  referenceDate: DateString;
  plannedTrips: Trip[];
  /** Enabled planned trips over the limit on their exit date, with the days over. */
  tripOverstays: Record<string, number>;
  plannedDaysTotal: number;
  effectiveEnd: DateString | undefined;
  tripDays: number | undefined;
  hasSelection: boolean;
  markedDates: MarkedDates;
  currentStatus: CurrentStatus;
  debugBreakdown: DebugBreakdownEntry[];
  projectedStatus: ProjectedStatus | undefined;
  displayRemaining: number;
  statusColor: string;
  simulationResult: PlanSimulationResult | undefined;
  futureOverstays: FutureOverstay[];
  findOverlappingPlanned: FindOverlappingPlanned;
  /** A logged trip is under way: the figures count it up to today only. */
  tripUnderWay: boolean;
}

/** Where a trip without an exit date ends for the overlap rules. */
const OPEN_END = '9999-12-31';
const HYPOTHETICAL_ID = '__hypothetical__';

const yearOf = (date: DateString): number => Number(date.slice(0, 4));

/** A trip without a location counts under both rules. */
export function countsForRule(location: Trip['location'], isSchengen: boolean): boolean {
  return isSchengen ? location !== 'outsideEU' : location !== 'insideEU';
}

/**
 * Every trip but the disabled planned ones; a trip under way that began by today ends today, one
 * that begins later stays open.
 */
export function buildCountingList(trips: readonly Trip[], today: DateString): Trip[] {
  const list: Trip[] = [];
  for (const trip of trips) {
    if (trip.planned && trip.disabled) continue;
    list.push(trip.exitDate == null && trip.entryDate <= today ? { ...trip, exitDate: today } : trip);
  }
  return list;
}

/** The trips the simulation sees: it closes trips under way itself. */
export function buildSimulationList(trips: readonly Trip[]): Trip[] {
  return trips.filter((trip) => !(trip.planned && trip.disabled));
}

/** The planned trips of the rule, disabled ones included, by entry date (stable). */
export function selectPlannedTrips(trips: readonly Trip[], isSchengen: boolean): Trip[] {
  const planned = trips.filter((trip) => trip.planned === true && countsForRule(trip.location, isSchengen));
  return planned.sort((a, b) => (a.entryDate < b.entryDate ? -1 : a.entryDate > b.entryDate ? 1 : 0));
}

/** The last day of the month on display. */
export function referenceDateOf(year: number, month: number): DateString {
  const firstOfNext = month >= 11 ? dayNumberOf(year + 1, 1, 1) : dayNumberOf(year, month + 2, 1);
  return fromDayNumber(firstOfNext - 1);
}

export function referenceRangeStart(referenceDate: DateString, year: number, isSchengen: boolean): DateString {
  return isSchengen
    ? fromDayNumber(toDayNumber(referenceDate) - (SCHENGEN_WINDOW_DAYS - 1))
    : `${String(year).padStart(4, '0')}-01-01`;
}

/**
 * Days remaining under the rule on any date, over a list reduced once to a `DayCounter`, exactly as
 * the rule's calculator counts them. The calculator itself takes the dates the counter cannot: a
 * date that names no day, a window reaching back before the year 0.
 */
export interface RemainingCounter {
  remainingOn(date: DateString): number;
}

/** Day number of 0000-01-01, the first day a "YYYY-MM-DD" text can name. */
const FIRST_DAY = dayNumberOf(0, 1, 1);

export function remainingCounter(list: readonly Trip[], isSchengen: boolean): RemainingCounter {
  const counter = new DayCounter(list, isSchengen ? 'outsideEU' : 'insideEU');
  return {
    remainingOn(date) {
      const day = toDayNumber(date);
      if (isSchengen) {
        const startDay = day - (SCHENGEN_WINDOW_DAYS - 1);
        if (!(startDay >= FIRST_DAY)) return calculateSchengen(list, date).daysRemaining;
        let used = counter.count(startDay, day);
        if (counter.hasIrregular) used += counter.countIrregular(fromDayNumber(startDay), date, date);
        return SCHENGEN_LIMIT - used;
      }
      if (day !== day) return calculateGermanTax(list, yearOf(date), date).daysOutsideRemaining;
      const yearStart = `${date.slice(0, 4)}-01-01`;
      let outside = counter.count(toDayNumber(yearStart), day);
      if (counter.hasIrregular) outside += counter.countIrregular(yearStart, date, date);
      return GERMAN_TAX_LIMIT - outside;
    },
  };
}

/** The enabled planned trips with an exit date, over the limit on that date: id to days over. */
export function computeTripOverstays(plannedTrips: readonly Trip[], counter: RemainingCounter): Record<string, number> {
  const overstays: Record<string, number> = {};
  for (const trip of plannedTrips) {
    if (trip.disabled || trip.exitDate == null) continue;
    const remaining = counter.remainingOn(trip.exitDate);
    if (remaining < 0) overstays[trip.id] = -remaining;
  }
  return overstays;
}

export function computePlannedDaysTotal(
  plannedTrips: readonly Trip[],
  rangeStart: DateString,
  referenceDate: DateString,
): number {
  let days = 0;
  for (const trip of plannedTrips) {
    if (trip.disabled || trip.exitDate == null) continue;
    days += countTripDaysInRange(trip, rangeStart, referenceDate, referenceDate);
  }
  return days;
}

export function computeCurrentStatus(countingList: readonly Trip[], referenceDate: DateString, year: number): CurrentStatus {
  return {
    schengen: calculateSchengen(countingList, referenceDate),
    germanTax: calculateGermanTax(countingList, year, referenceDate),
  };
}

export function computeDebugBreakdown(
  trips: readonly Trip[],
  isSchengen: boolean,
  rangeStart: DateString,
  referenceDate: DateString,
  today: DateString,
): DebugBreakdownEntry[] {
  const entries: DebugBreakdownEntry[] = [];
  // Stored dates are "YYYY-MM-DD"; with range ends of that form too, text order settles at once
  // that a trip lies wholly before or after the range.
  const plainRange = rangeStart.length === 10 && referenceDate.length === 10;
  for (const stored of trips) {
    if (!countsForRule(stored.location, isSchengen)) continue;
    if (plainRange && (stored.entryDate > referenceDate || (stored.exitDate != null && stored.exitDate < rangeStart))) {
      continue;
    }
    const trip = stored.exitDate == null && stored.entryDate <= today ? { ...stored, exitDate: today } : stored;
    const days = countTripDaysInRange(trip, rangeStart, referenceDate, referenceDate);
    if (days > 0) entries.push({ trip, days });
  }
  return entries.sort((a, b) => (a.trip.entryDate < b.trip.entryDate ? -1 : a.trip.entryDate > b.trip.entryDate ? 1 : 0));
}

export interface Selection {
  startDate: DateString;
  effectiveEnd: DateString;
  /** The counting list with the selected stay. */
  testList: Trip[];
  /** The selected stay, as the calculators see it. */
  hypothetical: Trip;
}

export function buildSelection(
  countingList: readonly Trip[],
  startDate: DateString | undefined,
  endDate: DateString | undefined,
  location: Location,
): Selection | undefined {
  if (!startDate) return undefined;
  const effectiveEnd = endDate || startDate;
  const hypothetical = createSimulationTrip(HYPOTHETICAL_ID, startDate, effectiveEnd, location);
  return { startDate, effectiveEnd, testList: [...countingList, hypothetical], hypothetical };
}

/** Days remaining on the stay's last day, the stay counted. */
function projectedRemaining(selection: Selection, isSchengen: boolean): number {
  const { testList, effectiveEnd } = selection;
  return isSchengen
    ? calculateSchengen(testList, effectiveEnd).daysRemaining
    : calculateGermanTax(testList, yearOf(effectiveEnd), effectiveEnd).daysOutsideRemaining;
}

/**
 * The verdict on the selected stay: legal only when no day of it goes over the limit. Under the tax
 * rule each year the stay touches is counted up to the stay's last day (or 31 December), so a
 * later planned trip does not make the stay itself exceed; it is listed as affected instead.
 */
export function computeSimulationResult(
  selection: Selection,
  simulationList: readonly Trip[],
  isSchengen: boolean,
  today: DateString,
): PlanSimulationResult {
  if (isSchengen) {
    const daysRemaining = projectedRemaining(selection, isSchengen);
    const simulation = simulateSchengen(simulationList, selection.startDate, selection.effectiveEnd, today);
    const result: PlanSimulationResult = {
      type: 'schengen',
      legal: daysRemaining >= 0 && simulation.overstayDate === undefined,
      daysRemaining,
      maxStayDays: simulation.maxStayDays,
    };
    if (simulation.overstayDate !== undefined) result.overstayDate = simulation.overstayDate;
    return result;
  }
  return germanTaxResult(selection);
}

function germanTaxResult({ testList, startDate, effectiveEnd }: Selection): PlanSimulationResult {
  const endYear = yearOf(effectiveEnd);
  const yearBreakdown: YearBreakdownEntry[] = [];
  let exceededYear: number | undefined;
  let lowest: YearBreakdownEntry | undefined;
  for (let year = yearOf(startDate); year <= endYear; year++) {
    const cutoff = year === endYear ? effectiveEnd : `${String(year).padStart(4, '0')}-12-31`;
    const { daysOutside, daysOutsideRemaining: remaining } = calculateGermanTax(testList, year, cutoff);
    const entry = { year, daysOutside, remaining };
    yearBreakdown.push(entry);
    if (remaining < 0 && exceededYear === undefined) exceededYear = year;
    // On a tie the later year is named, down to the year of the last day, which needs no name.
    if (lowest === undefined || remaining <= lowest.remaining) lowest = entry;
  }
  // A stay ending before it starts touches no year: the last day's count is its figure.
  lowest ??= { year: endYear, daysOutside: 0, remaining: projectedRemainingTax(testList, effectiveEnd) };
  const result: PlanSimulationResult = {
    type: 'germanTax',
    legal: exceededYear === undefined && lowest.remaining >= 0,
    daysRemaining: lowest.remaining,
    yearBreakdown,
  };
  if (lowest.year !== endYear) result.remainingYear = lowest.year;
  if (exceededYear !== undefined) result.exceededYear = exceededYear;
  return result;
}

function projectedRemainingTax(testList: readonly Trip[], date: DateString): number {
  return calculateGermanTax(testList, yearOf(date), date).daysOutsideRemaining;
}

/** Whether a logged trip is under way today (begun, no exit). */
export function hasTripUnderWay(trips: readonly Trip[], today: DateString): boolean {
  return trips.some((trip) => trip.planned !== true && trip.exitDate == null && trip.entryDate <= today);
}

/** Later enabled planned trips over the limit on their exit date once the stay is counted. */
export function computeFutureOverstays(
  selection: Selection,
  plannedTrips: readonly Trip[],
  counter: RemainingCounter,
  isSchengen: boolean,
): FutureOverstay[] {
  const overstays: FutureOverstay[] = [];
  const { effectiveEnd, startDate } = selection;
  const stayStart = toDayNumber(startDate);
  const stayEnd = toDayNumber(effectiveEnd);
  for (const trip of plannedTrips) {
    if (trip.disabled || trip.exitDate == null || !(trip.entryDate > effectiveEnd)) continue;
    const exit = trip.exitDate;
    const exitDay = toDayNumber(exit);
    // The range the rule counts on the exit date: its 180-day window, or its year up to it.
    const rangeStart = isSchengen ? exitDay - (SCHENGEN_WINDOW_DAYS - 1) : dayNumberOf(yearOf(exit), 1, 1);
    let remaining: number;
    if (stayStart === stayStart && stayEnd === stayEnd && exitDay === exitDay && rangeStart >= FIRST_DAY) {
      const from = rangeStart > stayStart ? rangeStart : stayStart;
      const to = exitDay < stayEnd ? exitDay : stayEnd;
      remaining = counter.remainingOn(exit) - (to < from ? 0 : to - from + 1);
    } else {
      remaining = isSchengen
        ? calculateSchengen(selection.testList, exit).daysRemaining
        : calculateGermanTax(selection.testList, yearOf(exit), exit).daysOutsideRemaining;
    }
    if (remaining < 0) overstays.push({ trip, days: -remaining });
  }
  return overstays;
}

export function makeFindOverlappingPlanned(plannedTrips: readonly Trip[]): FindOverlappingPlanned {
  return (rangeStart, rangeEnd, excludeId) =>
    plannedTrips.find(
      (trip) =>
        !trip.disabled &&
        trip.id !== excludeId &&
        rangeStart <= (trip.exitDate ?? OPEN_END) &&
        trip.entryDate <= rangeEnd,
    );
}

/** Paints one run over `marks`: to today for a trip under way, nothing when it has no day. */
function paintTrip(marks: MarkedDates, trip: Trip, color: string, today: DateString): void {
  const last = trip.exitDate ?? today;
  if (trip.entryDate <= last) paintRun(marks, trip.entryDate, last, color);
}

export function computePlanMarks({
  plannedTrips,
  startDate,
  endDate,
  today,
  saved,
  focusedTripId,
  isSchengen,
  colors,
}: {
  plannedTrips: readonly Trip[];
  startDate: DateString | undefined;
  endDate: DateString | undefined;
  today: DateString;
  saved: boolean;
  focusedTripId: string | undefined;
  isSchengen: boolean;
  colors: Palette;
}): MarkedDates {
  const marks: MarkedDates = {};
  for (const trip of plannedTrips) {
    if (trip.disabled) paintTrip(marks, trip, colors.borderMuted, today);
  }
  for (const trip of plannedTrips) {
    if (trip.disabled) continue;
    const inside = trip.location !== 'outsideEU';
    const color =
      trip.id === focusedTripId
        ? inside
          ? colors.primaryDark
          : colors.focusedOutside
        : inside
          ? colors.plannedInside
          : colors.plannedOutside;
    paintTrip(marks, trip, color, today);
  }
  if (startDate) {
    const color = saved ? (isSchengen ? colors.plannedInside : colors.plannedOutside) : colors.today;
    const last = endDate || startDate;
    if (startDate <= last) paintRun(marks, startDate, last, color);
  }
  const existing = marks[today];
  marks[today] = existing
    ? { ...existing, isToday: true }
    : { color: colors.today, isStart: true, isEnd: true, isToday: true };
  return marks;
}

export function computeProjectedStatus(
  simulationResult: PlanSimulationResult | undefined,
): ProjectedStatus | undefined {
  if (!simulationResult) return undefined;
  const status: ProjectedStatus = { daysRemaining: simulationResult.daysRemaining, legal: simulationResult.legal };
  if (simulationResult.type === 'germanTax' && simulationResult.remainingYear !== undefined) {
    status.year = simulationResult.remainingYear;
  }
  return status;
}

export function computeDisplayRemaining(
  projectedStatus: ProjectedStatus | undefined,
  currentStatus: CurrentStatus,
  isSchengen: boolean,
): number {
  if (projectedStatus) return projectedStatus.daysRemaining;
  return isSchengen ? currentStatus.schengen.daysRemaining : currentStatus.germanTax.daysOutsideRemaining;
}

export function computePlanCalculations(input: PlanInput, today: DateString): PlanCalculations {
  const { trips, settings, colors, year, month, startDate, endDate, location, focusedTripId, saved } = input;
  const isSchengen = location === 'insideEU';
  const referenceDate = referenceDateOf(year, month);
  const rangeStart = referenceRangeStart(referenceDate, year, isSchengen);
  const countingList = buildCountingList(trips, today);
  const plannedTrips = selectPlannedTrips(trips, isSchengen);
  const counter = remainingCounter(countingList, isSchengen);
  const currentStatus = computeCurrentStatus(countingList, referenceDate, year);
  const selection = buildSelection(countingList, startDate, endDate, location);
  const simulationResult =
    selection && computeSimulationResult(selection, buildSimulationList(trips), isSchengen, today);
  const projectedStatus = computeProjectedStatus(simulationResult);
  const displayRemaining = computeDisplayRemaining(projectedStatus, currentStatus, isSchengen);
  return {
    today,
    isSchengen,
    referenceDate,
    plannedTrips,
    tripOverstays: computeTripOverstays(plannedTrips, counter),
    plannedDaysTotal: computePlannedDaysTotal(plannedTrips, rangeStart, referenceDate),
    effectiveEnd: selection?.effectiveEnd,
    tripDays: selection && daysBetweenInclusive(selection.startDate, selection.effectiveEnd),
    hasSelection: selection !== undefined,
    markedDates: computePlanMarks({ plannedTrips, startDate, endDate, today, saved, focusedTripId, isSchengen, colors }),
    currentStatus,
    debugBreakdown: settings.debugMode ? computeDebugBreakdown(trips, isSchengen, rangeStart, referenceDate, today) : [],
    projectedStatus,
    displayRemaining,
    statusColor: getStatusColor(displayRemaining, isSchengen, colors),
    simulationResult,
    futureOverstays: selection ? computeFutureOverstays(selection, plannedTrips, counter, isSchengen) : [],
    findOverlappingPlanned: makeFindOverlappingPlanned(plannedTrips),
    tripUnderWay: hasTripUnderWay(trips, today),
  };
}
