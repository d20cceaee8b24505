import { router } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { addDays } from '@/core/dates';
import { TRIPS_KEY, type Trip, type TripDraft } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { TripsScreen } from '@/screens/trips/TripsScreen';
import { makeTrip, TRIP_ONGOING_JUNE, TRIP_PLANNED_AUG, TRIP_PLANNED_DISABLED_SEPT } from '@/test/fixtures';
import {
  act,
  configure,
  createFaultyStore,
  fireEvent,
  render,
  renderWithProviders,
  screen,
  seedStore,
  TestProviders,
  waitFor,
  within,
} from '@/test/render';
import { LIGHT_COLORS } from '@/theme/colors';

/**
 * Read again at each call of the mocked useRoute. Assigning a new object changes nothing on screen
 * until the component renders again.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  // The variable is read inside the function, not when the factory runs, since at that moment it
  // has not been initialised yet.
  useRoute: () => ({ params: mockParams }),
}));

/**
 * The options the screen hands to useTripForm. With that hook mocked to return its argument, the
 * same object is also the form passed on to the sheet and the pane.
 */
interface FormProps {
  visible: boolean;
  onClose: () => void;
  onSave: (data: TripDraft) => Promise<void>;
  existingTrips: Trip[];
  editingTrip?: Trip;
}

/** What the stand-in form saves when its save button is pressed. */
let mockDraft: TripDraft = { entryDate: '2024-06-10', exitDate: '2024-06-12', location: 'insideEU' };
/** The save under way, so a test can wait for it inside act. */
let mockSaving: Promise<void> = Promise.resolve();

// The form is tested on its own; here it only shows what it was given and saves a fixed draft.
function mockTripForm({ visible, onClose, onSave, existingTrips, editingTrip }: FormProps) {
  // Drawing nothing while closed lets a test take the absence of "trip-form" as proof that the
  // screen has closed the form.
  if (!visible) return null;
  const handleSave = () => {
    // The form closes only once the save has succeeded. A refused save leaves it open, and the
    // empty rejection handler keeps mockSaving from rejecting, so waiting for it does not itself
    // fail a test.
    mockSaving = onSave(mockDraft).then(onClose, () => undefined);
  };
  return (
    <View testID="trip-form">
      <Text>{editingTrip ? `editing ${editingTrip.id}` : 'adding'}</Text>
      <Text>{`${existingTrips.length} existing`}</Text>
      <Pressable role="button" accessibilityLabel="Save in form" onPress={handleSave} />
    </View>
  );
}
// The form's state stands in as the options it was given; the sheet and the pane draw the stand-in.
jest.mock('@/screens/trips/useTripForm', () => ({ useTripForm: (options: FormProps) => options }));
// The sheet's own visible comes after the spread and so overrides the form's. The screen passes
// false there on a wide window, where the pane shows the form, and this keeps the form from being
// drawn twice.
jest.mock('@/screens/trips/TripFormModal', () => ({
  TripFormSheet: ({ form, visible }: { form: FormProps; visible: boolean }) => mockTripForm({ ...form, visible }),
}));
// The pane gets no visible of its own: the screen mounts it just while the form is open, so the
// form's own flag is enough.
jest.mock('@/screens/trips/TripFormContent', () => ({
  TripFormContent: ({ form }: { form: FormProps }) => mockTripForm(form),
}));

/**
 * The same mock function the screen calls, typed so that its recorded calls can be checked and
 * cleared.
 */
const push = jest.mocked(router.push);

// Each save waits for the store and a reload; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 10_000 });

// 20 June 2024, midday UTC.
const NOW = Date.UTC(2024, 5, 20, 12);
/**
 * The UTC day of NOW, written out by hand. The two have to change together.
 */
const TODAY = '2024-06-20';

/**
 * The three logged trips do not overlap, and their entry dates give the order May, March, January
 * when listed newest first. Tests store them in other orders to show that the list sorts.
 */
