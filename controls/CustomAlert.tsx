import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, Text, View } from 'react-native';

import { DialogCloseButton, DialogFrame, useDialogSurface } from '@/controls/DialogFrame';

import { Button, type ButtonVariant } from '@/controls/Button';

import type { ColorRole } from '@/theme/colors';
import { useBreakpoints } from '@/theme/layout';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import {
  FONT_SIZE,
  FONT_WEIGHT,
  SPACE,
} from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export type CustomAlertVariant = 'confirm' | 'destructive' | 'error' | 'success' | 'info';
export type CustomAlertButtonStyle = 'primary' | 'secondary' | 'destructive';

export interface CustomAlertButton {
  /** Shown and announced; the labels of one dialog differ. */
  label: string;
  onPress: () => void;
  /** "primary" when absent. */
  style?: CustomAlertButtonStyle;
}

export interface CustomAlertProps {
  visible: boolean;
  variant: CustomAlertVariant;
  title: string;
  /** Shown only when not empty. */
  message?: string;
  /** A single "OK" button that dismisses when absent. */
  buttons?: CustomAlertButton[];
  /** Called on a press outside the card, the back action and the close button; without it only the buttons end the dialog. */
  onDismiss?: () => void;
  /** Adds a close button at the top right corner (only together with `onDismiss`). */
  showCloseX?: boolean;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

const VARIANTS: Record<CustomAlertVariant, { icon: IconName; color: ColorRole; circle: ColorRole }> = {
  confirm: { icon: 'help-circle-outline', color: 'primary', circle: 'insideEUBg' },
  destructive: { icon: 'warning-outline', color: 'danger', circle: 'dangerBg' },
  error: { icon: 'close-circle-outline', color: 'danger', circle: 'dangerBg' },
  success: { icon: 'checkmark-circle-outline', color: 'success', circle: 'successBg' },
  info: { icon: 'information-circle-outline', color: 'primary', circle: 'insideEUBg' },
};

const BUTTON_VARIANTS: Record<NonNullable<CustomAlertButton['style']>, ButtonVariant> = {
  primary: 'filled',
  secondary: 'secondary',
  destructive: 'destructive',
};

const CARD_MARGIN = SPACE['5xl'];
// On wide windows the card stops growing: a short message and its buttons stay readable.
export const CUSTOM_ALERT_MAX_WIDTH = 560;
const ICON_CIRCLE = 64;

export function CustomAlert({
  visible,
  variant,
  title,
  message,
  buttons,
  onDismiss,
  showCloseX = false,
}: CustomAlertProps) {
  const colors = useColors();
  const styles = useStyles();
  const surface = useDialogSurface();
  const { width } = useBreakpoints();
  const t = useT();

  const look = VARIANTS[variant];
  const rows: CustomAlertButton[] = buttons ?? [{ label: t('alert.ok'), onPress: () => onDismiss?.(), style: 'primary' }];

  return (
    <DialogFrame
      visible={visible}
      variant="dialog"
      name={title}
      onRequestClose={onDismiss}
      onBackdropPress={onDismiss}
      backdropTestID="custom-alert-backdrop"
    >
      <View
        testID="custom-alert-card"
        role="alert"
        accessibilityViewIsModal
        // An alert may not carry aria-modal on the web, where the dialog around it is already modal.
        aria-modal={Platform.OS === 'web' ? undefined : true}
        style={[surface.card, styles.card, { width: Math.min(CUSTOM_ALERT_MAX_WIDTH, Math.max(0, width - 2 * CARD_MARGIN)) }]}
      >
        <View style={[styles.iconCircle, { backgroundColor: colors[look.circle] }]}>
          <Ionicons name={look.icon} size={36} color={colors[look.color]} />
        </View>
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttonRow}>
          {rows.map((button) => (
            <Button
              key={button.label}
              label={button.label}
              accessibilityLabel={button.label}
              variant={BUTTON_VARIANTS[button.style ?? 'primary']}
              onPress={button.onPress}
              style={styles.button}
            />
          ))}
        </View>
        {showCloseX && onDismiss ? <DialogCloseButton onPress={onDismiss} /> : null}
      </View>
    </DialogFrame>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    alignItems: 'center',
    paddingHorizontal: SPACE['3xl'],
    paddingTop: SPACE['3xl'],
    paddingBottom: SPACE['2xl'],
  },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.xl,
  },
  title: {
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.bold,
    color: c.textPrimary,
    textAlign: 'center',
  },
  message: {
    marginTop: SPACE.md,
    fontSize: FONT_SIZE.sm,
    lineHeight: FONT_SIZE.sm * 1.5,
    color: c.textSecondary,
    textAlign: 'center',
  },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACE.md,
    marginTop: SPACE['3xl'],
  },
  button: {
    // Equal shares of the row; a button narrower than its minimum wraps onto the next row.
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 100,
  },
}));
