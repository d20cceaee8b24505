/*
 * These tests render the day sheet over a small set of trips and check it from outside: its
 * buttons, its texts, its colours and the callbacks it fires. The figures are not typed in by
 * hand, because `baseProps` runs the real `computeDayStats` for the chosen day, so a change in the
 * counting rules shows up here too. The sheet holds no open state of its own: it is opened, closed
 * or left without figures purely through props. Colours are compared with the palette entries, not
 * with literal values.
 */
import { Modal, StyleSheet } from 'react-native';

import type { Trip } from '@/core/trips';
import { computeDayStats, loggedTrips } from '@/screens/calendar/calendarFigures';
import { DayInspectionModal, type DayInspectionModalProps } from '@/screens/calendar/DayInspectionModal';
import { makeTrip } from '@/test/fixtures';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';

/**
 * Lies between the two trips, so the logged one is over and the planned one still ahead whatever
 * the real date is when the tests run.
 */
const TODAY = '2024-06-20';
const LOGGED = makeTrip({ id: 'logged', entryDate: '2024-03-01', exitDate: '2024-03-10', note: 'Lisbon' });
const PLANNED = makeTrip({ id: 'planned', entryDate: '2024-08-05', exitDate: '2024-08-15', planned: true });
const TRIPS = [LOGGED, PLANNED];

/** The sheet's props for a day (none: closed) over the trips. */
function baseProps(date: string | null = '2024-03-05', trips: Trip[] = TRIPS): DayInspectionModalProps {
  // `null` stands for "no day" because passing undefined would bring back the default date. It
  // becomes undefined here, which is what the sheet reads as closed. Each call makes new mocks, so
  // no call count carries over between tests.
  return {
    selectedDate: date ?? undefined,
    dayStats: date === null ? undefined : computeDayStats(loggedTrips(trips), trips, date, TODAY),
    rule: 'schengen',
    today: TODAY,
    onClose: jest.fn(),
    onGoToTrip: jest.fn(),
    onGoToPlanning: jest.fn(),
  };
}

