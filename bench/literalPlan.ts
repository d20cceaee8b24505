/**
 * The planning mode's figures written out plainly: every count a calculator run over the whole
 * list, every simulation the literal one. The benchmark's baseline and the property test's oracle.
 */
import * as literal from '@/bench/literal';
import { addDays, daysBetweenInclusive, type DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import type { MarkedDates } from '@/controls/markedDates';
import type { PlanInput } from '@/screens/calendar/planFigures';
import { getStatusColor } from '@/theme/statusColor';

/**
 * One shown month and an optional selected stay are turned into figures in one pass over the raw
 * trips. planCalculations settles the rule first, because the date range, the list of planned
 * trips and every limit check hang on it. Then come the overstays, the simulation of the stay and,
 * last, the day marks. findOverlappingPlanned picks its candidates by the same rule filter and
 * entry order. Nothing is kept between calls, and a trip is copied before an exit date is filled
 * in.
 */
const counts = (trip: Trip, rule: Rule) => literal.countsUnder(trip, rule);

/**
 * Dates compare as text; trips with equal entry dates give 0 and keep their list order, as the
 * sort is stable.
 */
const byEntry = (a: Trip, b: Trip) => (a.entryDate < b.entryDate ? -1 : a.entryDate > b.entryDate ? 1 : 0);

/**
 * A negative result is the number of days over the limit, which callers negate. Under the tax rule
 * the year comes from the date itself, so 2025-01-03 is counted against 2025.
 */
function remaining(list: readonly Trip[], date: DateString, rule: Rule): number {
  return rule === 'schengen'
    ? literal.calculateSchengen(list, date).daysRemaining
    : literal.calculateGermanTax(list, Number(date.slice(0, 4)), date).daysOutsideRemaining;
}

function paint(marks: MarkedDates, first: DateString, last: DateString, color: string): void {
  if (first > last) return;
  // A later call replaces the whole mark of a day, start and end flags included, so the order of
  // the calls decides what shows.
  for (let date = first; date <= last; date = addDays(date, 1)) {
    marks[date] = { color, isStart: date === first, isEnd: date === last };
  }
}

/** The record of `computePlanCalculations`, without its overlap operation. */
export function planCalculations(input: PlanInput, today: DateString) {
  const { trips, settings, colors, year, month, startDate, endDate, location, focusedTripId, saved } = input;
  // A stay counted under both rules is judged by the rule in force.
  const rule: Rule = location === 'insideEU' ? 'schengen' : location === 'outsideEU' ? 'germanTax' : input.rule ?? 'schengen';
  // The month counts from 0, so month + 2 names the month after it: month 0 of 2025 gives
  // 2025-02-01, and the day before, 2025-01-31, is the reference date.
  const next = month === 11 ? `${String(year + 1).padStart(4, '0')}-01-01` : `${String(year).padStart(4, '0')}-${String(month + 2).padStart(2, '0')}-01`;
  const referenceDate = addDays(next, -1);
  // Going back 179 days makes a window of 180 with both ends counted.
  const rangeStart = rule === 'schengen' ? addDays(referenceDate, -179) : `${String(year).padStart(4, '0')}-01-01`;

  // Planned trips that are disabled or open don't count. Of the open trips left, those begun by
  // today end today; one with a later entry stays open.
  const countingList = trips
    .filter((trip) => !(trip.planned && (trip.disabled || trip.exitDate == null)))
    .map((trip) => (trip.exitDate == null && trip.entryDate <= today ? { ...trip, exitDate: today } : trip));
  // Disabled and open trips stay in this list because the marks need them, so each count below has
  // to skip them itself.
  const plannedTrips = trips.filter((trip) => trip.planned === true && counts(trip, rule)).sort(byEntry);

  const tripOverstays: Record<string, number> = {};
  for (const trip of plannedTrips) {
    if (trip.disabled || trip.exitDate == null) continue;
    // Each trip is judged on its last day: -3 left is stored as 3, and a trip within the limit
    // gets no key.
    const left = remaining(countingList, trip.exitDate, rule);
    if (left < 0) tripOverstays[trip.id] = -left;
  }

  let plannedDaysTotal = 0;
  for (const trip of plannedTrips) {
    if (!trip.disabled && trip.exitDate != null) {
      // Trips are added one by one, so a day shared by two planned trips goes in twice.
      plannedDaysTotal += literal.tripDaysUnder(trip, rule, rangeStart, referenceDate, referenceDate);
    }
  }

  const currentStatus = {
    schengen: literal.calculateSchengen(countingList, referenceDate),
    germanTax: literal.calculateGermanTax(countingList, year, referenceDate),
  };

  // This starts from all trips rather than countingList, so disabled planned trips are not dropped
  // by this filter.
  const debugBreakdown = settings.debugMode
    ? trips
        .filter((trip) => counts(trip, rule))
        .map((trip) => (trip.exitDate == null && trip.entryDate <= today ? { ...trip, exitDate: today } : trip))
        .map((trip) => ({ trip, days: literal.tripDaysUnder(trip, rule, rangeStart, referenceDate, referenceDate) }))
        .filter((entry) => entry.days > 0)
        .sort((a, b) => byEntry(a.trip, b.trip))
    : [];

  // A start without an end is a stay of one day; an end without a start gives no stay and so no
  // simulation.
  const effectiveEnd = startDate ? endDate || startDate : undefined;
  let simulationResult;
  const futureOverstays: { trip: Trip; days: number }[] = [];
  if (startDate && effectiveEnd) {
    const hypothetical: Trip = {
      id: '__hypothetical__',
      entryDate: startDate,
      exitDate: effectiveEnd,
      planned: true,
      location,
      createdAt: '',
    };
    const testList = [...countingList, hypothetical];
    const daysRemaining = remaining(testList, effectiveEnd, rule);
    // Open logged trips keep their missing exit here, unlike in countingList, and today is handed
    // to the simulation beside them.
    const simulationList = trips.filter((trip) => !(trip.planned && (trip.disabled || trip.exitDate == null)));
    if (rule === 'schengen') {
      const simulation = literal.simulateSchengen(simulationList, startDate, effectiveEnd, today);
      simulationResult = {
        type: 'schengen' as const,
        legal: daysRemaining >= 0 && simulation.overstayDate === undefined,
        daysRemaining,
        maxStayDays: simulation.maxStayDays,
        ...(simulation.overstayDate === undefined ? {} : { overstayDate: simulation.overstayDate }),
      };
    } else {
      // Each year the stay touches, counted day by day up to the stay's last day or 31 December.
      const yearBreakdown: { year: number; daysOutside: number; remaining: number }[] = [];
      const endYear = Number(effectiveEnd.slice(0, 4));
      for (let year = Number(startDate.slice(0, 4)); year <= endYear; year++) {
        // A stay from 2024-12-20 to 2025-01-10 is cut off at 2024-12-31 for 2024 and at 2025-01-10
        // for 2025.
        const cutoff = year === endYear ? effectiveEnd : `${String(year).padStart(4, '0')}-12-31`;
        const status = literal.calculateGermanTax(testList, year, cutoff);
        yearBreakdown.push({ year, daysOutside: status.daysOutside, remaining: status.daysOutsideRemaining });
      }
      const over = yearBreakdown.find((entry) => entry.remaining < 0);
      // The search starts from the last year and moves only to a strictly lower one. With 5 days
      // left in both 2024 and 2025 it stays on 2025 and remainingYear is left out; with 4 and 5 it
      // names 2024.
      let lowest = yearBreakdown[yearBreakdown.length - 1];
      for (const entry of yearBreakdown) if (entry.remaining < lowest.remaining) lowest = entry;
      simulationResult = {
        type: 'germanTax' as const,
        legal: yearBreakdown.every((entry) => entry.remaining >= 0),
        daysRemaining: lowest.remaining,
        ...(lowest.year === endYear ? {} : { remainingYear: lowest.year }),
        yearBreakdown,
        ...(over === undefined ? {} : { exceededYear: over.year }),
      };
    }
    for (const trip of plannedTrips) {
      // Only trips entered after the stay ends are looked at. A trip that was over the limit even
      // without the stay is listed too.
      if (trip.disabled || trip.exitDate == null || !(trip.entryDate > effectiveEnd)) continue;
      const left = remaining(testList, trip.exitDate, rule);
      if (left < 0) futureOverstays.push({ trip, days: -left });
    }
  }
  const projectedStatus = simulationResult && {
    daysRemaining: simulationResult.daysRemaining,
    legal: simulationResult.legal,
    ...('remainingYear' in simulationResult && simulationResult.remainingYear !== undefined
      ? { year: simulationResult.remainingYear }
      : {}),
  };

  const markedDates: MarkedDates = {};
  // Disabled trips are painted first so that active ones, and then the selection, cover them on
  // shared days.
  for (const trip of plannedTrips) {
    if (trip.disabled) paint(markedDates, trip.entryDate, trip.exitDate ?? today, colors.borderMuted);
  }
  for (const trip of plannedTrips) {
    if (trip.disabled) continue;
    const inside = trip.location !== 'outsideEU';
    const focused = trip.id === focusedTripId;
    const color = focused
      ? inside ? colors.primaryDark : colors.focusedOutside
      : inside ? colors.plannedInside : colors.plannedOutside;
    paint(markedDates, trip.entryDate, trip.exitDate ?? today, color);
  }
  if (startDate) {
    const color = saved ? (rule === 'schengen' ? colors.plannedInside : colors.plannedOutside) : colors.today;
    paint(markedDates, startDate, endDate || startDate, color);
  }
  // This must follow all painting, which would wipe the isToday flag; a mark already there keeps
  // its colour and its ends.
  markedDates[today] = markedDates[today]
    ? { ...markedDates[today], isToday: true }
    : { color: colors.today, isStart: true, isEnd: true, isToday: true };

  const displayRemaining = projectedStatus
    ? projectedStatus.daysRemaining
    : rule === 'schengen'
      ? currentStatus.schengen.daysRemaining
      : currentStatus.germanTax.daysOutsideRemaining;

  return {
    today,
    rule,
    referenceDate,
    plannedTrips,
    tripOverstays,
    plannedDaysTotal,
    effectiveEnd,
    tripDays: startDate && effectiveEnd ? daysBetweenInclusive(startDate, effectiveEnd) : undefined,
    hasSelection: Boolean(startDate),
    markedDates,
    currentStatus,
    debugBreakdown,
    projectedStatus,
    displayRemaining,
    statusColor: getStatusColor(displayRemaining, rule, colors),
    simulationResult,
    futureOverstays,
    tripUnderWay: trips.some((trip) => trip.planned !== true && trip.exitDate == null && trip.entryDate <= today),
  };
}

/** `findOverlappingPlanned`, plainly. */
export function findOverlappingPlanned(
  trips: readonly Trip[],
  rule: Rule,
  rangeStart: DateString,
  rangeEnd: DateString,
  excludeId?: string,
): Trip | undefined {
  // Sorting before the search makes the result the overlapping trip with the earliest entry.
  const planned = trips.filter((trip) => trip.planned === true && counts(trip, rule)).sort(byEntry);
  // Both ends are inclusive, so a range ending on a trip's entry day overlaps it. An open trip
  // reaches to 9999-12-31.
  return planned.find(
    (trip) => !trip.disabled && trip.id !== excludeId && rangeStart <= (trip.exitDate ?? '9999-12-31') && trip.entryDate <= rangeEnd,
  );
}
