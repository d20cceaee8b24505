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
  type GermanTaxStatus,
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
import {
  buildDayCounts,
  countedEntry,
  countsAnyDayUnder,
  type DayCounts,
  FIRST_DAY_NUMBER,
  isCountedTrip,
} from '@/core/dayCounts';
import { ruleOfPlannedStay, type Rule } from '@/core/locations';
import { OPEN_END, yearOf } from '@/core/months';
import { simulateSchengen, type YearBreakdownEntry } from '@/core/simulation';
import type { Location, Trip } from '@/core/trips';
import { paintRun, type MarkedDates } from '@/controls/markedDates';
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
  /** None for a stay in the Schengen area outside Germany, counted under both rules. */
  location: Location | undefined;
  /** The rule that judges a stay counted under both rules; the Schengen rule when absent. */
  rule?: Rule;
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
  rule: Rule;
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

const HYPOTHETICAL_ID = '__hypothetical__';

/**
 * Every counted trip (`isCountedTrip`); a trip under way that began by today ends today, one that
 * begins later stays open.
 */
export function buildCountingList(trips: readonly Trip[], today: DateString): Trip[] {
  const list: Trip[] = [];
  for (const trip of trips) {
    if (!isCountedTrip(trip)) continue;
    list.push(trip.exitDate == null && trip.entryDate <= today ? { ...trip, exitDate: today } : trip);
  }
  return list;
}

/** The trips the simulation sees: it closes trips under way itself. */
export function buildSimulationList(trips: readonly Trip[]): Trip[] {
  return trips.filter(isCountedTrip);
}

/** The planned trips of the rule, disabled ones included, by entry date (stable). */
export function selectPlannedTrips(trips: readonly Trip[], rule: Rule): Trip[] {
  const planned = trips.filter((trip) => trip.planned === true && countsAnyDayUnder(trip, rule));
  return planned.sort((a, b) => (a.entryDate < b.entryDate ? -1 : a.entryDate > b.entryDate ? 1 : 0));
}

/** The last day of the month on display. */
export function referenceDateOf(year: number, month: number): DateString {
  const firstOfNext = month >= 11 ? dayNumberOf(year + 1, 1, 1) : dayNumberOf(year, month + 2, 1);
  return fromDayNumber(firstOfNext - 1);
}

export function referenceRangeStart(referenceDate: DateString, year: number, rule: Rule): DateString {
  return rule === 'schengen'
    ? fromDayNumber(toDayNumber(referenceDate) - (SCHENGEN_WINDOW_DAYS - 1))
    : `${String(year).padStart(4, '0')}-01-01`;
}

/** The enabled planned trips with an exit date, over the limit on that date: id to days over. */
export function computeTripOverstays(plannedTrips: readonly Trip[], counts: DayCounts, rule: Rule): Record<string, number> {
  const overstays: Record<string, number> = {};
  for (const trip of plannedTrips) {
    if (trip.disabled || trip.exitDate == null) continue;
    const remaining = counts.remainingOn(rule, trip.exitDate);
    if (remaining < 0) overstays[trip.id] = -remaining;
  }
  return overstays;
}

