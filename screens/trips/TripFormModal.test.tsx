/*
 * Drives the trip form as a user would, through accessible names, and checks what it draws and
 * what it hands to its host. Each test pins the clock, renders the form with fresh mock callbacks,
 * picks days and places, and then reads the summary line, the calendar colours or the arguments
 * given to `onSave`. The mocks do not change `visible`, so the form stays mounted after a close
 * and a test can go on using it. Saving is asynchronous, so tests wait for `onClose` or for a
 * message before they read the outcome. The groups run from picking and saving to editing,
 * closing, the earliest month and the layout.
 */
import { Modal, StyleSheet } from 'react-native';

import * as markedDates from '@/controls/markedDates';
import { MONTH_SWIPE_TEST_ID } from '@/controls/MonthCalendar';
import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { TripFormModal, type TripFormModalProps } from '@/screens/trips/TripFormModal';
import { LIGHT_COLORS } from '@/theme/colors';
import { makeTrip } from '@/test/fixtures';
import { horizontalDrag } from '@/test/gestures';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test/render';

// Mid-morning UTC on 15 June 2024: the same calendar day in every zone the tests run under but
// Kiritimati (+14), where it is already the evening of the 15th too.
const NOW = Date.UTC(2024, 5, 15, 8, 0);

/**
 * A function rather than a shared object, so each test gets new mocks whose call counts start at
 * zero. A test that checks a callback must keep the object it rendered with, since a second call
 * returns different mocks.
 */
const baseProps = (): TripFormModalProps => ({
  visible: true,
  onClose: jest.fn(),
  onSave: jest.fn(() => Promise.resolve()),
  existingTrips: [],
  editingTrip: undefined,
});

/**
 * The date format is fixed because the helpers below find days by their ISO text and the expected
 * summaries spell dates the same way; another format would break both.
 */
async function renderForm(props: TripFormModalProps) {
  return renderWithProviders(<TripFormModal {...props} />, { initialSettings: { dateFormat: 'YYYY-MM-DD' } });
}

/**
 * Matches the start of the name, because a day's label can go on after the date, as in
 * "2024-06-15, today". The query throws when the day is not in the month shown, so a test has to
 * be on the right month before it taps.
 */
const day = (date: string) => screen.getByRole('button', { name: new RegExp(`^${date}`) });
const tap = (date: string) => fireEvent.press(day(date));
/**
 * A string name has to match the whole label, so "Cancel" or "Save trip" cannot be met by a longer
 * one.
 */
const button = (name: string) => screen.getByRole('button', { name });
const place = (name: string) => screen.getByRole('radio', { name });
// The header's month name is hidden from screen readers, which hear the button's own label.
// The save button's text is drawn under it; screen readers hear its name instead.
const drawn = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
/** The opacity of the nearest box around a drawn text that sets one. */
function drawnOpacity(text: string): number | undefined {
  // Climbs from the text towards the root and stops at the first box that sets an opacity, even a
  // full one; opacities further out are not multiplied in. A text that is not drawn skips the loop
  // and gives undefined.
  for (let node = drawn(text); node; node = node.parent) {
    // Styles may be nested arrays, so they are flattened before reading; a node without a style
    // flattens to undefined, hence the optional access.
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return Number(opacity);
  }
  return undefined;
}
/**
 * Unlike `drawn`, this throws when the text is missing, so a wrong month fails at the query
 * itself.
 */
const monthLabel = (text: string) => screen.getByText(text, { includeHiddenElements: true });

// Makes 15 June 2024 today before anything renders, which settles both the month the form opens on
// and the last day that can be picked.
beforeEach(() => setNow(NOW));

