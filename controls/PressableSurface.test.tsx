/*
 * Exercises the pressable wrapper by firing events at it and reading back what it shows. In most
 * cases its child is a function that prints the interaction state, so a state change can be
 * asserted as plain text. Colours are read from the flattened style and the ripple from the props
 * of the rendered nodes.
 */
import { StyleSheet, Text } from 'react-native';

import { PressableSurface, type PressableSurfaceProps } from '@/controls/PressableSurface';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { LIGHT_COLORS } from '@/theme/colors';
import { blend } from '@/theme/contrast';
import { type InteractionState, SHADE_STEP } from '@/theme/interaction';
import { DANGER_RIPPLE_CONFIG, RIPPLE_CONFIG } from '@/theme/tokens';

/**
 * The overrides are spread last, so a case can replace any default above them, the onPress mock
 * included.
 */
const render = (props: Partial<PressableSurfaceProps> = {}) =>
  renderWithProviders(
    <PressableSurface role="button" accessibilityLabel="Open trip" testID="card" onPress={jest.fn()} {...props}>
      {(state: InteractionState) => <Text>{state}</Text>}
    </PressableSurface>,
  );
/**
 * Queried anew on each call, so a check made after an event sees the props of the latest render.
 */
const card = () => screen.getByRole('button', { name: 'Open trip' });
/**
 * Several nodes in the tree can carry this test ID, and not all need have a ripple, so the first
 * one with a config is taken; the result is undefined if none has.
 */
const ripple = () =>
  screen
    .UNSAFE_getAllByProps({ testID: 'card' })
    .map((node) => node.props.android_ripple)
    .find(Boolean);

describe('PressableSurface', () => {
  test('the role, label, state, test ID and handlers reach the pressable unchanged', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await render({ onPress, onLongPress, accessibilityState: { expanded: true }, accessibilityHint: 'Long press for actions' });
    expect(card()).toHaveProp('testID', 'card');
    expect(card()).toHaveProp('accessibilityHint', 'Long press for actions');
    expect(card()).toBeExpanded();
    fireEvent.press(card());
    // Fired as its own event, so the counts below also show that a long press does not add a
    // second onPress call.
    fireEvent(card(), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // Each case starts and ends at "default", which shows that the first event causes the state and
  // the second one clears it.
  test.each([
    ['hover', 'hoverIn', 'hoverOut', 'hovered'],
    ['focus', 'focus', 'blur', 'focused'],
    ['a press', 'pressIn', 'pressOut', 'pressed'],
  ] as const)('%s is tracked while it lasts', async (_, start, end, state) => {
    await render();
    expect(screen.getByText('default')).toBeTruthy();
    fireEvent(card(), start, {});
    expect(screen.getByText(state)).toBeTruthy();
    fireEvent(card(), end, {});
    expect(screen.getByText('default')).toBeTruthy();
  });

  // The surface follows these same events for its own state, so a host handler must be called as
  // well as the tracking, not in place of it.
  test("the host's own focus and press handlers still run", async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onPressIn = jest.fn();
    await render({ onFocus, onBlur, onPressIn });
    fireEvent(card(), 'focus', {});
    fireEvent(card(), 'blur', {});
    fireEvent(card(), 'pressIn', {});
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  test('a disabled surface reads disabled and is never hovered', async () => {
    await render({ disabled: true });
    expect(card()).toBeDisabled();
    fireEvent(card(), 'hoverIn', {});
    // Disabled wins over hover: the state text stays "disabled" even after the hover event.
    expect(screen.getByText('disabled')).toBeTruthy();
  });

  test('a style function is given the state, and the hover tint is laid over the colour it gives', async () => {
    // Rendered directly because this case needs only a style function and no state text.
    await renderWithProviders(
      <PressableSurface
        role="button"
        accessibilityLabel="Open trip"
        style={(state) => ({ backgroundColor: state === 'hovered' ? LIGHT_COLORS.insideEUBg : LIGHT_COLORS.surface })}
      />,
    );
    expect(StyleSheet.flatten(card().props.style).backgroundColor).toBe(LIGHT_COLORS.surface);
    fireEvent(card(), 'hoverIn', {});
    // The style function answers first, with its hovered colour, and black is then blended over
    // that at the light theme's step. Tinting the resting surface colour would give a different
    // base.
    expect(StyleSheet.flatten(card().props.style).backgroundColor).toBe(
      blend('#000000', LIGHT_COLORS.insideEUBg, SHADE_STEP.light),
    );
    fireEvent(card(), 'hoverOut', {});
    // Leaving restores the exact resting colour, so no tint is left behind.
    expect(StyleSheet.flatten(card().props.style).backgroundColor).toBe(LIGHT_COLORS.surface);
  });

  // An undefined kind stands for a host that leaves the prop out. Borderless changes one field and
  // must keep the rest of the default config.
  test.each([
    ['bounded by default', undefined, RIPPLE_CONFIG],
    ['in the danger tint', 'danger', DANGER_RIPPLE_CONFIG],
    ['borderless', 'borderless', { ...RIPPLE_CONFIG, borderless: true }],
  ] as const)('the ripple is %s', async (_, kind, expected) => {
    await render({ ripple: kind });
    expect(ripple()).toEqual(expected);
  });
});