const MARCH = makeTrip({ id: 'march', entryDate: '2024-03-01', exitDate: '2024-03-10', location: 'outsideEU' });
/**
 * Both end days count, so 10 to 20 January reads as 11 days.
 */
const JANUARY = makeTrip({ id: 'january', entryDate: '2024-01-10', exitDate: '2024-01-20', note: 'Ski' });
/**
 * A trip without a location is a case of its own: it reads "Schengen, outside Germany" and opens
 * the calendar with the Schengen rule.
 */
const MAY = makeTrip({ id: 'may', entryDate: '2024-05-01', exitDate: '2024-05-03', location: undefined });

// The clock, the route and the recorded pushes start afresh for each test. The draft is not reset,
// so a test that saves sets its own first.
beforeEach(() => {
  setNow(NOW);
  mockParams = {};
  push.mockClear();
});

// Done here rather than at the end of a test, so that a failed assertion cannot leave fake timers
// on for the next test, whose loading would then hang.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads what was really written, not the provider's state. A key never written counts as an empty
 * list, and a property set to undefined is gone after the trip through JSON.
 */
const stored = (store: { data: Map<string, string> }): Trip[] => JSON.parse(store.data.get(TRIPS_KEY) ?? '[]');
/**
 * The ids in drawing order, planned cards included while their section is open. With no cards the
 * result is an empty array, not an error.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^trip-card-/).map((card) => String(card.props.testID).replace('trip-card-', ''));
/**
 * The card's label carries the stored dates as they are, whatever date format the settings choose,
 * and says "ongoing" for a null exit date.
 */
const openCard = (trip: Trip) =>
  fireEvent.press(
    screen.getByRole('button', { name: `View trip details ${trip.entryDate} to ${trip.exitDate ?? 'ongoing'}` }),
  );
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The press starts the save and sets mockSaving at once, so the function given to act picks up the
 * new promise. Waiting inside act also lets the state updates that follow the save be applied.
 */
async function saveInForm() {
  pressButton('Save in form');
  await act(() => mockSaving);
}
// A card's lines are drawn but hidden from screen readers, which hear the card's label.
const cardText = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
/**
 * Searches by property within one card, as the label "Delete trip" is the same on the others.
 * Several nested nodes can carry the label, and the first found is the outermost.
 */
const deleteButtonOf = (trip: Trip) =>
  screen.getByTestId(`trip-card-${trip.id}`).findAll((node) => node.props.accessibilityLabel === 'Delete trip')[0];

