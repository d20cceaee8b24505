/*
 * Renders a trip card inside the app's providers and checks what it draws, which colours it takes
 * and which callback each press reaches. Tests start from `baseProps`, a finished trip with fresh
 * mocks, and replace what they need. Drawn texts are looked up among hidden elements, while
 * buttons are found by role and accessible name, the way a screen reader meets them.
 */
import { StyleSheet } from 'react-native';

import type { Trip } from '@/core/trips';
import { TripCard, type TripCardProps } from '@/screens/trips/TripCard';
import { makeTrip } from '@/test/fixtures';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { type ColorRole, DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';

/**
 * Fixed so that the lengths of ongoing trips do not depend on the day the tests run.
 */
const TODAY = '2024-06-20';

/** A badge's text, its background and text roles, and the role of its outline. */
type BadgeLook = readonly [label: string, background: ColorRole, text: ColorRole, outline: ColorRole];

/**
 * The overrides come last and replace whole props: a test that passes `trip` gets none of the
 * fields of the trip here. `onImBack` is absent unless a test adds it.
 */
const baseProps = (overrides: Partial<TripCardProps> = {}): TripCardProps => ({
  trip: makeTrip({ id: 'trip', entryDate: '2024-03-01', exitDate: '2024-03-10', location: 'insideEU' }),
  today: TODAY,
  onPress: jest.fn(),
  onDelete: jest.fn(),
  highlighted: false,
  ...overrides,
});

/**
 * Flattening merges the card's list of styles into one object, with later entries winning as they
 * do on screen. The id has to be the rendered trip's.
 */
const cardStyle = (id = 'trip') => StyleSheet.flatten(screen.getByTestId(`trip-card-${id}`).props.style);
// A card's lines are hidden from screen readers, which hear its label instead; they are still drawn.
const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });
/**
 * Gives `null` where `shown` would throw, for checks that a text is absent.
 */
const shownOrNull = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
const imBack = () => screen.queryByRole('button', { name: 'End current trip, sets today as return date' });

