import { View } from 'react-native';

export interface CalendarPlanModeProps {
  year: number;
  /** 0 is January. */
  month: number;
  setYear: (year: number) => void;
  setMonth: (month: number) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

/** Planning mode of the calendar tab; the calendar screen remounts it (by key) for each route request. */
export function CalendarPlanMode(_props: CalendarPlanModeProps) {
  return <View testID="calendar-plan-mode" />;
}