describe('TripFormModal: picking and texts', () => {
  test('adding: opens on the current month with only the hint and Cancel', async () => {
    await renderForm(baseProps());
    expect(screen.getByText('Add Trip')).toBeTruthy();
    expect(screen.getByTestId('trip-form-sheet').props.accessibilityViewIsModal).toBe(true);
    expect(monthLabel('June 2024')).toBeTruthy();
    expect(screen.getByText('Tap a date to start (today or earlier)')).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
    // Absence needs the `query` form, which returns null; the `get` form behind `button` would
    // throw instead.
    expect(screen.queryByRole('button', { name: 'Save trip' })).toBeNull();
    expect(screen.queryByText(/^Current:/)).toBeNull();
  });

  test('one tap, then an earlier one: the summary shows the earlier day first', async () => {
    await renderForm(baseProps());
    tap('2024-06-10');
    expect(screen.getByText('Ongoing since 2024-06-10')).toBeTruthy();
    expect(screen.getByText('Tap same date for day trip, or tap end date for range')).toBeTruthy();
    // The second tap lies before the first, so the two days swap roles: 3 June becomes the entry
    // and 10 June the exit. Both ends count, so the length is 10 − 3 + 1 = 8 days.
    tap('2024-06-03');
    expect(screen.getByText('2024-06-03 – 2024-06-10 — 8 days')).toBeTruthy();
    expect(screen.queryByText('Tap same date for day trip, or tap end date for range')).toBeNull();
    // With a range complete, a further tap does not stretch it but starts a new selection. Tapping
    // that same day again then closes it as a one-day trip.
    tap('2024-06-12');
    expect(screen.getByText('Ongoing since 2024-06-12')).toBeTruthy();
    tap('2024-06-12');
    expect(screen.getByText('2024-06-12 — 1 day')).toBeTruthy();
  });

  test('days after today cannot be picked; today can', async () => {
    await renderForm(baseProps());
    // `day` would find this one too; the full name also proves that the 16th is announced as
    // unavailable. The hint still being there afterwards shows that the press picked nothing.
    fireEvent.press(screen.getByRole('button', { name: '2024-06-16, unavailable' }));
    expect(screen.getByText('Tap a date to start (today or earlier)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2024-06-15, today' }));
    expect(screen.getByText('Ongoing since 2024-06-15')).toBeTruthy();
  });

  test('the month header steps across a year end and comes back to the current month', async () => {
    await renderForm(baseProps());
    // Six steps back from June 2024 pass May to January and land on December 2023, so the year has
    // to change along with the month. The step forward then crosses the same year end the other
    // way.
    for (let i = 0; i < 6; i++) fireEvent.press(button('Previous month'));
    expect(monthLabel('December 2023')).toBeTruthy();
    fireEvent.press(button('Next month'));
    expect(monthLabel('January 2024')).toBeTruthy();
    fireEvent.press(button('Go to current month'));
    expect(monthLabel('June 2024')).toBeTruthy();
  });

  test('the location recolours the selection; the buttons report which one is chosen', async () => {
    await renderForm(baseProps());
    expect(place('In Germany')).toBeChecked();
    tap('2024-06-03');
    tap('2024-06-05');
    // The picked days are filled, their numbers white, unlike a logged trip's ringed ends.
    const circleColour = () => StyleSheet.flatten(screen.getByTestId('circle-2024-06-03').props.style).backgroundColor;
    // `circleColour` queries the tree on each call, so the second reading sees the style drawn
    // after the place has changed.
    expect(circleColour()).toBe(LIGHT_COLORS.insideEU);
    fireEvent.press(place('Outside Schengen'));
    expect(circleColour()).toBe(LIGHT_COLORS.outsideEU);
    expect(place('Outside Schengen')).toBeChecked();
    expect(place('In Germany')).not.toBeChecked();
  });

  test('three location choices in order, one selected, with what each counts as beneath them', async () => {
    await renderForm(baseProps());
    // The query returns nodes in tree order, so comparing the whole array checks the order of the
    // choices as well as their names.
    const names = screen
      .getAllByRole('radio')
      .map((node) => node.props.accessibilityLabel);
    expect(names).toEqual(['In Germany', 'Schengen, outside Germany', 'Outside Schengen']);
    fireEvent.press(place('Schengen, outside Germany'));
    expect(place('Schengen, outside Germany')).toBeChecked();
    expect(place('In Germany')).not.toBeChecked();
    expect(place('Outside Schengen')).not.toBeChecked();
    // The chosen tint reads as both rules: the inside fill with the outside border.
    expect(StyleSheet.flatten(place('Schengen, outside Germany').props.style)).toMatchObject({
      backgroundColor: LIGHT_COLORS.insideEULight,
      borderColor: LIGHT_COLORS.outsideEU,
    });
    // Found by its opening words, then compared in full through `children`, which works as long as
    // the text is rendered as one single string.
    const hint = screen.getByText(/^In Germany: a Schengen day, and a day in Germany for the tax rule\./);
    expect(hint.props.children).toBe(
      'In Germany: a Schengen day, and a day in Germany for the tax rule. Schengen, outside Germany (Paris, ' +
        'Vienna, Zurich, Oslo…): a Schengen day and a day outside Germany. Outside Schengen (Ireland and Cyprus ' +
        'too, though they are in the EU): outside both.',
    );
    expect(StyleSheet.flatten(hint.props.style).color).toBe(LIGHT_COLORS.textMuted);
  });

  test('the note stops at 100 characters; typing it does not repaint the trips', async () => {
    const trips = [makeTrip({ entryDate: '2024-05-01', exitDate: '2024-05-05' })];
    const spy = jest.spyOn(markedDates, 'buildMarkedDates');
    await renderForm({ ...baseProps(), existingTrips: trips });
    tap('2024-06-03');
    const builds = spy.mock.calls.length;
    const field = screen.getByPlaceholderText('Note (optional)');
    // Checks the limit handed to the field, the value of `NOTE_FIELD_MAX_LENGTH`, rather than
    // typing a longer text.
    expect(field.props.maxLength).toBe(100);
    fireEvent.changeText(field, 'B');
    fireEvent.changeText(field, 'Berlin');
    expect(spy.mock.calls.length).toBe(builds);
    spy.mockRestore();
  });
});

