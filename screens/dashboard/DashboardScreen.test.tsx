/*
 * Renders the whole dashboard against seeded trips and a clock pinned to 28 June 2026, then checks
 * what a user sees or a screen reader is told. The helpers build trips of exact day counts
 * relative to that date, so the expected numbers can be worked out by hand from a limit of 90
 * days. One group reads the widths of the two bar fills; the other covers loading, the switch
 * between the two rules, stored settings and navigation. Navigation is observed through a mocked
 * router, so a press records a route and no screen changes.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { Trip } from '@/core/trips';
import { createMemoryStore } from '@/platform/keyValueStore';
import { setNow } from '@/platform/clock';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { reportRoute, tripsRoute } from '@/state/routes';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { makeTrip } from '@/test/fixtures';
import { fireEvent, render, renderWithProviders, screen, seedStore, TestProviders } from '@/test/render';

// Jest hoists this call above the imports, so the router imported at the top is already the mock.
// The rest of expo-router stays real, while router itself is replaced whole and has push as its
// one method.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn() } }));

// Noon UTC on 28 June 2026: the same day in every test time zone's UTC reading.
const TODAY = '2026-06-28';
// Every expected count depends on today, so the clock is pinned before each render; with the real
// date the same trips would give other numbers.
beforeEach(() => setNow(Date.parse(`${TODAY}T12:00:00Z`)));
afterEach(() => setNow(null));

/**
 * A style prop may be a nested array. Flattening merges it into one object in which later entries
 * win, so a test can compare the values that take effect.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style) as Record<string, unknown>;

/**
 * The options are spread last, so an initialTrips among them would replace the trips argument.
 * Callers await the result before they query the screen.
 */
const renderDashboard = (trips: Trip[], options: Parameters<typeof renderWithProviders>[1] = {}) =>
  renderWithProviders(<DashboardScreen />, { initialTrips: trips, ...options });

/** Planned trips inside the EU of the given lengths, far in the future. */
const plannedOf = (...lengths: number[]) =>
  lengths.map((length, i) => {
    // The position in the list is the month: the first stay starts on 1 January 2027, the second
    // on 1 February. A stay longer than its month therefore overlaps the next one, as the two of
    // 90 days do.
    const entry = new Date(Date.UTC(2027, i, 1));
    // Entry and exit day both count, hence the minus one: a length of 9 runs from 1 to 9 January.
    // Working in UTC keeps every day at exactly 86,400,000 ms, free of clock changes.
    const exit = new Date(entry.getTime() + (length - 1) * 86_400_000);
    return makeTrip({ planned: true, entryDate: entry.toISOString().slice(0, 10), exitDate: exit.toISOString().slice(0, 10) });
  });

/** A logged stay inside the EU of `days` days ending yesterday. */
const usedDays = (days: number) => {
  // No minus one here, because the stay ends yesterday: 45 days back from 28 June is 14 May, and
  // 14 May to 27 June is 45 days with both ends counted.
  const entry = new Date(Date.parse(`${TODAY}T00:00:00Z`) - days * 86_400_000);
  return makeTrip({ entryDate: entry.toISOString().slice(0, 10), exitDate: '2026-06-27' });
};

/** The fill's width in percent of the track, or null when it is not drawn. */
const fillWidth = (testID: string) => {
  // The query form returns null instead of throwing, which lets a table row expect that a fill is
  // absent.
  const fill = screen.queryByTestId(testID);
  if (!fill) return null;
  const width = flat(fill).width;
  // Only a plain, non-negative percentage passes; a negative width or a bare number fails here
  // before it is parsed.
  expect(width).toMatch(/^[\d.]+%$/);
  // Three decimals remove floating-point noise, so the table can hold whole numbers and compare
  // them exactly.
  return Math.round(parseFloat(width as string) * 1000) / 1000;
};

