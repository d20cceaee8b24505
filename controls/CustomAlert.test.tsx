/*
 * Checks the alert dialog from outside: what its card shows, how variants, theme and window width
 * style it, and which actions call the host back. baseProps gives a visible dialog with neither
 * buttons nor onDismiss, and a test adds what it is about. Visibility belongs to the host, so
 * after a press the dialog is expected to be still there. The helpers reach parts that ordinary
 * queries don't, such as the Modal's own props, the hidden dim layer and styles given as
 * functions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { CUSTOM_ALERT_MAX_WIDTH, CustomAlert, type CustomAlertProps } from '@/controls/CustomAlert';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { ELEVATION, ELEVATION_DARK } from '@/theme/tokens';
import { act, fireEvent, renderWithProviders, screen, within } from '@/test/render';

/**
 * An override given as undefined still replaces the default, which is how a test removes the
 * message.
 */
const baseProps = (overrides: Partial<CustomAlertProps> = {}): CustomAlertProps => ({
  visible: true,
  variant: 'confirm',
  title: 'Delete trip?',
  message: 'This cannot be undone.',
  ...overrides,
});

/**
 * A pressable's style may be a function of its press state; it is resolved here as not pressed.
 * Flattening then merges nested style arrays into one object, with later entries winning.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(
    typeof element.props.style === 'function'
      ? (element.props.style as (s: { pressed: boolean }) => unknown)({ pressed: false })
      : element.props.style,
  ) as Record<string, unknown>;

const modal = () => screen.UNSAFE_getByType(Modal);
/**
 * Calls the handler React Native runs for the Android back button, as there is no element on the
 * screen to press for it.
 */
const backAction = () => modal().props.onRequestClose();
// The dim layer is hidden from assistive technology: the modal card hides its siblings.
const dimLayer = () => screen.getByTestId('custom-alert-backdrop', { includeHiddenElements: true });
const pressDimLayer = () => fireEvent.press(dimLayer());

