/*
 * Renders the planned trip's dialog with mock callbacks and checks its texts, its styles and which
 * callback each press reaches. The dialog is open only because a trip is passed in, and a press
 * merely reports to a mock, so it stays on screen after being "closed". That lets one test press
 * several controls in a row and count the calls at the end.
 */
import { Modal, StyleSheet } from 'react-native';

import { PlannedTripActionsModal, type PlannedTripActionsModalProps } from '@/screens/calendar/PlannedTripActionsModal';
import { makeTrip } from '@/test/fixtures';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { LIGHT_COLORS } from '@/theme/colors';
import { INTERACTION } from '@/theme/interaction';

const PLANNED = makeTrip({ id: 'p', entryDate: '2026-07-01', exitDate: '2026-07-10', planned: true });

/**
 * New mocks are made on each call, so counts never carry over between tests. The overrides are
 * spread last, and an explicit `trip: undefined` still replaces the default trip, which is how the
 * empty case is built.
 */
const baseProps = (overrides: Partial<PlannedTripActionsModalProps> = {}): PlannedTripActionsModalProps => ({
  trip: PLANNED,
  canEnable: true,
  overlapWarning: false,
  onClose: jest.fn(),
  onToggleDisabled: jest.fn(),
  onDelete: jest.fn(),
  ...overrides,
});

/**
 * The date format is fixed here because the expected texts spell dates as 01.07.2026.
 */
const render = (props: PlannedTripActionsModalProps) =>
  renderWithProviders(<PlannedTripActionsModal {...props} />, { initialSettings: { dateFormat: 'DD.MM.YYYY' } });

const style = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);
const WARNING = 'Cannot enable — overlaps with an active planned trip.';

describe('PlannedTripActionsModal', () => {
  test('without a trip nothing shows', async () => {
    await render(baseProps({ trip: undefined }));
    expect(screen.queryByText('Planned trip')).toBeNull();
  });

  // Both ends of the range count: 1 to 10 July gives 10 days, and entry and exit on the same day
  // give 1, not 0. In the patterns `\S` stands for the arrow or the dot, and `\s` also matches
  // no-break spaces. Without an exit date the closing `$` proves that no dot or count follows the
  // three dots.
  test.each([
    ['a ten-day trip', PLANNED, /^01\.07\.2026 \S 10\.07\.2026\s+\S+\s+10 days$/u],
    ['a one-day trip still says "days"', { ...PLANNED, exitDate: '2026-07-01' }, /^01\.07\.2026 \S 01\.07\.2026\s+\S+\s+1 days$/u],
    ['a trip without an exit date', { ...PLANNED, exitDate: null }, /^01\.07\.2026 \S \.\.\.$/],
  ])('title and dates of %s', async (_, trip, text) => {
    await render(baseProps({ trip }));
    expect(screen.getByRole('heading', { name: 'Planned trip' })).toBeOnTheScreen();
    expect(screen.getByText(/^01\.07\.2026/)).toHaveTextContent(text);
  });

  // The visible text is the short word, while the accessible name says what is being toggled.
  test.each([
    ['an active trip', false, 'Disable', 'Disable planned trip'],
    ['a disabled trip', true, 'Enable', 'Enable planned trip'],
  ])('the toggle of %s', async (_, disabled, text, name) => {
    const props = baseProps({ trip: { ...PLANNED, disabled } });
    await render(props);
    const toggle = screen.getByRole('button', { name });
    expect(toggle).toHaveTextContent(text);
    expect(toggle).toBeEnabled();
    fireEvent.press(toggle);
    expect(props.onToggleDisabled).toHaveBeenCalledTimes(1);
    // Toggling does not close the dialog by itself; that is left to the owner of the callback.
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  // The two flags act separately: `canEnable: false` disables the button and adds its hint, while
  // `overlapWarning: true` only shows the message. Both are set to get the whole blocked state.
  test('blocked by an overlap: the warning and a dimmed disabled Enable that lets presses through', async () => {
    const props = baseProps({ trip: { ...PLANNED, disabled: true }, canEnable: false, overlapWarning: true });
    await render(props);
    expect(style(screen.getByText(WARNING)).color).toBe(LIGHT_COLORS.danger);
    const toggle = screen.getByRole('button', { name: 'Enable planned trip' });
    expect(toggle).toBeDisabled();
    expect(toggle).toHaveProp('accessibilityHint', 'Disabled because it overlaps with an active planned trip');
    // Dimmed as every disabled control is.
    expect(StyleSheet.flatten(toggle.props.style).opacity).toBe(INTERACTION.filled.disabled.opacity);

    // It takes no touches of its own, so a press on it reaches the layer, which closes.
    expect(screen.getByTestId('planned-trip-toggle-slot')).toHaveProp('pointerEvents', 'none');
    // This press proves only that the disabled button stays silent. Touches are not hit-tested
    // here, so the slot's `pointerEvents` above is what shows that a real press would pass
    // through.
    fireEvent.press(toggle);
    expect(props.onToggleDisabled).not.toHaveBeenCalled();

    // Delete sits outside the blocked slot, so a trip that can't be enabled can still be removed.
    fireEvent.press(screen.getByRole('button', { name: 'Delete planned trip' }));
    expect(props.onDelete).toHaveBeenCalledTimes(1);
  });

  test('Cancel, a press on the card or the dim layer, and the back action close', async () => {
    const props = baseProps();
    await render(props);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The title has no press handler; the event climbs to the layer around the card, whose handler
    // closes.
    fireEvent.press(screen.getByText('Planned trip'));
    fireEvent.press(screen.getByTestId('planned-trip-actions-layer'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // One call for each of the four ways. A Cancel press that also reached the layer would make it
    // five.
    expect(props.onClose).toHaveBeenCalledTimes(4);
    expect(props.onDelete).not.toHaveBeenCalled();
    expect(props.onToggleDisabled).not.toHaveBeenCalled();
  });

  test('Delete wears the destructive look', async () => {
    await render(baseProps());
    const del = screen.getByRole('button', { name: 'Delete planned trip' });
    expect(StyleSheet.flatten(del.props.style).backgroundColor).toBe(LIGHT_COLORS.dangerBg);
    expect(style(screen.getByText('Delete')).color).toBe(LIGHT_COLORS.danger);
    // The ripple is a prop of a component above the host view that the role query returns, so the
    // tree is searched by label instead. Several nodes carry that label, and those without a
    // ripple are filtered out.
    const ripples = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: 'Delete planned trip' })
      .map((node) => node.props.android_ripple)
      .filter(Boolean);
    expect(ripples[0]).toEqual({
      color: 'rgba(220, 38, 38, 0.15)',
      borderless: false,
    });
  });
});