describe('DashboardScreen: the progress bar', () => {
  // Each row gives the trips, then the solid and the faded width. With 45 days used 45 remain; 9
  // planned leave 36 solid, which is 40% of 90, and 10% faded. With 81 used 9 remain, so 18
  // planned days exceed them: no solid fill, and 18 / 90 gives 20% faded. The faded fill stops at
  // 100%.
  test.each([
    ['all free', [], 100, null],
    ['planned days within what remains', [usedDays(45), ...plannedOf(9)], 40, 10],
    ['planned days exceeding what remains: the faded fill alone, from the left', [usedDays(81), ...plannedOf(18)], null, 20],
    ['planned days above the limit: the whole track faded', [usedDays(81), ...plannedOf(90, 90)], null, 100],
    ['over the limit, nothing planned: empty', [usedDays(95)], null, null],
    ['over the limit with planned days: faded from the left', [usedDays(95), ...plannedOf(9)], null, 10],
  ])('%s', async (_, trips, solid, faded) => {
    await renderDashboard(trips);
    expect(fillWidth('progress-solid')).toBe(solid);
    expect(fillWidth('progress-faded')).toBe(faded);
    // The opacity is what makes planned days look faded, so it is checked wherever that fill is
    // drawn.
    if (faded !== null) expect(flat(screen.getByTestId('progress-faded')).opacity).toBe(0.4);
  });

  test('the track: a labelled progress bar from 0 to the limit, clipping what runs past its edge', async () => {
    await renderDashboard([usedDays(30), ...plannedOf(10)]);
    // 30 used days leave 60. The 10 planned days change the caption but neither the bar's
    // accessible name nor its current value.
    const track = screen.getByRole('progressbar', { name: '60 of 90 days remaining' });
    expect(track.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 90, 'aria-valuenow': 60 });
    expect(flat(track)).toMatchObject({ height: 14, borderRadius: 7, overflow: 'hidden', backgroundColor: LIGHT_COLORS.border });
    expect(screen.getByText('60 / 90 remaining (10 planned)')).toBeOnTheScreen();
  });
});

