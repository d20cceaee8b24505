/*
 * Renders the simulation card with props built from one legal Schengen baseline and checks the
 * texts, colours and buttons that result. Each test overrides only the props it is about, so the
 * baseline must stay legal, savable and free of overlaps and affected trips. Colours are compared
 * with the palette constants rather than literal values. The date format is fixed in the render
 * helper, which the literal dates in the expectations rely on.
 */
import { StyleSheet } from 'react-native';

import type { PlanSimulationResult } from '@/screens/calendar/planCalculations';
import { PlanSimulationCard, type PlanSimulationCardProps } from '@/screens/calendar/PlanSimulationCard';
import { makeTrip } from '@/test/fixtures';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { INTERACTION } from '@/theme/interaction';

/**
 * Also the base for the failing cases, which spread it and set `legal: false`.
 */
const SCHENGEN_LEGAL: PlanSimulationResult = { type: 'schengen', legal: true, daysRemaining: 40, maxStayDays: 50 };
/**
 * Its empty `yearBreakdown` means no year lines; tests about years supply their own.
 */
const TAX_LEGAL: PlanSimulationResult = { type: 'germanTax', legal: true, daysRemaining: 100, yearBreakdown: [] };

/**
 * Creates new mocks on each call, so press counts don't carry over between tests. A test that
 * checks a handler must keep the returned object, since a second call would give different mocks.
 */
const baseProps = (overrides: Partial<PlanSimulationCardProps> = {}): PlanSimulationCardProps => ({
  simulationResult: SCHENGEN_LEGAL,
  rule: 'schengen',
  tripDays: 5,
  startDate: '2026-05-03',
  endDate: '2026-05-07',
  futureOverstays: [],
  canSave: true,
  onSave: jest.fn(),
  onReset: jest.fn(),
  ...overrides,
});

/**
 * Dates come out as 03.05.2026 for 2026-05-03 because the format is set here.
 */
const render = (props: PlanSimulationCardProps, theme: 'light' | 'dark' = 'light') =>
  renderWithProviders(<PlanSimulationCard {...props} />, {
    initialSettings: { dateFormat: 'DD.MM.YYYY', themePreference: theme },
  });

/**
 * The card's style is an array of base and verdict styles, so it is flattened before its colours
 * can be compared.
 */
const cardStyle = () => StyleSheet.flatten(screen.getByTestId('plan-simulation-card').props.style);
/** The arrow glyph between two dates is a character of the icon font. */
const range = (from: string, to: string) => new RegExp(`${from.replace(/\./g, '\\.')} \\S ${to.replace(/\./g, '\\.')}`);
/**
 * Matches the accessible name, not the visible label, and covers both the idle and the saving
 * name.
 */
const saveButton = () => screen.getByRole('button', { name: /Save to trip log|Saving trip/ });

describe('PlanSimulationCard: the years and the trip under way', () => {
  // The figures follow from the limit of 182 days: 182 - 184 = -2 for 2026 and 182 - 10 = 172 for
  // 2027. Only the negative one should turn its line to the danger colour.
  const ACROSS_NEW_YEAR: PlanSimulationResult = {
    type: 'germanTax',
    legal: false,
    daysRemaining: -2,
    remainingYear: 2026,
    exceededYear: 2026,
    yearBreakdown: [
      { year: 2026, daysOutside: 184, remaining: -2 },
      { year: 2027, daysOutside: 10, remaining: 172 },
    ],
  };

  test('a stay across New Year lists each year, the year over the limit in danger', async () => {
    await render(baseProps({ simulationResult: ACROSS_NEW_YEAR, rule: 'germanTax' }));
    expect(StyleSheet.flatten(screen.getByText('2026: 184 of 182 days outside').props.style).color).toBe(
      LIGHT_COLORS.danger,
    );
    expect(StyleSheet.flatten(screen.getByText('2027: 10 of 182 days outside').props.style).color).toBe(
      LIGHT_COLORS.textSecondary,
    );
  });

  // One entry in the breakdown is not enough: the lines start at two years.
  test('a stay within one year has no year lines', async () => {
    const oneYear = { ...TAX_LEGAL, yearBreakdown: [{ year: 2026, daysOutside: 82, remaining: 100 }] };
    await render(baseProps({ simulationResult: oneYear, rule: 'germanTax' }));
    expect(screen.queryByText(/of 182 days outside/)).toBeNull();
  });

  // The second column is the number of lines expected, so one body covers both presence and
  // absence.
  test.each([
    [true, 1],
    [false, 0],
  ])('with a trip under way (%s) the card says it is counted up to today', async (tripUnderWay, lines) => {
    await render(baseProps({ tripUnderWay }));
    const line = screen.queryAllByText('Your current trip is counted up to today.');
    expect(line).toHaveLength(lines);
    // Guarded because `line[0]` doesn't exist in the row that expects no lines.
    if (lines) expect(StyleSheet.flatten(line[0].props.style).color).toBe(LIGHT_COLORS.textMuted);
  });
});

