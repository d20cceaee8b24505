import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { type AccessibilityActionEvent, Pressable, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { LONG_PRESS_HINT, useAccessibilityHint } from '@/controls/accessibilityHint';
import { contextMenuProps } from '@/controls/contextMenu';
import type { DateString } from '@/core/dates';
import type { DayMark, MarkedDates } from '@/controls/markedDates';
import {
  buildMonthGrid,
  CIRCLE_SIZE,
  dayLabel,
  DOT_SIZE,
  getCellStyle,
  getCircleStyle,
  getDayTextStyle,
  getDotColor,
  getWeekdayNames,
  isUnavailable,
  SWIPE_ACTIVATION,
  swipeDirection,
} from '@/controls/monthGrid';
import type { Palette } from '@/theme/colors';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface MonthCalendarProps {
  year: number;
  /** 0 is January. */
  month: number;
  markedDates: MarkedDates;
  onDayPress: (date: DateString) => void;
  /** Without it a long press does nothing and no hint is announced. */
  onDayLongPress?: (date: DateString) => void;
  /** Days before it are unavailable. */
  disabledBefore?: DateString;
  /** Days after it are unavailable. */
  disabledAfter?: DateString;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
}

/** Calendar texts grow with the text size up to half again their size. */
const MAX_TEXT_SCALE = 1.5;

const LONG_PRESS_ACTIONS = [{ name: 'longpress', label: LONG_PRESS_HINT }];

/** The test id of the swipe recogniser, for gesture tests. */
export const MONTH_SWIPE_TEST_ID = 'month-calendar-swipe';

/** Keeps the latest value of a prop for callbacks that are created once. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function MonthCalendar({
  year,
  month,
  markedDates,
  onDayPress,
  onDayLongPress,
  disabledBefore,
  disabledAfter,
  onSwipeLeft,
  onSwipeRight,
}: MonthCalendarProps) {
  const styles = useStyles();
  const colors = useColors();
  const weekdays = getWeekdayNames();
  const rows = useMemo(() => buildMonthGrid(year, month), [year, month]);

  const actions = useLatest({ onDayPress, onDayLongPress, onSwipeLeft, onSwipeRight });
  const handleDayPress = useCallback((date: DateString) => actions.current.onDayPress(date), [actions]);
  const handleDayLongPress = useCallback((date: DateString) => actions.current.onDayLongPress?.(date), [actions]);
  const hasLongPress = onDayLongPress !== undefined;

  // Created once: a horizontal drag past the activation distance becomes a swipe, a vertical one
  // fails the recogniser so the screen around can scroll.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-SWIPE_ACTIVATION, SWIPE_ACTIVATION])
        .failOffsetY([-SWIPE_ACTIVATION, SWIPE_ACTIVATION])
        .withTestId(MONTH_SWIPE_TEST_ID)
        .onEnd((event) => {
          const direction = swipeDirection(event.translationX);
          if (direction === 'left') actions.current.onSwipeLeft?.();
          else if (direction === 'right') actions.current.onSwipeRight?.();
        }),
    [actions],
  );

  return (
    // On the web the browser keeps vertical panning, so the page around still scrolls by touch.
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View style={styles.container}>
        <View style={styles.weekdayRow}>
          {weekdays.map((name, index) => (
            <Text key={index} style={styles.weekday} maxFontSizeMultiplier={MAX_TEXT_SCALE} numberOfLines={1}>
              {name}
            </Text>
          ))}
        </View>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((cell) =>
              cell.kind === 'empty' ? (
                <View key={cell.key} testID={cell.key} style={styles.cell} />
              ) : (
                <DayCell
                  key={cell.key}
                  date={cell.date}
                  day={cell.day}
                  mark={markedDates[cell.date]}
                  unavailable={isUnavailable(cell.date, disabledBefore, disabledAfter)}
                  colors={colors}
                  hasLongPress={hasLongPress}
                  onPress={handleDayPress}
                  onLongPress={handleDayLongPress}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </GestureDetector>
  );
}

interface DayCellProps {
  date: DateString;
  day: number;
  mark: DayMark | undefined;
  unavailable: boolean;
  colors: Palette;
  hasLongPress: boolean;
  onPress: (date: DateString) => void;
  onLongPress: (date: DateString) => void;
}

const DayCell = memo(function DayCell({
  date,
  day,
  mark,
  unavailable,
  colors,
  hasLongPress,
  onPress,
  onLongPress,
}: DayCellProps) {
  const styles = useStyles();
  const band = getCellStyle(mark, colors);
  const circle = getCircleStyle(mark, colors);
  const text = getDayTextStyle(mark, colors, unavailable);
  const dot = getDotColor(mark, colors);
  const longPressable = hasLongPress && !unavailable;
  const hint = useAccessibilityHint(longPressable ? LONG_PRESS_HINT : undefined);

  const handleAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'longpress') onLongPress(date);
    },
    [date, onLongPress],
  );

  return (
    <Pressable
      testID={date}
      role="button"
      accessibilityLabel={dayLabel(date, mark, unavailable)}
      {...hint.props}
      accessibilityActions={longPressable ? LONG_PRESS_ACTIONS : undefined}
      onAccessibilityAction={longPressable ? handleAccessibilityAction : undefined}
      disabled={unavailable}
      onPress={unavailable ? undefined : () => onPress(date)}
      onLongPress={longPressable ? () => onLongPress(date) : undefined}
      {...(longPressable ? contextMenuProps(() => onLongPress(date)) : undefined)}
      style={styles.cell}
    >
      {band && <View testID={`band-${date}`} style={[styles.band, band]} />}
      <View testID={`circle-${date}`} style={[styles.circle, circle]}>
        <Text style={[styles.dayNumber, text]} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
          {day}
        </Text>
        {dot && <View testID={`dot-${date}`} style={[styles.dot, { backgroundColor: dot }]} />}
      </View>
      {hint.element}
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  container: {
    alignSelf: 'stretch',
  },
  weekdayRow: {
    flexDirection: 'row',
    paddingVertical: 4,
  },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: FONT_SIZE.xs,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textMuted,
  },
  row: {
    flexDirection: 'row',
    minHeight: 48,
  },
  cell: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 4,
    bottom: 4,
  },
  circle: {
    minWidth: CIRCLE_SIZE,
    minHeight: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: {
    fontSize: FONT_SIZE.md,
    color: c.textPrimary,
  },
  dot: {
    position: 'absolute',
    bottom: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
}));