describe('CustomAlert: content', () => {
  test('shows nothing while not visible', async () => {
    // The other props stay filled in, so only `visible` can be what keeps the title away.
    await renderWithProviders(<CustomAlert {...baseProps({ visible: false })} />);
    expect(screen.queryByText('Delete trip?')).toBeNull();
  });

  test('a fading transparent dialog with the title, the message and a modal alert card', async () => {
    await renderWithProviders(<CustomAlert {...baseProps()} />);
    // Without `transparent` the Modal would draw an opaque background and cover the screen behind
    // the dim layer.
    expect(modal().props).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });
    expect(screen.getByText('Delete trip?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    const card = screen.getByTestId('custom-alert-card');
    // accessibilityViewIsModal makes VoiceOver on iOS ignore the card's siblings; aria-modal says
    // the same on the web.
    expect(card.props).toMatchObject({ role: 'alert', accessibilityViewIsModal: true, 'aria-modal': true });
    // The width by window size is in the card width cases.
    expect(flat(card)).toMatchObject({ backgroundColor: LIGHT_COLORS.surface, ...ELEVATION.overlay });
    expect(flat(dimLayer()).backgroundColor).toBe('rgba(0,0,0,0.4)');
  });

  describe('card width', () => {
    // Read while the suite is being set up, before a test changes the width, so it holds the size
    // to go back to.
    const initial = Dimensions.get('window');
    // Runs in act because a mounted dialog re-renders when the dimensions change.
    const setWindowWidth = (width: number) =>
      act(() => Dimensions.set({ window: { ...initial, width }, screen: { ...initial, width } }));
    // Dimensions is shared by the whole test file, so a width left behind would carry over into
    // later tests.
    afterEach(() => setWindowWidth(initial.width));

    // The screen's width less 32 on each side, up to the cap.
    test.each([
      ['a narrow phone', 320, 256],
      ['a phone', 390, 326],
      ['a window just wide enough for the cap', CUSTOM_ALERT_MAX_WIDTH + 64, CUSTOM_ALERT_MAX_WIDTH],
      ['a desktop window', 1280, CUSTOM_ALERT_MAX_WIDTH],
    ])('%s (%i wide): %i', async (_, windowWidth, cardWidth) => {
      setWindowWidth(windowWidth);
      await renderWithProviders(<CustomAlert {...baseProps()} />);
      // For example 320 - 64 = 256 and 390 - 64 = 326 stay below the cap; at the cap plus 64 both
      // limits give the same width.
      expect(flat(screen.getByTestId('custom-alert-card')).width).toBe(cardWidth);
    });

    test('follows the window as it is resized', async () => {
      setWindowWidth(1280);
      await renderWithProviders(<CustomAlert {...baseProps()} />);
      // The dialog is already mounted here, so a width read only once at the first render would
      // fail: it has to go from the cap to 390 - 64 = 326.
      setWindowWidth(390);
      expect(flat(screen.getByTestId('custom-alert-card')).width).toBe(326);
    });
  });

  test.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a message that is %s shows no message line', async (_, message) => {
    await renderWithProviders(<CustomAlert {...baseProps({ message })} />);
    // Searches inside the card by component type, so an empty message line would be found too, as
    // a Text with '' for its children.
    const texts = within(screen.getByTestId('custom-alert-card'))
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      // Leave out the glyph of the icon font.
      .filter((children) => typeof children === 'string');
    // The title and the label of the OK button.
    expect(texts).toEqual(['Delete trip?', 'OK']);
  });

  // confirm and info share their colours, as do destructive and error; within each pair only the
  // glyph tells them apart.
  test.each([
    ['confirm', 'help-circle-outline', 'primary', 'insideEUBg'],
    ['destructive', 'warning-outline', 'danger', 'dangerBg'],
    ['error', 'close-circle-outline', 'danger', 'dangerBg'],
    ['success', 'checkmark-circle-outline', 'success', 'successBg'],
    ['info', 'information-circle-outline', 'primary', 'insideEUBg'],
  ] as const)('variant %s: glyph %s in %s on a %s circle', async (variant, icon, color, circle) => {
    await renderWithProviders(<CustomAlert {...baseProps({ variant })} />);
    // The variant's glyph is the first icon; the close cross is an Ionicons too, but it is not
    // asked for here.
    const glyph = screen.UNSAFE_getAllByType(Ionicons)[0];
    expect(glyph.props).toMatchObject({ name: icon, size: 36, color: LIGHT_COLORS[color] });
    // The circle is found by climbing two levels from the glyph, so another wrapper around the
    // icon would break this lookup.
    expect(flat(glyph.parent!.parent!)).toMatchObject({ width: 64, height: 64, backgroundColor: LIGHT_COLORS[circle] });
  });

  test('takes the dark palette and shadow when the stored theme is dark', async () => {
    // The theme arrives through the stored settings of the providers, not through a prop of the
    // dialog.
    await renderWithProviders(<CustomAlert {...baseProps({ variant: 'error' })} />, {
      initialSettings: { themePreference: 'dark' },
    });
    expect(flat(screen.getByTestId('custom-alert-card'))).toMatchObject({
      backgroundColor: DARK_COLORS.surface,
      ...ELEVATION_DARK.overlay,
    });
    expect(screen.UNSAFE_getAllByType(Ionicons)[0].props.color).toBe(DARK_COLORS.danger);
  });
});

