/*
 * These tests render the budget card with ready-made figures and check what it shows and which
 * callbacks it fires. `baseProps` supplies a complete set of props, `render` merges a test's
 * overrides into it and waits for the reduced-motion answer, and the tests then read texts,
 * flattened styles and mocks. The card keeps neither the open list nor the focused trip itself, so
 * a test that needs the next state passes it in with `rerender`. Four groups cover the main
 * figure, the debug breakdown, the list of planned trips and the gestures on their cards.
 */
import { AccessibilityInfo, LayoutAnimation, StyleSheet } from 'react-native';

import type { Trip } from '@/core/trips';
import { PlanBudgetCard, type PlanBudgetCardProps } from '@/screens/calendar/PlanBudgetCard';
import { makeTrip } from '@/test/fixtures';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { type ColorRole, DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';

/**
 * The figures agree with each other: 30 + 60 = 90 for Schengen, 40 + 142 = 182 for the tax rule,
 * and 40 + 19 = 59 days elapsed from 1 January to 28 February. The window from 2 September to 28
 * February is 180 days with both ends counted.
 */
const CURRENT = {
  schengen: { daysUsed: 30, daysRemaining: 60, windowStart: '2025-09-02', windowEnd: '2026-02-28' },
  germanTax: { daysOutside: 40, daysOutsideRemaining: 142, daysInGermany: 19, daysElapsed: 59 },
};

/**
 * Overrides are merged one level deep: a test may change a single field of `budget`, `debug` or
 * `planned`, but a nested object such as `currentStatus` is replaced whole. Spreading an absent
 * group adds nothing, so the defaults stay.
 */
const baseProps = (overrides: Partial<PlanBudgetCardProps> = {}): PlanBudgetCardProps => ({
  budget: {
    rule: 'schengen',
    referenceDate: '2026-02-28',
    year: 2026,
    statusColor: LIGHT_COLORS.success,
    displayRemaining: 60,
    projectedStatus: undefined,
    plannedDaysTotal: 0,
    currentStatus: CURRENT,
    ...overrides.budget,
  },
  debug: { enabled: false, breakdown: [], ...overrides.debug },
  planned: {
    trips: [],
    tripOverstays: {},
    enabledCount: 0,
    disabledCount: 0,
    expanded: false,
    focusedTripId: undefined,
    ...overrides.planned,
  },
  onToggleExpanded: overrides.onToggleExpanded ?? jest.fn(),
  onFocusTrip: overrides.onFocusTrip ?? jest.fn(),
  onNavigateToMonth: overrides.onNavigateToMonth ?? jest.fn(),
  onOpenActions: overrides.onOpenActions ?? jest.fn(),
});

/**
 * `Partial<PlanBudgetCardProps>` makes only the groups optional and still wants each one complete.
 * Here the fields inside a group are optional too, so a test can write just the one it is about.
 */
type Overrides = {
  budget?: Partial<PlanBudgetCardProps['budget']>;
  debug?: Partial<PlanBudgetCardProps['debug']>;
  planned?: Partial<PlanBudgetCardProps['planned']>;
} & Partial<Pick<PlanBudgetCardProps, 'onToggleExpanded' | 'onFocusTrip' | 'onNavigateToMonth' | 'onOpenActions'>>;

const render = async (overrides: Overrides = {}, theme: 'light' | 'dark' = 'light') => {
  // The cast is needed because the groups may be incomplete; `baseProps` fills in the rest before
  // the card sees them.
  const props = baseProps(overrides as Partial<PlanBudgetCardProps>);
  const result = await renderWithProviders(<PlanBudgetCard {...props} />, {
    initialSettings: { dateFormat: 'DD.MM.YYYY', themePreference: theme },
  });
  // Lets the reduced-motion query answer.
  await act(async () => {});
  // The props go back with the render result, so a test can inspect the mocks and rerender with
  // the same props plus one change.
  return { ...result, props };
};

/**
 * The mock below reads this variable when it is called, not when it is set up. A test that wants
 * reduced motion therefore has to set it before it renders.
 */
let reduceMotion = false;
beforeEach(() => {
  reduceMotion = false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduceMotion));
});
// Also takes off the `LayoutAnimation` spies that single tests install, so they don't reach the
// next test.
afterEach(() => jest.restoreAllMocks());