describe('TripFormModal: saving', () => {
  test('a range with a note: hands over the trimmed note and the location, then closes', async () => {
    const props = baseProps();
    await renderForm(props);
    // The place is chosen before any day here, so this also shows that picking days leaves the
    // choice alone.
    fireEvent.press(place('Outside Schengen'));
    tap('2024-06-03');
    tap('2024-06-05');
    fireEvent.changeText(screen.getByPlaceholderText('Note (optional)'), '  Conference  ');
    fireEvent.press(button('Save trip'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalledTimes(1));
    // This matcher treats an undefined property like an absent one, so the `country` key that
    // `buildTripData` adds with no value need not be listed.
    expect(props.onSave).toHaveBeenCalledWith({
      entryDate: '2024-06-03',
      exitDate: '2024-06-05',
      note: 'Conference',
      location: 'outsideEU',
    });
  });

  test('a weekend in the Schengen area outside Germany is handed over without a location', async () => {
    const props = baseProps();
    await renderForm(props);
    fireEvent.press(place('Schengen, outside Germany'));
    tap('2024-06-07');
    tap('2024-06-09');
    fireEvent.press(button('Save trip'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());
    // For the same reason, `location: undefined` here shows that no location has a value, not that
    // the key exists; the editing test with `toHaveProperty` covers the key.
    expect(props.onSave).toHaveBeenCalledWith({ entryDate: '2024-06-07', exitDate: '2024-06-09', note: undefined, location: undefined });
  });

  test('one tap: saved as a trip under way with no note', async () => {
    const props = baseProps();
    await renderForm(props);
    tap('2024-06-10');
    // Only spaces: `buildTripData` trims them away and hands over undefined rather than a blank
    // note. The single tap leaves the selection ongoing, which makes `exitDate` null.
    fireEvent.changeText(screen.getByPlaceholderText('Note (optional)'), '   ');
    fireEvent.press(button('Save trip'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());
    expect(props.onSave).toHaveBeenCalledWith({ entryDate: '2024-06-10', exitDate: null, note: undefined, location: 'insideEU' });
  });

  // Each row gives the case's name, the stored trips, the days to tap and the message expected. In
  // the second, the stored trip ends on 8 June and the new one starts that day: one shared day is
  // enough to count as an overlap.
  test.each([
    [
      'a second trip under way',
      [makeTrip({ entryDate: '2024-06-01', exitDate: null })],
      ['2024-06-10'],
      'Only one ongoing trip is allowed at a time',
    ],
    [
      'an overlap, named in the stored form',
      [makeTrip({ entryDate: '2024-06-05', exitDate: '2024-06-08' })],
      ['2024-06-08', '2024-06-10'],
      'Trip overlaps with existing trip (2024-06-05 to 2024-06-08)',
    ],
  ])('refuses %s in place and saves nothing; a tap clears the message', async (_, existingTrips, taps, message) => {
    const props = { ...baseProps(), existingTrips };
    await renderForm(props);
    for (const date of taps) tap(date);
    fireEvent.press(button('Save trip'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(message).props['aria-live']).toBe('polite');
    // The refusal has to come before the host is called, so neither callback may have run and the
    // form stays open.
    expect(props.onSave).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(drawn('Saving...')).toBeNull();
    // This tap means something different in each row: it ends the ongoing selection as 10 to 12
    // June in the first and starts a new one in the second. Both must clear the message.
    tap('2024-06-12');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('planned trips do not block a logged trip', async () => {
    // The planned trip covers all of June, so the two days picked fall wholly inside it; the save
    // goes through because planned trips are left out of the check.
    const props = {
      ...baseProps(),
      existingTrips: [makeTrip({ entryDate: '2024-06-01', exitDate: '2024-06-30', planned: true })],
    };
    await renderForm(props);
    tap('2024-06-10');
    tap('2024-06-11');
    fireEvent.press(button('Save trip'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());
  });

  test('while saving: "Saving...", both buttons disabled; a store failure shows its message and keeps the entry', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Calling `onSave` runs the executor, which stores `reject` in `fail`. The save therefore
    // stays pending until the test calls `fail`, leaving time to inspect the saving state.
    const props = { ...baseProps(), onSave: jest.fn(() => new Promise<void>((_, reject) => (fail = reject))) };
    await renderForm(props);
    tap('2024-06-03');
    tap('2024-06-04');
    fireEvent.changeText(screen.getByPlaceholderText('Note (optional)'), 'Kept');
    fireEvent.press(button('Save trip'));

    expect(drawn('Saving...')).toBeTruthy();
    const save = button('Save trip');
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });
    expect(drawnOpacity('Saving...')).toBe(0.4);
    expect(button('Reset selection').props.accessibilityState).toMatchObject({ disabled: true });
    // A second press during the pending save must not start another one, so the count stays at
    // one.
    fireEvent.press(save);
    expect(props.onSave).toHaveBeenCalledTimes(1);

    // The async `act` lets the rejection and the state updates that follow it settle before the
    // next checks read the screen.
    await act(async () => fail(new Error('The device storage is full')));
    expect(screen.getByText('The device storage is full')).toBeTruthy();
    expect(drawn('Saving...')).toBeNull();
    expect(button('Save trip').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('2024-06-03 – 2024-06-04 — 2 days')).toBeTruthy();
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  test('a failure without a message shows the fallback text', async () => {
    const props = { ...baseProps(), onSave: jest.fn(() => Promise.reject(new Error(''))) };
    await renderForm(props);
    tap('2024-06-03');
    fireEvent.press(button('Save trip'));
    expect(await screen.findByText('Failed to save trip')).toBeTruthy();
  });
});

describe('TripFormModal: editing', () => {
  // Stored without a location, which the form shows as "Schengen, outside Germany". Its id
  // matters: the tests put the trip in `existingTrips` as well, and the id is how
  // `buildExistingMarks` leaves it out of the grid.
  const editedOngoing: Trip = makeTrip({ id: 'edit-me', entryDate: '2024-04-20', exitDate: null, location: undefined, note: 'Rome' });

  test('opens on the trip: its month, "Ongoing since", the third choice for no location, its note, the reference line', async () => {
    await renderForm({ ...baseProps(), existingTrips: [editedOngoing], editingTrip: editedOngoing });
    expect(screen.getByText('Edit Trip')).toBeTruthy();
    // The month comes from the trip's entry date, not from today, which is in June.
    expect(monthLabel('April 2024')).toBeTruthy();
    expect(screen.getByText('Ongoing since 2024-04-20')).toBeTruthy();
    expect(screen.getByText('Current: 2024-04-20 – ongoing')).toBeTruthy();
    expect(place('Schengen, outside Germany')).toBeChecked();
    expect(place('In Germany')).not.toBeChecked();
    expect(screen.getByDisplayValue('Rome')).toBeTruthy();
    expect(drawn('Update')).toBeTruthy();
    // The edited trip's own days are not drawn as a stored trip.
    expect(screen.queryByTestId('dot-2024-04-21')).toBeNull();
  });

  test('the reference line stays while the selection moves; an edit over its own old days is accepted', async () => {
    const props = { ...baseProps(), existingTrips: [editedOngoing], editingTrip: editedOngoing };
    await renderForm(props);
    // An ongoing trip opens as a selection with its start already set, so one tap ends it: 20 to
    // 25 April, both counted, is 6 days.
    tap('2024-04-25');
    expect(screen.getByText('2024-04-20 – 2024-04-25 — 6 days')).toBeTruthy();
    // `referenceLine` is built from the stored trip, so it keeps saying "ongoing" while the
    // summary already shows the new range.
    expect(screen.getByText('Current: 2024-04-20 – ongoing')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('Rome'), '');
    fireEvent.press(button('Update trip'));
    // The stored version still runs from 20 April without an end and would clash with the new
    // dates if the trip were checked against itself.
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());
    expect(props.onSave).toHaveBeenCalledWith({ entryDate: '2024-04-20', exitDate: '2024-04-25', note: undefined, location: undefined });
  });

  test('an inside-EU trip moved to the Schengen area outside Germany hands over a location to remove', async () => {
    const inside = makeTrip({ id: 'inside', entryDate: '2024-05-02', exitDate: '2024-05-04', location: 'insideEU' });
    const props = { ...baseProps(), existingTrips: [inside], editingTrip: inside };
    await renderForm(props);
    expect(place('In Germany')).toBeChecked();
    fireEvent.press(place('Schengen, outside Germany'));
    fireEvent.press(button('Update trip'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());
    const [data] = (props.onSave as jest.Mock).mock.calls[0];
    // Passes only if the key is present with the value undefined. That matters because the host
    // takes a present but undefined location as an order to remove the stored one.
    expect(data).toHaveProperty('location', undefined);
  });
});

describe('TripFormModal: closing', () => {
  test('Cancel closes while nothing is picked; once a day is picked only Reset then Cancel, or back', async () => {
    const props = baseProps();
    await renderForm(props);
    fireEvent.press(button('Cancel'));
    // The mock leaves `visible` true, so the form remains on screen and the test carries on with
    // the same instance.
    expect(props.onClose).toHaveBeenCalledTimes(1);

    tap('2024-06-03');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Note (optional)'), 'Kept');
    fireEvent.press(place('Outside Schengen'));
    fireEvent.press(button('Reset selection'));
    expect(screen.getByText('Tap a date to start (today or earlier)')).toBeTruthy();
    // Reset keeps the note and the location.
    tap('2024-06-03');
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    expect(place('Outside Schengen')).toBeChecked();

    // Stands for the system's back action, which closes even with a day picked. A count of two
    // also shows that the reset in between did not close the form.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  test('a new opening starts afresh', async () => {
    const props = baseProps();
    const { rerender } = await renderForm(props);
    tap('2024-06-03');
    fireEvent.changeText(screen.getByPlaceholderText('Note (optional)'), 'Old');
    fireEvent.press(place('Outside Schengen'));
    fireEvent.press(button('Previous month'));
    // The component stays mounted while hidden, so its state would survive unless the form clears
    // it for a new opening. Day, note, place and month are all changed beforehand so that each can
    // be checked.
    rerender(<TripFormModal {...props} visible={false} />);
    rerender(<TripFormModal {...props} visible />);
    expect(screen.getByText('Tap a date to start (today or earlier)')).toBeTruthy();
    expect(monthLabel('June 2024')).toBeTruthy();
    expect(place('In Germany')).toBeChecked();
    tap('2024-06-03');
    expect(screen.getByPlaceholderText('Note (optional)').props.value).toBe('');
  });
});

describe('TripFormModal: the first month of the calendar', () => {
  test('editing a trip of January 0000: no month before it, by the arrow or by a swipe', async () => {
    const trip = makeTrip({ id: 'ancient', entryDate: '0000-01-10', exitDate: '0000-01-12' });
    await renderForm({ ...baseProps(), existingTrips: [trip], editingTrip: trip });
    // Finding the 31st tells which month is on show without relying on how the header writes year
    // 0000.
    expect(day('0000-01-31')).toBeTruthy();
    expect(button('Previous month')).toBeDisabled();
    // Pressing the disabled arrow and then swiping tries both ways of leaving the month; January
    // must still be there after them.
    fireEvent.press(button('Previous month'));
    act(() => {
      horizontalDrag(screen.getByTestId(MONTH_SWIPE_TEST_ID), 80);
    });
    expect(day('0000-01-31')).toBeTruthy();
    fireEvent.press(button('Next month'));
    // Year 0 is a leap year in the Gregorian calendar extended backwards, as it divides by 400, so
    // February has a 29th.
    expect(day('0000-02-29')).toBeTruthy();
    expect(button('Previous month')).toBeEnabled();
  });
});

describe('TripFormModal: the places explained, the actions in view', () => {
  const HINT = /^In Germany: a Schengen day, and a day in Germany for the tax rule\./;
  const disclosure = () => button('What do the places count as?');

  test('the explanation folds behind its disclosure and opens again; wide enough, it starts open', async () => {
    await renderForm(baseProps());
    // Starting open depends on the window: `placesHelpOpenByDefault` needs a width of at least
    // 390, so a narrower test window would fail here.
    expect(disclosure()).toBeExpanded();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    fireEvent.press(disclosure());
    expect(disclosure()).toBeCollapsed();
    expect(screen.queryByText(HINT)).toBeNull();
    fireEvent.press(disclosure());
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  test('the actions and the error line sit below the scrolling fields, not inside them', async () => {
    // The stored trip is still under way, so saving a second ongoing one is refused and brings up
    // the error line this test needs.
    const props = { ...baseProps(), existingTrips: [makeTrip({ id: 'open', entryDate: '2024-06-01', exitDate: null })] };
    await renderForm(props);
    const actions = screen.getByTestId('trip-form-actions');
    const insideScroll = (node: { parent: unknown; type?: unknown } | null) => {
      // Follows the parents up to the root looking for the native scroll view's element type;
      // reaching the root without meeting it means the node lies outside the scrolling fields.
      for (let n = node as { parent: unknown; type?: unknown } | null; n; n = n.parent as typeof n) {
        if (n.type === 'RCTScrollView') return true;
      }
      return false;
    };
    expect(insideScroll(actions)).toBe(false);
    expect(within(actions).getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    tap('2024-06-10');
    // Awaited inside `act` so that the refusal has been drawn before the queries below, which do
    // not wait.
    await act(async () => fireEvent.press(button('Save trip')));
    expect(within(actions).getByText('Only one ongoing trip is allowed at a time')).toBeOnTheScreen();
    expect(within(actions).getByRole('button', { name: 'Reset selection' })).toBeOnTheScreen();
  });
});
