/*
 * Shows one card whose body depends on context.kind: the window's two ends and the stay line for
 * 'schengen', otherwise the elapsed and remaining lines of a year. The texts arrive ready-made in
 * the figures, so nothing is calculated here. The report link appears only in the year form and
 * only when the caller passes onYearReport, which then receives context.year.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { PressableSurface } from '@/controls/PressableSurface';
import type { ContextFigures } from '@/screens/dashboard/dashboardFigures';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** The period being counted: the rolling window, or the tax year (with a link to its report). */
export function ContextCard({ context, onYearReport }: { context: ContextFigures; onYearReport?: (year: number) => void }) {
  const styles = useStyles();
  // Needed beside the styles because the arrow icon takes its colour as a prop.
  const colors = useColors();
  const t = useT();
  return (
    <View testID="context-card" style={styles.card}>
      <Text role="heading" style={styles.title}>
        {context.title}
      </Text>
      {context.kind === 'schengen' ? (
        <>
          <Text style={styles.line}>
            {context.windowStart}{' '}
            <Ionicons
              name="arrow-forward"
              size={FONT_SIZE.xs}
              color={colors.textMuted}
              aria-hidden
              importantForAccessibility="no"
            />{' '}
            {context.windowEnd}
          </Text>
          <Text style={styles.line}>{context.maxStayLine}</Text>
        </>
      ) : (
        <>
          <Text style={styles.line}>{context.elapsedLine}</Text>
          <Text style={styles.line}>{context.leftLine}</Text>
          {onYearReport ? (
            <PressableSurface role="link" onPress={() => onYearReport(context.year)} style={styles.link}>
              <Text style={styles.linkText}>{t('context.yearReport')}</Text>
            </PressableSurface>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The keys of e.card are spread last, so they win over the card values above them. The link's
 * alignSelf keeps its pressable area as wide as its text instead of the whole card, while
 * minHeight keeps the small text tall enough to touch.
 */
const useStyles = makeStyles((c, e) => ({
  card: {
    backgroundColor: c.surface,
    borderLeftWidth: BORDER.accent,
    borderLeftColor: c.primary,
    borderRadius: RADIUS.xl,
    padding: SPACE.xl,
    gap: SPACE.sm,
    ...e.card,
  },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary, marginBottom: SPACE.xs },
  line: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  link: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  linkText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.primary, textDecorationLine: 'underline' },
}));
