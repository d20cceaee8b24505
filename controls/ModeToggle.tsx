import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, type StyleProp, Text, type ViewStyle } from 'react-native';

import { ChoiceGroup } from '@/controls/ChoiceGroup';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';
import { useReducedMotion } from '@/theme/useReducedMotion';

export interface ModeToggleOption<T extends string> {
  label: string;
  value: T;
  /** Colour of the indicator while this option is selected; `primary` when absent. */
  activeColor?: string;
}

export interface ModeToggleProps<T extends string> {
  /** Two or more options, side by side in equal parts. */
  options: readonly ModeToggleOption<T>[];
  selectedValue: T;
  /** Called on every press, also of the option already selected. */
  onSelect: (value: T) => void;
  /** Outer layout (margins, alignment). */
  style?: StyleProp<ViewStyle>;
}

const SLIDE_DURATION_MS = 200;
// The native driver does not exist on the web.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function ModeToggle<T extends string>({ options, selectedValue, onSelect, style }: ModeToggleProps<T>) {
  const colors = useColors();
  const styles = useStyles();
  const reducedMotion = useReducedMotion();

  const [trackWidth, setTrackWidth] = useState(0);
  const [translateX] = useState(() => new Animated.Value(0));
  // Where the indicator was last put; null until the track has been measured.
  const placed = useRef<{ index: number; width: number } | null>(null);

  const checkedIndex = options.findIndex((option) => option.value === selectedValue);
  // A value that matches no option leaves the indicator under the last one.
  const index = checkedIndex >= 0 ? checkedIndex : options.length - 1;
  const indicatorWidth = trackWidth > 0 ? (trackWidth - 2 * SPACE.xs) / options.length : 0;
  const indicatorColor = options[index].activeColor ?? colors.primary;

  useEffect(() => {
    if (indicatorWidth <= 0) return;
    const last = placed.current;
    placed.current = { index, width: indicatorWidth };
    const toValue = index * indicatorWidth;
    // First placement and new track sizes: stand at the place without moving.
    if (last === null || last.width !== indicatorWidth) {
      translateX.setValue(toValue);
      return;
    }
    if (last.index === index) return;
    Animated.timing(translateX, {
      toValue,
      duration: reducedMotion ? 0 : SLIDE_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [index, indicatorWidth, reducedMotion, translateX]);

  useEffect(() => () => translateX.stopAnimation(), [translateX]);

  const handleLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <ChoiceGroup
      testID="mode-toggle-track"
      options={options}
      value={selectedValue}
      // Every press reaches the host, also of the option already selected.
      onSelect={(value) => onSelect(value)}
      style={[styles.track, style]}
      onLayout={handleLayout}
      optionStyle={() => styles.option}
      backdrop={
        indicatorWidth > 0 ? (
          <Animated.View
            testID="mode-toggle-indicator"
            pointerEvents="none"
            style={[
              styles.indicator,
              { width: indicatorWidth, backgroundColor: indicatorColor, transform: [{ translateX }] },
            ]}
          />
        ) : null
      }
      // Soft hyphens break a long word on screen; the name is read without them.
      optionName={(option) => option.label.replace(/\u00ad/g, '')}
      renderOption={(option, selected) => (
        // Up to five lines, so a long place ("Schengen-Raum, außerhalb Deutschlands", broken at its soft
        // hyphens) reads whole in a third of a 320 px phone.
        <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={5}>
          {option.label}
        </Text>
      )}
    />
  );
}

const useStyles = makeStyles((c) => ({
  track: {
    flexDirection: 'row',
    backgroundColor: c.border,
    borderRadius: RADIUS.lg,
    padding: SPACE.xs,
  },
  indicator: {
    position: 'absolute',
    top: SPACE.xs,
    bottom: SPACE.xs,
    left: SPACE.xs,
    borderRadius: RADIUS.md,
  },
  option: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  label: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textSecondary,
    textAlign: 'center',
  },
  labelSelected: {
    color: c.white,
  },
}));
