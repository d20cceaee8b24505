import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { focusFirstControl } from '@/controls/focusTarget';

import { Screen } from '@/controls/Screen';
import { CalendarPlanMode } from '@/screens/calendar/CalendarPlanMode';
import { CalendarViewMode } from '@/screens/calendar/CalendarViewMode';
import { PlanningSwitch } from '@/screens/calendar/PlanningSwitch';
import { useCalendarScreenState } from '@/screens/calendar/useCalendarScreenState';
import { useBreakpoints } from '@/theme/layout';
import { useColors } from '@/theme/useColors';

/**
 * The Calendar tab: the inspect view or planning mode on a shared month, the "Planning" switch in
 * the tab's header, and the requests other tabs send through the route.
 */
export function CalendarScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { state, onPrevMonth, onNextMonth, onGoToToday, setPlanning, setYear, setMonth } = useCalendarScreenState();
  const { year, month, planning, requestCount, requestedMode } = state;

  // Planning opened from the day sheet takes focus; opened by its switch, focus stays on the switch.
  const [fromSheet, setFromSheet] = useState(false);
  const handleSwitchToPlanning = useCallback(() => {
    setFromSheet(true);
    setPlanning(true);
  }, [setPlanning]);
  // On a desktop the switch belongs to the view it changes, so the new view's switch takes the focus.
  const switchHost = useRef<View>(null);
  const refocusSwitch = useRef(false);
  const handlePlanningSwitch = useCallback(
    (on: boolean) => {
      setFromSheet(false);
      refocusSwitch.current = true;
      setPlanning(on);
    },
    [setPlanning],
  );
  useEffect(() => {
    if (!refocusSwitch.current) return;
    refocusSwitch.current = false;
    focusFirstControl(switchHost.current);
  }, [planning]);

  // A phone keeps the switch in the tab's header; a desktop puts it by the month title.
  const { gtTablet } = useBreakpoints();
  // Rebuilt with the flag and the palette, so the header shows both at once.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: gtTablet ? () => null : () => <PlanningSwitch value={planning} onValueChange={handlePlanningSwitch} />,
    });
  }, [navigation, planning, handlePlanningSwitch, colors, gtTablet]);
  const planningSwitch = gtTablet ? (
    <View ref={switchHost}>
      <PlanningSwitch value={planning} onValueChange={handlePlanningSwitch} />
    </View>
  ) : undefined;

  return (
    <Screen preset="fixed" testID="calendar-screen">
      {planning ? (
        <CalendarPlanMode
          key={requestCount}
          startMode={requestedMode}
          year={year}
          month={month}
          setYear={setYear}
          setMonth={setMonth}
          onPrevMonth={onPrevMonth}
          onNextMonth={onNextMonth}
          focusOnOpen={fromSheet}
          planningSwitch={planningSwitch}
        />
      ) : (
        <CalendarViewMode
          year={year}
          month={month}
          onPrevMonth={onPrevMonth}
          onNextMonth={onNextMonth}
          onGoToToday={onGoToToday}
          onSwitchToPlanning={handleSwitchToPlanning}
          planningSwitch={planningSwitch}
        />
      )}
    </Screen>
  );
}
