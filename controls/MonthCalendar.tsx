import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, Pressable, type PressableStateCallbackType, Text, View } from 'react-native';

import { LONG_PRESS_HINT, useAccessibilityHint } from '@/controls/accessibilityHint';
import { contextMenuProps } from '@/controls/contextMenu';
import { focusElement, gridCellKeyProps } from '@/controls/keyboard';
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
  gridKeyTarget,
  isUnavailable,
  pickTabStop,
} from '@/controls/monthGrid';
import { createSwipeRecogniser, SWIPE_SURFACE_STYLE } from '@/controls/swipe';
import type { Palette } from '@/theme/colors';
import { interactionState, surfaceTint } from '@/theme/interaction';
import { makeStyles } from '@/theme/makeStyles';
import { stateMarks } from '@/theme/stateMarks';
import { FONT_SIZE, FONT_WEIGHT, RADIUS } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';
import { useLanguage, useT } from '@/state/useT';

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

/** How far the over-the-limit ring stands out of the day's circle. */
const OVER_RING_GAP = 1;


/** The test id of the view that recognises swipes, for gesture tests. */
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
  // Drawn again with the language, so the weekday names and the days' names follow it.
  useLanguage();
  const weekdays = getWeekdayNames();
  const rows = useMemo(() => buildMonthGrid(year, month), [year, month]);

  const latest = useLatest({ onDayPress, onDayLongPress, onSwipeLeft, onSwipeRight, disabledBefore, disabledAfter });
  const [swipe] = useState(() =>
    createSwipeRecogniser((direction) => {
      if (direction === 'left') latest.current.onSwipeLeft?.();
      else latest.current.onSwipeRight?.();
    }),
  );
  const [keyFocus, setKeyFocus] = useState<DateString | null>(null);
  const handleDayPress = useCallback(
    (date: DateString) => {
      if (swipe.swiped()) return;
      // A clicked day keeps the focus it took, so Tab leaves the grid from there.
      setKeyFocus(date);
      latest.current.onDayPress(date);
    },
    [latest, swipe],
  );
  const handleDayLongPress = useCallback(
    (date: DateString) => {
      if (!swipe.swiped()) latest.current.onDayLongPress?.(date);
    },
    [latest, swipe],
  );
  const hasLongPress = onDayLongPress !== undefined;

  // The grid's one Tab stop: the day the keys last moved to or was pressed, else today, else the first day.
  const todayDate = useMemo(() => {
    for (const row of rows) for (const cell of row) if (cell.kind === 'day' && markedDates[cell.date]?.isToday) return cell.date;
    return null;
  }, [rows, markedDates]);
  const tabStop = pickTabStop({ year, month }, [keyFocus, todayDate], disabledBefore, disabledAfter);

  const cells = useRef(new Map<DateString, unknown>());
  const registerCell = useCallback((date: DateString, element: unknown) => {
    if (element) cells.current.set(date, element);
    else cells.current.delete(date);
  }, []);
  // A day in another month gets the focus once the host has drawn that month.
  const pendingFocus = useRef<DateString | null>(null);
  useEffect(() => {
    const pending = pendingFocus.current;
    if (pending === null) return;
    pendingFocus.current = null;
    focusElement(cells.current.get(pending));
  });

  const handleDayKey = useCallback(
    (date: DateString, key: string): boolean => {
      swipe.forget();
      const { disabledBefore: before, disabledAfter: after } = latest.current;
      const target = gridKeyTarget(date, key, before, after);
      if (target === null) return false;
      if (target === date) return true;
      setKeyFocus(target);
      if (target.slice(0, 7) === date.slice(0, 7)) {
        focusElement(cells.current.get(target));
      } else {
        // The month changes the way a swipe changes it.
        pendingFocus.current = target;
        if (target > date) latest.current.onSwipeLeft?.();
        else latest.current.onSwipeRight?.();
      }
      return true;
    },
    [latest, swipe],
  );

  return (
    <View testID={MONTH_SWIPE_TEST_ID} style={[styles.container, SWIPE_SURFACE_STYLE]} {...swipe.handlers}>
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
                tabStop={cell.date === tabStop}
                onPress={handleDayPress}
                onLongPress={handleDayLongPress}
                onKey={handleDayKey}
                register={registerCell}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface DayCellProps {
  date: DateString;
  day: number;
  mark: DayMark | undefined;
  unavailable: boolean;
  colors: Palette;
  hasLongPress: boolean;
  /** Whether this day holds the grid's one Tab stop. */
  tabStop: boolean;
  onPress: (date: DateString) => void;
  onLongPress: (date: DateString) => void;
  /** Answers whether it used the key. */
  onKey: (date: DateString, key: string) => boolean;
  register: (date: DateString, element: unknown) => void;
}

const DayCell = memo(function DayCell({
  date,
  day,
  mark,
  unavailable,
  colors,
  hasLongPress,
  tabStop,
  onPress,
  onLongPress,
  onKey,
  register,
}: DayCellProps) {
  const styles = useStyles();
  const band = getCellStyle(mark, colors);
  const circle = getCircleStyle(mark, colors);
  const text = getDayTextStyle(mark, colors, unavailable);
  const dot = getDotColor(mark, colors);
  const longPressable = hasLongPress && !unavailable;
  const t = useT();
  const hint = useAccessibilityHint(longPressable ? t(LONG_PRESS_HINT) : undefined);
  const longPressActions = useMemo(() => [{ name: 'longpress', label: t(LONG_PRESS_HINT) }], [t]);

  const handleAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'longpress') onLongPress(date);
    },
    [date, onLongPress],
  );
  const ref = useCallback((element: unknown) => register(date, element), [date, register]);

  return (
    <Pressable
      ref={ref as never}
      testID={date}
      role="button"
      accessibilityLabel={dayLabel(date, mark, unavailable)}
      {...hint.props}
      accessibilityActions={longPressable ? longPressActions : undefined}
      onAccessibilityAction={longPressable ? handleAccessibilityAction : undefined}
      disabled={unavailable}
      onPress={unavailable ? undefined : () => onPress(date)}
      onLongPress={longPressable ? () => onLongPress(date) : undefined}
      {...(longPressable ? contextMenuProps(() => onLongPress(date)) : undefined)}
      {...gridCellKeyProps(tabStop, (key) => onKey(date, key))}
      // The web reports hover: the cell takes the table's tint; an unavailable day takes none.
      style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => {
        const tint = surfaceTint(colors, interactionState({ hovered, pressed, disabled: unavailable }));
        return [styles.cell, styles.dayCell, tint !== undefined && { backgroundColor: tint }];
      }}
    >
      {band && <View testID={`band-${date}`} style={[styles.band, band]} {...stateMarks({ forced: 'band' })} />}
      <View
        testID={`circle-${date}`}
        style={[styles.circle, circle]}
        {...stateMarks({ forced: mark?.isToday ? 'today' : undefined })}
      >
        <Text style={[styles.dayNumber, text]} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
          {day}
        </Text>
        {dot && <View testID={`dot-${date}`} style={[styles.dot, { backgroundColor: dot }]} {...stateMarks({ forced: 'dot' })} />}
        {mark?.overLimit ? (
          <View
            testID={`over-${date}`}
            style={[styles.overRing, { borderColor: colors.danger }]}
            pointerEvents="none"
            {...stateMarks({ forced: 'over' })}
          />
        ) : null}
      </View>
      {hint.element}
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  container: {
    alignSelf: 'stretch',
    // A mouse drag over the numbers would select them and end the swipe.
    userSelect: 'none',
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
  // Round, so the hover tint and the focus ring follow the day's pill rather than a square.
  dayCell: { borderRadius: RADIUS.pill },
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
  // Around the day's circle, so the planned fill and today's circle stay as they are.
  overRing: {
    position: 'absolute',
    top: -OVER_RING_GAP,
    left: -OVER_RING_GAP,
    right: -OVER_RING_GAP,
    bottom: -OVER_RING_GAP,
    borderRadius: CIRCLE_SIZE / 2 + OVER_RING_GAP,
    borderWidth: 2,
  },
  dot: {
    position: 'absolute',
    bottom: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
}));
