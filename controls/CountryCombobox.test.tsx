/*
 * Drives the country field the way a user would, by focus, typed text, keys and presses, and
 * checks the list, the active option, the text shown and the code reported. Host keeps the chosen
 * code, so a choice comes back to the field as its new value while the onChange mock still records
 * it. The small query helpers look at the screen anew on each call, which lets a test read the
 * same thing before and after an action. The list opens on focus, so tests that work with it focus
 * the field first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';

import { CountryCombobox, type CountryComboboxProps, MAX_SHOWN_COUNTRIES } from '@/controls/CountryCombobox';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

const baseProps = (): CountryComboboxProps => ({
  value: undefined,
  onChange: jest.fn(),
  recent: ['CH', 'HR'],
  lang: 'en',
});

/** A host that keeps the chosen code, as the trip form does. */
function Host(props: CountryComboboxProps) {
  // The prop only seeds the state; from then on the value changes through the field's own
  // onChange.
  const [value, setValue] = useState(props.value);
  return (
    <CountryCombobox
      {...props}
      value={value}
      onChange={(code) => {
        // Without this update the field would go on showing the old country after a choice, as it
        // draws its text from `value`.
        setValue(code);
        props.onChange(code);
      }}
    />
  );
}

const field = () => screen.getByRole('combobox', { name: 'Country' });
/**
 * Gives an empty array while the list is closed, where a getAll query would throw.
 */
const optionNames = () => screen.queryAllByRole('option').map((option) => option.props.accessibilityLabel as string);
const activeName = () =>
  screen.queryAllByRole('option').find((option) => option.props.accessibilityState?.selected === true)?.props
    .accessibilityLabel;
// The list holds its options as elements of their own, so it is found by its label.
const list = () => screen.queryByLabelText('Countries');

/**
 * Sends one key to the field and returns the preventDefault mock: called means the field took the
 * key, not called means it left the key alone.
 */
function press(key: string) {
  const preventDefault = jest.fn();
  fireEvent(field(), 'keyPress', { nativeEvent: { key }, preventDefault });
  return preventDefault;
}

describe('CountryCombobox', () => {
  // The clear button's glyph shows after a key; with its font loaded it draws at once.
  beforeAll(() => Ionicons.loadFont());

  test('the focused empty field lists Germany and the recent countries first, and says it is open', async () => {
    await renderWithProviders(<Host {...baseProps()} />);
    expect(field().props['aria-expanded']).toBe(false);
    expect(list()).toBeNull();
    fireEvent(field(), 'focus');
    expect(field().props['aria-expanded']).toBe(true);
    expect(list()?.props.role).toBe('listbox');
    // Germany leads although it is not in `recent`; CH and HR follow in the order given.
    expect(optionNames().slice(0, 3)).toEqual(['Germany', 'Switzerland', 'Croatia']);
    expect(optionNames()).toHaveLength(MAX_SHOWN_COUNTRIES);
    // Focus opens the list with the active index at -1, so no option is marked until a key or
    // typed text sets one.
    expect(activeName()).toBeUndefined();
  });

  test('typing filters by name in either language and by code; the first match is active', async () => {
    await renderWithProviders(<Host {...baseProps()} />);
    fireEvent(field(), 'focus');
    // The start of the German name finds the country, while the option keeps its English name
    // because lang is 'en'.
    fireEvent.changeText(field(), 'schwei');
    // Typed text can be cleared at once.
    expect(await screen.findByRole('button', { name: 'Clear country' })).toBeTruthy();
    expect(optionNames()).toEqual(['Switzerland']);
    expect(activeName()).toBe('Switzerland');
    // Ireland's code is IE. Only the first place is checked, as the letters may occur in other
    // names too.
    fireEvent.changeText(field(), 'ie');
    expect(optionNames()[0]).toBe('Ireland');
  });

  test('Down and Up move round the list; Enter chooses the active option and closes it', async () => {
    const props = baseProps();
    await renderWithProviders(<Host {...props} />);
    fireEvent(field(), 'focus');
    expect(press('ArrowDown')).toHaveBeenCalled();
    expect(activeName()).toBe('Germany');
    press('ArrowDown');
    expect(activeName()).toBe('Switzerland');
    press('ArrowUp');
    press('ArrowUp');
    // Up from the first option wraps to the last one shown.
    expect(activeName()).toBe(optionNames()[MAX_SHOWN_COUNTRIES - 1]);
    // From the last option, index 7, Down wraps to 0 and the next Down reaches 1, which is
    // Switzerland, so Enter reports CH.
    press('ArrowDown');
    press('ArrowDown');
    expect(press('Enter')).toHaveBeenCalled();
    expect(props.onChange).toHaveBeenCalledWith('CH');
    expect(list()).toBeNull();
    expect(field().props.value).toBe('Switzerland');
  });

  test('Escape closes the list without choosing; Down opens it again', async () => {
    const props = baseProps();
    await renderWithProviders(<Host {...props} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'cro');
    expect(press('Escape')).toHaveBeenCalled();
    expect(list()).toBeNull();
    expect(field().props['aria-expanded']).toBe(false);
    // A second Escape is not the field's: it reaches the dialog around it.
    expect(press('Escape')).not.toHaveBeenCalled();
    // Enter on a closed list chooses nothing.
    expect(press('Enter')).not.toHaveBeenCalled();
    // Escape kept the typed 'cro', so the list reopens still filtered, with its first match
    // active.
    press('ArrowDown');
    expect(activeName()).toBe('Croatia');
    expect(props.onChange).not.toHaveBeenCalled();
  });

  test('typing a letter leaves the key to the field', async () => {
    await renderWithProviders(<Host {...baseProps()} />);
    fireEvent(field(), 'focus');
    // A key without an action for the list returns before preventDefault, so the letter can still
    // be typed.
    expect(press('a')).not.toHaveBeenCalled();
  });

  test('a pressed option is chosen; the name shows in the language given', async () => {
    const props = { ...baseProps(), lang: 'de' as const };
    await renderWithProviders(<Host {...props} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'kroa');
    fireEvent.press(screen.getByRole('option', { name: 'Kroatien' }));
    // The code reported does not depend on the language the names are shown in.
    expect(props.onChange).toHaveBeenCalledWith('HR');
    expect(field().props.value).toBe('Kroatien');
  });

  test('leaving the field drops what was typed and shows the chosen country again', async () => {
    const props = { ...baseProps(), value: 'IE' };
    await renderWithProviders(<Host {...props} />);
    expect(field().props.value).toBe('Ireland');
    fireEvent(field(), 'focus');
    // Nothing matches, so the field counts as collapsed even though it is open: `shown` needs at
    // least one option, and the message takes the list's place.
    fireEvent.changeText(field(), 'xyzzy');
    expect(screen.getByText('No matching country')).toBeTruthy();
    expect(field().props['aria-expanded']).toBe(false);
    act(() => fireEvent(field(), 'blur'));
    expect(field().props.value).toBe('Ireland');
    expect(screen.queryByText('No matching country')).toBeNull();
    expect(props.onChange).not.toHaveBeenCalled();
  });

  test('the clear button empties the field and is there only while something is in it', async () => {
    const props = { ...baseProps(), value: 'CH' };
    await renderWithProviders(<Host {...props} />);
    // The button is there without focus because a country is chosen; pressing it reports
    // undefined, which Host hands back as the value, leaving the text empty.
    fireEvent.press(screen.getByRole('button', { name: 'Clear country' }));
    expect(props.onChange).toHaveBeenCalledWith(undefined);
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear country' })).toBeNull();
  });
});
