import type { ReactNode } from 'react';
import { type LayoutChangeEvent, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { useRovingGroup } from '@/controls/keyboard';
import { PressableSurface } from '@/controls/PressableSurface';

export interface ChoiceOption<T extends string> {
  value: T;
}

/** A press or Space picked the option; an arrow key moved the group's selection onto it. */
export type ChoiceHow = 'press' | 'arrow';

export interface ChoiceGroupProps<T extends string, O extends ChoiceOption<T>> {
  options: readonly O[];
  /** The checked option's value; null, or one that matches no option, leaves every option unchecked. */
  value: T | null;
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
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn inside the group behind the options (the mode switch's sliding indicator). */
  backdrop?: ReactNode;
}

// The web writes `selected` as aria-selected, which a radio may not carry; aria-checked says it there.
const SELECTED_STATE = Platform.OS !== 'web';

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
  testID,
  onLayout,
  backdrop,
}: ChoiceGroupProps<T, O>) {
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
        return (
          <PressableSurface
            key={option.value}
            role="radio"
            accessibilityLabel={optionName?.(option)}
            aria-checked={checked}
            aria-selected={SELECTED_STATE ? checked : undefined}
            onPress={() => onSelect(option.value, 'press')}
            style={optionStyle(option, checked)}
            {...group.optionProps(index)}
          >
            {renderOption(option, checked)}
          </PressableSurface>
        );
      })}
    </View>
  );
}
