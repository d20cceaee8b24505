/**
 * The planning mode's figures for a screen: the steps of planFigures.ts, each memoised on its own
 * inputs, so a change of selection leaves the month's figures alone and a change of month leaves
 * the verdict alone.
 */
import { useMemo } from 'react';

import {
  buildCountingList,
  buildSelection,
  buildSimulationList,
  computeCurrentStatus,
  computeDebugBreakdown,
  computeDisplayRemaining,
  computeFutureOverstays,
  computePlanMarks,
  computePlannedDaysTotal,
  computeProjectedStatus,
  computeSimulationResult,
  computeTripOverstays,
  hasTripUnderWay,
  makeFindOverlappingPlanned,
  referenceDateOf,
  referenceRangeStart,
  remainingCounter,
  selectPlannedTrips,
  type PlanCalculations,
  type PlanInput,
} from '@/screens/calendar/planFigures';
import { daysBetweenInclusive } from '@/core/dates';
import { useTodayDate } from '@/state/useTodayDate';
import { getStatusColor } from '@/theme/statusColor';

export * from '@/screens/calendar/planFigures';

/** The same record as `computePlanCalculations`, each output recomputed only when its inputs change. */
export function usePlanCalculations(input: PlanInput): PlanCalculations {
  const { trips, colors, year, month, startDate, endDate, location, focusedTripId, saved } = input;
  const debugMode = input.settings.debugMode;
  const today = useTodayDate();
  const isSchengen = location === 'insideEU';

  const referenceDate = useMemo(() => referenceDateOf(year, month), [year, month]);
  const rangeStart = useMemo(
    () => referenceRangeStart(referenceDate, year, isSchengen),
    [referenceDate, year, isSchengen],
  );
  const countingList = useMemo(() => buildCountingList(trips, today), [trips, today]);
  const simulationList = useMemo(() => buildSimulationList(trips), [trips]);
  const plannedTrips = useMemo(() => selectPlannedTrips(trips, isSchengen), [trips, isSchengen]);
  const counter = useMemo(() => remainingCounter(countingList, isSchengen), [countingList, isSchengen]);
  const tripOverstays = useMemo(() => computeTripOverstays(plannedTrips, counter), [plannedTrips, counter]);
  const plannedDaysTotal = useMemo(
    () => computePlannedDaysTotal(plannedTrips, rangeStart, referenceDate),
    [plannedTrips, rangeStart, referenceDate],
  );
  const currentStatus = useMemo(
    () => computeCurrentStatus(countingList, referenceDate, year),
    [countingList, referenceDate, year],
  );
  const debugBreakdown = useMemo(
    () => (debugMode ? computeDebugBreakdown(trips, isSchengen, rangeStart, referenceDate, today) : []),
    [debugMode, trips, isSchengen, rangeStart, referenceDate, today],
  );
  const selection = useMemo(
    () => buildSelection(countingList, startDate, endDate, location),
    [countingList, startDate, endDate, location],
  );
  const simulationResult = useMemo(
    () => selection && computeSimulationResult(selection, simulationList, isSchengen, today),
    [selection, simulationList, isSchengen, today],
  );
  const projectedStatus = useMemo(() => computeProjectedStatus(simulationResult), [simulationResult]);
  const futureOverstays = useMemo(
    () => (selection ? computeFutureOverstays(selection, plannedTrips, counter, isSchengen) : []),
    [selection, plannedTrips, counter, isSchengen],
  );
  const markedDates = useMemo(
    () => computePlanMarks({ plannedTrips, startDate, endDate, today, saved, focusedTripId, isSchengen, colors }),
    [plannedTrips, startDate, endDate, today, saved, focusedTripId, isSchengen, colors],
  );
  const findOverlappingPlanned = useMemo(() => makeFindOverlappingPlanned(plannedTrips), [plannedTrips]);
  const tripUnderWay = useMemo(() => hasTripUnderWay(trips, today), [trips, today]);

  const displayRemaining = computeDisplayRemaining(projectedStatus, currentStatus, isSchengen);
  const effectiveEnd = selection?.effectiveEnd;
  const tripDays = useMemo(
    () => (selection ? daysBetweenInclusive(selection.startDate, selection.effectiveEnd) : undefined),
    [selection],
  );

  return useMemo(
    () => ({
      today,
      isSchengen,
      referenceDate,
      plannedTrips,
      tripOverstays,
      plannedDaysTotal,
      effectiveEnd,
      tripDays,
      hasSelection: selection !== undefined,
      markedDates,
      currentStatus,
      debugBreakdown,
      projectedStatus,
      displayRemaining,
      statusColor: getStatusColor(displayRemaining, isSchengen, colors),
      simulationResult,
      futureOverstays,
      findOverlappingPlanned,
      tripUnderWay,
    }),
    [
      today,
      isSchengen,
      referenceDate,
      plannedTrips,
      tripOverstays,
      plannedDaysTotal,
      effectiveEnd,
      tripDays,
      selection,
      markedDates,
      currentStatus,
      debugBreakdown,
      projectedStatus,
      displayRemaining,
      colors,
      simulationResult,
      futureOverstays,
      findOverlappingPlanned,
      tripUnderWay,
    ],
  );
}
