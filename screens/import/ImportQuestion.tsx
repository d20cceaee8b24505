import { useId } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ChoiceGroup } from '@/controls/ChoiceGroup';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';

export interface ImportQuestionOption<T extends string> {
  value: T;
  label: string;
}

interface ImportQuestionProps<T extends string> {
  /** The group's visible name, also its accessible name. */
  label: string;
  /** A line under the name saying what holds until a choice is made. */
  hint?: string;
  options: readonly ImportQuestionOption<T>[];
  /** Null while nothing is chosen: no option is checked. */
  value: T | null;
  onChange: (value: T) => void;
  /** The options stay on one line, scrolling sideways where the window is too narrow for them. */
  oneLine?: boolean;
}

/** One question of the preview: its name over a row of options, one chosen. */
export function ImportQuestion<T extends string>({ label, hint, options, value, onChange, oneLine = false }: ImportQuestionProps<T>) {
  const styles = useStyles();
  const labelId = useId();
  const group = (
    <ChoiceGroup
      options={options}
      value={value}
      onSelect={(chosen) => onChange(chosen)}
      labelledBy={labelId}
      accessibilityLabel={label}
      style={[styles.options, oneLine && styles.oneLine]}
      optionStyle={(_, checked) => [styles.option, oneLine && styles.optionTight, checked && styles.optionChecked]}
      renderOption={(option, checked) => (
        <Text style={[styles.optionText, checked && styles.optionTextChecked]}>{option.label}</Text>
      )}
    />
  );
  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID={labelId}>
        {label}
      </Text>
      {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
      {oneLine ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.scroller}>
          {group}
        </ScrollView>
      ) : (
        group
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  field: { gap: SPACE.md },
  label: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  hint: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  oneLine: { flexWrap: 'nowrap', gap: SPACE.sm },
  // Room for the focus ring, which the scrolling area would clip.
  scroll: { margin: -SPACE.sm },
  scroller: { padding: SPACE.sm },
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
  optionTight: { paddingHorizontal: SPACE.md },
  optionChecked: { borderColor: c.primary, backgroundColor: c.primary },
  optionText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.medium, color: c.textPrimary },
  optionTextChecked: { color: c.white },
}));
