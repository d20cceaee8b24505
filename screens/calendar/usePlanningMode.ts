/*
 * Holds what the user is planning (place, picked days, focused trip, open dialog, save status) and
 * turns it into figures and handlers for the planning view. Trips, settings and this state go into
 * usePlanCalculations; its today, plannedTrips and findOverlappingPlanned come back to decide
 * which presses count, whether a save is allowed and whether a trip may be enabled. The shown
 * month belongs to the caller and is changed only through the setters passed in. Saving, toggling
 * and deleting await the trips provider, so their follow-up steps must allow for a screen or
 * dialog that has changed meanwhile.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DateString } from '@/core/dates';
import { failureMessage } from '@/core/failure';
import { t } from '@/i18n/translate';
import { locationOf, plannedStayLocation, ruleOfPlannedStay, type Rule, type TripPlace } from '@/core/locations';
import type { Location, Trip } from '@/core/trips';
import { type PlanCalculations, usePlanCalculations } from '@/screens/calendar/planCalculations';
import {
  actionsRules,
  type ActionsRules,
  currentLocalMonth,
  pickDay,
  plannedCounts,
  plannedTripOn,
  type PlanSelection,
} from '@/screens/calendar/planningModel';
import { useMode } from '@/state/ModeProvider';
import { useSettings } from '@/state/SettingsProvider';
import { useTrips } from '@/state/TripsProvider';
import { useColors } from '@/theme/useColors';

/** How long the saved banner stays after a save. */
export const SAVED_BANNER_MS = 5000;

export interface PlanningModeInput {
  year: number;
  /** 0 is January. */
  month: number;
  setYear: (year: number) => void;
  setMonth: (month: number) => void;
  /** The mode that picks the starting location; the app-wide mode when absent. */
  startMode?: Rule;
}

export interface PlanningMode {
  plan: PlanCalculations;
  /** The place of the stay being planned; its location is what a save stores. */
  place: TripPlace;
  /**
   * Derived from the place; when undefined, the saved trip gets no location key at all.
   */
  location: Location | undefined;
  selection: PlanSelection;
  expanded: boolean;
  focusedTripId: string | undefined;
  /**
   * True for SAVED_BANNER_MS after a save unless a day press or a reset ends it sooner. Meanwhile
   * no overlap is looked up and canSave is false.
   */
  saved: boolean;
  saving: boolean;
  /**
   * Stays until the next save starts, a day is pressed or the plan is reset.
   */
  saveError: string | undefined;
  enabledCount: number;
  disabledCount: number;
  /** The enabled planned trip of the rule in force that the selection overlaps. */
  selectionOverlap: Trip | undefined;
  /**
   * Needs a selection, no banner showing and no overlap. handleSaveToLog checks only that both
   * dates exist, so the view has to respect this flag.
   */
  canSave: boolean;
  /** The planned trip whose actions dialog is open, as it is held now. */
  actionsTrip: Trip | undefined;
  actionsRules: ActionsRules;
  setPlace: (place: TripPlace) => void;
  handleDayPress: (day: DateString) => void;
  handleDayLongPress: (day: DateString) => void;
  handleSaveToLog: () => Promise<void>;
  handleReset: () => void;
  handleGoToCurrentMonth: () => void;
  handleToggleExpanded: () => void;
  handleFocusTrip: (tripId: string | undefined) => void;
  handleNavigateToMonth: (year: number, month: number) => void;
  handleOpenActions: (trip: Trip) => void;
  handleCloseActions: () => void;
  handleToggleDisabled: () => Promise<void>;
  handleDeleteTrip: () => Promise<void>;
}

/**
 * The fallback text is looked up at each failure, not once at load, so it follows the language in
 * force.
 */
const messageOf = (error: unknown): string => failureMessage(error, t('calendar.plan.saveFailed'));

