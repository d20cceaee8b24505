import type { ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useRovingGroup } from '@/controls/keyboard';
import { interactionState, surfaceTint } from '@/theme/interaction';
import { RIPPLE_CONFIG } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface ChoiceOption<T extends string> {
  value: T;
}

/** A press or Space picked the option; an arrow key moved the group's selection onto it. */
export type ChoiceHow = 'press' | 'arrow';

export interface ChoiceGroupProps<T extends string, O extends ChoiceOption<T>> {
  options: readonly O[];
  /** The checked option's value; one that matches no option leaves every option unchecked. */
  value: T;
  /** Called on every press, also of the option already checked. */
  onSelect: (value: T, how: ChoiceHow) => void;
  renderOption: (option: O, checked: boolean) => ReactNode;
  /** An option's accessible name; without it an option is named by the text it shows. */
  optionName?: (option: O) => string;
  /** The group's accessible name. */
  accessibilityLabel?: string;
  /** The id of the text that names the group on the web. */
  labelledBy?: string;
  style?: StyleProp<ViewStyle>;
  optionStyle: (option: O, checked: boolean) => StyleProp<ViewStyle>;
  /** Added while an option is held down, where the platform shows no ripple. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn inside the group behind the options (the mode switch's sliding indicator). */
  backdrop?: ReactNode;
}

// The web writes `selected` as aria-selected, which a radio may not carry; aria-checked says it there.
const SELECTED_STATE = Platform.OS !== 'web';
// Android shows the ripple; elsewhere a held option may dim instead.
const DIM_WHEN_PRESSED = Platform.OS !== 'android';

/**
 * One choice out of several, as a radio group: a single Tab stop on the checked option, arrows
 * move and select, Space selects the focused option. The host decides what a choice changes;
 * the group shows only what `value` says.
 */
export function ChoiceGroup<T extends string, O extends ChoiceOption<T>>({
  options,
  value,
  onSelect,
  renderOption,
  optionName,
  accessibilityLabel,
  labelledBy,
  style,
  optionStyle,
  pressedStyle,
  testID,
  onLayout,
  backdrop,
}: ChoiceGroupProps<T, O>) {
  const colors = useColors();
  const checkedIndex = options.findIndex((option) => option.value === value);
  const group = useRovingGroup(options.length, checkedIndex, (index, key) =>
    onSelect(options[index].value, key === 'arrow' ? 'arrow' : 'press'),
  );

  return (
    <View
      testID={testID}
      role="radiogroup"
      accessibilityLabel={accessibilityLabel}
      aria-labelledby={labelledBy}
      style={style}
      onLayout={onLayout}
    >
      {backdrop}
      {options.map((option, index) => {
        const checked = index === checkedIndex;
        const look = optionStyle(option, checked);
        return (
          <Pressable
            key={option.value}
            role="radio"
            accessibilityLabel={optionName?.(option)}
            aria-checked={checked}
            aria-selected={SELECTED_STATE ? checked : undefined}
            android_ripple={RIPPLE_CONFIG}
            onPress={() => onSelect(option.value, 'press')}
            // The web also reports hover; the option's own background (or the track beneath) is tinted.
            style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => {
              const tint = surfaceTint(colors, interactionState({ hovered }), StyleSheet.flatten(look)?.backgroundColor);
              return [look, pressed && DIM_WHEN_PRESSED && pressedStyle, tint !== undefined && { backgroundColor: tint }];
            }}
            {...group.optionProps(index)}
          >
            {renderOption(option, checked)}
          </Pressable>
        );
      })}
    </View>
  );
}