describe('TripsScreen: what it lists', () => {
  test('"Loading trips..." alone until the trips have loaded', async () => {
    // Seeding and a plain render are kept apart here so that the first frame can be seen. After
    // renderWithProviders the other tests look for loaded content straight away.
    await seedStore({ initialTrips: [MARCH] });
    render(<TripsScreen />, { wrapper: TestProviders });
    expect(screen.getByText('Loading trips...')).toBeOnTheScreen();
    expect(screen.queryByText('Trip Log')).toBeNull();
    expect(await screen.findByText('Trip Log')).toBeOnTheScreen();
  });

  test('no trips: the title, the hint, the add button and no list', async () => {
    await renderWithProviders(<TripsScreen />);
    expect(screen.getByText('No trips yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap "+ Add" to log your first border crossing')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add new trip' })).toBeOnTheScreen();
    expect(screen.queryByTestId('trip-list')).toBeNull();
  });

  test('logged trips newest first; planned ones only in their section, collapsed at first', async () => {
    await renderWithProviders(<TripsScreen />, {
      initialTrips: [JANUARY, TRIP_PLANNED_AUG, MARCH, TRIP_PLANNED_DISABLED_SEPT, MAY],
    });
    // The trips were stored as January, March, May with plans in between, so this order comes from
    // sorting and not from storage.
    expect(cardIds()).toEqual(['may', 'march', 'january']);
    // The drawn text lies under the one button that carries the name and the expanded state.
    expect(screen.getByText('2 planned trips', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show 2 planned trips' })).toBeCollapsed();

    pressButton('Show 2 planned trips');
    // Opened, the plans follow the logged cards and are newest first as well: September before
    // August.
    expect(cardIds()).toEqual(['may', 'march', 'january', 'planned-disabled-sept', 'planned-aug']);
    expect(screen.getByRole('button', { name: 'Hide 2 planned trips' })).toBeExpanded();
    pressButton('Hide 2 planned trips');
    expect(cardIds()).toEqual(['may', 'march', 'january']);
  });

  test('only planned trips: "No logged trips yet", then one planned trip with the plural label', async () => {
    await renderWithProviders(<TripsScreen />, { initialTrips: [TRIP_PLANNED_AUG] });
    expect(screen.getByText('No logged trips yet')).toBeOnTheScreen();
    expect(screen.getByText('1 planned trip', { includeHiddenElements: true })).toBeOnTheScreen();
    // The spoken name keeps the plural for one trip, while the drawn text above uses the singular.
    expect(screen.getByRole('button', { name: 'Show 1 planned trips' })).toBeOnTheScreen();
    expect(screen.queryByText('No trips yet')).toBeNull();
  });

  test('"I\'m Back" on the logged trip under way only, never on a planned card', async () => {
    const plannedOngoing = makeTrip({ id: 'planned-open', entryDate: '2024-09-01', exitDate: null, planned: true });
    await renderWithProviders(<TripsScreen />, { initialTrips: [TRIP_ONGOING_JUNE, MARCH, plannedOngoing] });
    pressButton('Show 1 planned trips');
    expect(screen.getAllByRole('button', { name: 'End current trip, sets today as return date' })).toHaveLength(1);
    // Days run up to the pinned day with both ends counted: 1 to 20 June makes 20.
    expect(cardText('20 days')).toBeOnTheScreen();
  });

  test('with 10 000 stored trips only the first screenfuls of rows are built', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => {
      // One-day trips on every second day, so no two overlap. The last, t9999, starts 19 998 days
      // after the first, in 2054, and has to come out on top.
      const entryDate = addDays('2000-01-01', 2 * i);
      return makeTrip({ id: `t${i}`, entryDate, exitDate: entryDate });
    });
    await renderWithProviders(<TripsScreen />, { initialTrips: many });
    const built = cardIds();
    expect(built[0]).toBe('t9999');
    expect(built.length).toBeGreaterThan(0);
    // The list starts with 10 rows and adds up to 10 per batch, so the exact number depends on how
    // many batches have run. The bound leaves room for that and still fails if the whole list is
    // built.
    expect(built.length).toBeLessThan(100);
  });
});

describe('TripsScreen: taps and routes', () => {
  // The location picks the calendar's rule and the entry date its month, counted from one and
  // without a leading zero: 2025-03-02 outside the EU gives year 2025, month 3 and germanTax.
  test.each([
    ['inside the EU', TRIP_PLANNED_AUG, { year: '2024', month: '8', planning: '1', mode: 'schengen' }],
    ['outside the EU', makeTrip({ id: 'p', entryDate: '2025-03-02', exitDate: '2025-03-05', planned: true, location: 'outsideEU' }), { year: '2025', month: '3', planning: '1', mode: 'germanTax' }],
  ])('a planned trip %s opens the calendar in planning mode at its month', async (_, trip, params) => {
    await renderWithProviders(<TripsScreen />, { initialTrips: [trip] });
    pressButton('Show 1 planned trips');
    openCard(trip);
    // The time stamp comes from the app's clock, so the pinned NOW makes it predictable.
    expect(push).toHaveBeenCalledWith({ pathname: '/(tabs)/calendar', params: { ...params, _ts: String(NOW) } });
    // No details dialog for a planned trip.
    expect(screen.queryByText('View in Calendar')).toBeNull();
  });

  test('a logged trip opens its details; "View in Calendar" closes them and opens the inspect view', async () => {
    await renderWithProviders(<TripsScreen />, {
      initialTrips: [MAY],
      initialSettings: { dateFormat: 'DD/MM/YYYY' },
    });
    openCard(MAY);
    expect(screen.getByText('01/05/2024 → 03/05/2024')).toBeOnTheScreen();
    expect(screen.getByText('3 days  •  Schengen, outside Germany')).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();

    pressButton('View in Calendar');
    // A trip without a location opens the Schengen rule.
    expect(push).toHaveBeenCalledWith({
      pathname: '/(tabs)/calendar',
      params: { year: '2024', month: '5', planning: '0', mode: 'schengen', _ts: String(NOW) },
    });
    // The dialog keeps its last content while it closes, so the text may outlast the press for a
    // moment.
    await waitFor(() => expect(screen.queryByText('3 days  •  Schengen, outside Germany')).toBeNull());
  });

  // Closing the form leaves the edited trip set in the screen's state. Adding has to clear it, or
  // the second opening would still say "editing january" and its save would overwrite that trip.
  test('"Edit" in the details opens the form on that trip; "+ Add" afterwards opens it empty', async () => {
    await renderWithProviders(<TripsScreen />, { initialTrips: [JANUARY, MARCH] });
    openCard(JANUARY);
    expect(screen.getByText('11 days  •  In Germany  •  "Ski"')).toBeOnTheScreen();
    pressButton('Edit');
    expect(screen.getByText('editing january')).toBeOnTheScreen();
    // The count includes the trip being edited, as the screen passes on the full list.
    expect(screen.getByText('2 existing')).toBeOnTheScreen();

    mockDraft = { entryDate: '2024-01-11', exitDate: '2024-01-21', note: undefined, location: 'outsideEU' };
    await saveInForm();
    expect(screen.queryByTestId('trip-form')).toBeNull();
    pressButton('Add new trip');
    expect(screen.getByText('adding')).toBeOnTheScreen();
  });

  test.each([
    ['adding stores a new logged trip', undefined],
    ['editing replaces the trip in place and clears its note', JANUARY],
  ])('saving from the form: %s', async (_, editing) => {
    const { store } = await renderWithProviders(<TripsScreen />, { initialTrips: [JANUARY, MARCH] });
    if (editing) {
      openCard(editing);
      pressButton('Edit');
    } else {
      pressButton('Add new trip');
    }
    // These dates meet neither January nor March, so the save is not refused for an overlap. Both
    // ends counted, they give the "5 days" looked for at the end.
    mockDraft = { entryDate: '2024-06-01', exitDate: '2024-06-05', note: undefined, location: 'outsideEU' };
    await saveInForm();
    expect(screen.queryByTestId('trip-form')).toBeNull();

    const trips = stored(store);
    if (editing) {
      // Storage keeps its own order: an edit stays at its index even though the new June date
      // moves the card in the list.
      expect(trips.map((trip) => trip.id)).toEqual(['january', 'march']);
      expect(trips[0]).toEqual({ ...JANUARY, entryDate: '2024-06-01', exitDate: '2024-06-05', location: 'outsideEU', note: undefined });
      expect(trips[0]).not.toHaveProperty('note');
    } else {
      expect(trips).toHaveLength(3);
      // A new trip is appended, here at index 2. Its id is made during the save, so only the known
      // fields are compared.
      expect(trips[2]).toMatchObject({ entryDate: '2024-06-01', exitDate: '2024-06-05', location: 'outsideEU' });
      // A logged trip has no planned key at all, rather than one set to false. The partial match
      // above would not notice an extra key.
      expect(trips[2]).not.toHaveProperty('planned');
    }
    // The list shows the stored state when the form has gone.
    expect(cardText('5 days')).toBeOnTheScreen();
  });

  test('an edit to the Schengen area outside Germany removes the stored location; the card names it', async () => {
    const { store } = await renderWithProviders(<TripsScreen />, { initialTrips: [JANUARY, MARCH] });
    openCard(JANUARY);
    pressButton('Edit');
    mockDraft = { entryDate: '2024-01-10', exitDate: '2024-01-20', note: 'Ski', location: undefined };
    await saveInForm();
    const [edited] = stored(store);
    // Written out without a location, so a leftover one would fail the comparison. The id and the
    // creation time have to survive the edit.
    expect(edited).toEqual({ id: 'january', entryDate: '2024-01-10', exitDate: '2024-01-20', note: 'Ski', createdAt: JANUARY.createdAt });
    expect(cardText('Schengen, outside Germany')).toBeOnTheScreen();
  });
});

describe('TripsScreen: delete and return confirmations', () => {
  test('"Delete" removes exactly that trip; "Cancel" and a tap beside the dialog keep it', async () => {
    const { store } = await renderWithProviders(<TripsScreen />, {
      initialTrips: [JANUARY, MARCH, MAY],
      initialSettings: { dateFormat: 'YYYY-MM-DD' },
    });
    fireEvent.press(deleteButtonOf(MARCH));
    expect(screen.getByText('Delete Trip')).toBeOnTheScreen();
    expect(screen.getByText('Delete trip 2024-03-01 to 2024-03-10?')).toBeOnTheScreen();
    pressButton('Cancel');
    await waitFor(() => expect(screen.queryByText('Delete trip 2024-03-01 to 2024-03-10?')).toBeNull());

    fireEvent.press(deleteButtonOf(MARCH));
    // The backdrop is hidden from screen readers, and the query would not find it without this
    // option.
    fireEvent.press(screen.getByTestId('custom-alert-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Delete trip 2024-03-01 to 2024-03-10?')).toBeNull());
    expect(stored(store)).toHaveLength(3);

    fireEvent.press(deleteButtonOf(MARCH));
    pressButton('Delete');
    await waitFor(() => expect(cardIds()).toEqual(['may', 'january']));
    // Stored order, oldest first as seeded, while the cards above are newest first.
    expect(stored(store).map((trip) => trip.id)).toEqual(['january', 'may']);
  });

  test('a store that cannot write: no message, and the trip stays listed', async () => {
    const store = createFaultyStore();
    await renderWithProviders(<TripsScreen />, { initialTrips: [JANUARY, MARCH], store });
    // Switched on after the first load, so that the seeding can still write.
    store.faults.write = true;
    fireEvent.press(deleteButtonOf(MARCH));
    pressButton('Delete');
    // The pattern matches the dialog's message and not its title, which has a capital T in "Trip".
    // The dialog closes before the removal is tried, so its going says nothing yet about the
    // outcome.
    await waitFor(() => expect(screen.queryByText(/^Delete trip /)).toBeNull());
    // Let the refused removal settle before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('The device storage is not available')).toBeNull();
    expect(cardIds()).toEqual(['march', 'january']);
  });

  test('"I\'m Back" asks with today\'s date, and "Yes" ends the trip today', async () => {
    const { store } = await renderWithProviders(<TripsScreen />, {
      initialTrips: [MARCH, TRIP_ONGOING_JUNE],
      initialSettings: { dateFormat: 'DD.MM.YYYY' },
    });
    pressButton('End current trip, sets today as return date');
    expect(screen.getByText("I'm Back!")).toBeOnTheScreen();
    expect(screen.getByText('End your current trip as of today (20.06.2024)?')).toBeOnTheScreen();
    pressButton('Yes');
    await waitFor(() => expect(cardText('20.06.2024')).toBeOnTheScreen());
    expect(cardText('ongoing')).toBeNull();
    // The trip is second in storage, and its exit date is the one field that may change.
    expect(stored(store)[1]).toEqual({ ...TRIP_ONGOING_JUNE, exitDate: TODAY });
    expect(stored(store)[0]).toEqual(MARCH);
  });

  test('a refused return shows the store\'s reason in the app\'s dialog and changes nothing', async () => {
    // Entered after today's UTC day, so it cannot end today.
    const early = makeTrip({ id: 'early', entryDate: '2024-06-21', exitDate: null });
    const { store } = await renderWithProviders(<TripsScreen />, { initialTrips: [early] });
    pressButton('End current trip, sets today as return date');
    pressButton('Yes');
    // The refusal arrives after the first dialog has closed, as a second dialog, so the text has
    // to be waited for.
    expect(await screen.findByText('Exit date must be on or after entry date')).toBeOnTheScreen();
    expect(screen.getByText('Trip Not Ended')).toBeOnTheScreen();
    expect(cardText('ongoing')).toBeOnTheScreen();
    // Entered on 21 June and read on 20 June, the trip has no day to count yet.
    expect(cardText('0 days')).toBeOnTheScreen();
    expect(stored(store)).toEqual([early]);
    pressButton('OK');
    await waitFor(() => expect(screen.queryByText('Trip Not Ended')).toBeNull());
  });

  // Run in both stored orders to show that the choice follows the entry dates and not the position
  // in storage.
  test.each([
    ['stored first', ['first', 'second']],
    ['stored last', ['second', 'first']],
  ])('with two stored trips under way (%s), "I\'m Back" is offered on the earlier only, the other asks for a check', async (_, order) => {
    // The ids do not follow the dates: "second" entered on 1 May and is the earlier trip, so it
    // gets the button, while "first" from 1 June gets the warning.
    const byId = {
      first: makeTrip({ id: 'first', entryDate: '2024-06-01', exitDate: null }),
      second: makeTrip({ id: 'second', entryDate: '2024-05-01', exitDate: null }),
    };
    const trips = order.map((id) => byId[id as keyof typeof byId]);
    const { store } = await renderWithProviders(<TripsScreen />, { initialTrips: trips });
    expect(screen.getAllByRole('button', { name: 'End current trip, sets today as return date' })).toHaveLength(1);
    expect(screen.getAllByText('Also under way: check the dates', { includeHiddenElements: true })).toHaveLength(1);
    expect(within(screen.getByTestId('trip-card-first')).getByText('Also under way: check the dates', { includeHiddenElements: true })).toBeOnTheScreen();
    pressButton('End current trip, sets today as return date');
    pressButton('Yes');
    // Ended today, the earlier would overlap the later, still open.
    expect(await screen.findByText('Trip overlaps with existing trip (2024-06-01 to ongoing)')).toBeOnTheScreen();
    // Ending the May trip on 20 June would make it cover 1 to 20 June, which the other trip
    // already takes. The refusal has to leave both without an exit date.
    expect(stored(store)).toEqual(trips);
  });

  test('a planned trip without an exit date: "No exit date", and its Edit opens the form to set one', async () => {
    const open = makeTrip({ id: 'open', entryDate: '2024-09-01', exitDate: null, planned: true });
    const { store } = await renderWithProviders(<TripsScreen />, { initialTrips: [MARCH, open] });
    pressButton('Show 1 planned trips');
    expect(within(screen.getByTestId('trip-card-open')).getByText('No exit date', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'End current trip, sets today as return date' })).toHaveLength(0);
    // With no exit date there is no full range to show in the calendar, so this plan opens the
    // details, where other plans go straight to the calendar.
    fireEvent.press(screen.getByRole('button', { name: 'View trip details 2024-09-01 to ongoing' }));
    pressButton('Edit');
    expect(screen.getByText('editing open')).toBeOnTheScreen();
    mockDraft = { entryDate: '2024-09-01', exitDate: '2024-09-10', note: undefined, location: 'insideEU' };
    await saveInForm();
    // Still a plan, now with an end.
    expect(stored(store)[1]).toMatchObject({ id: 'open', exitDate: '2024-09-10', planned: true });
  });
});

