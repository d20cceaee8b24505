import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { useAccessibilityHint } from '@/controls/accessibilityHint';
import { DialogCloseButton, DialogFrame, useDialogSurface } from '@/controls/DialogFrame';

import { Button } from '@/controls/Button';
import { daysBetweenInclusive } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { DateRange } from '@/screens/calendar/DateRange';
import { useDateFormat } from '@/state/SettingsProvider';
import { useT } from '@/state/useT';
import { useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface PlannedTripActionsModalProps {
  /** The planned trip whose actions are open; the dialog shows while it is present. */
  trip: Trip | undefined;
  canEnable: boolean;
  overlapWarning: boolean;
  onClose: () => void;
  onToggleDisabled: () => void;
  onDelete: () => void;
}

const CARD_MARGIN = SPACE['5xl'];
const CARD_MAX_WIDTH = 480;
/** Below this width the card's inner margin shrinks, so its three buttons keep one row. */
const NARROW_WINDOW = 375;

/**
 * Enable, disable or delete one planned trip. The whole layer is one press area that closes the
 * dialog: a press on the card falls through to it, and so does one on the blocked toggle, which
 * takes no touches of its own (a disabled button would swallow them).
 */
export function PlannedTripActionsModal({
  trip,
  canEnable,
  overlapWarning,
  onClose,
  onToggleDisabled,
  onDelete,
}: PlannedTripActionsModalProps) {
  const styles = useStyles();
  const surface = useDialogSurface();
  const colors = useColors();
  const format = useDateFormat();
  const t = useT();
  const { width } = useBreakpoints();
  const toggleBlocked = !canEnable;
  const blockedHint = useAccessibilityHint(toggleBlocked ? t('calendar.actions.blockedHint') : undefined);

  return (
    <DialogFrame
      visible={trip !== undefined}
      variant="dialog"
      name={t('calendar.actions.title')}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      pressThrough
      backdropTestID="planned-trip-actions-layer"
    >
      {trip ? (
        <View
          testID="planned-trip-actions"
          accessibilityViewIsModal
          style={[
            surface.card,
            styles.card,
            { width: Math.min(CARD_MAX_WIDTH, Math.max(0, width - 2 * CARD_MARGIN)) },
            width < NARROW_WINDOW && styles.narrowCard,
          ]}
        >
          <Text role="heading" style={styles.title}>
            {t('calendar.actions.title')}
          </Text>
          <Text style={styles.range}>
            <DateRange from={trip.entryDate} to={trip.exitDate} format={format} arrowColor={colors.textMuted} />
            {trip.exitDate ? '  ' : null}
            {trip.exitDate ? <Ionicons name="ellipse" size={5} color={colors.textFaint} aria-hidden /> : null}
            {/* No-break spaces keep the dot, the count and "days" together when a narrow card wraps the line. */}
            {trip.exitDate ? t('calendar.actions.length', { count: daysBetweenInclusive(trip.entryDate, trip.exitDate) }) : null}
          </Text>
          {overlapWarning ? (
            <Text role="alert" style={styles.warning}>
              {t('calendar.actions.blocked')}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              label={t('calendar.actions.cancel')}
              accessibilityLabel={t('calendar.actions.cancel')}
              variant="secondary"
              onPress={onClose}
              style={styles.button}
            />
            <View
              testID="planned-trip-toggle-slot"
              pointerEvents={toggleBlocked ? 'none' : 'auto'}
              style={styles.buttonSlot}
            >
              <Button
                label={t(trip.disabled ? 'calendar.actions.enable' : 'calendar.actions.disable')}
                accessibilityLabel={t(trip.disabled ? 'calendar.actions.enableName' : 'calendar.actions.disableName')}
                {...blockedHint.props}
                disabled={toggleBlocked}
                onPress={onToggleDisabled}
                style={styles.button}
              >
                {blockedHint.element}
              </Button>
            </View>
            <Button
              label={t('calendar.actions.delete')}
              accessibilityLabel={t('calendar.actions.deleteName')}
              variant="destructive"
              onPress={onDelete}
              style={styles.button}
            />
          </View>
          <DialogCloseButton onPress={onClose} onlyCentred />
        </View>
      ) : null}
    </DialogFrame>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    padding: SPACE['3xl'],
    gap: SPACE.lg,
  },
  narrowCard: { padding: SPACE.xl },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary, textAlign: 'center' },
  range: { fontSize: FONT_SIZE.md, color: c.textSecondary, textAlign: 'center' },
  warning: { fontSize: FONT_SIZE.sm, color: c.danger, textAlign: 'center' },
  // The three buttons share one row down to the narrowest phone while their names fit; a longer
  // name (German's) is never cut: the button that no longer fits moves to the next row.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, marginTop: SPACE.md },
  // The toggle sits in a slot of its own, which lets presses through while it is blocked.
  buttonSlot: { flexGrow: 1, flexBasis: 'auto' },
  button: { flexGrow: 1, flexBasis: 'auto', paddingHorizontal: SPACE.xs },
}));