export function computePlannedDaysTotal(
  plannedTrips: readonly Trip[],
  rangeStart: DateString,
  referenceDate: DateString,
  rule?: Rule,
): number {
  let days = 0;
  for (const trip of plannedTrips) {
    if (trip.disabled || trip.exitDate == null) continue;
    // A trip in a country counts under the Schengen rule from its country's joining date on.
    const entryDate = rule === undefined ? trip.entryDate : countedEntry(trip, rule);
    if (entryDate === null) continue;
    days += countTripDaysInRange({ entryDate, exitDate: trip.exitDate }, rangeStart, referenceDate, referenceDate);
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
  rule: Rule,
  rangeStart: DateString,
  referenceDate: DateString,
  today: DateString,
): DebugBreakdownEntry[] {
  const entries: DebugBreakdownEntry[] = [];
  // Stored dates are "YYYY-MM-DD"; with range ends of that form too, text order settles at once
  // that a trip lies wholly before or after the range.
  const plainRange = rangeStart.length === 10 && referenceDate.length === 10;
  for (const stored of trips) {
    if (!countsAnyDayUnder(stored, rule)) continue;
    if (plainRange && (stored.entryDate > referenceDate || (stored.exitDate != null && stored.exitDate < rangeStart))) {
      continue;
    }
    const trip = stored.exitDate == null && stored.entryDate <= today ? { ...stored, exitDate: today } : stored;
    // Under the Schengen rule a trip in a country counts from its country's joining date on.
    const counted = countedEntry(trip, rule) ?? trip.entryDate;
    const days = countTripDaysInRange(
      counted === trip.entryDate ? trip : { entryDate: counted, exitDate: trip.exitDate },
      rangeStart,
      referenceDate,
      referenceDate,
    );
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
  location: Location | undefined,
): Selection | undefined {
  if (!startDate) return undefined;
  const effectiveEnd = endDate || startDate;
  const hypothetical = createSimulationTrip(HYPOTHETICAL_ID, startDate, effectiveEnd, location);
  return { startDate, effectiveEnd, testList: [...countingList, hypothetical], hypothetical };
}

/** Days remaining on the stay's last day, the stay counted. */
function projectedRemaining(selection: Selection, rule: Rule): number {
  const { testList, effectiveEnd } = selection;
  return rule === 'schengen'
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
  rule: Rule,
  today: DateString,
): PlanSimulationResult {
  if (rule === 'schengen') {
    const daysRemaining = projectedRemaining(selection, rule);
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
  counts: DayCounts,
  rule: Rule,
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
    const rangeStart = rule === 'schengen' ? exitDay - (SCHENGEN_WINDOW_DAYS - 1) : dayNumberOf(yearOf(exit), 1, 1);
    let remaining: number;
    if (stayStart === stayStart && stayEnd === stayEnd && exitDay === exitDay && rangeStart >= FIRST_DAY_NUMBER) {
      const from = rangeStart > stayStart ? rangeStart : stayStart;
      const to = exitDay < stayEnd ? exitDay : stayEnd;
      remaining = counts.remainingOn(rule, exit) - (to < from ? 0 : to - from + 1);
    } else {
      remaining = rule === 'schengen'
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
  rule,
  colors,
}: {
  plannedTrips: readonly Trip[];
  startDate: DateString | undefined;
  endDate: DateString | undefined;
  today: DateString;
  saved: boolean;
  focusedTripId: string | undefined;
  rule: Rule;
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
    const color = saved ? (rule === 'schengen' ? colors.plannedInside : colors.plannedOutside) : colors.today;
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
  rule: Rule,
): number {
  if (projectedStatus) return projectedStatus.daysRemaining;
  return rule === 'schengen' ? currentStatus.schengen.daysRemaining : currentStatus.germanTax.daysOutsideRemaining;
}

/** The figures of the trips under the rule in force: they change with the trips, today or the rule. */
export interface PlanTripFigures {
  rule: Rule;
  countingList: Trip[];
  simulationList: Trip[];
  plannedTrips: Trip[];
  counts: DayCounts;
  tripOverstays: Record<string, number>;
  findOverlappingPlanned: FindOverlappingPlanned;
  tripUnderWay: boolean;
}

export function planTripFigures(trips: readonly Trip[], today: DateString, rule: Rule): PlanTripFigures {
  const countingList = buildCountingList(trips, today);
  const plannedTrips = selectPlannedTrips(trips, rule);
  const counts = buildDayCounts(countingList);
  return {
    rule,
    countingList,
    simulationList: buildSimulationList(trips),
    plannedTrips,
    counts,
    tripOverstays: computeTripOverstays(plannedTrips, counts, rule),
    findOverlappingPlanned: makeFindOverlappingPlanned(plannedTrips),
    tripUnderWay: hasTripUnderWay(trips, today),
  };
}

/** The figures of the month on display: the status at its end, without the selection. */
export interface PlanMonthFigures {
  referenceDate: DateString;
  plannedDaysTotal: number;
  currentStatus: CurrentStatus;
  debugBreakdown: DebugBreakdownEntry[];
}

export function planMonthFigures(
  { rule, countingList, plannedTrips }: PlanTripFigures,
  trips: readonly Trip[],
  today: DateString,
  year: number,
  month: number,
  debugMode: boolean,
): PlanMonthFigures {
  const referenceDate = referenceDateOf(year, month);
  const rangeStart = referenceRangeStart(referenceDate, year, rule);
  return {
    referenceDate,
    plannedDaysTotal: computePlannedDaysTotal(plannedTrips, rangeStart, referenceDate, rule),
    currentStatus: computeCurrentStatus(countingList, referenceDate, year),
    debugBreakdown: debugMode ? computeDebugBreakdown(trips, rule, rangeStart, referenceDate, today) : [],
  };
}

/** The figures of the selected stay: the verdict and the later trips it pushes over the limit. */
export interface PlanSelectionFigures {
  effectiveEnd: DateString | undefined;
  tripDays: number | undefined;
  hasSelection: boolean;
  projectedStatus: ProjectedStatus | undefined;
  simulationResult: PlanSimulationResult | undefined;
  futureOverstays: FutureOverstay[];
}

export function planSelectionFigures(
  { rule, countingList, simulationList, plannedTrips, counts }: PlanTripFigures,
  today: DateString,
  startDate: DateString | undefined,
  endDate: DateString | undefined,
  location: Location | undefined,
): PlanSelectionFigures {
  const selection = buildSelection(countingList, startDate, endDate, location);
  const simulationResult = selection && computeSimulationResult(selection, simulationList, rule, today);
  return {
    effectiveEnd: selection?.effectiveEnd,
    tripDays: selection && daysBetweenInclusive(selection.startDate, selection.effectiveEnd),
    hasSelection: selection !== undefined,
    projectedStatus: computeProjectedStatus(simulationResult),
    simulationResult,
    futureOverstays: selection ? computeFutureOverstays(selection, plannedTrips, counts, rule) : [],
  };
}

/** The record the planning mode shows, from the three steps and the marks. */
export function assemblePlanCalculations(
  today: DateString,
  tripFigures: PlanTripFigures,
  monthFigures: PlanMonthFigures,
  selectionFigures: PlanSelectionFigures,
  markedDates: MarkedDates,
  colors: Palette,
): PlanCalculations {
  const { rule, plannedTrips, tripOverstays, findOverlappingPlanned, tripUnderWay } = tripFigures;
  const { referenceDate, plannedDaysTotal, currentStatus, debugBreakdown } = monthFigures;
  const { effectiveEnd, tripDays, hasSelection, projectedStatus, simulationResult, futureOverstays } = selectionFigures;
  const displayRemaining = computeDisplayRemaining(projectedStatus, currentStatus, rule);
  return {
    today,
    rule,
    referenceDate,
    plannedTrips,
    tripOverstays,
    plannedDaysTotal,
    effectiveEnd,
    tripDays,
    hasSelection,
    markedDates,
    currentStatus,
    debugBreakdown,
    projectedStatus,
    displayRemaining,
    statusColor: getStatusColor(displayRemaining, rule, colors),
    simulationResult,
    futureOverstays,
    findOverlappingPlanned,
    tripUnderWay,
  };
}

export function computePlanCalculations(input: PlanInput, today: DateString): PlanCalculations {
  const { trips, settings, colors, year, month, startDate, endDate, location, focusedTripId, saved } = input;
  const rule = ruleOfPlannedStay(location, input.rule);
  const tripFigures = planTripFigures(trips, today, rule);
  const { plannedTrips } = tripFigures;
  return assemblePlanCalculations(
    today,
    tripFigures,
    planMonthFigures(tripFigures, trips, today, year, month, settings.debugMode),
    planSelectionFigures(tripFigures, today, startDate, endDate, location),
    computePlanMarks({ plannedTrips, startDate, endDate, today, saved, focusedTripId, rule, colors }),
    colors,
  );
}
