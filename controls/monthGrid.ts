/** The month grid's pure parts: the cells of a month, how a day's mark is drawn, and the swipe rule. */
import { fromDayNumber, toDayNumber, type DateString } from '@/core/dates';
import { FIRST_DAY, LAST_DAY, stepMonth, type YearMonth } from '@/core/months';
import type { DayMark } from '@/controls/markedDates';
import { intlLocale, t } from '@/i18n/translate';
import type { Palette } from '@/theme/colors';
import { RADIUS } from '@/theme/tokens';

export type GridCell =
  | { kind: 'empty'; key: string }
  | { kind: 'day'; key: DateString; day: number; date: DateString };

/** Alpha 32 of 255 appended to a run's colour for its band. */
export const BAND_ALPHA = '20';

/** A horizontal drag is taken over as a swipe past this many units. */
export const SWIPE_ACTIVATION = 15;

/** A swipe changes the month only past this many units. */
export const SWIPE_THRESHOLD = 50;

export const CIRCLE_SIZE = 40;
export const DOT_SIZE = 4;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Rows of seven cells, Monday first, for `month` (0 is January) in the UTC calendar. */
export function buildMonthGrid(year: number, month: number): GridCell[][] {
  // setUTCFullYear, unlike Date.UTC, does not read the years 0 to 99 as 1900 to 1999.
  const first = new Date(0);
  first.setUTCFullYear(year, month, 1);
  const last = new Date(0);
  last.setUTCFullYear(year, month + 1, 0);
  const dayCount = last.getUTCDate();
  // getUTCDay counts from Sunday; the grid from Monday.
  const leading = (first.getUTCDay() + 6) % 7;

  const yearText = String(year).padStart(4, '0');
  const prefix = `${yearText}-${pad2(month + 1)}-`;
  const flat: ({ day: number; date: DateString } | null)[] = [];
  for (let i = 0; i < leading; i++) flat.push(null);
  for (let day = 1; day <= dayCount; day++) flat.push({ day, date: prefix + pad2(day) });
  while (flat.length % 7 !== 0) flat.push(null);

  const rows: GridCell[][] = [];
  for (let row = 0; row < flat.length / 7; row++) {
    rows.push(
      flat.slice(row * 7, row * 7 + 7).map((cell, column) =>
        cell ? { kind: 'day', key: cell.date, ...cell } : { kind: 'empty', key: `empty-${row}-${column}` },
      ),
    );
  }
  return rows;
}

/** The bare today mark colours only the circle; every other mark paints a run. */
export function isRunMark(mark: DayMark | undefined, palette: Palette): mark is DayMark {
  if (!mark) return false;
  return !(mark.isToday === true && mark.color === palette.today);
}

export interface BandStyle {
  backgroundColor: string;
  borderTopLeftRadius: number;
  borderBottomLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomRightRadius: number;
}

