/*
 * Tables of inputs and expected results pin down the pure helpers behind the month grid and the
 * radio group. Dates go in and come out as year-month-day text, while months are objects counted
 * from 0, so June is month 5. The keyboard cases come first: where a key moves the focused day,
 * which day takes the Tab stop, and what happens at the ends of the calendar. The swipe, radio
 * group and label cases follow, and the last block feeds one mark through the band, text, dot and
 * circle styles. No case depends on another having run.
 */
import type { DayMark } from '@/controls/markedDates';
import {
  dayLabel,
  getCellStyle,
  getCircleStyle,
  getDayTextStyle,
  getDotColor,
  gridKeyTarget,
  isFirstMonth,
  isLastMonth,
  isSwipeStart,
  pickTabStop,
} from '@/controls/monthGrid';
import { LIGHT_COLORS } from '@/theme/colors';
import { stepMonth } from '@/core/months';
import { rovingKeyTarget, rovingTabStop } from '@/controls/rovingGroup';

// This first table passes no limits. Arrows, Home and End add a number of days: Wednesday is 2
// counted from Monday, so Home steps -2 to the 15th and End +4 to the 21st. Page keys change the
// month and take the smaller of the day number and the month's length: 31 January gives min(31,
// 28). At the calendar's start the two differ: Up clamps from the 3rd to the 1st, while PageUp
// finds no earlier month and keeps the 15th.
describe('gridKeyTarget', () => {
  // 17 June 2026 is a Wednesday.
  test.each([
    ['Left: the day before', '2026-06-17', 'ArrowLeft', '2026-06-16'],
    ['Right: the day after', '2026-06-17', 'ArrowRight', '2026-06-18'],
    ['Up: a week back', '2026-06-17', 'ArrowUp', '2026-06-10'],
    ['Down: a week on', '2026-06-17', 'ArrowDown', '2026-06-24'],
    ['Home: the Monday', '2026-06-17', 'Home', '2026-06-15'],
    ['End: the Sunday', '2026-06-17', 'End', '2026-06-21'],
    ['Home on a Monday stays', '2026-06-15', 'Home', '2026-06-15'],
    ['End on a Sunday stays', '2026-06-21', 'End', '2026-06-21'],
    ['Right over the month end', '2026-06-30', 'ArrowRight', '2026-07-01'],
    ['Up over the month start', '2026-06-03', 'ArrowUp', '2026-05-27'],
    ['Home across the month start', '2026-07-01', 'Home', '2026-06-29'],
    ['PageUp keeps the day number', '2026-06-17', 'PageUp', '2026-05-17'],
    ['PageDown keeps the day number', '2026-06-17', 'PageDown', '2026-07-17'],
    ['PageDown from 31 January: the last day of February', '2026-01-31', 'PageDown', '2026-02-28'],
    ['PageDown from 31 January in a leap year', '2024-01-31', 'PageDown', '2024-02-29'],
    ['PageUp from 31 March', '2026-03-31', 'PageUp', '2026-02-28'],
    ['PageUp across the year', '2026-01-10', 'PageUp', '2025-12-10'],
    ['Right over the year end', '2025-12-31', 'ArrowRight', '2026-01-01'],
    ['years below 100 are not read as 19xx', '0050-03-01', 'ArrowLeft', '0050-02-28'],
    ['the last day of the calendar: Right stays', '9999-12-31', 'ArrowRight', '9999-12-31'],
    ['the last month: PageDown stays', '9999-12-15', 'PageDown', '9999-12-15'],
    ['the first day of the calendar: Up stays', '0000-01-03', 'ArrowUp', '0000-01-01'],
    ['the first month: PageUp stays', '0000-01-15', 'PageUp', '0000-01-15'],
    ['a stored text that names no day stays, not rolled into March', '2026-02-30', 'ArrowRight', '2026-02-30'],
  ])('%s', (_, from, key, expected) => expect(gridKeyTarget(from, key)).toBe(expected));

  // Limits are themselves available days, and the target is pulled back to them after the move.
  // Down from the 12th aims at the 19th, then drops to the limit on the 15th. With crossed limits,
  // Left aims at the 14th, is raised to the 20th, lowered to the 10th, and still lies before the
  // first limit, so the starting date comes back.
  test.each([
    ['Right stops at the last available day', '2026-06-15', 'ArrowRight', {}, '2026-06-15'],
    ['Down goes only as far as the last available day', '2026-06-12', 'ArrowDown', { after: '2026-06-15' }, '2026-06-15'],
    ['End in the week of the limit: the limit', '2026-06-09', 'End', { after: '2026-06-11' }, '2026-06-11'],
    ['PageDown past the limit: the limit', '2026-05-20', 'PageDown', { after: '2026-06-15' }, '2026-06-15'],
    ['Left stops at the first available day', '2026-06-15', 'ArrowLeft', { before: '2026-06-15' }, '2026-06-15'],
    ['Home in the week of the limit: the limit', '2026-06-19', 'Home', { before: '2026-06-17' }, '2026-06-17'],
    ['PageUp past the limit: the limit', '2026-07-10', 'PageUp', { before: '2026-06-15' }, '2026-06-15'],
    ['no day available at all: stays', '2026-06-15', 'ArrowLeft', { before: '2026-06-20', after: '2026-06-10' }, '2026-06-15'],
  ] as [string, string, string, { before?: string; after?: string }, string][])(
    'unavailable days are skipped: %s',
    (_, from, key, limits, expected) => {
      // An empty limits object stands for a last available day of 15 June; a row naming only
      // `before` leaves the upper side open.
      const after = Object.keys(limits).length === 0 ? '2026-06-15' : limits.after;
      expect(gridKeyTarget(from, key, limits.before, after)).toBe(expected);
    },
  );

  // Null tells a key the grid does not handle from a handled key that cannot move, which returns
  // the same date.
  test.each(['Enter', ' ', 'Tab', 'a'])('%j moves nothing', (key) => expect(gridKeyTarget('2026-06-17', key)).toBeNull());
});

