import { useId } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { useRovingGroup } from '@/controls/keyboard';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, RIPPLE_CONFIG, SPACE } from '@/theme/tokens';

export interface ImportChoiceOption<T extends string> {
  value: T;
  label: string;
}

interface ImportChoiceProps<T extends string> {
  /** The group's visible name, also its accessible name. */
  label: string;
  /** A line under the name saying what holds until a choice is made. */
  hint?: string;
  options: readonly ImportChoiceOption<T>[];
  /** Null while nothing is chosen: no option is checked. */
  value: T | null;
  onChange: (value: T) => void;
}

// The web writes `selected` as aria-selected, which a radio may not carry; aria-checked says it there.
const SELECTED_STATE = Platform.OS !== 'web';

/** One question of the preview as a radio group with one Tab stop: arrows move and choose. */
export function ImportChoice<T extends string>({ label, hint, options, value, onChange }: ImportChoiceProps<T>) {
  const styles = useStyles();
  const labelId = useId();
  const checkedIndex = options.findIndex((option) => option.value === value);
  const group = useRovingGroup(options.length, checkedIndex, (i) => onChange(options[i].value));
  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID={labelId}>
        {label}
      </Text>
      {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
      <View role="radiogroup" aria-labelledby={labelId} accessibilityLabel={label} style={styles.options}>
        {options.map((option, index) => {
          const checked = index === checkedIndex;
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={checked}
              aria-selected={SELECTED_STATE ? checked : undefined}
              android_ripple={RIPPLE_CONFIG}
              onPress={() => onChange(option.value)}
              style={[styles.option, checked && styles.optionChecked]}
              {...group.optionProps(index)}
            >
              <Text style={[styles.optionText, checked && styles.optionTextChecked]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  field: { gap: SPACE.md },
  label: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  hint: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  option: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: SPACE.lg,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.borderMuted,
    backgroundColor: c.surface,
    overflow: 'hidden',
  },
  optionChecked: { borderColor: c.primary, backgroundColor: c.primary },
  optionText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.medium, color: c.textPrimary },
  optionTextChecked: { color: c.white },
}));
