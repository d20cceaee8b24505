/*
 * Checks the month calendar in layers: first the pure helpers that build the grid and judge a
 * swipe, then the rendered component. Marks come mostly from the same builders a host would use,
 * with a fixed day passed as today, and the tests read the resulting band, circle, dot and number
 * styles through test IDs that contain the date. The remaining tests send presses, accessibility
 * actions and drags, and check that they reach the newest handlers of the host, or none when the
 * day is blocked or a swipe has just ended.
 */
import { StyleSheet } from 'react-native';

import { buildMarkedDates, buildSelectionMarkedDates, type MarkedDates } from '@/controls/markedDates';
import { MONTH_SWIPE_TEST_ID, MonthCalendar, type MonthCalendarProps } from '@/controls/MonthCalendar';
import { buildMonthGrid, getWeekdayNames, swipeDirection } from '@/controls/monthGrid';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { makeTrip } from '@/test/fixtures';
import { drag, horizontalDrag } from '@/test/gestures';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

/**
 * A Sunday, so it closes its row in the Monday-first grid. Several tests also use its day number,
 * 15, directly.
 */
const TODAY = '2026-03-15';

/**
 * Months count from 0, so 2 is March. There is no long-press handler, limit or swipe handler here;
 * tests add the ones they need.
 */
