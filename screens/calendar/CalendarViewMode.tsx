import { router } from 'expo-router';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { buildMarkedDatesBetween, withOverLimit } from '@/controls/markedDates';
import { ModeToggle } from '@/controls/ModeToggle';
import { Screen } from '@/controls/Screen';
import type { DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import { monthWindow, stepMonth } from '@/core/months';
import { CalendarHintCard } from '@/screens/calendar/CalendarHintCard';
import { CalendarLegend } from '@/screens/calendar/CalendarLegend';
import { CalendarMonths, CalendarPanes, MonthTitleRow } from '@/screens/calendar/CalendarPanes';
import { computeDayStats, hintContent, loggedTrips, monthLabel } from '@/screens/calendar/calendarFigures';
import { DayInspectionModal } from '@/screens/calendar/DayInspectionModal';
import { DayInspector } from '@/screens/calendar/DayInspector';
import { overLimitDays } from '@/screens/calendar/overLimitDays';
import { useMode } from '@/state/ModeProvider';
import { tripHighlightRoute } from '@/state/routes';
import { useTodayDate } from '@/state/useTodayDate';
import { useTrips } from '@/state/TripsProvider';
import { useLanguage, useT } from '@/state/useT';
import { SCREEN_MARGIN, useBreakpoints } from '@/theme/layout';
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
  /** On a desktop the planning switch sits by the month title. */
  planningSwitch?: ReactNode;
}

const monthLabelOf = (year: number, month: number) => monthLabel({ year, month });

/** The calendar's inspect view: every stored trip on the month grid, and the status of a tapped day. */
export function CalendarViewMode({
  year,
  month,
  onPrevMonth,
  onNextMonth,
  onGoToToday,
  onSwitchToPlanning,
  planningSwitch,
}: CalendarViewModeProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const language = useLanguage();
  const { trips, loading } = useTrips();
  const { mode, toggleMode } = useMode();
  const today = useTodayDate();
  const [selectedDate, setSelectedDate] = useState<DateString | undefined>(undefined);
  const { gtTablet, gtDesktop } = useBreakpoints();

  // Only the month on screen and its neighbours (for the swipe) are marked: a trip under way for
  // centuries costs the three months shown, not every day since it began.
  const shownDays = useMemo(() => monthWindow({ year, month }), [year, month]);
  // Each mode draws a trip as its rule counts it, so a stay counted under both changes colour with it.
  const tripMarks = useMemo(
    () => buildMarkedDatesBetween(trips, today, colors, shownDays.first, shownDays.last, mode),
    [trips, today, colors, shownDays, mode],
  );
  // Planned days over the limit under the mode's rule, counted with every plan that is switched on.
  const overDays = useMemo(
    () => overLimitDays(trips, today, mode, shownDays.first, shownDays.last),
    [trips, today, mode, shownDays],
  );
  const markedDates = useMemo(() => withOverLimit(tripMarks, overDays, colors), [tripMarks, overDays, colors]);
  // The legend names the ring while a month on screen holds such a day.
  const lastShown = gtDesktop ? stepMonth({ year, month }, 1) : { year, month };
  const shownFrom = `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}`;
  const shownTo = `${String(lastShown.year).padStart(4, '0')}-${String(lastShown.month + 1).padStart(2, '0')}`;
  const overOnScreen = overDays.some((day) => day.slice(0, 7) >= shownFrom && day.slice(0, 7) <= shownTo);
  const logged = useMemo(() => loggedTrips(trips), [trips]);
  const dayStats = useMemo(
    () => (selectedDate === undefined ? undefined : computeDayStats(logged, trips, selectedDate, today)),
    [selectedDate, logged, trips, today],
  );
  // The month's name is the language's, so it follows a change of language too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const label = useMemo(() => monthLabel({ year, month }), [year, month, language]);
  const options = useMemo(
    () =>
      [
        { label: t('mode.schengen'), value: 'schengen', activeColor: colors.insideEU },
        { label: t('mode.germanTax'), value: 'germanTax', activeColor: colors.outsideEU },
      ] as const,
    [colors, t],
  );

  // Either option switches to the other rule, the one already selected included.
  const handleModeSelect = useCallback(() => toggleMode(), [toggleMode]);
  const handleClose = useCallback(() => setSelectedDate(undefined), []);
  const handleGoToTrip = useCallback((tripId: string) => router.push(tripHighlightRoute(tripId)), []);

  if (loading) {
    return (
      <Screen preset="fixed" style={styles.loading}>
        <Text aria-live="polite" style={styles.loadingText}>
          {t('calendar.loading')}
        </Text>
      </Screen>
    );
  }

  const hint = hintContent(trips.length, selectedDate !== undefined);

  return (
    <Screen testID="calendar-inspect" contentContainerStyle={styles.content}>
      <CalendarPanes
        main={
          <>
            <ModeToggle<Rule> options={options} selectedValue={mode} onSelect={handleModeSelect} />
            <MonthTitleRow
              year={year}
              month={month}
              label={label}
              onPrev={onPrevMonth}
              onNext={onNextMonth}
              onLabelPress={onGoToToday}
              planningSwitch={planningSwitch}
            />
            <CalendarMonths
              year={year}
              month={month}
              labelOf={monthLabelOf}
              markedDates={markedDates}
              onDayPress={setSelectedDate}
              onSwipeLeft={onNextMonth}
              onSwipeRight={onPrevMonth}
            />
            <CalendarLegend rule={mode} overLimit={overOnScreen} />
          </>
        }
        inspector={
          gtTablet ? (
            <DayInspector
              selectedDate={selectedDate}
              dayStats={dayStats}
              rule={mode}
              today={today}
              hint={hint}
              onGoToTrip={handleGoToTrip}
              onGoToPlanning={onSwitchToPlanning}
            />
          ) : hint ? (
            <CalendarHintCard title={hint.title} detail={hint.detail} />
          ) : null
        }
      />
      {gtTablet ? null : (
        <DayInspectionModal
          selectedDate={selectedDate}
          dayStats={dayStats}
          rule={mode}
          today={today}
          onClose={handleClose}
          onGoToTrip={handleGoToTrip}
          onGoToPlanning={onSwitchToPlanning}
        />
      )}
    </Screen>
  );
}

const useStyles = makeStyles((c) => ({
  content: { paddingVertical: SPACE.xl, paddingHorizontal: SCREEN_MARGIN, paddingBottom: SPACE['5xl'] },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: FONT_SIZE.md, color: c.textMuted },
}));