describe('TripCard: what it shows', () => {
  // Both ends count: 1 to 10 March is 10 days. The display format changes only the drawn dates;
  // the spoken label stays in the stored form.
  test('dates in the display format, the length and the note; the label keeps the stored dates', async () => {
    const trip = makeTrip({ id: 'trip', entryDate: '2024-03-01', exitDate: '2024-03-10', note: 'Lyon' });
    await renderWithProviders(<TripCard {...baseProps({ trip })} />, { initialSettings: { dateFormat: 'DD.MM.YYYY' } });
    expect(shown('01.03.2024')).toBeOnTheScreen();
    expect(shown('10.03.2024')).toBeOnTheScreen();
    expect(shown('10 days')).toBeOnTheScreen();
    expect(shown('Lyon')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View trip details 2024-03-01 to 2024-03-10' })).toBeOnTheScreen();
  });

  // An ongoing trip is counted through `today`, that day included: 1 to 20 June gives 20 days, and
  // one day later 21.
  test.each([
    ['a day trip', { entryDate: '2024-05-05', exitDate: '2024-05-05' }, TODAY, '1 day'],
    ['an ongoing trip through today', { entryDate: '2024-06-01', exitDate: null }, TODAY, '20 days'],
    ['the same ongoing trip a day later', { entryDate: '2024-06-01', exitDate: null }, '2024-06-21', '21 days'],
  ])('length of %s', async (_, dates, today, label) => {
    await renderWithProviders(<TripCard {...baseProps({ trip: makeTrip(dates), today })} />);
    expect(shown(label)).toBeOnTheScreen();
  });

  test('an ongoing trip reads "ongoing" and says so in its label', async () => {
    const trip = makeTrip({ entryDate: '2024-06-01', exitDate: null });
    await renderWithProviders(<TripCard {...baseProps({ trip })} />);
    expect(shown('ongoing')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View trip details 2024-06-01 to ongoing' })).toBeOnTheScreen();
  });

  // Each row lists the badges expected, with colour roles instead of colour values; the roles are
  // looked up in the light palette below.
  test.each([
    ['ongoing outside the EU', { exitDate: null, location: 'outsideEU' }, [['In Progress', 'outsideEULight', 'dangerDark', 'dangerDark'], ['Outside Schengen', 'outsideEULight', 'dangerDark', 'dangerDark']]],
    ['ongoing inside the EU', { exitDate: null, location: 'insideEU' }, [['In Progress', 'insideEULight', 'primary', 'insideEU'], ['In Germany', 'insideEULight', 'primary', 'insideEU']]],
    // Planned reads as the calendar's planned green, not the amber it once had.
    ['planned', { planned: true, location: 'insideEU' }, [['Planned', 'successBg', 'textDark', 'success'], ['In Germany', 'insideEULight', 'primary', 'insideEU']]],
    // Counted under both rules: one neutral look, where it was blue text in an orange outline.
    ['finished, without a location', { location: undefined }, [['Schengen, outside Germany', 'surface', 'textDark', 'textMuted']]],
    ['ongoing, without a location', { exitDate: null, location: undefined }, [['In Progress', 'surface', 'textDark', 'textMuted'], ['Schengen, outside Germany', 'surface', 'textDark', 'textMuted']]],
  ] as const)('badges of a trip %s, with their colours', async (_, fields, expected) => {
    await renderWithProviders(<TripCard {...baseProps({ trip: makeTrip(fields) })} />);
    // Goes through all five labels, not just the expected ones, so that a badge too many fails as
    // well.
    for (const label of ['In Progress', 'Planned', 'In Germany', 'Schengen, outside Germany', 'Outside Schengen']) {
      const wanted = (expected as readonly BadgeLook[]).find(([name]) => name === label);
      if (!wanted) {
        expect(shownOrNull(label)).toBeNull();
        continue;
      }
      const [, background, color, outline] = wanted;
      const text = shown(label);
      expect(StyleSheet.flatten(text.props.style).color).toBe(LIGHT_COLORS[color]);
      // The badge's box is found two parents above its text, so a wrapper added or removed between
      // them changes what is read here.
      const badge = StyleSheet.flatten(text.parent?.parent?.props.style);
      expect(badge.backgroundColor).toBe(LIGHT_COLORS[background]);
      expect(badge.borderColor).toBe(LIGHT_COLORS[outline]);
    }
  });

  // `toMatchObject` compares only the fields a row names, so each row lists just what sets that
  // look apart.
  test.each([
    ['a logged trip', {}, false, { backgroundColor: DARK_COLORS.surface, borderColor: DARK_COLORS.border, borderWidth: 1 }],
    ['a planned trip', { planned: true }, false, { backgroundColor: DARK_COLORS.warningBg, borderColor: DARK_COLORS.warningLight }],
    ['a highlighted trip', {}, true, { borderColor: DARK_COLORS.primary, borderWidth: 2 }],
  ])('the look of %s in the dark theme', async (_, fields, highlighted, look) => {
    // The id is given because `cardStyle` finds the card by it; without it the lookup might miss.
    await renderWithProviders(<TripCard {...baseProps({ trip: makeTrip({ id: 'trip', ...fields }), highlighted })} />, {
      initialSettings: { themePreference: 'dark' },
    });
    expect(cardStyle()).toMatchObject(look);
  });
});

describe('TripCard: presses', () => {
  test('the main area and the delete control hand the trip over', async () => {
    const props = baseProps();
    await renderWithProviders(<TripCard {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'View trip details 2024-03-01 to 2024-03-10' }));
    expect(props.onPress).toHaveBeenCalledWith(props.trip);
    expect(props.onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete trip' }));
    expect(props.onDelete).toHaveBeenCalledWith(props.trip);
    // Still one call, from the first press: pressing delete does not open the trip as well.
    expect(props.onPress).toHaveBeenCalledTimes(1);
  });

  test('"I\'m Back" on a logged trip under way calls onImBack and nothing else', async () => {
    const props = baseProps({ trip: makeTrip({ exitDate: null }), onImBack: jest.fn() });
    await renderWithProviders(<TripCard {...props} />);
    expect(shown("I'm Back")).toBeOnTheScreen();
    fireEvent.press(imBack()!);
    expect(props.onImBack).toHaveBeenCalledTimes(1);
    // The button belongs to the card but must not count as a press on its main area.
    expect(props.onPress).not.toHaveBeenCalled();
  });

  // The button needs three things at once: no exit date, a trip that is not planned, and an
  // `onImBack` to call. Each row takes one of them away.
  test.each<[string, Partial<Trip>, boolean]>([
    ['a finished trip, even with onImBack', { exitDate: '2024-03-10' }, true],
    ['a planned trip under way, even with onImBack', { exitDate: null, planned: true }, true],
    ['a logged trip under way without onImBack', { exitDate: null }, false],
  ])('no "I\'m Back" on %s', async (_, fields, withAction) => {
    await renderWithProviders(
      <TripCard {...baseProps({ trip: makeTrip(fields), onImBack: withAction ? jest.fn() : undefined })} />,
    );
    // A query is used, not a getter, since the button's absence is the expected result.
    expect(imBack()).toBeNull();
  });
});