describe('TripsScreen: highlight on arrival', () => {
  // Few enough that every row is built, since the scroll itself is stubbed.
  const LOGGED = Array.from({ length: 8 }, (_, i) =>
    makeTrip({ id: `logged-${i}`, entryDate: `2023-01-0${i + 1}`, exitDate: `2023-01-0${i + 1}` }),
  );
  // Newest first, so logged-7 is row 0 and logged-2 is row 5.
  const target = LOGGED[2];

  // Tells a highlighted card by its border colour. Flattening merges the style list first, so the
  // colour that wins is the one compared.
  const outlined = () =>
    screen
      .queryAllByTestId(/^trip-card-/)
      .filter((card) => StyleSheet.flatten(card.props.style).borderColor === LIGHT_COLORS.primary)
      .map((card) => String(card.props.testID).replace('trip-card-', ''));

  // The mocked route cannot announce a change, so a navigation is imitated by new parameters
  // followed by a new render of the same mounted screen.
  async function arrive(params: Record<string, string>, rerender: (ui: React.ReactElement) => void) {
    mockParams = params;
    rerender(<TripsScreen />);
  }

  let scrollToIndex: jest.SpyInstance;
  beforeEach(() => {
    // Spied on the prototype because the screen holds its list in a private ref. The stub also
    // avoids a real scroll, for which the test has no measured layout.
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  });
  afterEach(() => scrollToIndex.mockRestore());

  test('300 ms later the row is scrolled 30 % down and outlined for 10 s, once per _ts', async () => {
    const { rerender } = await renderWithProviders(<TripsScreen />, { initialTrips: [...LOGGED, TRIP_PLANNED_AUG] });
    // Comes after the render, whose loading would not finish while time stands still.
    jest.useFakeTimers();

    await arrive({ highlightTripId: target.id, _ts: '1' }, rerender);
    // One millisecond short of the delay, so together with the next step this fixes it at exactly
    // 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 5, viewPosition: 0.3, animated: true });
    expect(outlined()).toEqual([target.id]);

    // The same request seen again (the query otherwise changed) is not acted on again.
    mockParams = { highlightTripId: target.id, _ts: '1', other: 'x' };
    rerender(<TripsScreen />);
    // The outline began at 300 ms, so this reaches 10 299 ms. Had the repeated request counted, it
    // would have scrolled again and pushed the end further out.
    act(() => jest.advanceTimersByTime(9_999));
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    expect(outlined()).toEqual([target.id]);
    act(() => jest.advanceTimersByTime(1));
    expect(outlined()).toEqual([]);

    // A new navigation to the same trip acts again.
    await arrive({ highlightTripId: target.id, _ts: '2' }, rerender);
    act(() => jest.advanceTimersByTime(300));
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
    expect(outlined()).toEqual([target.id]);
  });

  test('a new request replaces the outline and runs its own full 10 s', async () => {
    const { rerender } = await renderWithProviders(<TripsScreen />, { initialTrips: LOGGED });
    jest.useFakeTimers();
    await arrive({ highlightTripId: LOGGED[7].id, _ts: '1' }, rerender);
    // The first outline runs from 300 to 10 300 ms. The second request comes at 5 000 ms, is
    // outlined at 5 300 and has to last until 15 300, so a timer left over from the first would
    // cut it short.
    act(() => jest.advanceTimersByTime(5_000));
    await arrive({ highlightTripId: LOGGED[6].id, _ts: '2' }, rerender);
    act(() => jest.advanceTimersByTime(300));
    expect(outlined()).toEqual([LOGGED[6].id]);
    act(() => jest.advanceTimersByTime(9_999));
    expect(outlined()).toEqual([LOGGED[6].id]);
    act(() => jest.advanceTimersByTime(1));
    expect(outlined()).toEqual([]);
  });

  // The highlight is looked up among the logged trips alone, so a plan's id finds no row, just
  // like an unknown one.
  test.each([
    ['a planned trip', { highlightTripId: TRIP_PLANNED_AUG.id, _ts: '1' }],
    ['an id that matches no trip', { highlightTripId: 'gone', _ts: '1' }],
    ['an empty id', { highlightTripId: '', _ts: '1' }],
    ['no id at all', { _ts: '1' }],
  ])('%s is neither scrolled to nor outlined', async (_, params) => {
    const { rerender } = await renderWithProviders(<TripsScreen />, { initialTrips: [...LOGGED, TRIP_PLANNED_AUG] });
    jest.useFakeTimers();
    pressButton('Show 1 planned trips');
    await arrive(params, rerender);
    act(() => jest.advanceTimersByTime(11_000));
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(outlined()).toEqual([]);
  });

  test('a request that comes with the screen waits for the trips to load', async () => {
    // Set before the first render, when there are no rows to scroll to yet. The request must be
    // kept until loading ends and not be used up.
    mockParams = { highlightTripId: target.id, _ts: '7' };
    await seedStore({ initialTrips: LOGGED });
    render(<TripsScreen />, { wrapper: TestProviders });
    expect(screen.getByText('Loading trips...')).toBeOnTheScreen();
    await screen.findByText('Trip Log');
    // Runs on real timers: the 300 ms delay fits well within this limit, which replaces the longer
    // default for this one wait.
    await waitFor(() => expect(outlined()).toEqual([target.id]), { timeout: 2_000 });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 5, viewPosition: 0.3, animated: true });
  });

  test('a row not laid out yet: an estimated scroll, then the row again 200 ms later', async () => {
    const { rerender } = await renderWithProviders(<TripsScreen />, { initialTrips: LOGGED });
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    jest.useFakeTimers();
    await arrive({ highlightTripId: target.id, _ts: '1' }, rerender);
    act(() => jest.advanceTimersByTime(300));
    const list = screen.UNSAFE_getByType(FlatList);
    // The stubbed scroll never fails by itself, so the list's failure callback is called by hand.
    // The estimate is index times average height: 5 × 100 gives the offset of 500.
    act(() => list.props.onScrollToIndexFailed({ index: 5, averageItemLength: 100, highestMeasuredFrameIndex: 3 }));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 500, animated: true });
    act(() => jest.advanceTimersByTime(199));
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 5, viewPosition: 0.3, animated: true });
    scrollToOffset.mockRestore();
  });
});

