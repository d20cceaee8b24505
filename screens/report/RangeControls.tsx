/*
 * Lets the user choose the years a report covers, by preset or by typing a first or last year. The
 * range is owned by the parent: a choice goes out through `onChange` and comes back as the `range`
 * prop. Each year field holds its draft text locally until it is left or submitted, then checks it
 * against the other edge. Text that gives no range stays in the field with a message, and the
 * parent is not called.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { ChoiceGroup } from '@/controls/ChoiceGroup';
import { t } from '@/i18n/translate';
import {
  matchingPreset,
  MAX_RECORD_YEARS,
  recordPresetLabel,
  RECORD_PRESETS,
  type RecordPreset,
  type RecordRange,
  presetRange,
  recordRangeLabel,
} from '@/screens/report/recordModel';
import { useT } from '@/state/useT';
import { useColors } from '@/theme/useColors';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';

type Edge = 'from' | 'to';

/** Why a year field's text gives no range. */
type RangeProblem = 'yearDigits' | 'fromAfterTo' | 'toBeforeFrom' | 'tooLong';

/**
 * The checks run from form to order to length, so one problem is reported at a time. With the
 * range 2022–2026 and edge `from`, "2027" gives 2027–2026 and so `fromAfterTo`, while "2019" gives
 * 2019–2026.
 */
function rangeOrProblem(edge: Edge, text: string, range: RecordRange): RecordRange | RangeProblem {
  const trimmed = text.trim();
  // Exactly four digits are required: "" and "19" are refused, but "0000" passes and gives year 0.
  if (!/^\d{4}$/.test(trimmed)) return 'yearDigits';
  const year = Number(trimmed);
  const next = edge === 'from' ? { from: year, to: range.to } : { from: range.from, to: year };
  // Equal edges pass, which makes a range of one year. The problem names the edge being edited, so
  // the message fits the field it appears under.
  if (next.from > next.to) return edge === 'from' ? 'fromAfterTo' : 'toBeforeFrom';
  // Both end years count, hence the + 1: 2017 to 2026 is 10 years, not 9.
  if (next.to - next.from + 1 > MAX_RECORD_YEARS) return 'tooLong';
  return next;
}

/** A problem's message in the language in force. */
function problemText(problem: RangeProblem): string {
  return problem === 'tooLong' ? t('report.tooLong', { count: MAX_RECORD_YEARS }) : t(`report.${problem}`);
}

/**
 * The range a year field's text gives with the other edge kept, or the message that says why
 * it gives none.
 */
export function rangeFromField(edge: Edge, text: string, range: RecordRange): RecordRange | string {
  // A problem is a string and a range is an object, so `typeof` is enough to tell them apart. A
  // range with numeric edges must never become a string form, or this test would break.
  const next = rangeOrProblem(edge, text, range);
  return typeof next === 'string' ? problemText(next) : next;
}

interface RangeControlsProps {
  range: RecordRange;
  today: string;
  onChange: (range: RecordRange) => void;
}

/** The range of the record: its label, the presets and the two year fields. */
export function RangeControls({ range, today, onChange }: RangeControlsProps) {
  const styles = useStyles();
  const t = useT();
  // Worked out from the range at each render, not stored, so a range typed by hand that equals a
  // preset checks that preset too. Without a match the group gets an empty value.
  const preset = matchingPreset(range, today);
  const presetOptions = RECORD_PRESETS.map((value) => ({ value, label: recordPresetLabel(value) }));
  return (
    <View style={styles.block}>
      {/* One year is named by the year arrows beneath. */}
      {range.from === range.to ? null : (
        <Text testID="record-range" style={styles.rangeLabel}>
          {recordRangeLabel(range)}
        </Text>
      )}
      <ChoiceGroup<RecordPreset, (typeof presetOptions)[number]>
        options={presetOptions}
        value={preset ?? ('' as RecordPreset)}
        onSelect={(value) => onChange(presetRange(value, today))}
        accessibilityLabel={t('report.range')}
        style={styles.presets}
        optionStyle={(_, checked) => [styles.preset, checked && styles.presetChecked]}
        renderOption={({ label }, checked) => (
          <Text style={[styles.presetText, checked && styles.presetTextChecked]}>{label}</Text>
        )}
      />
      {/* A new range (a preset, Back) starts the fields over from it. */}
      <View key={`${range.from}-${range.to}`} style={styles.fields}>
        <YearField edge="from" label={t('report.from')} range={range} onChange={onChange} />
        <YearField edge="to" label={t('report.to')} range={range} onChange={onChange} />
      </View>
    </View>
  );
}

interface YearFieldProps {
  edge: Edge;
  label: string;
  range: RecordRange;
  onChange: (range: RecordRange) => void;
}

/** One edge of the range, applied when the field is left or submitted. */
function YearField({ edge, label, range, onChange }: YearFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  // Padded to the four digits the check demands: year 0 is shown as "0000", not "0", which would
  // be refused.
  const shown = String(range[edge]).padStart(4, '0');
  // `shown` seeds the draft at mount and is ignored afterwards. The parent's `key` on the row of
  // fields is what brings a new range into the text.
  const [text, setText] = useState(shown);
  // The problem, not its text, so a change of language rewrites the message shown.
  const [problem, setProblem] = useState<RangeProblem | null>(null);
  const messageId = `record-${edge}-problem`;

  // Runs on blur as well as on submit, so it must cope with being called when nothing was edited.
  const apply = () => {
    // Leaving an untouched field must not send the same range out again. Typing the old year back
    // also ends here, which clears a message left by an earlier attempt.
    if (text === shown) {
      setProblem(null);
      return;
    }
    // Uses the problem code instead of `rangeFromField`, whose message would be fixed in the
    // language of that moment.
    const next = rangeOrProblem(edge, text, range);
    if (typeof next === 'string') {
      setProblem(next);
      return;
    }
    setProblem(null);
    onChange(next);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        aria-describedby={problem ? messageId : undefined}
        aria-invalid={problem ? true : undefined}
        value={text}
        onChangeText={setText}
        onBlur={apply}
        onSubmitEditing={apply}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
        selectionColor={colors.primary}
        style={[styles.input, problem !== null && styles.inputProblem]}
      />
      {problem ? (
        <Text nativeID={messageId} role="alert" style={styles.problem}>
          {problemText(problem)}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  block: { gap: SPACE.md },
  rangeLabel: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary, textAlign: 'center' },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  preset: {
    flexGrow: 1,
    flexBasis: 120,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceSecondary,
  },
  presetChecked: { borderColor: c.primary, backgroundColor: c.insideEUBg },
  presetText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textSecondary },
  presetTextChecked: { color: c.primary },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.lg },
  field: { flexGrow: 1, flexBasis: 120, gap: SPACE.xs },
  fieldLabel: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textSecondary },
  input: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
    borderRadius: RADIUS.lg,
    borderWidth: BORDER.hairline,
    borderColor: c.border,
    backgroundColor: c.surfaceSecondary,
    color: c.textPrimary,
    fontSize: FONT_SIZE.md,
    fontVariant: ['tabular-nums'],
  },
  inputProblem: { borderColor: c.danger, borderWidth: 1 },
  problem: { fontSize: FONT_SIZE.sm, color: c.danger },
}));
