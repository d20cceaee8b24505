import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogFrame } from '@/controls/DialogFrame';
import type { DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import { type DayStats, daySheetContent } from '@/screens/calendar/calendarFigures';
import { useDateFormat } from '@/state/SettingsProvider';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, RIPPLE_CONFIG, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface DayInspectionModalProps {
  /** The day shown; the sheet is open exactly while one is given. */
  selectedDate: DateString | undefined;
  dayStats: DayStats | undefined;
  rule: Rule;
  today: DateString;
  onClose: () => void;
  onGoToTrip: (tripId: string) => void;
  onGoToPlanning: () => void;
}

/** Wide windows keep the sheet to the screen's column. */
const MAX_SHEET_WIDTH = 720;
const BACKDROP = 'rgba(0,0,0,0.3)';
// Android shows the ripple; elsewhere a pressed button dims a little.
const DIM_WHEN_PRESSED = Platform.OS !== 'android';

/**
 * The bottom sheet with the status of one day under the rule in force. The dim layer and the
 * system back (Escape on the web) close it.
 */
export function DayInspectionModal({
  selectedDate,
  dayStats,
  rule,
  today,
  onClose,
  onGoToTrip,
  onGoToPlanning,
}: DayInspectionModalProps) {
  const styles = useStyles();
  const colors = useColors();
  const format = useDateFormat();
  const insets = useSafeAreaInsets();

  const content = useMemo(
    () =>
      selectedDate && dayStats
        ? daySheetContent(selectedDate, dayStats, rule, today, format, colors)
        : undefined,
    [selectedDate, dayStats, rule, today, format, colors],
  );
  const tripId = dayStats?.trip?.id;

  const handleGoToTrip = () => {
    if (tripId !== undefined) onGoToTrip(tripId);
    onClose();
  };
  const handleGoToPlanning = () => {
    onGoToPlanning();
    onClose();
  };

  return (
    <DialogFrame
      visible={selectedDate !== undefined}
      variant="sheet"
      name={content ? `Status on ${content.dateText}` : 'Day status'}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropColor={BACKDROP}
      backdropTestID="day-sheet-backdrop"
    >
        <View testID="day-sheet" accessibilityViewIsModal style={[styles.sheet, { paddingBottom: insets.bottom + SPACE['3xl'] }]}>
          <View style={styles.handle} />
          {content ? (
            <>
              <Text role="heading" style={styles.date}>
                {content.dateText}
              </Text>
              {content.isToday ? <Text style={styles.today}>Today</Text> : null}
              <View
                testID="day-badge"
                style={[styles.badge, { backgroundColor: content.badge.tone === 'counted' ? colors.insideEUBg : colors.successBg }]}
              >
                <Text style={styles.badgeText}>{content.badge.text}</Text>
              </View>
              <View testID="day-figures" style={styles.figures}>
                {content.rows.map((row) => (
                  <View key={row.label} style={styles.figureRow}>
                    <Text style={styles.figureLabel}>{row.label}</Text>
                    <Text style={[styles.figureValue, { color: row.color }]}>{row.value}</Text>
                  </View>
                ))}
                {content.caption.kind === 'window' ? (
                  <View testID="day-caption" style={styles.captionRow}>
                    <Text style={styles.caption}>{`Window: ${content.caption.from} `}</Text>
                    <Ionicons name="arrow-forward" size={FONT_SIZE.xs} color={colors.textMuted} aria-hidden />
                    <Text style={styles.caption}>{` ${content.caption.to}`}</Text>
                  </View>
                ) : (
                  <View testID="day-caption" style={styles.captionRow}>
                    <Text style={styles.caption}>{content.caption.text}</Text>
                  </View>
                )}
              </View>
              <View style={styles.buttons}>
                <SheetButton label="Close" accessibilityLabel="Close" kind="secondary" onPress={onClose} />
                {content.action === 'goToPlanning' ? (
                  <SheetButton
                    label="Go to Planning"
                    accessibilityLabel="Switch to planning mode"
                    kind="primary"
                    onPress={handleGoToPlanning}
                  />
                ) : null}
                {content.action === 'goToTrip' ? (
                  <SheetButton
                    label="Go to Trip"
                    accessibilityLabel="Go to this trip in the trip log"
                    kind="primary"
                    onPress={handleGoToTrip}
                  />
                ) : null}
              </View>
            </>
          ) : null}
        </View>
    </DialogFrame>
  );
}

function SheetButton({
  label,
  accessibilityLabel,
  kind,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  kind: 'primary' | 'secondary';
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={RIPPLE_CONFIG}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[`${kind}Button`], pressed && DIM_WHEN_PRESSED && styles.pressed]}
    >
      <Text style={[styles.buttonLabel, styles[`${kind}Label`]]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c, e) => ({
  sheet: {
    width: '100%',
    maxWidth: MAX_SHEET_WIDTH,
    backgroundColor: c.surface,
    borderTopLeftRadius: RADIUS['3xl'],
    borderTopRightRadius: RADIUS['3xl'],
    paddingHorizontal: SPACE['3xl'],
    paddingTop: SPACE.lg,
    gap: SPACE.lg,
    ...e.raised,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: c.borderMuted,
    marginBottom: SPACE.md,
  },
  date: {
    fontSize: FONT_SIZE['2xl'],
    fontWeight: FONT_WEIGHT.bold,
    color: c.textPrimary,
    textAlign: 'center',
  },
  today: {
    marginTop: -SPACE.md,
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.today,
    textAlign: 'center',
  },
  badge: {
    alignSelf: 'center',
    maxWidth: '100%',
    borderRadius: RADIUS.pill,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.xl,
  },
  badgeText: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textPrimary,
    textAlign: 'center',
  },
  figures: {
    backgroundColor: c.background,
    borderRadius: RADIUS.xl,
    padding: SPACE.xl,
    gap: SPACE.md,
  },
  figureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.lg,
  },
  figureLabel: { flexShrink: 1, fontSize: FONT_SIZE.sm, color: c.textMuted },
  figureValue: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold },
  captionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE.sm,
  },
  caption: { fontSize: FONT_SIZE.xs, color: c.textFaint },
  buttons: { flexDirection: 'row', gap: SPACE.md, marginTop: SPACE.sm },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
  },
  primaryButton: { backgroundColor: c.primary },
  secondaryButton: { backgroundColor: c.surfaceSecondary },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, textAlign: 'center' },
  primaryLabel: { color: c.white },
  secondaryLabel: { color: c.textSecondary },
}));