// The screen was drawn on 20 June and may still hold that day. Counted against it, a trip entered
// on 21 June would read "0 days"; the changed list takes the clock's day as well, and the later of
// the two gives "1 day".
test('a trip logged after midnight, while the screen kept yesterday, reads from the new day', async () => {
  await renderWithProviders(<TripsScreen />);
  // The next UTC day begins while the app stays in front.
  setNow(Date.UTC(2024, 5, 21, 0, 30));
  mockDraft = { entryDate: '2024-06-21', exitDate: null, location: 'insideEU' };
  pressButton('Add new trip');
  await saveInForm();
  expect(cardText('1 day')).toBeOnTheScreen();
});

describe('TripsScreen: after an import', () => {
  test('"Added {k} trips" shows once per request and goes at the next touch', async () => {
    mockParams = { added: '3', _ts: '5' };
    await renderWithProviders(<TripsScreen />, { initialTrips: [MARCH] });
    expect(screen.getByText('Added 3 trips')).toBeTruthy();
    // The handler sits on the screen's outer container. Both components and the elements they draw
    // are searched, and the first match is the outermost.
    const [root] = screen.UNSAFE_root.findAll((node) => typeof node.props.onStartShouldSetResponderCapture === 'function');
    // The touch goes on to its target.
    let captured = true;
    // The handler clears the notice, a state change that has to be applied before the text is
    // looked for again.
    act(() => {
      captured = root.props.onStartShouldSetResponderCapture();
    });
    // The variable starts as true, so false can only have come from the handler.
    expect(captured).toBe(false);
    expect(screen.queryByText('Added 3 trips')).toBeNull();
  });

  test('one trip reads in the singular', async () => {
    mockParams = { added: '1', _ts: '6' };
    await renderWithProviders(<TripsScreen />, { initialTrips: [MARCH] });
    expect(screen.getByText('Added 1 trip')).toBeTruthy();
  });
});
