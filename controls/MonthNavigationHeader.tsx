import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { PressableSurface } from '@/controls/PressableSurface';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface MonthNavigationHeaderProps {
  /** The month shown, formatted by the host. */
  label: string;
  onPrev: () => void;
  onNext: () => void;
  /** Hosts use it to go back to the current month. */
  onLabelPress: () => void;
  /** Names for a header that steps by something other than a month (a year, say). */
  previousLabel?: string;
  nextLabel?: string;
  labelAccessibilityLabel?: string;
  /** At the first month of the calendar there is none to go back to. */
  prevDisabled?: boolean;
  /** At the last month of the calendar there is none to go on to. */
  nextDisabled?: boolean;
}

/** Upper-cases the first letter of every word ("janvier 2025" -> "Janvier 2025"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => space + letter.toLocaleUpperCase());
}

export function MonthNavigationHeader({
  label,
  onPrev,
  onNext,
  onLabelPress,
  previousLabel,
  nextLabel,
  labelAccessibilityLabel,
  prevDisabled = false,
  nextDisabled = false,
}: MonthNavigationHeaderProps) {
  const styles = useStyles();
  const t = useT();
  previousLabel ??= t('month.previous');
  nextLabel ??= t('month.next');
  labelAccessibilityLabel ??= t('month.current');

  return (
    <View style={styles.row}>
      <ArrowButton glyph="chevron-back" label={previousLabel} onPress={onPrev} disabled={prevDisabled} />
      <PressableSurface
        role="button"
        accessibilityLabel={labelAccessibilityLabel}
        onPress={onLabelPress}
        style={styles.labelButton}
      >
        <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1.5}>
          {capitalizeWords(label)}
        </Text>
      </PressableSurface>
      <ArrowButton glyph="chevron-forward" label={nextLabel} onPress={onNext} disabled={nextDisabled} />
    </View>
  );
}

function ArrowButton({
  glyph,
  label,
  onPress,
  disabled,
}: {
  glyph: 'chevron-back' | 'chevron-forward';
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    // The ripple spreads as a circle beyond the round button.
    <PressableSurface
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      ripple="borderless"
      onPress={onPress}
      style={styles.arrow}
    >
      <Ionicons name={glyph} size={18} color={disabled ? colors.borderMuted : colors.primary} />
    </PressableSurface>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  arrow: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    backgroundColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelButton: {
    flexShrink: 1,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: SPACE.lg,
  },
  label: {
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.bold,
    color: c.textPrimary,
    textAlign: 'center',
  },
}));
