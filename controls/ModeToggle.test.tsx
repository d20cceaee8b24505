/*
 * Drives the toggle as a user and a layout pass would: render, report a track width, press, then
 * read the styles that result. Nothing is laid out under jest, so the indicator exists only after
 * a width has been reported by hand. Slides are observed through a replaced `Animated.timing`,
 * which jumps to the target and keeps the requested duration. The reduced-motion setting comes
 * from two module variables that are reset before each test.
 */
import { useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { ModeToggle, type ModeToggleProps } from '@/controls/ModeToggle';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

type Mode = 'schengen' | 'germanTax';

/**
 * Only the first option has a colour of its own, so the second one exercises the fallback to
 * `primary`. `onSelect` is a new mock on each call; keep the returned object when the test has to
 * inspect it.
 */
const baseProps = (overrides: Partial<ModeToggleProps<Mode>> = {}): ModeToggleProps<Mode> => ({
  options: [
    { label: 'Schengen', value: 'schengen', activeColor: LIGHT_COLORS.insideEU },
    { label: 'German Tax', value: 'germanTax' },
  ],
  selectedValue: 'schengen',
  onSelect: jest.fn(),
  ...overrides,
});

/** Track 204 wide: each half, and so the indicator, is (204 - 2 * 2) / 2 = 100 wide. */
const TRACK_WIDTH = 204;
const HALF = 100;

/**
 * Stands in for the layout event the platform would send. The toggle starts with a track width of
 * 0 and draws no indicator until this has run.
 */
function measureTrack(width = TRACK_WIDTH) {
  fireEvent(screen.getByTestId('mode-toggle-track'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
}

/**
 * Throws while the indicator is not drawn, so call `measureTrack` first.
 */
function indicatorStyle() {
  const style = StyleSheet.flatten(screen.getByTestId('mode-toggle-indicator').props.style);
  const [{ translateX }] = style.transform as [{ translateX: number }];
  return { width: style.width, translateX, backgroundColor: style.backgroundColor };
}

/**
 * Records every slide and lets it end at once where it was going: the native driver does not run
 * under jest, so the test reads where the indicator ends and how long the slide was meant to take.
 */
function recordSlides() {
  // Call it before the press that should slide. Placements made with `setValue` do not pass
  // through here, which is how a test tells a jump from a slide.
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = {
      start: jest.fn((done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      }),
      stop: jest.fn(),
      reset: jest.fn(),
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
}

const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

/** A host that selects what is pressed, as every screen does. */
function Host() {
  // The selection must really change between presses: with a fixed `selectedValue` the index stays
  // the same and no slide starts.
  const [selected, setSelected] = useState<Mode>('schengen');
  return <ModeToggle {...baseProps({ selectedValue: selected, onSelect: setSelected })} />;
}

const press = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

/**
 * Read when the mocked query is called, so a test has to set it before it renders.
 */
let reduceMotion: boolean;
let notifyReduceMotion: ((enabled: boolean) => void) | undefined;

beforeEach(() => {
  reduceMotion = false;
  notifyReduceMotion = undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduceMotion));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (on: boolean) => void) => {
    // Keeps the handler the component registered, so that a test can report a change of the
    // setting later; it is undefined until something has subscribed.
    if (event === 'reduceMotionChanged') notifyReduceMotion = handler;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

// Also takes away the `Animated.timing` spy, so call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe('ModeToggle: selection', () => {
  test('marks the selected option for assistive technology and shows its label in white', async () => {
    await renderWithProviders(<ModeToggle {...baseProps({ selectedValue: 'germanTax' })} />);
    // The track is no accessibility element itself (that would hide the options on iOS).
    expect(screen.getByTestId('mode-toggle-track')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'German Tax', checked: true, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Schengen', checked: false, selected: false })).toBeOnTheScreen();
    expect(labelColor('German Tax')).toBe(LIGHT_COLORS.white);
    expect(labelColor('Schengen')).toBe(LIGHT_COLORS.textSecondary);
  });

  test.each([
    ['the selected option', 'Schengen', 'schengen'],
    ['the other option', 'German Tax', 'germanTax'],
  ])('pressing %s calls onSelect with its value', async (_, label, value) => {
    const props = baseProps();
    await renderWithProviders(<ModeToggle {...props} />);
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(props.onSelect).toHaveBeenCalledTimes(1);
    expect(props.onSelect).toHaveBeenCalledWith(value);
  });

  test('takes the dark colours when the stored theme is dark', async () => {
    await renderWithProviders(<ModeToggle {...baseProps()} />, { initialSettings: { themePreference: 'dark' } });
    measureTrack();
    expect(labelColor('German Tax')).toBe(DARK_COLORS.textSecondary);
    expect(StyleSheet.flatten(screen.getByTestId('mode-toggle-track').props.style).backgroundColor).toBe(DARK_COLORS.border);
  });
});

describe('ModeToggle: indicator', () => {
  test('is not drawn until the track has been measured with a width', async () => {
    await renderWithProviders(<ModeToggle {...baseProps()} />);
    expect(screen.queryByTestId('mode-toggle-indicator')).toBeNull();
    // A layout event alone is not enough: a width of 0 gives an indicator width of 0, which is not
    // drawn.
    measureTrack(0);
    expect(screen.queryByTestId('mode-toggle-indicator')).toBeNull();
    measureTrack();
    expect(screen.getByTestId('mode-toggle-indicator')).toBeOnTheScreen();
  });

  // With two options, "neither" is not found, so the index falls back to 2 - 1 = 1 and the
  // indicator stands at 1 * 100. No label turns white, because that follows the value and not the
  // indicator's place.
  test.each([
    ['first option selected', 'schengen', 0, LIGHT_COLORS.insideEU, 'Schengen'],
    ['second option selected, no colour of its own', 'germanTax', HALF, LIGHT_COLORS.primary, 'German Tax'],
    ['a value matching neither option', 'neither', HALF, LIGHT_COLORS.primary, null],
  ])('%s: stands at its place at once', async (_, selectedValue, translateX, backgroundColor, whiteLabel) => {
    const timing = recordSlides();
    await renderWithProviders(<ModeToggle {...baseProps({ selectedValue: selectedValue as Mode })} />);
    measureTrack();
    expect(indicatorStyle()).toEqual({ width: HALF, translateX, backgroundColor });
    // The first placement sets the value directly; a slide here would show the indicator
    // travelling in from the left edge.
    expect(timing).not.toHaveBeenCalled();
    for (const label of ['Schengen', 'German Tax']) {
      expect(labelColor(label)).toBe(label === whiteLabel ? LIGHT_COLORS.white : LIGHT_COLORS.textSecondary);
    }
  });

  test('any number of options share the track: with three, each third, the unmatched value under the last', async () => {
    const three = [
      { label: 'Inside EU', value: 'inside' },
      { label: 'Outside EU', value: 'outside' },
      { label: 'Germany', value: 'home' },
    ] as const;
    const onSelect = jest.fn();
    const { rerender } = await renderWithProviders(<ModeToggle options={three} selectedValue="outside" onSelect={onSelect} />);
    // (304 - 2 * 2) / 3 = 100 each.
    measureTrack(304);
    expect(indicatorStyle()).toMatchObject({ width: 100, translateX: 100 });
    expect(screen.getByRole('radio', { name: 'Outside EU' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Germany' }));
    expect(onSelect).toHaveBeenCalledWith('home');

    // The cast gets a value past the type check that no option has. The index becomes 3 - 1 = 2,
    // hence 2 * 100 = 200.
    rerender(<ModeToggle options={three} selectedValue={'none' as 'home'} onSelect={onSelect} />);
    measureTrack(304);
    expect(indicatorStyle()).toMatchObject({ width: 100, translateX: 200 });
  });

  test('slides to the new place over 200 ms when the selection changes', async () => {
      const timing = recordSlides();
      await renderWithProviders(<Host />);
      measureTrack();

      press('German Tax');
      // One call, not two: the placement after measuring was no slide.
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: HALF, duration: 200 });
      expect(indicatorStyle().backgroundColor).toBe(LIGHT_COLORS.primary);
      expect(indicatorStyle().translateX).toBe(HALF);

      press('Schengen');
      // Back to index 0, so the target is 0 * 100 = 0.
      expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 0, duration: 200 });
      expect(indicatorStyle().translateX).toBe(0);
  });

  test.each([
    ['asked for by the device from the start', true, false],
    ['turned on while the app runs', false, true],
  ])('reduced motion %s: the next move is instant', async (_, initially, turnOnLater) => {
    // Set before rendering, since the component asks for the setting once it is mounted.
    reduceMotion = initially;
    const timing = recordSlides();
    await renderWithProviders(<Host />);
    measureTrack();
    // Comes after rendering, because the handler is only captured when the component subscribes.
    if (turnOnLater) act(() => notifyReduceMotion?.(true));

    press('German Tax');
    // Reduced motion still goes through `Animated.timing`, only with a duration of 0, so one call
    // is expected here as well.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: HALF, duration: 0 });
    expect(indicatorStyle().translateX).toBe(HALF);
  });

  test('a new track width puts the indicator at its place in the new size without sliding', async () => {
    const timing = recordSlides();
    await renderWithProviders(<ModeToggle {...baseProps({ selectedValue: 'germanTax' })} />);
    measureTrack();
    measureTrack(304);
    // (304 - 2 * 2) / 2 = 150 wide, and index 1 puts it at 150. The width differs from the 100 of
    // the last placement, so the value is set and not animated.
    expect(indicatorStyle()).toMatchObject({ width: 150, translateX: 150 });
    expect(timing).not.toHaveBeenCalled();
  });
});