describe('PlanSimulationCard: verdict', () => {
  // Each row pairs a result with the matching rule, since the card takes its title from `rule` and
  // the verdict from the result.
  test.each([
    ['a legal Schengen stay', SCHENGEN_LEGAL, 'schengen', 'Trip is legal', 'pass'],
    ['a legal stay under the tax rule', TAX_LEGAL, 'germanTax', 'Trip fits within limit', 'pass'],
    ['an overstay', { ...SCHENGEN_LEGAL, legal: false, overstayDate: '2026-05-06' }, 'schengen', 'Trip would overstay', 'fail'],
    ['a stay over the tax limit', { ...TAX_LEGAL, legal: false, exceededYear: 2026 }, 'germanTax', 'Trip exceeds limit', 'fail'],
  ] as const)('%s: title and look in both themes', async (_, simulationResult, rule, title, look) => {
    for (const [theme, palette] of [['light', LIGHT_COLORS], ['dark', DARK_COLORS]] as const) {
      const { unmount } = await render(baseProps({ simulationResult, rule }), theme);
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      expect(cardStyle()).toMatchObject(
        look === 'pass'
          ? { backgroundColor: palette.successBg, borderLeftColor: palette.success }
          : { backgroundColor: palette.dangerBg, borderLeftColor: palette.danger },
      );
      // Both themes render within one test, so the first card has to go before the second appears;
      // otherwise the single-element queries would find two.
      unmount();
    }
  });

  test('the stay: a single day, a range, and a day picked twice', async () => {
    // The explicit `endDate: undefined` overrides the baseline's end date, because a spread copies
    // undefined values too. The card then prints one date without an arrow.
    const { rerender } = await render(baseProps({ tripDays: 1, endDate: undefined }));
    expect(screen.getByText('1 day: 03.05.2026')).toBeOnTheScreen();

    rerender(<PlanSimulationCard {...baseProps()} />);
    expect(screen.getByText(/^5 days: /)).toHaveTextContent(range('03.05.2026', '07.05.2026'));

    // Start and end are equal here but the end is set, so the card still prints a range with the
    // same date twice.
    rerender(<PlanSimulationCard {...baseProps({ tripDays: 1, endDate: '2026-05-03' })} />);
    expect(screen.getByText(/^1 day: /)).toHaveTextContent(range('03.05.2026', '03.05.2026'));
  });

  // This message keeps "days" even for 1, unlike the stay line above it, which switches to "1
  // day".
  test('the longest legal stay is given under the Schengen rule only, always in "days"', async () => {
    const { rerender } = await render(baseProps({ simulationResult: { ...SCHENGEN_LEGAL, maxStayDays: 1 } }));
    expect(screen.getByText('Max legal stay from 03.05.2026: 1 days')).toBeOnTheScreen();

    rerender(<PlanSimulationCard {...baseProps({ simulationResult: TAX_LEGAL, rule: 'germanTax' })} />);
    expect(screen.queryByText(/Max legal stay/)).toBeNull();
  });

  test('later planned trips pushed over the limit, each with its days', async () => {
    // Day counts of 1 and 12 cover the singular and the plural of the overstay text.
    const futureOverstays = [
      { trip: makeTrip({ id: 'a', entryDate: '2026-06-01', exitDate: '2026-06-10', planned: true }), days: 1 },
      { trip: makeTrip({ id: 'b', entryDate: '2026-07-01', exitDate: '2026-07-20', planned: true }), days: 12 },
    ];
    await render(baseProps({ futureOverstays }));
    const heading = screen.getByText('Future trips affected:');
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ color: LIGHT_COLORS.danger, fontWeight: '700' });
    expect(screen.getByText(/: 1 day overstay$/)).toHaveTextContent(range('01.06.2026', '10.06.2026'));
    expect(screen.getByText(/: 12 days overstay$/)).toHaveTextContent(range('01.07.2026', '20.07.2026'));
  });

  // Guards the baseline: an empty list and an absent overlap must leave no heading behind.
  test('no affected trips and no overlap: neither line shows', async () => {
    await render(baseProps());
    expect(screen.queryByText('Future trips affected:')).toBeNull();
    expect(screen.queryByText(/Overlaps with planned trip/)).toBeNull();
  });

  test('an overlap names the planned trip in the danger colour', async () => {
    const selectionOverlap = makeTrip({ entryDate: '2026-05-05', exitDate: '2026-05-09', planned: true });
    await render(baseProps({ selectionOverlap, canSave: false }));
    const line = screen.getByText(/^Overlaps with planned trip \(/);
    // Anchored at the end so that the closing bracket, which the card adds after the range, is
    // checked as well.
    expect(line).toHaveTextContent(/\(05\.05\.2026 \S 09\.05\.2026\)$/);
    expect(StyleSheet.flatten(line.props.style).color).toBe(LIGHT_COLORS.danger);
  });
});

