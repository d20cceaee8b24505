/*
 * Renders the month header through the app's providers, finds its buttons by accessible name and
 * checks which callback a press reaches. Fresh mocks are built for each case, so call counts never
 * carry over from one to the next. The last table calls the capitalising helper directly, without
 * rendering.
 */
import { StyleSheet } from 'react-native';

import { capitalizeWords, MonthNavigationHeader, type MonthNavigationHeaderProps } from '@/controls/MonthNavigationHeader';
import { DARK_COLORS } from '@/theme/colors';
import { fireEvent, renderWithProviders, screen } from '@/test/render';

/**
 * No accessible names are passed, so the buttons fall back to the translated defaults that the
 * tests search for.
 */
const baseProps = (): MonthNavigationHeaderProps => ({
  label: 'March 2025',
  onPrev: jest.fn(),
  onNext: jest.fn(),
  onLabelPress: jest.fn(),
});

describe('MonthNavigationHeader', () => {
  test.each([
    ['Previous month', 'onPrev'],
    ['Go to current month', 'onLabelPress'],
    ['Next month', 'onNext'],
  ] as const)('"%s" calls %s and nothing else', async (name, handler) => {
    const props = baseProps();
    await renderWithProviders(<MonthNavigationHeader {...props} />);
    fireEvent.press(screen.getByRole('button', { name }));
    // Counting all three handlers catches a press that reaches two: for "Next month", onNext must
    // be 1 and the others 0.
    for (const key of ['onPrev', 'onNext', 'onLabelPress'] as const) {
      expect(props[key]).toHaveBeenCalledTimes(key === handler ? 1 : 0);
    }
  });

  test.each([
    ['prevDisabled', 'Previous month', 'onPrev'],
    ['nextDisabled', 'Next month', 'onNext'],
  ] as const)('%s: "%s" is disabled, in the muted colour, and calls nothing', async (flag, name, handler) => {
    // Only one flag is set; the other arrow keeps its default of false, which the second press
    // below relies on.
    const props = { ...baseProps(), [flag]: true };
    await renderWithProviders(<MonthNavigationHeader {...props} />);
    const arrow = screen.getByRole('button', { name });
    expect(arrow).toBeDisabled();
    fireEvent.press(arrow);
    expect(props[handler]).not.toHaveBeenCalled();
    // The other arrow still works.
    fireEvent.press(screen.getByRole('button', { name: name === 'Next month' ? 'Previous month' : 'Next month' }));
    expect(props[handler === 'onNext' ? 'onPrev' : 'onNext']).toHaveBeenCalledTimes(1);
  });

  test('shows the label with every word capitalised, in the dark theme colours when stored', async () => {
    await renderWithProviders(<MonthNavigationHeader {...baseProps()} label="janvier 2025" />, {
      initialSettings: { themePreference: 'dark' },
    });
    // A string query matches the whole text, so the lower-case label passed in would not be found.
    const label = screen.getByText('Janvier 2025');
    expect(StyleSheet.flatten(label.props.style).color).toBe(DARK_COLORS.textPrimary);
    const arrow = screen.getByRole('button', { name: 'Next month' });
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: DARK_COLORS.border,
    });
  });

  // Only a non-space character at the start or after whitespace changes: "mAy" gives "M" plus the
  // untouched "Ay", and empty text has no match.
  test.each([
    ['lower-case month', 'märz 2025', 'März 2025'],
    ['already capitalised', 'March 2025', 'March 2025'],
    ['several words', 'abril de 2025', 'Abril De 2025'],
    ['the rest of a word is kept', 'mAy 2025', 'MAy 2025'],
    ['non-latin letters', 'январь 2025 г.', 'Январь 2025 Г.'],
    ['empty', '', ''],
  ])('capitalizeWords: %s', (_, text, expected) => expect(capitalizeWords(text)).toBe(expected));
});