const baseProps = (): MonthCalendarProps => ({
  year: 2026,
  month: 2,
  markedDates: buildMarkedDates([], TODAY),
  onDayPress: jest.fn(),
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Finding a day by its number works because the cells around the month are empty: with days of the
 * neighbouring months shown, "1" could match twice and `getByText` would throw.
 */
const numberStyle = (day: number) => StyleSheet.flatten(screen.getByText(String(day)).props.style);

describe('buildMonthGrid', () => {
  // Leading empties, days and trailing empties fill whole weeks. March 2026 needs 6 + 31 = 37
  // cells, so 6 rows of 7 = 42, which leaves 5 at the end. February 2027 fits exactly: 0 + 28 = 4
  // rows.
  test.each([
    // name, year, month (0-based), rows, leading empties, trailing empties
    ['1st on a Sunday (March 2026)', 2026, 2, 6, 6, 5],
    ['1st on a Monday (June 2026)', 2026, 5, 5, 0, 5],
    ['28-day February from a Monday', 2027, 1, 4, 0, 0],
    ['30-day month from a Sunday (November 2026)', 2026, 10, 6, 6, 6],
    ['leap February', 2024, 1, 5, 3, 3],
  ])('%s', (_, year, month, rowCount, leading, trailing) => {
    const rows = buildMonthGrid(year, month);
    expect(rows).toHaveLength(rowCount);
    rows.forEach((row) => expect(row).toHaveLength(7));
    const cells = rows.flat();
    expect(cells.findIndex((c) => c.kind === 'day')).toBe(leading);
    // For March 2026 the last day sits at index 36, so 42 - 1 - 36 = 5 trailing cells.
    expect(cells.length - 1 - cells.findLastIndex((c) => c.kind === 'day')).toBe(trailing);
  });

  test('days carry their DateString, empties their row and column', () => {
    const rows = buildMonthGrid(2026, 10);
    // The 1st of November 2026 is a Sunday, the last column of row 0. The 30 days then end at
    // index 6 + 29 = 35, the first cell of row 5, so the rest of that row is empty.
    expect(rows[0][0]).toEqual({ kind: 'empty', key: 'empty-0-0' });
    expect(rows[0][6]).toEqual({ kind: 'day', key: '2026-11-01', day: 1, date: '2026-11-01' });
    expect(rows[5][6]).toEqual({ kind: 'empty', key: 'empty-5-6' });
  });

  test('a year below 100 is not read as the 1900s', () => {
    expect(buildMonthGrid(24, 1).flat().filter((c) => c.kind === 'day')).toHaveLength(29);
  });
});

// A negative distance is a move to the left. The limit itself does not count: 50 gives null, 60
// gives a direction.
describe('swipeDirection', () => {
  test.each([
    ['40 to the left', -40, null],
    ['60 to the left', -60, 'left'],
    ['exactly 50 to the right', 50, null],
    ['60 to the right', 60, 'right'],
  ])('%s', (_, dx, expected) => expect(swipeDirection(dx)).toBe(expected));
});

describe('MonthCalendar', () => {
  test('weekday header: Monday first, upper case, in the locale', async () => {
    await renderWithProviders(<MonthCalendar {...baseProps()} />);
    expect(getWeekdayNames()).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    expect(screen.getByText('MON')).toBeTruthy();
    expect(screen.getByText('SUN')).toBeTruthy();
  });

  test('the bare today mark: filled circle, bold white number, no band, no ring, no dot', async () => {
    await renderWithProviders(<MonthCalendar {...baseProps()} />);
    expect(screen.getByRole('button', { name: `${TODAY}, today` })).toBeTruthy();
    expect(flat(`circle-${TODAY}`)).toMatchObject({ backgroundColor: LIGHT_COLORS.today });
    // A filled circle replaces the ring, so no border may be set at all.
    expect(flat(`circle-${TODAY}`).borderWidth).toBeUndefined();
    expect(numberStyle(15)).toMatchObject({ color: LIGHT_COLORS.white, fontWeight: '700' });
    expect(screen.queryByTestId(`band-${TODAY}`)).toBeNull();
    expect(screen.queryByTestId(`dot-${TODAY}`)).toBeNull();
  });

  test('today at the end of a run: rounded band end, filled circle instead of a ring, no dot', async () => {
    // Without an exit date the trip is marked up to today, so this run covers the 13th to the 15th
    // and today is its end.
    const marks = buildMarkedDates([makeTrip({ entryDate: '2026-03-13', exitDate: null })], TODAY);
    await renderWithProviders(<MonthCalendar {...baseProps()} markedDates={marks} />);
    const band = flat(`band-${TODAY}`);
    // The two digits appended to a six-digit hex colour are its alpha: hex 20 is 32 of 255, about
    // 13 %, which makes the band a pale tint of the run's colour.
    expect(band).toMatchObject({ backgroundColor: `${LIGHT_COLORS.insideEU}20`, borderTopRightRadius: 999, borderTopLeftRadius: 0 });
    expect(flat(`circle-${TODAY}`)).toMatchObject({ backgroundColor: LIGHT_COLORS.today });
    expect(screen.queryByTestId(`dot-${TODAY}`)).toBeNull();
    // The run's first day: rounded start, ring, dot and bold number in the run's colour.
    expect(flat('band-2026-03-13')).toMatchObject({ borderTopLeftRadius: 999, borderTopRightRadius: 0 });
    expect(flat('circle-2026-03-13')).toMatchObject({ borderWidth: 2, borderColor: LIGHT_COLORS.insideEU });
    expect(flat('dot-2026-03-13')).toMatchObject({ backgroundColor: LIGHT_COLORS.insideEU, width: 4 });
    expect(numberStyle(13)).toMatchObject({ color: LIGHT_COLORS.insideEU, fontWeight: '700' });
    // A middle day: square band, plain circle, dot.
    expect(flat('band-2026-03-14')).toMatchObject({ borderTopLeftRadius: 0, borderTopRightRadius: 0 });
    expect(flat('circle-2026-03-14').borderWidth).toBeUndefined();
    expect(screen.getByTestId('dot-2026-03-14')).toBeTruthy();
  });

  test('a one-day run: no band, a ring and a dot; a today-coloured mark without isToday is a run', async () => {
    // The selection lies on the 20th to the 22nd, away from today, so its days have today's colour
    // without being today. They must be drawn as a run, which shows that the flag decides and not
    // the colour.
    const marks: MarkedDates = {
      '2026-03-03': { color: LIGHT_COLORS.outsideEU, isStart: true, isEnd: true },
      ...buildSelectionMarkedDates('2026-03-20', '2026-03-22', LIGHT_COLORS.today, TODAY),
    };
    await renderWithProviders(<MonthCalendar {...baseProps()} markedDates={marks} />);
    // A day that is both start and end has no neighbour to be joined to, so the ring alone marks
    // it.
    expect(screen.queryByTestId('band-2026-03-03')).toBeNull();
    expect(flat('circle-2026-03-03')).toMatchObject({ borderWidth: 2, borderColor: LIGHT_COLORS.outsideEU });
    expect(screen.getByTestId('dot-2026-03-03')).toBeTruthy();
    expect(flat('band-2026-03-21')).toMatchObject({ backgroundColor: `${LIGHT_COLORS.today}20` });
    expect(flat('circle-2026-03-20')).toMatchObject({ borderWidth: 2, borderColor: LIGHT_COLORS.today });
  });

  test('a run across a month end ends square on the 31st and starts square on the 1st', async () => {
    const marks = buildMarkedDates([makeTrip({ entryDate: '2026-03-28', exitDate: '2026-04-03' })], TODAY);
    const { rerender } = await renderWithProviders(<MonthCalendar {...baseProps()} markedDates={marks} />);
    expect(flat('band-2026-03-28')).toMatchObject({ borderTopLeftRadius: 999 });
    // The 31st is neither the first nor the last day of the trip, so its corners stay square and
    // the run reads as going on in the next month.
    expect(flat('band-2026-03-31')).toMatchObject({ borderTopLeftRadius: 0, borderTopRightRadius: 0 });
    // Only the month changes, to April; the same map of marks serves both months because its keys
    // are full dates.
    rerender(<MonthCalendar {...baseProps()} month={3} markedDates={marks} />);
    expect(flat('band-2026-04-01')).toMatchObject({ borderTopLeftRadius: 0, borderTopRightRadius: 0 });
    expect(flat('band-2026-04-03')).toMatchObject({ borderTopRightRadius: 999 });
  });

  test('draws with the dark palette when it is active', async () => {
    // The palette has to be given twice: the marks carry finished colours from their builder,
    // while the calendar takes its own from the stored theme.
    await renderWithProviders(<MonthCalendar {...baseProps()} markedDates={buildMarkedDates([], TODAY, DARK_COLORS)} />, {
      initialSettings: { themePreference: 'dark' },
    });
    expect(flat(`circle-${TODAY}`)).toMatchObject({ backgroundColor: DARK_COLORS.today });
    // The 16th has no mark, so its number shows the plain text colour.
    expect(numberStyle(16).color).toBe(DARK_COLORS.textPrimary);
  });

  test('press and long press reach the host with the day; the hint only with a long-press action', async () => {
    const props = { ...baseProps(), onDayLongPress: jest.fn() };
    const { rerender } = await renderWithProviders(<MonthCalendar {...props} />);
    const day = screen.getByRole('button', { name: '2026-03-10' });
    expect(day.props.accessibilityHint).toBe('Long press for actions');
    fireEvent.press(day);
    fireEvent(day, 'longPress');
    // Screen readers cannot hold a finger down, so the cell offers the long press as a named
    // action. Together with the `longPress` event above it makes the two calls expected below.
    fireEvent(day, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(props.onDayPress).toHaveBeenCalledWith('2026-03-10');
    expect(props.onDayLongPress).toHaveBeenCalledTimes(2);
    expect(props.onDayLongPress).toHaveBeenCalledWith('2026-03-10');

    rerender(<MonthCalendar {...baseProps()} />);
    const plain = screen.getByRole('button', { name: '2026-03-10' });
    // The base props have no long-press handler, so neither the hint nor the action may be
    // announced.
    expect(plain.props.accessibilityHint).toBeUndefined();
    expect(plain.props.accessibilityActions).toBeUndefined();
  });

  test('calls the latest actions the host gave', async () => {
    const first = baseProps();
    const { rerender } = await renderWithProviders(<MonthCalendar {...first} />);
    const latest = jest.fn();
    rerender(<MonthCalendar {...first} onDayPress={latest} />);
    fireEvent.press(screen.getByRole('button', { name: '2026-03-02' }));
    expect(latest).toHaveBeenCalledWith('2026-03-02');
    // Guards against a cell that keeps the handler it was first drawn with.
    expect(first.onDayPress).not.toHaveBeenCalled();
  });

  test.each([
    ['after', { disabledAfter: TODAY }, '2026-03-16', '2026-03-14'],
    ['before', { disabledBefore: TODAY }, '2026-03-14', '2026-03-16'],
  ])('days %s the limit are unavailable; the limit itself is not', async (_, limits, blocked, open) => {
    // A long-press handler is given on purpose: without one, the missing hint and the silent long
    // press would prove nothing about the limit.
    const props = { ...baseProps(), ...limits, onDayLongPress: jest.fn() };
    await renderWithProviders(<MonthCalendar {...props} />);
    const cell = screen.getByRole('button', { name: `${blocked}, unavailable` });
    fireEvent.press(cell);
    fireEvent(cell, 'longPress');
    expect(props.onDayPress).not.toHaveBeenCalled();
    expect(props.onDayLongPress).not.toHaveBeenCalled();
    expect(cell.props.accessibilityHint).toBeUndefined();
    // `slice(8)` takes the day from the date: "2026-03-16" gives "16", and `Number` also drops the
    // leading zero of a day such as "02".
    expect(numberStyle(Number(blocked.slice(8))).color).toBe(LIGHT_COLORS.borderMuted);

    // The limit day itself stays open, as does the day on its other side: two presses, two calls.
    fireEvent.press(screen.getByRole('button', { name: `${TODAY}, today` }));
    fireEvent.press(screen.getByRole('button', { name: open }));
    expect(props.onDayPress).toHaveBeenCalledTimes(2);
  });

  test('empty cells cannot be pressed and carry no label', async () => {
    await renderWithProviders(<MonthCalendar {...baseProps()} />);
    const empty = screen.getByTestId('empty-0-0');
    expect(empty.props.role).toBeUndefined();
    expect(empty.props.accessibilityLabel).toBeUndefined();
    // One button for each day of March; the 6 + 5 = 11 empty cells add none.
    expect(screen.getAllByRole('button')).toHaveLength(31);
  });

  test.each([
    ['40 units left does nothing', -40, null],
    ['51 units left goes on: the distance counts from where the finger went down', -51, 'onSwipeLeft'],
    ['60 units right goes back', 60, 'onSwipeRight'],
    ['50 units right is not yet a swipe', 50, null],
  ] as const)('swipe: %s, with the latest actions', async (_, dx, expected) => {
    // Two sets of mocks, so that a gesture still bound to the first render's handlers shows up as
    // a call on `stale`.
    const stale = { onSwipeLeft: jest.fn(), onSwipeRight: jest.fn() };
    const latest = { onSwipeLeft: jest.fn(), onSwipeRight: jest.fn() };
    const { rerender } = await renderWithProviders(<MonthCalendar {...baseProps()} {...stale} />);
    rerender(<MonthCalendar {...baseProps()} {...latest} />);
    act(() => {
      horizontalDrag(screen.getByTestId(MONTH_SWIPE_TEST_ID), dx);
    });
    for (const key of ['onSwipeLeft', 'onSwipeRight'] as const) {
      expect(stale[key]).not.toHaveBeenCalled();
      // With null expected, no key matches and both handlers must stay at zero calls.
      expect(latest[key]).toHaveBeenCalledTimes(key === expected ? 1 : 0);
    }
  });

  // The points are absolute and the finger goes down at [100, 200]. [110, 200] is a move of 10 and
  // too short; [110, 300] is 10 across but 100 down; [116, 202] is 16 across and 2 down, so the
  // grid takes the touch over.
  test.each([
    ['a short drag', [[110, 200]], false],
    ['a vertical drag', [[105, 230], [110, 300]], false],
    ['a horizontal drag past 15 units', [[116, 202]], true],
  ] as [string, [number, number][], boolean][])('%s: taken over as a swipe is %s', async (_, path, expected) => {
    await renderWithProviders(<MonthCalendar {...baseProps()} />);
    expect(drag(screen.getByTestId(MONTH_SWIPE_TEST_ID), [100, 200], path).granted).toBe(expected);
  });

  // A distance of 45 lies between the two limits: past the 15 units at which the grid takes the
  // touch over, but short of the more than 50 that count as a swipe. The press that follows must
  // be swallowed even so, or a broken-off swipe would select a day.
  test('the press a browser sends after a swipe does not press the day; the next touch does', async () => {
    const props = baseProps();
    await renderWithProviders(<MonthCalendar {...props} />);
    const grid = screen.getByTestId(MONTH_SWIPE_TEST_ID);
    act(() => {
      horizontalDrag(grid, -45);
    });
    fireEvent.press(screen.getByRole('button', { name: '2026-03-02' }));
    expect(props.onDayPress).not.toHaveBeenCalled();

    act(() => {
      // An empty path is a finger put down without moving. This new touch ends the blocking, so
      // the press after it counts again.
      drag(grid, [100, 200], []);
    });
    fireEvent.press(screen.getByRole('button', { name: '2026-03-02' }));
    expect(props.onDayPress).toHaveBeenCalledWith('2026-03-02');
  });

  test('the day numbers and weekday names grow only up to 1.5 times', async () => {
    await renderWithProviders(<MonthCalendar {...baseProps()} />);
    // With a cap of 1.5, a device font scale of 2 still draws these texts at 1.5 times their size.
    expect(screen.getByText('1').props.maxFontSizeMultiplier).toBe(1.5);
    expect(screen.getByText('WED').props.maxFontSizeMultiplier).toBe(1.5);
  });
});
