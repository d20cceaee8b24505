import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useMemo } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogCloseButton, DialogFrame, SheetHandle, useDialogCentred, useSheetSurface } from '@/controls/DialogFrame';
import { Button } from '@/controls/Button';
import type { DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import { type DayStats, daySheetContent } from '@/screens/calendar/calendarFigures';
import { useDateFormat } from '@/state/SettingsProvider';
import { CONTENT_MAX_WIDTH } from '@/theme/layout';
import { DAY_CHIP_ROLES } from '@/theme/colorRoles';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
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
      backdropTestID="day-sheet-backdrop"
    >
        <DaySheetSurface onClose={onClose} paddingBottom={insets.bottom + SPACE['3xl']}>
          {content ? (
            <>
              <Text role="heading" style={styles.date}>
                {content.dateText}
              </Text>
              {content.isToday ? <Text style={styles.today}>Today</Text> : null}
              <View
                testID="day-badge"
                style={[
                  styles.badge,
                  {
                    backgroundColor: colors[DAY_CHIP_ROLES[content.badge.meaning].fill],
                    borderColor: colors[DAY_CHIP_ROLES[content.badge.meaning].border],
                  },
                ]}
              >
                <Text style={[styles.badgeText, { color: colors[DAY_CHIP_ROLES[content.badge.meaning].text] }]}>
                  {content.badge.text}
                </Text>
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
                <BottomClose onClose={onClose} />
                {content.action === 'goToPlanning' ? (
                  <Button
                    label="Go to Planning"
                    accessibilityLabel="Switch to planning mode"
                    style={styles.button}
                    onPress={handleGoToPlanning}
                  />
                ) : null}
                {content.action === 'goToTrip' ? (
                  <Button
                    label="Go to Trip"
                    accessibilityLabel="Go to this trip in the trip log"
                    style={styles.button}
                    onPress={handleGoToTrip}
                  />
                ) : null}
              </View>
            </>
          ) : null}
        </DaySheetSurface>
    </DialogFrame>
  );
}

/** Inside the frame, so it knows whether it is a phone's sheet or a centred dialog. */
function DaySheetSurface({ onClose, paddingBottom, children }: { onClose: () => void; paddingBottom: number; children: ReactNode }) {
  const styles = useStyles();
  const surface = useSheetSurface();
  return (
    <View testID="day-sheet" accessibilityViewIsModal style={[styles.sheet, surface, { paddingBottom }]}>
      <SheetHandle style={styles.handle} />
      {children}
      <DialogCloseButton onPress={onClose} onlyCentred />
    </View>
  );
}

/** A phone's sheet closes from the bottom row; a centred dialog from its top right. */
function BottomClose({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  if (useDialogCentred()) return null;
  return <Button label="Close" accessibilityLabel="Close" variant="secondary" onPress={onClose} style={styles.button} />;
}

const useStyles = makeStyles((c, e) => ({
  sheet: {
    width: '100%',
    // Wide windows keep the sheet to the screen's column.
    maxWidth: CONTENT_MAX_WIDTH,
    paddingHorizontal: SPACE['3xl'],
    paddingTop: SPACE.lg,
    gap: SPACE.lg,
  },
  handle: {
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
    borderWidth: 1,
    paddingVertical: SPACE.sm - 1,
    paddingHorizontal: SPACE.xl - 1,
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
  button: { flex: 1, paddingHorizontal: SPACE.md },
}));