describe('PlanSimulationCard: buttons', () => {
  test('Save and Reset report their presses', async () => {
    const props = baseProps();
    await render(props);
    fireEvent.press(screen.getByRole('button', { name: 'Save to trip log' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset selection' }));
    expect(props.onSave).toHaveBeenCalledTimes(1);
    expect(props.onReset).toHaveBeenCalledTimes(1);
  });

  // Either condition is enough to disable Save. The second row keeps `canSave` true, so it shows
  // that `saving` blocks the button on its own.
  test.each([
    ['saving is not allowed', { canSave: false }, 'Save to trip log', 'Save to Trip Log'],
    ['a save is under way', { saving: true }, 'Saving trip', 'Saving...'],
  ])('while %s Save is disabled and dimmed', async (_, overrides, name, text) => {
    const props = baseProps(overrides);
    await render(props);
    const button = screen.getByRole('button', { name });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent(text);
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(INTERACTION.filled.disabled.opacity);
    // Pressing the disabled button shows that the handler is really cut off, beyond the dimmed
    // look.
    fireEvent.press(button);
    expect(props.onSave).not.toHaveBeenCalled();
    // Reset stays available.
    expect(screen.getByRole('button', { name: 'Reset selection' })).toBeEnabled();
  });

  test('an allowed save is filled in the success colour', async () => {
    await render(baseProps());
    expect(saveButton()).toBeEnabled();
    expect(StyleSheet.flatten(saveButton().props.style).backgroundColor).toBe(LIGHT_COLORS.success);
  });

  // The message is passed in as plain text and must appear unchanged.
  test('a failed save shows its message below the buttons', async () => {
    await render(baseProps({ saveError: 'The device storage is full' }));
    const message = screen.getByText('The device storage is full');
    expect(StyleSheet.flatten(message.props.style).color).toBe(LIGHT_COLORS.danger);
  });
});
