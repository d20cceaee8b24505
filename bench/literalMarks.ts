/**
 * The day marks written out the plain way: every trip in list order paints each of its days with
 * a fresh mark, stepped one day at a time with addDays, a later trip overwriting an earlier one;
 * then today. The baseline of the benchmark and the oracle of the marks' property test.
 */
import { addDays, type DateString } from '@/core/dates';
import { isSchengenDay } from '@/bench/literalCountry';
import type { Trip } from '@/core/trips';
import { COLORS, type Palette } from '@/theme/colors';

interface LiteralMark {
  color: string;
  isStart: boolean;
  isEnd: boolean;
  isToday?: true;
}

/**
 * A trip without a location counts under both rules, so it takes the colour of the rule shown. A
 * stay in a country takes, day by day, the colour of how the day counts.
 */
function tripColor(trip: Trip, palette: Palette, rule: 'schengen' | 'germanTax', day: DateString): string {
  if (trip.planned === true) return palette.planned;
  if (trip.country) {
    if (rule === 'germanTax') return trip.country === 'DE' ? palette.insideEU : palette.outsideEU;
    return isSchengenDay(trip.country, day) ? palette.insideEU : palette.outsideEU;
  }
  if (trip.location === 'outsideEU') return palette.outsideEU;
  if (trip.location === 'insideEU') return palette.insideEU;
  return rule === 'schengen' ? palette.insideEU : palette.outsideEU;
}

export function buildMarkedDates(
  trips: readonly Trip[],
  today: DateString,
  palette: Palette = COLORS,
  rule: 'schengen' | 'germanTax' = 'schengen',
): Record<DateString, LiteralMark> {
  const marks: Record<DateString, LiteralMark> = {};
  for (const trip of trips) {
    const last = trip.exitDate ?? today;
    if (trip.entryDate > last) continue;
    for (let day = trip.entryDate; day <= last; day = addDays(day, 1)) {
      const color = tripColor(trip, palette, rule, day);
      // A change of colour inside a trip ends one run and starts the next.
      const isStart = day === trip.entryDate || color !== tripColor(trip, palette, rule, addDays(day, -1));
      const isEnd = day === last || color !== tripColor(trip, palette, rule, addDays(day, 1));
      marks[day] = { color, isStart, isEnd };
    }
  }
  if (marks[today]) marks[today].isToday = true;
  else marks[today] = { color: palette.today, isStart: true, isEnd: true, isToday: true };
  return marks;
}

export function buildSelectionMarkedDates(
  startDate: DateString | undefined,
  endDate: DateString | undefined,
  color: string,
  today: DateString,
): Record<DateString, LiteralMark> {
  const marks: Record<DateString, LiteralMark> = {};
  if (!startDate) return marks;
  if (!endDate && startDate > today) {
    marks[startDate] = { color, isStart: true, isEnd: true };
    return marks;
  }
  const last = endDate ?? today;
  for (let day = startDate; day <= last; day = addDays(day, 1)) {
    marks[day] = { color, isStart: day === startDate, isEnd: day === last };
  }
  return marks;
}
