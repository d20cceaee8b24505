/*
 * Presents the outlook for the active rule as lines of text, an optional list of years and a
 * chart. Everything shown is passed in ready-made, and the card holds no state of its own. Under
 * Schengen it adds a field for a stay length: typing goes up through the callback, and the new
 * text and its answer come back as props.
 */
import { Text, TextInput, View } from 'react-native';

import type { OutlookChart as OutlookChartSeries } from '@/screens/dashboard/outlookFigures';
import { type OutlookLine, type OutlookText } from '@/screens/dashboard/outlookText';
import { OutlookChart } from '@/screens/dashboard/OutlookChart';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface OutlookCardProps {
  /**
   * Decides both the accent colour, shared by the card's edge and the chart's lines, and whether
   * the stay row exists.
   */
  kind: 'schengen' | 'germanTax';
  /**
   * The years block appears only when its years are set; the chart's spoken summary and month
   * ticks travel in here as well.
   */
  text: OutlookText;
  chart: OutlookChartSeries;
  /** The stay-length field and its answer, Schengen mode only. */
  stayText: string;
  /**
   * Receives the raw text on every edit. The field is controlled, so unless the parent passes the
   * new text back as stayText, the typing does not stick.
   */
  onChangeStayText: (text: string) => void;
  /**
   * A date takes precedence over an error. With a null date the error is shown in the danger
   * colour, and if both are null the answer is blank.
   */
  stayAnswer: { date: string | null; error: string | null };
}

/** What lies ahead under the rule: when stays can start, when days come back, and a chart. */
export function OutlookCard({ kind, text, chart, stayText, onChangeStayText, stayAnswer }: OutlookCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  // Shared by the main lines and the years. Keys are positions with a prefix, such as l0 and y0,
  // which is enough because the rows are plain text without state.
  const line = (entry: OutlookLine, key: string) => (
    <Text key={key} style={[styles.line, entry.danger ? styles.danger : null]}>
      {entry.text}
    </Text>
  );
  // The number pad is only a hint to the keyboard, so pasted or typed letters can still reach the
  // callback; maxLength limits the text to two characters, so 99 is the largest whole number that
  // fits. The answer is a polite live region, so a screen reader hears it change while focus stays
  // in the field.
  return (
    <View testID="outlook-card" style={[styles.card, { borderLeftColor: kind === 'schengen' ? colors.insideEU : colors.outsideEU }]}>
      <Text role="heading" style={styles.title}>
        {t('outlook.title')}
      </Text>
      <Text style={styles.caption}>{t('outlook.caption')}</Text>
      {text.lines.map((entry, i) => line(entry, `l${i}`))}
      {kind === 'schengen' ? (
        <View style={styles.stayRow}>
          <Text style={styles.line}>{t('outlook.earliestStart')}</Text>
          {/* The field, "days:" and the answer stay together when a narrow card wraps the line. */}
          <View style={styles.stayGroup}>
            <TextInput
              accessibilityLabel={t('outlook.stayLength')}
              value={stayText}
              onChangeText={onChangeStayText}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={2}
              selectionColor={colors.primary}
              style={styles.input}
            />
            <Text style={styles.line}>{t('outlook.daysColon')}</Text>
            <Text aria-live="polite" style={[styles.line, styles.answer, stayAnswer.date !== null ? styles.strong : styles.danger]}>
              {stayAnswer.date ?? stayAnswer.error}
            </Text>
          </View>
        </View>
      ) : null}
      {text.years ? (
        <View style={styles.years}>
          <Text style={styles.line}>{text.yearsHeading}</Text>
          {text.years.map((entry, i) => line(entry, `y${i}`))}
        </View>
      ) : null}
      <View style={styles.chart}>
        <OutlookChart
          chart={chart}
          kind={kind}
          lineColor={kind === 'schengen' ? colors.insideEU : colors.outsideEU}
          summary={text.chartSummary}
          monthTicks={text.monthTicks}
          colors={colors}
        />
      </View>
    </View>
  );
}

/**
 * The answer may shrink, so a long error wraps inside the group instead of running past the card.
 * The field keeps a fixed width, enough for its two characters, and at least the minimum touch
 * height.
 */
const useStyles = makeStyles((c, e) => ({
  card: {
    backgroundColor: c.surface,
    borderLeftWidth: BORDER.accent,
    borderRadius: RADIUS.xl,
    padding: SPACE.xl,
    gap: SPACE.sm,
    ...e.card,
  },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  caption: { fontSize: FONT_SIZE.xs, color: c.textFaint, marginBottom: SPACE.sm },
  line: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  strong: { color: c.textDark, fontWeight: FONT_WEIGHT.semibold },
  danger: { color: c.danger },
  answer: { flexShrink: 1 },
  stayRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: SPACE.md, rowGap: SPACE.sm },
  stayGroup: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  input: {
    width: 56,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceSecondary,
    color: c.textPrimary,
    fontSize: FONT_SIZE.md,
    textAlign: 'center',
  },
  years: { gap: SPACE.xs, marginTop: SPACE.sm },
  chart: { marginTop: SPACE.md },
}));
