/**
 * Day marks: which colour each calendar day gets, and whether it opens or closes a coloured run.
 * Pure functions, run on every redraw of a month grid.
 */
import { addDays, toDayNumber, type DateString } from '@/core/dates';
import { countedEntry } from '@/core/dayCounts';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { COLORS, type Palette } from '@/theme/colors';
import { MARK_ROLES, tripMeaning } from '@/theme/colorRoles';

export interface DayMark {
  /** "#rrggbb" from the active palette; the grid appends an alpha to it for the band. */
  color: string;
  isStart: boolean;
  isEnd: boolean;
  /** Only ever present as true, on today's date. */
  isToday?: true;
  /** Only ever present as true, on a planned day over the limit: the grid rings it in `danger`. */
  overLimit?: true;
  /** A day being picked (the trip form's selection): filled in its colour, its number in white. */
  solid?: true;
}

export type MarkedDates = Record<DateString, DayMark>;

export const INSIDE_EU_COLOR = COLORS.insideEU;
export const OUTSIDE_EU_COLOR = COLORS.outsideEU;
export const PLANNED_COLOR = COLORS.planned;
export const TODAY_COLOR = COLORS.today;

/**
 * A planned trip's colour, or the colour of how a logged trip counts under `rule`: a trip without a
 * location, counted under both, is drawn inside under the Schengen rule (the default) and outside
 * under the tax rule.
 */
export function tripColor(
  trip: Pick<Trip, 'planned' | 'location' | 'country' | 'exitDate'>,
  palette: Palette = COLORS,
  rule: Rule = 'schengen',
  day?: DateString,
): string {
  return palette[MARK_ROLES[tripMeaning(trip, rule, day)]];
}

/**
 * The day a logged stay in a country turns from outside the Schengen area to inside, when its
 * country joined during the stay (up to `last`); null for every other trip.
 */
function joiningDayWithin(trip: Trip, last: DateString, rule: Rule): DateString | null {
  if (rule !== 'schengen' || !trip.country || trip.planned === true) return null;
  const since = countedEntry(trip, rule);
  return since !== null && since > trip.entryDate && since <= last ? since : null;
}

const TWO_DIGITS = Array.from({ length: 32 }, (_, n) => (n < 10 ? `0${n}` : String(n)));

function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Paints the days of one run into `marks`, replacing whatever was there. Dates the fast reader
 * cannot take (a stored "2024-02-30", a year of other than four digits) are stepped with
 * `addDays` as text, which defines their days.
 */
export function paintRun(marks: MarkedDates, first: DateString, last: DateString, color: string): void {
  const firstDay = toDayNumber(first);
  const lastDay = toDayNumber(last);
  if (Number.isNaN(firstDay) || Number.isNaN(lastDay)) {
    for (let date = first; date <= last; date = addDays(date, 1)) {
      marks[date] = { color, isStart: date === first, isEnd: date === last };
    }
    return;
  }
  if (firstDay > lastDay) return;
  // The run's ends reuse the texts given, so a one-day run (most of them) builds no new text.
  marks[first] = { color, isStart: true, isEnd: firstDay === lastDay };
  if (firstDay === lastDay) return;

  // The days in between, counted on the calendar instead of through a Date per day.
  let year = Number(first.slice(0, 4));
  let month = Number(first.slice(5, 7));
  let day = Number(first.slice(8, 10));
  let prefix = first.slice(0, 8);
  let length = monthLength(year, month);
  for (let n = lastDay - firstDay - 1; n > 0; n--) {
    if (day < length) {
      day += 1;
    } else {
      day = 1;
      if (month < 12) {
        month += 1;
      } else {
        month = 1;
        year += 1;
      }
      length = monthLength(year, month);
      prefix = `${String(year).padStart(4, '0')}-${TWO_DIGITS[month]}-`;
    }
    marks[prefix + TWO_DIGITS[day]] = { color, isStart: false, isEnd: false };
  }
  marks[last] = { color, isStart: false, isEnd: true };
}

function markToday(marks: MarkedDates, today: DateString, palette: Palette): void {
  const existing = marks[today];
  marks[today] = existing
    ? { ...existing, isToday: true }
    : { color: palette.today, isStart: true, isEnd: true, isToday: true };
}

/**
 * Marks every day of every trip, in its colour under `rule`, then today. Where trips overlap the later one in the list owns
 * the shared days, flags included. A trip under way runs to today.
 */
