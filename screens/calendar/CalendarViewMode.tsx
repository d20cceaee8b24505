import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { buildMarkedDatesBetween } from '@/controls/markedDates';
import { ModeToggle } from '@/controls/ModeToggle';
import { MonthCalendar } from '@/controls/MonthCalendar';
import { isFirstMonth, isLastMonth } from '@/controls/monthGrid';
import { MonthNavigationHeader } from '@/controls/MonthNavigationHeader';
import { Column, Screen } from '@/controls/Screen';
import type { DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import { monthWindow } from '@/core/months';
import { CalendarHintCard } from '@/screens/calendar/CalendarHintCard';
import { CalendarLegend } from '@/screens/calendar/CalendarLegend';
import { computeDayStats, hintContent, loggedTrips, monthLabel } from '@/screens/calendar/calendarFigures';
import { DayInspectionModal } from '@/screens/calendar/DayInspectionModal';
import { useMode } from '@/state/ModeProvider';
import { tripHighlightRoute } from '@/state/routes';
import { useTodayDate } from '@/state/useTodayDate';
import { useTrips } from '@/state/TripsProvider';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface CalendarViewModeProps {
  year: number;
  /** 0 is January. */
  month: number;
  onPrevMonth: () => void;
  onNextMonth: () => void;
  onGoToToday: () => void;
  onSwitchToPlanning: () => void;
}

/** The calendar's inspect view: every stored trip on the month grid, and the status of a tapped day. */
export function CalendarViewMode({
  year,
  month,
  onPrevMonth,
  onNextMonth,
  onGoToToday,
  onSwitchToPlanning,
}: CalendarViewModeProps) {
  const styles = useStyles();
  const colors = useColors();
  const { trips, loading } = useTrips();
  const { mode, toggleMode } = useMode();
  const today = useTodayDate();
  const [selectedDate, setSelectedDate] = useState<DateString | undefined>(undefined);

  // Only the month on screen and its neighbours (for the swipe) are marked: a trip under way for
  // centuries costs the three months shown, not every day since it began.
  const shownDays = useMemo(() => monthWindow({ year, month }), [year, month]);
  // Each mode draws a trip as its rule counts it, so a stay counted under both changes colour with it.
  const markedDates = useMemo(
    () => buildMarkedDatesBetween(trips, today, colors, shownDays.first, shownDays.last, mode),
    [trips, today, colors, shownDays, mode],
  );
  const logged = useMemo(() => loggedTrips(trips), [trips]);
  const dayStats = useMemo(
    () => (selectedDate === undefined ? undefined : computeDayStats(logged, trips, selectedDate, today)),
    [selectedDate, logged, trips, today],
  );
  const label = useMemo(() => monthLabel({ year, month }), [year, month]);
  const options = useMemo(
    () =>
      [
        { label: 'Schengen', value: 'schengen', activeColor: colors.insideEU },
        { label: 'German Tax', value: 'germanTax', activeColor: colors.outsideEU },
      ] as const,
    [colors],
  );

  // Either option switches to the other rule, the one already selected included.
  const handleModeSelect = useCallback(() => toggleMode(), [toggleMode]);
  const handleClose = useCallback(() => setSelectedDate(undefined), []);
  const handleGoToTrip = useCallback((tripId: string) => router.push(tripHighlightRoute(tripId)), []);

  if (loading) {
    return (
      <Screen preset="fixed" style={styles.loading}>
        <Text aria-live="polite" style={styles.loadingText}>
          Loading...
        </Text>
      </Screen>
    );
  }

  const hint = hintContent(trips.length, selectedDate !== undefined);

  return (
    <Screen testID="calendar-inspect" contentContainerStyle={styles.content}>
      <Column style={styles.column}>
        <ModeToggle<Rule> options={options} selectedValue={mode} onSelect={handleModeSelect} />
        <MonthNavigationHeader
          label={label}
          onPrev={onPrevMonth}
          onNext={onNextMonth}
          onLabelPress={onGoToToday}
          prevDisabled={isFirstMonth({ year, month })}
          nextDisabled={isLastMonth({ year, month })}
        />
        <MonthCalendar
          year={year}
          month={month}
          markedDates={markedDates}
          onDayPress={setSelectedDate}
          onSwipeLeft={onNextMonth}
          onSwipeRight={onPrevMonth}
        />
        <CalendarLegend rule={mode} />
        {hint ? <CalendarHintCard title={hint.title} detail={hint.detail} /> : null}
      </Column>
      <DayInspectionModal
        selectedDate={selectedDate}
        dayStats={dayStats}
        rule={mode}
        today={today}
        onClose={handleClose}
        onGoToTrip={handleGoToTrip}
        onGoToPlanning={onSwitchToPlanning}
      />
    </Screen>
  );
}

const useStyles = makeStyles((c) => ({
  content: { paddingVertical: SPACE.xl, paddingHorizontal: SPACE.xl, paddingBottom: SPACE['5xl'] },
  column: { gap: SPACE.xl },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: FONT_SIZE.md, color: c.textMuted },
}));
