/*
 * Draws the planning view of the calendar: a column with the place toggle, month title, day grid
 * and tapping hint, beside a second column with the simulation, saved banner and budget. The outer
 * component waits until trips and settings have loaded and then mounts the inner one, which holds
 * the planning state. Year and month belong to the caller and come in as props; taps, long presses
 * and buttons go to handlers from usePlanningMode, whose plan, selection and saved values decide
 * which cards appear. Opened from the day sheet, the view also moves focus to its first control,
 * once, after mounting.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { afterDialogs } from '@/controls/dialogSession';
import { focusFirstControl } from '@/controls/focusTarget';
import { ModeToggle } from '@/controls/ModeToggle';
import { Screen } from '@/controls/Screen';
import { TRIP_PLACES, type Rule, type TripPlace } from '@/core/locations';
import { PlanBudgetCard } from '@/screens/calendar/PlanBudgetCard';
import { CalendarHintCard } from '@/screens/calendar/CalendarHintCard';
import { CalendarMonths, CalendarPanes, MonthTitleRow } from '@/screens/calendar/CalendarPanes';
import { planningMonthLabel } from '@/screens/calendar/planningModel';
import { PlannedTripActionsModal } from '@/screens/calendar/PlannedTripActionsModal';
import { PlanSavedBanner } from '@/screens/calendar/PlanSavedBanner';
import { PlanSimulationCard } from '@/screens/calendar/PlanSimulationCard';
import { usePlanningMode } from '@/screens/calendar/usePlanningMode';
import { useSettings } from '@/state/SettingsProvider';
import { useTrips } from '@/state/TripsProvider';
import { useLanguage, useT } from '@/state/useT';
import { SCREEN_MARGIN } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface CalendarPlanModeProps {
  year: number;
  /** 0 is January. */
  month: number;
  /**
   * Both setters go straight to usePlanningMode, so planning can move the shared month itself. The
   * step callbacks below serve the title arrows and the swipes on the grid.
   */
  setYear: (year: number) => void;
  setMonth: (month: number) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
  /** The mode that picks the starting location; the app-wide mode when absent. */
  startMode?: Rule;
  /** Opened from the day sheet: focus goes to the view's first control once the sheet has gone. */
  focusOnOpen?: boolean;
  /** On a desktop the planning switch sits by the month title. */
  planningSwitch?: ReactNode;
}

/**
 * Planning mode of the calendar tab; the calendar screen remounts it (by key) for each route request.
 * Its state starts once the stored trips and settings are in, so the starting location follows
 * the calculator mode the settings give.
 */
export function CalendarPlanMode(props: CalendarPlanModeProps) {
  const styles = useStyles();
  const tripsLoading = useTrips().loading;
  // Both stores matter here: the plan is computed from trips, and the settings decide the mode a
  // plan starts in when the caller gives no startMode.
  const settingsLoading = useSettings().loading;
  const t = useT();

  // While either store loads, the inner component isn't mounted, so none of its hooks run on
  // half-loaded data. The same check means that if a flag turned true again later, the inner
  // component would unmount and lose its state.
  if (tripsLoading || settingsLoading) {
    return (
      <Screen preset="fixed" testID="calendar-plan-mode" style={styles.loading}>
        <Text aria-live="polite" style={styles.loadingText}>
          {t('calendar.loading')}
        </Text>
      </Screen>
    );
  }
  // The planning hooks live in a child because hooks can't be called after the early return above.
  // Mounting the child here is what makes its initial state read loaded values.
  return <PlanModeContent {...props} />;
}

/**
 * Its refs and state last as long as this mount. A change of year or month arrives as new props
 * and keeps them; a new key on the parent discards them.
 */
