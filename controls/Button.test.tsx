/*
 * Renders the button through the app's providers and checks what a user or a screen reader would
 * meet: role, name, enabled state, flattened style and calls to the press handler. Expected
 * colours, opacities and sizes come from the theme tables, so a change to a theme value moves the
 * expectation with it. The guard tests hand the button a promise they settle themselves, which
 * makes the order of press, settle and press again exact. The last group covers a button whose
 * announced name differs from its drawn text.
 */
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonProps } from '@/controls/Button';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { INTERACTION } from '@/theme/interaction';
import { FONT_SIZE, MIN_TOUCH_TARGET } from '@/theme/tokens';

/**
 * Overrides are spread last, so a test's value wins over the defaults. Each call makes a new mock,
 * which keeps press counts from carrying over between tests.
 */
const baseProps = (overrides: Partial<ButtonProps> = {}): ButtonProps => ({ label: 'Save', onPress: jest.fn(), ...overrides });
/**
 * Merges nested style arrays into one object, later entries winning; with no style it gives an
 * empty object, so a missing property reads as undefined instead of throwing.
 */
const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as TextStyle & ViewStyle;
/**
 * Looks the button up anew on each call, so an assertion after a press sees the current props. It
 * throws unless exactly one button matches.
 */
const button = (name = 'Save') => screen.getByRole('button', { name });

/** A promise with its resolve and reject at hand. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Button', () => {
  test.each(['filled', 'secondary', 'outlined', 'plain', 'destructive'] as const)(
    'a disabled %s button reads disabled and ignores presses',
    async (variant) => {
      const props = baseProps({ variant, disabled: true });
      await renderWithProviders(<Button {...props} />);
      expect(button()).toBeDisabled();
      fireEvent.press(button());
      expect(props.onPress).not.toHaveBeenCalled();
      expect(flat(button()).opacity).toBe(INTERACTION[variant].disabled.opacity);
      // Its label takes no presses either, so a host can let them through to what lies beneath.
      expect(screen.getByText('Save')).toHaveProp('pointerEvents', 'none');
    },
  );

  test('an enabled button reads enabled, is named by its label, and presses', async () => {
    const props = baseProps();
    await renderWithProviders(<Button {...props} />);
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(props.onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['light', 'light', LIGHT_COLORS],
    ['dark', 'dark', DARK_COLORS],
  ] as const)('a destructive button takes the danger role in the %s theme', async (_, themePreference, palette) => {
    await renderWithProviders(<Button {...baseProps({ variant: 'destructive', label: 'Delete' })} />, {
      initialSettings: { themePreference },
    });
    expect(flat(button('Delete'))).toMatchObject({ backgroundColor: palette.dangerBg, borderColor: palette.danger });
    expect(flat(screen.getByText('Delete')).color).toBe(palette.danger);
  });

  test('a tone fills the button in that role', async () => {
    await renderWithProviders(<Button {...baseProps({ tone: 'success' })} />);
    expect(flat(button()).backgroundColor).toBe(LIGHT_COLORS.success);
    expect(flat(screen.getByText('Save')).color).toBe(LIGHT_COLORS.white);
  });

  test.each([
    ['regular', FONT_SIZE.md],
    ['compact', FONT_SIZE.sm],
  ] as const)('the %s size keeps the touch target and its own text size', async (size, fontSize) => {
    await renderWithProviders(<Button {...baseProps({ size })} />);
    // Checked for both sizes: compact may shrink the text but not the area that takes the press.
    expect(flat(button()).minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(flat(screen.getByText('Save')).fontSize).toBe(fontSize);
  });

  test('a press dims the button until it ends, where no ripple shows it', async () => {
    await renderWithProviders(<Button {...baseProps()} />);
    fireEvent(button(), 'pressIn');
    expect(flat(button()).opacity).toBe(INTERACTION.filled.pressed.opacity);
    fireEvent(button(), 'pressOut');
    // At rest the style carries no opacity at all, so the expected value is undefined rather than
    // 1.
    expect(flat(button()).opacity).toBeUndefined();
  });

  test('a host layout style places the button but cannot recolour it', async () => {
    await renderWithProviders(<Button {...baseProps({ style: { flex: 1, backgroundColor: '#123456' } })} />);
    expect(flat(button())).toMatchObject({ flex: 1, backgroundColor: LIGHT_COLORS.primary });
  });
});

describe('Button: the double-press guard', () => {
  test('presses while the last press is still pending are ignored, and the next one after it runs', async () => {
    const pending = deferred();
    // Only the first call returns the pending promise; later calls return undefined and hold
    // nothing up.
    const onPress = jest.fn().mockReturnValueOnce(pending.promise).mockReturnValue(undefined);
    await renderWithProviders(<Button {...baseProps({ onPress })} />);
    fireEvent.press(button());
    fireEvent.press(button());
    fireEvent.press(button());
    // The second and third presses are dropped, not queued: queued ones would bring the final
    // count to 4 instead of 2.
    expect(onPress).toHaveBeenCalledTimes(1);
    pending.resolve();
    await pending.promise;
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a failed press frees the button as well', async () => {
    const pending = deferred();
    // The handler returns a promise derived from the pending one, so it rejects some microtasks
    // after `pending.promise` does.
    const onPress = jest.fn().mockReturnValueOnce(pending.promise.catch(() => Promise.reject(new Error('no'))));
    await renderWithProviders(<Button {...baseProps({ onPress })} />);
    fireEvent.press(button());
    pending.reject(new Error('no'));
    await pending.promise.catch(() => undefined);
    // A timer runs only once the queued microtasks have drained, so the derived rejection has
    // settled before the next press.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a press that returns nothing leaves the button free at once', async () => {
    const props = baseProps();
    await renderWithProviders(<Button {...props} />);
    fireEvent.press(button());
    fireEvent.press(button());
    expect(props.onPress).toHaveBeenCalledTimes(2);
  });
});

describe('Button: a name other than its text', () => {
  test('only the accessibility label is announced; the drawn text is hidden from assistive technology', async () => {
    const props = baseProps({ label: 'Add Trip', accessibilityLabel: 'Save trip', contentHidden: true });
    await renderWithProviders(<Button {...props} />);
    expect(screen.queryByText('Add Trip')).toBeNull();
    expect(screen.getByText('Add Trip', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(button('Save trip'));
    expect(props.onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled, it still reads disabled and dims what it draws', async () => {
    await renderWithProviders(
      <Button {...baseProps({ label: 'Saving...', accessibilityLabel: 'Save trip', contentHidden: true, disabled: true })} />,
    );
    expect(button('Save trip')).toBeDisabled();
    // Climbs two levels from the text to the view that carries the dimming. This depends on the
    // button's nesting: an extra wrapper would make it read another element's style.
    const drawn = screen.getByText('Saving...', { includeHiddenElements: true }).parent?.parent;
    expect(flat(drawn as { props: { style?: unknown } }).opacity).toBe(INTERACTION.filled.disabled.opacity);
  });
});