export function buildMarkedDates(
  trips: readonly Trip[],
  today: DateString,
  palette: Palette = COLORS,
  rule: Rule = 'schengen',
): MarkedDates {
  const marks: MarkedDates = {};
  for (const trip of trips) {
    const last = trip.exitDate ?? today;
    if (trip.entryDate > last) continue;
    // Most stays are one day: one mark, with no joining date to fall in. A date of no such day is
    // stepped as text below, and "2025-00-10" steps back into December.
    if (trip.entryDate === last && !Number.isNaN(toDayNumber(last))) {
      marks[last] = { color: tripColor(trip, palette, rule, last), isStart: true, isEnd: true };
      continue;
    }
    const joined = joiningDayWithin(trip, last, rule);
    if (joined === null) {
      paintRun(marks, trip.entryDate, last, tripColor(trip, palette, rule, last));
    } else {
      paintRun(marks, trip.entryDate, addDays(joined, -1), tripColor(trip, palette, rule, trip.entryDate));
      paintRun(marks, joined, last, tripColor(trip, palette, rule, joined));
    }
  }
  markToday(marks, today, palette);
  return marks;
}

/**
 * The marks `buildMarkedDates` gives to the days from `first` to `last`; other days may be missing.
 * Costs one pass over the list and the days in the window, not every day of every trip, for a
 * grid that shows a month or three: a trip under way since year 0 paints three months, not 740 000 days.
 */
export function buildMarkedDatesBetween(
  trips: readonly Trip[],
  today: DateString,
  palette: Palette,
  first: DateString,
  last: DateString,
  rule: Rule = 'schengen',
): MarkedDates {
  const marks: MarkedDates = {};
  for (const trip of trips) {
    const end = trip.exitDate ?? today;
    if (trip.entryDate > end) continue;
    const joined = joiningDayWithin(trip, end, rule);
    if (joined === null) {
      paintRunBetween(marks, trip.entryDate, end, tripColor(trip, palette, rule, end), first, last);
    } else {
      paintRunBetween(marks, trip.entryDate, addDays(joined, -1), tripColor(trip, palette, rule, trip.entryDate), first, last);
      paintRunBetween(marks, joined, end, tripColor(trip, palette, rule, joined), first, last);
    }
  }
  if (first <= today && today <= last) markToday(marks, today, palette);
  return marks;
}

/** `paintRun` for the days of the run from `first` to `last` only; its ends keep their flags. */
export function paintRunBetween(
  marks: MarkedDates,
  runFirst: DateString,
  runLast: DateString,
  color: string,
  first: DateString,
  last: DateString,
): void {
  // A date of no such day is stepped as text and may land anywhere: such a run is painted whole.
  if (Number.isNaN(toDayNumber(runFirst)) || Number.isNaN(toDayNumber(runLast))) {
    paintRun(marks, runFirst, runLast, color);
    return;
  }
  const from = runFirst < first ? first : runFirst;
  const to = runLast > last ? last : runLast;
  if (from > to) return;
  paintRun(marks, from, to, color);
  // The cut ends are days inside the run; their marks are the ones just made.
  if (from !== runFirst) marks[from].isStart = false;
  if (to !== runLast) marks[to].isEnd = false;
}

/** The first trip of the list whose days include `date`; a trip under way covers days up to today. */
export function findTripForDate(trips: readonly Trip[], date: DateString, today: DateString): Trip | undefined {
  for (const trip of trips) {
    if (trip.entryDate <= date && date <= (trip.exitDate ?? today)) return trip;
  }
  return undefined;
}

/**
 * The marks of a date selection. A selection without an end that starts after today is its first
 * day alone; one that starts on or before today runs to today. Never carries the today flag.
 */
export function buildSelectionMarkedDates(
  startDate: DateString | undefined,
  endDate: DateString | undefined,
  color: string,
  today: DateString,
): MarkedDates {
  const marks: MarkedDates = {};
  if (!startDate) return marks;
  if (!endDate && startDate > today) {
    marks[startDate] = { color, isStart: true, isEnd: true };
    return marks;
  }
  const last = endDate || today;
  if (last < startDate) return marks;
  paintRun(marks, startDate, last, color);
  return marks;
}

/** The marks with `days` flagged as over the limit; the marks given are left as they are. */
export function withOverLimit(marks: MarkedDates, days: readonly DateString[], palette: Palette): MarkedDates {
  if (days.length === 0) return marks;
  const flagged: MarkedDates = { ...marks };
  for (const day of days) {
    flagged[day] = { ...(marks[day] ?? { color: palette.planned, isStart: true, isEnd: true }), overLimit: true };
  }
  return flagged;
}