/** The planning mode's state, its figures and every action on them. */
export function usePlanningMode({ year, month, setYear, setMonth, startMode }: PlanningModeInput): PlanningMode {
  const { trips, add, update, remove } = useTrips();
  const { settings } = useSettings();
  const colors = useColors();
  const { mode } = useMode();

  // The calculator mode only picks where planning starts; later changes of it leave the place.
  // The rule in force follows the place; a place counted under both rules keeps the rule there was.
  const [stay, setStay] = useState<{ place: TripPlace; rule: Rule }>(() => {
    const rule = startMode ?? mode;
    return { place: plannedStayLocation(rule), rule };
  });
  const location = locationOf(stay.place);
  // The rule before the change is passed along as the one to keep when the place counts under
  // both. Reading it from the updater's argument lets the callback have no dependencies.
  const setPlace = useCallback(
    (place: TripPlace) => setStay((current) => ({ place, rule: ruleOfPlannedStay(locationOf(place), current.rule) })),
    [],
  );
  const [selection, setSelection] = useState<PlanSelection>({});
  const [expanded, setExpanded] = useState(false);
  // Only the id is kept. The trip is looked up in plannedTrips on each change, so the dialog shows
  // fresh data and has no trip once that one leaves the list.
  const [actionsTripId, setActionsTripId] = useState<string | undefined>(undefined);
  const [focusedTripId, setFocusedTripId] = useState<string | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | undefined>(undefined);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  // The flag is set here and not just in useRef, because React's Strict Mode runs the cleanup and
  // then the effect again in development; otherwise it would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(savedTimer.current);
      savedTimer.current = undefined;
    };
  }, []);

  const plan = usePlanCalculations({
    trips,
    settings,
    colors,
    year,
    month,
    startDate: selection.startDate,
    endDate: selection.endDate,
    location,
    rule: stay.rule,
    focusedTripId,
    saved,
  });
  const { today, plannedTrips, findOverlappingPlanned, hasSelection, effectiveEnd } = plan;

  const { enabledCount, disabledCount } = useMemo(() => plannedCounts(plannedTrips), [plannedTrips]);
  // Takes the plan's effectiveEnd because selection.endDate is absent while one day is picked.
  // With an enabled trip on 1 to 10 July under the rule in force, picking 10 to 12 July finds it
  // and blocks the save.
  const selectionOverlap = useMemo(
    () =>
      hasSelection && !saved && selection.startDate !== undefined && effectiveEnd !== undefined
        ? findOverlappingPlanned(selection.startDate, effectiveEnd)
        : undefined,
    [hasSelection, saved, selection.startDate, effectiveEnd, findOverlappingPlanned],
  );
  const canSave = hasSelection && !saved && selectionOverlap === undefined;

  const actionsTrip = useMemo(
    () => (actionsTripId === undefined ? undefined : plannedTrips.find((trip) => trip.id === actionsTripId)),
    [actionsTripId, plannedTrips],
  );
  const rules = useMemo(() => actionsRules(actionsTrip, findOverlappingPlanned), [actionsTrip, findOverlappingPlanned]);

  const handleDayPress = useCallback(
    (day: DateString) => {
      // Today itself can be picked. A press on a past day returns before anything changes, so
      // focus, banner and error stay too.
      if (day < today) return;
      setFocusedTripId(undefined);
      // The updater form lets two presses before a render both count: 3 May, then 10 May, gives
      // the range 3 to 10 May.
      setSelection((current) => pickDay(current, day));
      setSaved(false);
      setSaveError(undefined);
    },
    [today],
  );

  const handleDayLongPress = useCallback(
    (day: DateString) => {
      if (day < today) return;
      // Disabled trips are found as well, which lets the dialog enable them again.
      const trip = plannedTripOn(plannedTrips, day);
      if (trip) setActionsTripId(trip.id);
    },
    [today, plannedTrips],
  );

  const handleSaveToLog = useCallback(async () => {
    // The stay saved is the one selected at the press, whatever the selection becomes meanwhile.
    const entryDate = selection.startDate;
    const exitDate = effectiveEnd;
    if (entryDate === undefined || exitDate === undefined) return;
    setSaveError(undefined);
    setSaving(true);
    try {
      // A stay in the Schengen area outside Germany is stored without a location, as the trip form stores it.
      await add({ entryDate, exitDate, planned: true, ...(location === undefined ? {} : { location }) });
      // The trip is stored by now even if the screen has gone. Going on would start a timer after
      // the cleanup that should clear it.
      if (!mounted.current) return;
      setSaved(true);
      // Without this, a save at 0 s and another at 3 s would lose the second banner at 5 s instead
      // of 8 s.
      clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => {
        savedTimer.current = undefined;
        setSaved(false);
      }, SAVED_BANNER_MS);
      // Reached only on success; after a failure the picked days remain for another try.
      setSelection({});
    } catch (error) {
      if (mounted.current) setSaveError(messageOf(error));
    } finally {
      if (mounted.current) setSaving(false);
    }
  }, [selection.startDate, effectiveEnd, add, location]);

  const handleReset = useCallback(() => {
    setSaved(false);
    setSaveError(undefined);
    setSelection({});
  }, []);

  const handleNavigateToMonth = useCallback(
    (nextYear: number, nextMonth: number) => {
      setYear(nextYear);
      setMonth(nextMonth);
    },
    [setYear, setMonth],
  );

  const handleGoToCurrentMonth = useCallback(() => {
    // Read at the press, so a screen left open past the end of a month still goes to the right
    // one.
    const current = currentLocalMonth();
    handleNavigateToMonth(current.year, current.month);
  }, [handleNavigateToMonth]);

  const handleToggleExpanded = useCallback(() => setExpanded((open) => !open), []);
  const handleFocusTrip = useCallback((tripId: string | undefined) => setFocusedTripId(tripId), []);
  const handleOpenActions = useCallback((trip: Trip) => setActionsTripId(trip.id), []);
  const handleCloseActions = useCallback(() => setActionsTripId(undefined), []);
  // Closes the dialog only if it still shows this trip. If trip B was opened while an update of
  // trip A was running, A's completion leaves B's dialog open.
  const closeActionsOf = useCallback(
    (tripId: string) => setActionsTripId((current) => (current === tripId ? undefined : current)),
    [],
  );

  const handleToggleDisabled = useCallback(async () => {
    const trip = actionsTrip;
    if (!trip) return;
    // False only for a disabled trip that overlaps an active one, so disabling is never stopped
    // here. The dialog closes with nothing stored.
    if (!rules.canEnable) {
      closeActionsOf(trip.id);
      return;
    }
    try {
      await update(trip.id, { disabled: !trip.disabled });
      closeActionsOf(trip.id);
    } catch {
      // Not reported: the dialog stays open and the list stays as stored.
    }
  }, [actionsTrip, rules.canEnable, update, closeActionsOf]);

  const handleDeleteTrip = useCallback(async () => {
    const trip = actionsTrip;
    if (!trip) return;
    // Focus is dropped before the removal starts, and a failed removal does not bring it back.
    // Another trip's focus is left alone.
    setFocusedTripId((current) => (current === trip.id ? undefined : current));
    try {
      await remove(trip.id);
      closeActionsOf(trip.id);
    } catch {
      // Not reported: the dialog stays open and the list stays as stored.
    }
  }, [actionsTrip, remove, closeActionsOf]);

  return {
    plan,
    place: stay.place,
    location,
    selection,
    expanded,
    focusedTripId,
    saved,
    saving,
    saveError,
    enabledCount,
    disabledCount,
    selectionOverlap,
    canSave,
    actionsTrip,
    actionsRules: rules,
    setPlace,
    handleDayPress,
    handleDayLongPress,
    handleSaveToLog,
    handleReset,
    handleGoToCurrentMonth,
    handleToggleExpanded,
    handleFocusTrip,
    handleNavigateToMonth,
    handleOpenActions,
    handleCloseActions,
    handleToggleDisabled,
    handleDeleteTrip,
  };
}