describe('pickTabStop', () => {
  const JUNE = { year: 2026, month: 5 };
  // An unavailable preference is dropped, not moved to the limit: the 20th with a limit on the
  // 15th falls back to the 1st. The null rows are months where the range is empty, such as a start
  // of 1 July against an end of 30 June.
  test.each([
    ['the first preference in the month', [null, '2026-06-15'], {}, '2026-06-15'],
    ['a preference in another month is passed over', ['2026-07-03', '2026-06-15'], {}, '2026-06-15'],
    ['without a preference, the 1st', [], {}, '2026-06-01'],
    ['an unavailable preference is passed over', ['2026-06-20'], { after: '2026-06-15' }, '2026-06-01'],
    ['the first available day after a limit', [], { before: '2026-06-15' }, '2026-06-15'],
    ['a month wholly in the past of planning: none', [], { before: '2026-07-01' }, null],
    ['a month wholly in the future of the form: none', [], { after: '2026-05-31' }, null],
  ] as [string, (string | null)[], { before?: string; after?: string }, string | null][])('%s', (_, preferred, limits, expected) => {
    expect(pickTabStop(JUNE, preferred, limits.before, limits.after)).toBe(expected);
  });
});

describe('the ends of the calendar', () => {
  // The middle rows share a year with an end of the calendar but not its month, so a check on the
  // year alone would fail them.
  test.each([
    [{ year: 0, month: 0 }, true, false],
    [{ year: 0, month: 1 }, false, false],
    [{ year: 9999, month: 10 }, false, false],
    [{ year: 9999, month: 11 }, false, true],
  ])('%j: first %s, last %s', (month, first, last) => {
    expect(isFirstMonth(month)).toBe(first);
    expect(isLastMonth(month)).toBe(last);
  });

  test('stepping never leaves the years 0000 to 9999', () => {
    expect(stepMonth({ year: 9999, month: 11 }, 1)).toEqual({ year: 9999, month: 11 });
    expect(stepMonth({ year: 0, month: 0 }, -1)).toEqual({ year: 0, month: 0 });
    // Year 0 is an ordinary year here: January of year 1 steps back into its December.
    expect(stepMonth({ year: 1, month: 0 }, -1)).toEqual({ year: 0, month: 11 });
  });
});