/**
 * Labels come in render order, so comparing the array also checks the order in the row.
 * `getAllByRole` throws when there is no button at all; a test for that case has to use
 * `queryByRole`.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * A string matches the whole text of an element, so '5' does not also find '85'. Flattening lets
 * the later style win, which is how a row's own colour lands over the shared figure style.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('DayInspectionModal', () => {
  // Close stands before the action in the row, and it must appear exactly once although the sheet
  // has a second place for it in the centred layout.
  test.each([
    ['a logged day', '2024-03-05', ['Close', 'Go to this trip in the trip log']],
    ['a planned day', '2024-08-10', ['Close', 'Switch to planning mode']],
    ['a day no trip covers', '2024-05-01', ['Close']],
  ])('the buttons of %s', async (_, date, expected) => {
    await renderWithProviders(<DayInspectionModal {...baseProps(date)} />);
    expect(buttons()).toEqual(expected);
  });

  test('"Go to Trip" hands over the trip, then closes', async () => {
    const props = baseProps();
    // Both mocks write into one list, since separate call counts could not show which callback ran
    // first.
    const calls: string[] = [];
    jest.mocked(props.onGoToTrip).mockImplementation((id) => calls.push(`trip ${id}`));
    jest.mocked(props.onClose).mockImplementation(() => calls.push('close'));
    await renderWithProviders(<DayInspectionModal {...props} />);
    // The button itself carries no trip id: the sheet takes it from `dayStats.trip`, which for 5
    // March is the trip 'logged'.
    fireEvent.press(screen.getByRole('button', { name: 'Go to this trip in the trip log' }));
    expect(calls).toEqual(['trip logged', 'close']);
  });

  test('"Go to Planning" switches, then closes', async () => {
    const props = baseProps('2024-08-10');
    const calls: string[] = [];
    jest.mocked(props.onGoToPlanning).mockImplementation(() => calls.push('planning'));
    jest.mocked(props.onClose).mockImplementation(() => calls.push('close'));
    await renderWithProviders(<DayInspectionModal {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Switch to planning mode' }));
    expect(calls).toEqual(['planning', 'close']);
    // The planned day has a trip as well, so this shows that the planning button does not also
    // open the trip log.
    expect(props.onGoToTrip).not.toHaveBeenCalled();
  });

  // The closing steps are functions because the table is built before anything is rendered. The
  // dim layer is hidden from accessibility queries and has to be asked for explicitly.
  test.each([
    ['"Close"', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the dim layer', () => fireEvent.press(screen.getByTestId('day-sheet-backdrop', { includeHiddenElements: true }))],
    ['the back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes the sheet', async (_, close) => {
    const props = baseProps();
    await renderWithProviders(<DayInspectionModal {...props} />);
    close();
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onGoToTrip).not.toHaveBeenCalled();
  });

  test('closed without a day; empty while the day has no figures yet', async () => {
    const { rerender } = await renderWithProviders(<DayInspectionModal {...baseProps(null)} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // `dayStats` comes after the spread and so replaces the computed figures: the day alone keeps
    // the sheet open. Close disappears together with the content, because it is handed to
    // `DayStatus` as part of the button row.
    rerender(<DayInspectionModal {...baseProps()} dayStats={undefined} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('Schengen: the date in the display format, the window caption, values in the status colour', async () => {
    await renderWithProviders(<DayInspectionModal {...baseProps('2024-03-05')} />, {
      initialSettings: { dateFormat: 'DD.MM.YYYY' },
    });
    expect(screen.getByRole('heading')).toHaveTextContent('05.03.2024');
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.getByText('Inside Schengen — Lisbon')).toBeOnTheScreen();
    const caption = screen.getByTestId('day-caption');
    // The window is 180 days counting both ends, so 5 March 2024 reaches back to 8 September 2023.
    // The `.*` leaves room for the arrow drawn between the dates.
    expect(caption).toHaveTextContent(/^Window: 08\.09\.2023 .* 05\.03\.2024$/);
    // Only 1 to 5 March count by the inspected day, though the trip runs until the 10th: 5 days
    // used and 90 - 5 = 85 left.
    expect(colorOf('85')).toBe(LIGHT_COLORS.success);
    expect(colorOf('5')).toBe(LIGHT_COLORS.success);
  });

  // With no trips each elapsed day is a day in Germany: 152 days from January to May in the leap
  // year 2024, plus 20 in June, make 172. The text of the rows is joined without separators, hence
  // the run-together string.
  test('German tax, dark: three rows, the last in the text colour, the year caption; today marked', async () => {
    await renderWithProviders(<DayInspectionModal {...baseProps(TODAY, [])} rule="germanTax" />, {
      initialSettings: { themePreference: 'dark', dateFormat: 'YYYY-MM-DD' },
    });
    expect(screen.getByRole('heading')).toHaveTextContent(TODAY);
    expect(colorOf('Today')).toBe(DARK_COLORS.today);
    expect(screen.getByText('In Germany')).toBeOnTheScreen();
    expect(screen.getByTestId('day-figures')).toHaveTextContent(
      'Days outside (of 182)0Days outside remaining182Days in Germany172Year: 2024 — 172 days elapsed',
    );
    expect(colorOf('182')).toBe(DARK_COLORS.success);
    expect(colorOf('172')).toBe(DARK_COLORS.textPrimary);
  });

  test.each([
    ['a stay counted under both, tax rule', undefined, 'germanTax', 'Outside Germany', 'outsideEUBg', 'dangerDark'],
    ['an inside-EU trip, tax rule', 'insideEU', 'germanTax', 'In Germany', 'insideEUBg', 'insideEU'],
    // Orange on the calendar, so orange here: once a green chip.
    ['an outside-EU trip, Schengen rule', 'outsideEU', 'schengen', 'Outside Schengen', 'outsideEUBg', 'dangerDark'],
  ] as const)('%s: the badge says where the day was, in the calendar colour of the day', async (_, location, rule, text, fill, outline) => {
    // The inspected 11 May is the middle day of the stay, so neither its entry nor its exit day is
    // involved.
    const trips = [makeTrip({ id: 'covering', entryDate: '2024-05-10', exitDate: '2024-05-12', location })];
    await renderWithProviders(<DayInspectionModal {...baseProps('2024-05-11', trips)} rule={rule} />);
    expect(screen.getByTestId('day-badge')).toHaveTextContent(text, { exact: true });
    const chip = StyleSheet.flatten(screen.getByTestId('day-badge').props.style);
    // `fill` and `outline` are names of palette entries, looked up in the light palette because no
    // theme is set for this render.
    expect(chip.backgroundColor).toBe(LIGHT_COLORS[fill]);
    expect(chip.borderColor).toBe(LIGHT_COLORS[outline]);
    // Still the trip's day: its button stays.
    expect(buttons()).toEqual(['Close', 'Go to this trip in the trip log']);
  });
});