describe('CustomAlert: buttons', () => {
  // The columns after the style are background, label colour and border colour; only the
  // destructive button is expected to have a border colour. A button without a style must look
  // like the primary one.
  test.each([
    ['primary', 'primary', LIGHT_COLORS.primary, LIGHT_COLORS.white, undefined],
    ['absent (primary)', undefined, LIGHT_COLORS.primary, LIGHT_COLORS.white, undefined],
    ['secondary', 'secondary', LIGHT_COLORS.surfaceSecondary, LIGHT_COLORS.textSecondary, undefined],
    ['destructive', 'destructive', LIGHT_COLORS.dangerBg, LIGHT_COLORS.danger, LIGHT_COLORS.danger],
  ] as const)('style %s', async (_, style, background, labelColor, borderColor) => {
    await renderWithProviders(<CustomAlert {...baseProps({ buttons: [{ label: 'Go', onPress: jest.fn(), style }] })} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(flat(button)).toMatchObject({ backgroundColor: background, minHeight: 44 });
    // toBe(undefined) also passes when the style has no borderColor key at all.
    expect(flat(button).borderColor).toBe(borderColor);
    expect(flat(screen.getByText('Go')).color).toBe(labelColor);
  });

  test('a press calls that button alone, and the dialog stays until the host hides it', async () => {
    const onDismiss = jest.fn();
    const buttons = [
      { label: 'Cancel', onPress: jest.fn(), style: 'secondary' as const },
      { label: 'Delete', onPress: jest.fn(), style: 'destructive' as const },
    ];
    // onDismiss is passed so that a button press which also dismissed would be noticed.
    await renderWithProviders(<CustomAlert {...baseProps({ buttons, onDismiss })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(buttons[1].onPress).toHaveBeenCalledTimes(1);
    expect(buttons[0].onPress).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Delete trip?')).toBeOnTheScreen();
  });

  test('without buttons there is one OK button that dismisses', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(<CustomAlert {...baseProps({ onDismiss })} />);
    // The count also rules out a close button next to OK.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('CustomAlert: dismissal', () => {
  // Each row holds a function, so its query runs only once the dialog has been rendered.
  test.each([
    ['a press on the dim layer', pressDimLayer],
    ['the back action', backAction],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('%s calls onDismiss', async (_, act) => {
    const onDismiss = jest.fn();
    // showCloseX is on for all three rows, though only the last one presses the cross.
    await renderWithProviders(<CustomAlert {...baseProps({ onDismiss, showCloseX: true })} />);
    // This is the row's own function; the parameter hides the imported `act` inside this test.
    act();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a press on the card does not reach the dim layer', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(<CustomAlert {...baseProps({ onDismiss })} />);
    // fireEvent.press looks for a handler on the element and then up through its ancestors, so a
    // card nested in the dim layer without stopping the press would call onDismiss.
    fireEvent.press(screen.getByText('This cannot be undone.'));
    fireEvent.press(screen.getByTestId('custom-alert-card'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('without onDismiss: the OK button, the dim layer and the back action do nothing, and there is no close button', async () => {
    // The cross is asked for, but with no onDismiss it would have nothing to call, so it must stay
    // away.
    await renderWithProviders(<CustomAlert {...baseProps({ showCloseX: true })} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    pressDimLayer();
    // The Modal needs a handler even without onDismiss; calling an undefined onRequestClose would
    // throw here.
    expect(() => backAction()).not.toThrow();
    expect(screen.getByText('Delete trip?')).toBeOnTheScreen();
  });

  test('no close button unless asked for', async () => {
    // With onDismiss present, the missing showCloseX is the only reason for the cross to be
    // absent.
    await renderWithProviders(<CustomAlert {...baseProps({ onDismiss: jest.fn() })} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('the close button: a 32 by 32 cross in the text colour, never the danger red, whose touch area reaches 8 beyond its box', async () => {
    await renderWithProviders(<CustomAlert {...baseProps({ onDismiss: jest.fn(), showCloseX: true })} />);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(flat(close)).toMatchObject({ position: 'absolute', width: 32, height: 32 });
    // With 8 on each side the 32 wide box takes touches across 32 + 8 + 8 = 48, and the same in
    // height.
    expect(close.props.hitSlop).toBe(8);
    // Looked up by name because the variant's glyph is an Ionicons as well.
    const cross = screen.UNSAFE_getAllByType(Ionicons).find((icon) => icon.props.name === 'close');
    expect(cross?.props).toMatchObject({ size: 22, color: LIGHT_COLORS.textSecondary });
  });
});