const style = (element: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(element.props.style);
/**
 * Matches the label of either rule. `getByText` throws on more than one match, so this also relies
 * on the card showing a single such label.
 */
const labelText = () => screen.getByText(/days remaining|days outside remaining/);

/**
 * Lasts 10 days, as 2 and 11 March both count. `fields` is spread last, so a test can override
 * anything except by changing the id argument.
 */
const planned = (id: string, fields: Partial<Trip> = {}) =>
  makeTrip({ id, entryDate: '2026-03-02', exitDate: '2026-03-11', planned: true, location: 'insideEU', ...fields });

describe('PlanBudgetCard: the figure and its lines', () => {
  test('the figure in the status colour; a negative figure shows as 0', async () => {
    // The number is cut off at 0, but the colour is handed in separately, so the card can still
    // signal that the limit is passed.
    const { rerender, props } = await render({ budget: { displayRemaining: -5, statusColor: LIGHT_COLORS.danger } });
    expect(screen.getByTestId('plan-budget-figure')).toHaveTextContent('0');
    expect(style(screen.getByTestId('plan-budget-figure')).color).toBe(LIGHT_COLORS.danger);
    expect(style(screen.getByTestId('plan-budget-card')).borderLeftColor).toBe(LIGHT_COLORS.danger);
    expect(screen.getByTestId('plan-budget-figure').props.maxFontSizeMultiplier).toBe(1.5);

    // The same card with 42 shows that the cut-off touches only negative figures.
    rerender(<PlanBudgetCard {...props} budget={{ ...props.budget, displayRemaining: 42 }} />);
    expect(screen.getByTestId('plan-budget-figure')).toHaveTextContent('42');
  });

  // Without a selection the detail line gives the days used from `currentStatus`; with a projected
  // status it gives the verdict instead. "(incl. planned)" appears for 3 planned days and not for
  // the default 0. The year enters the label only when the projected status carries one.
  test.each([
    ['Schengen, no selection', { rule: 'schengen' }, 'Schengen days remaining', '30 of 90 used as of 28.02.2026'],
    ['tax rule, no selection', { rule: 'germanTax' }, 'days outside remaining', '40 of 182 used as of 28.02.2026'],
    [
      'a legal selection with planned days counted',
      { rule: 'schengen', projectedStatus: { daysRemaining: 10, legal: true }, plannedDaysTotal: 3 },
      'Schengen days remaining after this trip\n(incl. planned)',
      'Trip fits within limit',
    ],
    [
      'a selection over the tax limit',
      { rule: 'germanTax', projectedStatus: { daysRemaining: -2, legal: false } },
      'days outside remaining after this trip',
      'Trip would exceed limit',
    ],
    [
      'a stay across New Year whose old year is the lower',
      { rule: 'germanTax', projectedStatus: { daysRemaining: -2, legal: false, year: 2026 } },
      'days outside remaining in 2026 after this trip',
      'Trip would exceed limit',
    ],
  ] as const)('%s', async (_, budget, label, detail) => {
    // `displayRemaining` stays at 60 in each row, even beside a projection of -2: this test is
    // about the wording alone.
    await render({ budget });
    // The line break before "(incl. planned)" is part of the text.
    expect([labelText().props.children].flat().join('')).toBe(label);
    expect(screen.getByText(detail)).toBeOnTheScreen();
  });
});

describe('PlanBudgetCard: debug breakdown', () => {
  // The four trips are one of each kind the breakdown tags differently: logged, planned, disabled
  // and ongoing. The days given further down fit the dates with both ends counted, for example 5
  // to 9 January as 5 days.
  const logged = makeTrip({ id: 'logged', entryDate: '2026-01-05', exitDate: '2026-01-09' });
  const active = planned('active', { entryDate: '2026-02-01', exitDate: '2026-02-20' });
  const off = planned('off', { entryDate: '2026-02-10', exitDate: '2026-02-12', disabled: true });
  // No exit date, so its 4 days run from 25 February to the reference date, 28 February.
  const ongoing = makeTrip({ id: 'ongoing', entryDate: '2026-02-25', exitDate: null });
  const breakdown = [
    { trip: logged, days: 5 },
    { trip: active, days: 20 },
    { trip: off, days: 3 },
    { trip: ongoing, days: 4 },
  ];

  // The breakdown is filled here, so the flag alone must keep it hidden.
  test('hidden unless debug mode is on', async () => {
    await render({ debug: { enabled: false, breakdown } });
    expect(screen.queryByTestId('plan-debug')).toBeNull();
  });

  test('Schengen: the window, then one row per trip with its tag, overstay and days', async () => {
    // The overstay is looked up by trip id, so only the row of 'active' may carry the "3d over"
    // mark.
    await render({ debug: { enabled: true, breakdown }, planned: { trips: [active, off], tripOverstays: { active: 3 } } });
    // `\S` stands for the single arrow character between the dates; the pattern does not depend on
    // which glyph the icon font uses.
    expect(screen.getByText(/^180-day window: /)).toHaveTextContent(/02\.09\.2025 \S 28\.02\.2026$/);

    const row = (id: string) => screen.getByTestId(`plan-debug-row-${id}`);
    // The end anchor makes sure that a plain logged trip shows nothing but its dates and days,
    // with no tag in between.
    expect(row('logged')).toHaveTextContent(/^05\.01\.2026 \S 09\.01\.2026\s*5d$/);
    expect(row('active')).toHaveTextContent(/^01\.02\.2026 \S 20\.02\.2026 \(planned\) \S 3d over\s*20d$/);
    expect(row('off')).toHaveTextContent(/\(disabled\)\s*3d$/);
    expect(row('ongoing')).toHaveTextContent(/^25\.02\.2026 \S ongoing\s*4d$/);

    expect(style(row('off')).opacity).toBe(0.4);
    // Both texts of the disabled row are struck through, the dates with their tag as well as the
    // day count. '3d' matches a whole text only, so it does not collide with "3d over" in the
    // other row.
    for (const text of [screen.getByText(/\(disabled\)/), screen.getByText('3d')]) {
      expect(style(text).textDecorationLine).toBe('line-through');
    }
    // Undefined, not 1: an active row sets no opacity at all.
    expect(style(row('active')).opacity).toBeUndefined();
    expect(style(screen.getByText('20d'))).toMatchObject({ color: LIGHT_COLORS.danger, fontWeight: '700' });
    // The counterpart to the line above: a row without an overstay must not take the danger
    // colour.
    expect(style(screen.getByText('5d')).color).not.toBe(LIGHT_COLORS.danger);
  });

  // The range starts with the calendar year, not with the 180-day window, and ends at the same
  // reference date.
  test('tax rule: the year range from 1 January', async () => {
    await render({ budget: { rule: 'germanTax' }, debug: { enabled: true, breakdown: [] } });
    expect(screen.getByText(/^Year range: /)).toHaveTextContent(/01\.01\.2026 \S 28\.02\.2026$/);
  });
});

describe('PlanBudgetCard: planned trips', () => {
  test('no planned trips: no list header', async () => {
    // The default props have no trips and both counts at 0.
    await render();
    expect(screen.queryByRole('button', { name: 'Toggle planned trips list' })).toBeNull();
  });

  // The leading number counts enabled trips only, and disabled ones follow in brackets, so two
  // disabled trips read "0 planned trips (2 disabled)". The singular depends on that leading
  // number.
  test.each([
    ['one trip', { enabledCount: 1, disabledCount: 0 }, {}, /^1 planned trip$/],
    ['some disabled', { enabledCount: 2, disabledCount: 1 }, {}, /^2 planned trips \(1 disabled\)$/],
    ['all disabled', { enabledCount: 0, disabledCount: 2 }, {}, /^0 planned trips \(2 disabled\)$/],
    ['an overstay adds the warning glyph', { enabledCount: 2, disabledCount: 0 }, { a: 4 }, /^2 planned trips \S$/],
  ])('header text: %s', async (_, counts, tripOverstays, text) => {
    // The list holds the same two trips in each case, even where the header must say "1 planned
    // trip": the text follows the counts passed in, not the length of the list.
    await render({ planned: { trips: [planned('a'), planned('b')], tripOverstays, ...counts } });
    expect(screen.getByText(/planned trip/)).toHaveTextContent(text);
  });

  test('the header toggles the list with a layout animation', async () => {
    // Replaced by an empty function, so the call is recorded without a real animation being set
    // up.
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    const { props } = await render({ planned: { trips: [planned('a')], enabledCount: 1 } });
    const header = screen.getByRole('button', { name: 'Toggle planned trips list' });
    // Still collapsed after the press as well, because `expanded` comes from the props and the
    // mock changes nothing.
    expect(header).toBeCollapsed();
    fireEvent.press(header);
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(props.onToggleExpanded).toHaveBeenCalledTimes(1);
  });

  test('with reduced motion the list opens without an animation', async () => {
    // Has to come before `render`, which waits until the card has received the answer.
    reduceMotion = true;
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    const { props } = await render({ planned: { trips: [planned('a')], enabledCount: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Toggle planned trips list' }));
    expect(configureNext).not.toHaveBeenCalled();
    // Reduced motion drops only the animation; the toggle itself must still reach the parent.
    expect(props.onToggleExpanded).toHaveBeenCalledTimes(1);
  });

  test('the cards show only while the list is open', async () => {
    // The trip and its count are present, so `expanded` is the only reason for the card to be
    // absent.
    await render({ planned: { trips: [planned('a')], enabledCount: 1, expanded: false } });
    expect(screen.queryByTestId('planned-trip-a')).toBeNull();
  });

  // Colours by palette role: the card paints what its tone names, in the active palette.
  test.each<[string, Partial<Trip>, { focused?: boolean; overstay?: number }, Record<string, ColorRole | number>, [string, ColorRole, ColorRole]]>([
    ['inside the EU', { location: 'insideEU' }, {}, { borderLeftColor: 'insideEU', borderColor: 'border', backgroundColor: 'surface' }, ['In Germany', 'insideEULight', 'primary']],
    ['outside the EU', { location: 'outsideEU' }, {}, { borderLeftColor: 'outsideEU' }, ['Outside Schengen', 'outsideEUBg', 'dangerDark']],
    ['without a location', { location: undefined }, {}, { borderLeftColor: 'outsideEU' }, ['Schengen, outside Germany', 'outsideEUBg', 'dangerDark']],
    ['disabled', { disabled: true }, {}, { borderLeftColor: 'borderMuted', opacity: 0.6, borderColor: 'border' }, ['Disabled', 'surfaceSecondary', 'textFaint']],
    ['focused inside', { location: 'insideEU' }, { focused: true }, { borderLeftColor: 'primaryDark', borderColor: 'primaryDark', backgroundColor: 'insideEUBg' }, ['In Germany', 'insideEULight', 'primary']],
    ['focused outside', { location: 'outsideEU' }, { focused: true }, { borderLeftColor: 'focusedOutside', borderColor: 'focusedOutside', backgroundColor: 'outsideEUBg' }, ['Outside Schengen', 'outsideEUBg', 'dangerDark']],
    ['focused but disabled: no focus look', { disabled: true }, { focused: true }, { borderLeftColor: 'borderMuted', borderColor: 'border', backgroundColor: 'surface' }, ['Disabled', 'surfaceSecondary', 'textFaint']],
    ['over the limit, focused: the stripe stays danger', { location: 'insideEU' }, { focused: true, overstay: 3 }, { borderLeftColor: 'danger', borderColor: 'primaryDark' }, ['In Germany', 'insideEULight', 'primary']],
  ])('card of a trip %s', async (_, fields, { focused = false, overstay }, look, [badge, badgeBg, badgeText]) => {
    // One id serves the focus, the overstay entry and the test ID, which ties the three to the
    // same card.
    const trip = planned('t', fields);
    await render({
      planned: {
        trips: [trip],
        expanded: true,
        focusedTripId: focused ? 't' : undefined,
        tripOverstays: overstay ? { t: overstay } : {},
        enabledCount: trip.disabled ? 0 : 1,
        disabledCount: trip.disabled ? 1 : 0,
      },
    });
    const card = screen.getByTestId('planned-trip-t');
    // Numbers such as an opacity are compared as they are; names are looked up in the light
    // palette, the default theme of `render`.
    const painted = (value: ColorRole | number) => (typeof value === 'number' ? value : LIGHT_COLORS[value]);
    // Only the properties listed in the table row are compared, so a row names just what sets its
    // case apart.
    expect(style(card)).toMatchObject(Object.fromEntries(Object.entries(look).map(([key, value]) => [key, painted(value)])));
    const badgeLabel = screen.getByText(badge);
    expect(style(badgeLabel).color).toBe(painted(badgeText));
    // The fill belongs to the chip around the label, two steps up the rendered tree from the text
    // that was found.
    expect(style(badgeLabel.parent?.parent as never).backgroundColor).toBe(painted(badgeBg));
    expect(card).toHaveTextContent(/^02\.03\.2026 \S 11\.03\.2026/);
    // 2 to 11 March with both ends counted; leaving out one end would give 9.
    expect(card).toHaveTextContent(/10 days/);
  });

  test('a trip over the limit names its days over; a one-day trip says "1 day"', async () => {
    // Entry and exit on the same date make a stay of 1 day, not 0. Trip 'a' checks the singular in
    // both the length and the overstay, trip 'b' the plural with 7 days over.
    const trips = [planned('a', { entryDate: '2026-04-01', exitDate: '2026-04-01' }), planned('b')];
    await render({ planned: { trips, expanded: true, tripOverstays: { a: 1, b: 7 }, enabledCount: 2 } });
    // The two texts are adjacent elements, so their contents join without a space.
    expect(screen.getByTestId('planned-trip-a')).toHaveTextContent(/1 day1 day overstay$/);
    expect(style(screen.getByText('7 days overstay')).color).toBe(LIGHT_COLORS.danger);
  });

  test('dark theme colours of a focused inside trip', async () => {
    await render({ planned: { trips: [planned('t')], expanded: true, focusedTripId: 't', enabledCount: 1 } }, 'dark');
    // Only the card's own colours are compared. The status colour in the default budget still
    // comes from the light palette and plays no part here.
    expect(style(screen.getByTestId('planned-trip-t'))).toMatchObject({
      borderColor: DARK_COLORS.primaryDark,
      backgroundColor: DARK_COLORS.insideEUBg,
    });
  });

  test('a press focuses the trip and shows its month; again, it drops the focus', async () => {
    // The stay crosses New Year, so the expected month shows that the entry date decides, not the
    // exit date.
    const trip = planned('t', { entryDate: '2026-12-30', exitDate: '2027-01-04' });
    const { props, rerender } = await render({ planned: { trips: [trip], expanded: true, enabledCount: 1 } });
    fireEvent.press(screen.getByTestId('planned-trip-t'));
    expect(props.onFocusTrip).toHaveBeenLastCalledWith('t');
    // Months count from 0, so 11 is December.
    expect(props.onNavigateToMonth).toHaveBeenLastCalledWith(2026, 11);

    // The parent owns the focus, so the card has to be told that its trip is now focused before a
    // second press can drop it.
    rerender(<PlanBudgetCard {...props} planned={{ ...props.planned, focusedTripId: 't' }} />);
    fireEvent.press(screen.getByTestId('planned-trip-t'));
    expect(props.onFocusTrip).toHaveBeenLastCalledWith(undefined);
    // Dropping the focus shows the month as well: one call for each of the two presses.
    expect(props.onNavigateToMonth).toHaveBeenCalledTimes(2);
  });

  test('a long press, or the accessibility action, opens the actions', async () => {
    const trip = planned('t');
    const { props } = await render({ planned: { trips: [trip], expanded: true, enabledCount: 1 } });
    const card = screen.getByTestId('planned-trip-t');
    expect(card).toHaveProp('role', 'button');
    expect(card).toHaveProp('accessibilityHint', 'Long press for actions');
    fireEvent(card, 'longPress');
    // Screen readers can't easily perform a long press, so the same step is offered as a named
    // action. 'activate' must not open the actions, which leaves two calls out of three events.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(props.onOpenActions).toHaveBeenCalledTimes(2);
    expect(props.onOpenActions).toHaveBeenCalledWith(trip);
    // None of the three events may count as an ordinary press, which would move the focus.
    expect(props.onFocusTrip).not.toHaveBeenCalled();
  });
});
