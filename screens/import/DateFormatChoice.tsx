/*
 * Draws a labelled, wrapping row of date formats and hands the pressed one to its parent. The
 * choice itself is not kept here: value comes in, onChange goes out, and the checked look follows
 * value on the next render.
 */
import { Text, View } from 'react-native';

import { ChoiceGroup } from '@/controls/ChoiceGroup';
import { IMPORT_DATE_FORMATS, type ImportDateFormat } from '@/screens/import/importModel';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';

/**
 * Controlled props: if the parent ignores onChange, the checked option stays as it was.
 */
interface DateFormatChoiceProps {
  value: ImportDateFormat;
  onChange: (format: ImportDateFormat) => void;
}

/**
 * Serves as both the visible text and the accessible name, so the two cannot drift apart.
 */
const LABEL = 'Dates are written as';
/**
 * Built once at load, since the formats are constants. There is no separate label: renderOption
 * prints the value itself.
 */
const OPTIONS = IMPORT_DATE_FORMATS.map((value) => ({ value }));

/** "Dates are written as": the four formats a row's dates may be read in, one chosen. */
export function DateFormatChoice({ value, onChange }: DateFormatChoiceProps) {
  const styles = useStyles();
  // The label's nativeID and the group's labelledBy must stay the same string, and as it is fixed,
  // one page should hold a single instance.
  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID="import-date-format-label">
        {LABEL}
      </Text>
      <ChoiceGroup
        options={OPTIONS}
        value={value}
        onSelect={(format) => onChange(format)}
        labelledBy="import-date-format-label"
        accessibilityLabel={LABEL}
        style={styles.options}
        optionStyle={(_, checked) => [styles.option, checked && styles.optionChecked]}
        renderOption={(option, checked) => (
          <Text style={[styles.optionText, checked && styles.optionTextChecked]}>{option.value}</Text>
        )}
      />
    </View>
  );
}

/**
 * The checked styles come after the base ones in the style arrays, so their colours win; both keep
 * the 1-wide border, so choosing an option does not shift the layout.
 */
const useStyles = makeStyles((c) => ({
  field: { gap: SPACE.md },
  label: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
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