/** The tinted band behind a day of a run, rounded at the run's ends; none for a one-day run. */
export function getCellStyle(mark: DayMark | undefined, palette: Palette): BandStyle | null {
  if (!isRunMark(mark, palette)) return null;
  if (mark.isStart && mark.isEnd) return null;
  const left = mark.isStart ? RADIUS.pill : 0;
  const right = mark.isEnd ? RADIUS.pill : 0;
  return {
    backgroundColor: mark.solid ? mark.color : mark.color + BAND_ALPHA,
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

export type CircleStyle = { backgroundColor: string } | { borderWidth: number; borderColor: string } | null;

/** Today is filled; the ends of a run are ringed; other circles are plain. */
export function getCircleStyle(mark: DayMark | undefined, palette: Palette): CircleStyle {
  if (mark?.isToday) return { backgroundColor: palette.today };
  if (mark?.solid) return { backgroundColor: mark.color };
  if (isRunMark(mark, palette) && (mark.isStart || mark.isEnd)) return { borderWidth: 2, borderColor: mark.color };
  return null;
}

export interface DayTextStyle {
  color: string;
  fontWeight?: '700';
}

export function getDayTextStyle(mark: DayMark | undefined, palette: Palette, unavailable: boolean): DayTextStyle {
  let style: DayTextStyle = { color: palette.textPrimary };
  if (mark?.isToday || mark?.solid) style = { color: palette.white, fontWeight: '700' };
  else if (isRunMark(mark, palette)) style = { color: mark.color, fontWeight: '700' };
  // Unavailable days keep their weight but always read muted.
  return unavailable ? { ...style, color: palette.borderMuted } : style;
}

/** The colour of the dot under a run day's number; none on today. */
export function getDotColor(mark: DayMark | undefined, palette: Palette): string | null {
  if (!isRunMark(mark, palette) || mark.isToday || mark.solid) return null;
  return mark.color;
}

export function isUnavailable(date: DateString, disabledBefore?: DateString, disabledAfter?: DateString): boolean {
  return (disabledBefore !== undefined && date < disabledBefore) || (disabledAfter !== undefined && date > disabledAfter);
}

export function dayLabel(date: DateString, mark: DayMark | undefined, unavailable: boolean): string {
  return `${date}${mark?.isToday ? t('grid.today') : ''}${mark?.overLimit ? t('grid.overLimit') : ''}${unavailable ? t('grid.unavailable') : ''}`;
}

/** Whether a drag, counted from where it went down, is taken over as a swipe. */
export function isSwipeStart(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_ACTIVATION && Math.abs(dx) > Math.abs(dy);
}

/** Which way a finished drag of `translationX` units swipes, if far enough. */
export function swipeDirection(translationX: number): 'left' | 'right' | null {
  if (translationX < -SWIPE_THRESHOLD) return 'left';
  if (translationX > SWIPE_THRESHOLD) return 'right';
  return null;
}

let weekdayNames: { locale: string | undefined; names: readonly string[] } | null = null;

/** The short names of Monday to Sunday in upper case, in the language in force, worked out once per language. */
export function getWeekdayNames(): readonly string[] {
  const locale = intlLocale();
  if (weekdayNames === null || weekdayNames.locale !== locale) {
    const format = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
    // 5 to 11 January 2026 run from a Monday to a Sunday.
    const names = Array.from({ length: 7 }, (_, i) => format.format(Date.UTC(2026, 0, 5 + i)).toLocaleUpperCase(locale));
    weekdayNames = { locale, names };
  }
  return weekdayNames.names;
}

export { FIRST_YEAR, isFirstMonth, isLastMonth, LAST_YEAR } from '@/core/months';

/** The keys that move the focused day of the grid. */
export type GridKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End' | 'PageUp' | 'PageDown';

const GRID_KEYS: ReadonlySet<string> = new Set<GridKey>([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

export function isGridKey(key: string): key is GridKey {
  return GRID_KEYS.has(key);
}

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month + 1, 0);
  return last.getUTCDate();
}

/**
 * Where a key moves the focused day: a day or a week either way, the week's Monday or Sunday, the
 * same day number a month back or on (the month's last day where that number does not exist).
 * Unavailable days are skipped: they lie before or after a limit, so the nearest available day
 * is the limit itself. Null for a key that does not move the focus; a text that names no day
 * stays where it is.
 */
export function gridKeyTarget(
  date: DateString,
  key: string,
  disabledBefore?: DateString,
  disabledAfter?: DateString,
): DateString | null {
  if (!isGridKey(key)) return null;
  const day = toDayNumber(date);
  if (day !== day) return date;
  let target: DateString;
  if (key === 'PageUp' || key === 'PageDown') {
    const shown = { year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) - 1 };
    const next = stepMonth(shown, key === 'PageUp' ? -1 : 1);
    const day = Math.min(Number(date.slice(8, 10)), daysInMonth(next.year, next.month));
    target = `${String(next.year).padStart(4, '0')}-${pad2(next.month + 1)}-${pad2(day)}`;
  } else {
    // 1970-01-01, day 0, was a Thursday: its Monday-first weekday is 3.
    const weekday = (((day + 3) % 7) + 7) % 7;
    const steps: Record<Exclude<GridKey, 'PageUp' | 'PageDown'>, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -7,
      ArrowDown: 7,
      Home: -weekday,
      End: 6 - weekday,
    };
    // Clamped as numbers: the text of year 10000 would sort before 9999.
    target = fromDayNumber(Math.min(Math.max(day + steps[key], toDayNumber(FIRST_DAY)), toDayNumber(LAST_DAY)));
  }
  if (disabledBefore !== undefined && target < disabledBefore) target = disabledBefore;
  if (disabledAfter !== undefined && target > disabledAfter) target = disabledAfter;
  // Both limits crossed: no day is available at all.
  return isUnavailable(target, disabledBefore, disabledAfter) ? date : target;
}

/**
 * The day of the month that takes the grid's one Tab stop: the first of `preferred` that lies in
 * the month and is available, else the month's first available day; null when none is.
 */
export function pickTabStop(
  { year, month }: YearMonth,
  preferred: readonly (DateString | null | undefined)[],
  disabledBefore?: DateString,
  disabledAfter?: DateString,
): DateString | null {
  const prefix = `${String(year).padStart(4, '0')}-${pad2(month + 1)}-`;
  for (const date of preferred) {
    if (date && date.startsWith(prefix) && !isUnavailable(date, disabledBefore, disabledAfter)) return date;
  }
  const first = `${prefix}01`;
  const last = `${prefix}${pad2(daysInMonth(year, month))}`;
  const start = disabledBefore !== undefined && disabledBefore > first ? disabledBefore : first;
  const end = disabledAfter !== undefined && disabledAfter < last ? disabledAfter : last;
  return start <= end ? start : null;
}