// Both comparisons are strict: a drag of exactly 15 units, or one equally long down and across, is
// left alone. Signs are ignored.
test.each([
  ['16 units right', 16, 0, true],
  ['15 units is not yet a swipe', 15, 0, false],
  ['16 units left', -16, 3, true],
  ['more down than across', 20, 25, false],
  ['as much down as across', 20, -20, false],
])('isSwipeStart: %s', (_, dx, dy, expected) => expect(isSwipeStart(dx, dy)).toBe(expected));

describe('radio group keys', () => {
  // Unlike the grid, which stops at its limits, this group wraps: Right from index 2 of 3 gives 0.
  // Home moves a day in the grid but returns null here.
  test.each([
    ['Right moves on', 'ArrowRight', 0, 3, 1],
    ['Down moves on', 'ArrowDown', 1, 3, 2],
    ['Right wraps round to the first', 'ArrowRight', 2, 3, 0],
    ['Left moves back', 'ArrowLeft', 2, 3, 1],
    ['Up wraps round to the last', 'ArrowUp', 0, 3, 2],
    ['two options: Left from the first is the second', 'ArrowLeft', 0, 2, 1],
    ['Space is no move', ' ', 0, 2, null],
    ['Home is no move', 'Home', 1, 2, null],
  ])('%s', (_, key, index, count, expected) => expect(rovingKeyTarget(key, index, count)).toBe(expected));

  // An index of -1 means nothing is checked; falling back to 0 keeps the group reachable with Tab.
  test.each([
    ['the checked option', 2, 3, 2],
    ['the first while none is checked', -1, 3, 0],
  ])('the Tab stop is %s', (_, checked, count, expected) => expect(rovingTabStop(checked, count)).toBe(expected));
});

// The parts are joined without a separator, so each translated text must bring its own comma and
// space. Their order is fixed: today, over the limit, unavailable.
test.each([
  ['a plain day', undefined, false, '2026-07-08'],
  ['today', { color: '#000000', isStart: true, isEnd: true, isToday: true as const }, false, '2026-07-08, today'],
  ['a day over the limit', { color: '#000000', isStart: false, isEnd: false, overLimit: true as const }, false, '2026-07-08, over the limit'],
  ['an unavailable day over the limit', { color: '#000000', isStart: false, isEnd: false, overLimit: true as const }, true, '2026-07-08, over the limit, unavailable'],
])('dayLabel: %s', (_, mark, unavailable, label) => expect(dayLabel('2026-07-08', mark, unavailable)).toBe(label));

describe('a day being picked against a logged one', () => {
  const colour = LIGHT_COLORS.outsideEU;
  test.each<[string, DayMark, boolean]>([
    ['a logged run day', { color: colour, isStart: false, isEnd: false }, false],
    ['a picked run day', { color: colour, isStart: false, isEnd: false, solid: true }, true],
    ['a picked first day', { color: colour, isStart: true, isEnd: false, solid: true }, true],
  ])('%s', (_, mark, solid) => {
    // The non-null assertion holds because no row both starts and ends its run; a one-day mark has
    // no band and would give null.
    const band = getCellStyle(mark, LIGHT_COLORS)!;
    // Solid: the full colour behind white bold text and no dot; a logged day keeps its tint and dot.
    expect(band.backgroundColor).toBe(solid ? colour : `${colour}${band.backgroundColor.slice(7)}`);
    // Requires a logged day's band to carry something after the seven characters of its colour,
    // since an empty alpha would make it equal to the solid fill.
    expect(band.backgroundColor === colour).toBe(solid);
    // Both kinds are bold, so colour alone separates them. The false means available; an
    // unavailable day would be muted whatever its mark.
    expect(getDayTextStyle(mark, LIGHT_COLORS, false)).toEqual({ color: solid ? LIGHT_COLORS.white : colour, fontWeight: '700' });
    expect(getDotColor(mark, LIGHT_COLORS)).toBe(solid ? null : colour);
  });

  test('a one-day pick is a filled circle, a logged day trip a ring', () => {
    // `solid` is tested before the run's ends, so this mark gets a fill and no border although it
    // is also a start and an end.
    expect(getCircleStyle({ color: colour, isStart: true, isEnd: true, solid: true }, LIGHT_COLORS)).toEqual({ backgroundColor: colour });
    expect(getCircleStyle({ color: colour, isStart: true, isEnd: true }, LIGHT_COLORS)).toEqual({ borderWidth: 2, borderColor: colour });
  });
});