describe('DashboardScreen: what it shows', () => {
  test('"Loading..." alone until the trips have loaded', async () => {
    // The placeholder satisfies the type checker. A promise runs its executor at once, so release
    // is already the real resolver when the next line is reached.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const base = createMemoryStore({});
    // Each read waits for the gate before it reaches the memory store. This holds the screen in
    // its loading state until the test calls release, with no timers involved.
    await seedStore({ store: { ...base, getItem: async (key: string) => (await gate, base.getItem(key)) } });
    render(<DashboardScreen />, { wrapper: TestProviders });
    expect(screen.getByText('Loading...').props['aria-live']).toBe('polite');
    expect(screen.queryByRole('progressbar')).toBeNull();
    release();
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('the big number: its status colour, its label and a polite announcement', async () => {
    // 95 days used against 90 gives -5. The number goes below zero and turns to the danger colour,
    // while the longest stay from today stops at 0.
    await renderDashboard([usedDays(95)]);
    const number = screen.getByTestId('remaining-number');
    expect(number.props).toMatchObject({ children: -5, accessibilityLabel: '-5 days remaining', 'aria-live': 'polite', maxFontSizeMultiplier: 1.3 });
    expect(flat(number)).toMatchObject({ color: LIGHT_COLORS.danger, fontSize: 80 });
    expect(screen.getByText('-5 / 90 remaining')).toBeOnTheScreen();
    expect(screen.getByText('Max stay from today: 0 days')).toBeOnTheScreen();
  });

  test('both rules through the mode switch, a tap on the selected option switching too', async () => {
    // The date format is set explicitly because the text "since 2026-06-20" is matched literally
    // further down.
    await renderDashboard([makeTrip({ entryDate: '2026-06-20', exitDate: null, location: 'outsideEU' })], {
      initialSettings: { dateFormat: 'YYYY-MM-DD' },
    });
    expect(screen.getByRole('radio', { name: 'Schengen' })).toBeChecked();
    expect(screen.getByText('days used')).toBeOnTheScreen();
    expect(screen.queryByTestId('ongoing-trip-card')).toBeNull();

    // Schengen is the selected option here, and pressing it still moves to German Tax, since the
    // screen toggles whichever option is pressed.
    fireEvent.press(screen.getByRole('radio', { name: 'Schengen' }));
    expect(screen.getByRole('radio', { name: 'German Tax' })).toBeChecked();
    expect(screen.getByTestId('remaining-number').props.accessibilityLabel).toBe('173 days outside Germany remaining');
    expect(screen.getByText('days in Germany')).toBeOnTheScreen();
    expect(screen.getByText('Tax year 2026')).toBeOnTheScreen();
    expect(screen.getByText('Currently abroad since 2026-06-20')).toBeOnTheScreen();
    // Entry day and today both count: 20 to 28 June is day 9.
    expect(screen.getByText('Day 9 — Outside Schengen')).toBeOnTheScreen();
    const card = flat(screen.getByTestId('ongoing-trip-card'));
    expect(card).toMatchObject({ backgroundColor: LIGHT_COLORS.outsideEUBg, borderLeftColor: LIGHT_COLORS.outsideEU });

    fireEvent.press(screen.getByRole('radio', { name: 'Schengen' }));
    expect(screen.getByText('Rolling window')).toBeOnTheScreen();
  });

  test('a stay in the Schengen area outside Germany under way: named alike and counted under both rules', async () => {
    await renderDashboard([makeTrip({ entryDate: '2026-06-20', exitDate: null, location: undefined })]);
    // A function, not a stored value: the card's colours change with the mode, so they must be
    // read anew after the switch.
    const cardLook = () => flat(screen.getByTestId('ongoing-trip-card'));
    expect(screen.getByText('Day 9 — Schengen, outside Germany')).toBeOnTheScreen();
    // The 9 days so far are taken from 90, leaving 81. Under the tax rule the same stay counts as
    // days outside Germany, and the card's colours swap accordingly.
    expect(screen.getByTestId('remaining-number').props.children).toBe(81);
    expect(cardLook()).toMatchObject({ backgroundColor: LIGHT_COLORS.insideEUBg, borderLeftColor: LIGHT_COLORS.insideEU });

    fireEvent.press(screen.getByRole('radio', { name: 'German Tax' }));
    expect(screen.getByText('Day 9 — Schengen, outside Germany')).toBeOnTheScreen();
    expect(screen.getByTestId('remaining-number').props.children).toBe(173);
    expect(cardLook()).toMatchObject({ backgroundColor: LIGHT_COLORS.outsideEUBg, borderLeftColor: LIGHT_COLORS.outsideEU });
  });

  test('dates in the stored display format, colours of the stored theme', async () => {
    await renderDashboard([], { initialSettings: { dateFormat: 'DD/MM/YYYY', themePreference: 'dark' } });
    // A window of 180 days ending on 28 June 2026 begins on 31 December 2025. The pattern finds
    // that date inside a longer sentence.
    expect(screen.getByText(/31\/12\/2025/)).toBeOnTheScreen();
    expect(flat(screen.getByTestId('remaining-number')).color).toBe(DARK_COLORS.success);
  });

  test('with no trips at all, "Add Your First Trip" opens the trip log', async () => {
    await renderDashboard([]);
    expect(screen.getByText('No trips logged yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add your first trip' }));
    // The trip log route is expected because the press goes through the screen's own callback; in
    // a window wider than the tablet breakpoint the button pushes the trip form route instead.
    expect(router.push).toHaveBeenCalledWith(tripsRoute());
  });

  test('the tax year\'s card links to that year\'s report; the rolling window has no link', async () => {
    await renderDashboard([]);
    // The dashboard opens under the Schengen rule, so the link must be absent before the switch
    // and present after it.
    expect(screen.queryByRole('link', { name: 'Year report' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'German Tax' }));
    fireEvent.press(screen.getByRole('link', { name: 'Year report' }));
    expect(router.push).toHaveBeenCalledWith(reportRoute(2026));
  });

  test('a planned trip alone hides the empty state', async () => {
    // The trip is only planned and nothing is logged, yet it is enough to remove the button for a
    // first trip.
    await renderDashboard(plannedOf(5));
    expect(screen.queryByRole('button', { name: 'Add your first trip' })).toBeNull();
  });
});
