/**
 * The planning mode's figures for a screen: the steps of planFigures.ts, each memoised on its own
 * inputs, so a change of selection leaves the month's figures alone, a change of month leaves the
 * verdict alone, and a change of focus only repaints.
 */
import { useMemo } from 'react';

import { ruleOfPlannedStay } from '@/core/locations';
import {
  assemblePlanCalculations,
  computePlanMarks,
  planMonthFigures,
  planSelectionFigures,
  planTripFigures,
  type PlanCalculations,
  type PlanInput,
} from '@/screens/calendar/planFigures';
import { useTodayDate } from '@/state/useTodayDate';

export * from '@/screens/calendar/planFigures';

/** The same record as `computePlanCalculations`, each step recomputed only when its inputs change. */
export function usePlanCalculations(input: PlanInput): PlanCalculations {
  const { trips, colors, year, month, startDate, endDate, location, focusedTripId, saved } = input;
  const debugMode = input.settings.debugMode;
  const today = useTodayDate();
  const rule = ruleOfPlannedStay(location, input.rule);

  const tripFigures = useMemo(() => planTripFigures(trips, today, rule), [trips, today, rule]);
  const monthFigures = useMemo(
    () => planMonthFigures(tripFigures, trips, today, year, month, debugMode),
    [tripFigures, trips, today, year, month, debugMode],
  );
  const selectionFigures = useMemo(
    () => planSelectionFigures(tripFigures, today, startDate, endDate, location),
    [tripFigures, today, startDate, endDate, location],
  );
  const { plannedTrips } = tripFigures;
  const markedDates = useMemo(
    () => computePlanMarks({ plannedTrips, startDate, endDate, today, saved, focusedTripId, rule, colors }),
    [plannedTrips, startDate, endDate, today, saved, focusedTripId, rule, colors],
  );

  return useMemo(
    () => assemblePlanCalculations(today, tripFigures, monthFigures, selectionFigures, markedDates, colors),
    [today, tripFigures, monthFigures, selectionFigures, markedDates, colors],
  );
}