function PlanModeContent({
  year,
  month,
  setYear,
  setMonth,
  onPrevMonth,
  onNextMonth,
  startMode,
  focusOnOpen,
  planningSwitch,
}: CalendarPlanModeProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const language = useLanguage();
  const { settings } = useSettings();
  // Month, setters and start mode go in; the derived plan, the tapped range, the saved flag and
  // the handlers come out. The JSX below computes little of its own, so a change in planning
  // behaviour belongs in the hook.
  const planning = usePlanningMode({ year, month, setYear, setMonth, startMode });
  const { plan, selection, saved } = planning;

  // A place counted under both rules takes the colour of the rule that judges it, as the calendar draws such a stay.
  const bothColor = plan.rule === 'schengen' ? colors.insideEU : colors.outsideEU;
  // One option per entry of TRIP_PLACES, in that order. An insideEU or outsideEU place has its own
  // colour and any other value falls through to bothColor: under the schengen rule that is the
  // insideEU colour, otherwise the outsideEU one. The colours and t are dependencies, so a new
  // palette or language rebuilds the list.
  const options = useMemo(
    () =>
      TRIP_PLACES.map((value) => ({
        label: t(`calendar.plan.place.${value}`),
        value,
        activeColor: value === 'insideEU' ? colors.insideEU : value === 'outsideEU' ? colors.outsideEU : bothColor,
      })),
    [colors, bothColor, t],
  );
  // The month's name is the language's, so it follows a change of language too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const label = useMemo(() => planningMonthLabel(year, month), [year, month, language]);
  // Attached to CalendarPanes and used as the root in which the first control is looked for.
  const columnRef = useRef<View>(null);
  // The ref is read when the callback runs, not when it is created, so the empty dependency list
  // is enough and the callback keeps one identity. It serves both the opening focus and the saved
  // banner, which hands focus back through onLeaveFocus.
  const focusFirstPlanningControl = useCallback(() => focusFirstControl(columnRef.current), []);
  // The focus request goes through afterDialogs because the day sheet may still be closing when
  // this view mounts. With the empty dependency list, a later change of focusOnOpen on the same
  // mount has no effect.
  useEffect(() => {
    if (focusOnOpen) afterDialogs(focusFirstPlanningControl);
    // Only as the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the selection through its three stages: no start date asks for a first tap with a
  // detail line, a start without an end asks for a second tap and has no detail, and a complete
  // range gives undefined, which removes the card.
  const hint =
    selection.startDate === undefined
      ? { title: t('calendar.plan.tapDate'), detail: t('calendar.plan.tapDateDetail') }
      : selection.endDate === undefined
        ? { title: t('calendar.plan.tapAnother') }
        : undefined;

  // The simulation card requires a result, a start date and a trip length, and also that nothing
  // has just been saved; the banner requires saved. The two therefore can't show together. The
  // undefined checks also narrow the types, so the card receives a definite start date and length.
  // An end date may still be missing.
  return (
    <Screen testID="calendar-plan-mode" contentContainerStyle={styles.content}>
      <CalendarPanes
        ref={columnRef}
        main={
          <>
            <ModeToggle<TripPlace> options={options} selectedValue={planning.place} onSelect={planning.setPlace} />
            <MonthTitleRow
              year={year}
              month={month}
              label={label}
              onPrev={onPrevMonth}
              onNext={onNextMonth}
              onLabelPress={planning.handleGoToCurrentMonth}
              planningSwitch={planningSwitch}
            />
            <CalendarMonths
              year={year}
              month={month}
              labelOf={planningMonthLabel}
              markedDates={plan.markedDates}
              onDayPress={planning.handleDayPress}
              onDayLongPress={planning.handleDayLongPress}
              disabledBefore={plan.today}
              onSwipeLeft={onNextMonth}
              onSwipeRight={onPrevMonth}
            />
            {hint ? <CalendarHintCard testID="plan-hint" title={hint.title} detail={hint.detail} /> : null}
          </>
        }
        inspector={
          <>
            {plan.simulationResult && !saved && selection.startDate !== undefined && plan.tripDays !== undefined ? (
              <PlanSimulationCard
                simulationResult={plan.simulationResult}
                rule={plan.rule}
                tripDays={plan.tripDays}
                startDate={selection.startDate}
                endDate={selection.endDate}
                futureOverstays={plan.futureOverstays}
                selectionOverlap={planning.selectionOverlap}
                canSave={planning.canSave}
                saving={planning.saving}
                onSave={planning.handleSaveToLog}
                onReset={planning.handleReset}
                saveError={planning.saveError}
                tripUnderWay={plan.tripUnderWay}
              />
            ) : null}
            {saved ? <PlanSavedBanner onLeaveFocus={focusFirstPlanningControl} /> : null}
            <PlanBudgetCard
              budget={{
                rule: plan.rule,
                referenceDate: plan.referenceDate,
                year,
                statusColor: plan.statusColor,
                displayRemaining: plan.displayRemaining,
                projectedStatus: plan.projectedStatus,
                plannedDaysTotal: plan.plannedDaysTotal,
                currentStatus: plan.currentStatus,
              }}
              debug={{ enabled: settings.debugMode, breakdown: plan.debugBreakdown }}
              planned={{
                trips: plan.plannedTrips,
                tripOverstays: plan.tripOverstays,
                enabledCount: planning.enabledCount,
                disabledCount: planning.disabledCount,
                expanded: planning.expanded,
                focusedTripId: planning.focusedTripId,
              }}
              onToggleExpanded={planning.handleToggleExpanded}
              onFocusTrip={planning.handleFocusTrip}
              onNavigateToMonth={planning.handleNavigateToMonth}
              onOpenActions={planning.handleOpenActions}
            />
          </>
        }
      />
      <PlannedTripActionsModal
        trip={planning.actionsTrip}
        canEnable={planning.actionsRules.canEnable}
        overlapWarning={planning.actionsRules.overlapWarning}
        onClose={planning.handleCloseActions}
        onToggleDisabled={planning.handleToggleDisabled}
        onDelete={planning.handleDeleteTrip}
      />
    </Screen>
  );
}

/**
 * In content, paddingBottom overrides the bottom half of paddingVertical, so the top keeps
 * SPACE.xl while the end of the scroll gets the larger SPACE['5xl'].
 */
const useStyles = makeStyles((c) => ({
  content: { paddingVertical: SPACE.xl, paddingHorizontal: SCREEN_MARGIN, paddingBottom: SPACE['5xl'] },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: FONT_SIZE.md, color: c.textMuted },
}));
