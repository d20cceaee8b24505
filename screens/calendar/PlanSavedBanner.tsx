import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Text, View, type ViewProps } from 'react-native';

import { focusFirstControl, holdsFocus } from '@/controls/focusTarget';

import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/**
 * Shown for a few seconds after a stay was saved to the trip log. It takes the focus of the save
 * button it replaces, and hands it to `onLeaveFocus` when it goes while still holding it.
 */
export function PlanSavedBanner({ onLeaveFocus }: { onLeaveFocus?: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const ref = useRef<View>(null);
  const leave = useEffectEvent(() => onLeaveFocus?.());

  useEffect(() => {
    focusFirstControl(ref.current);
  }, []);
  // A layout clean-up runs while the banner is still in the page, so it can tell whether it holds focus.
  useLayoutEffect(() => {
    const node = ref.current;
    return () => {
      if (holdsFocus(node)) setTimeout(() => leave(), 0);
    };
  }, []);

  return (
    <View
      ref={ref}
      testID="plan-saved-banner"
      role="status"
      aria-live="polite"
      // Focusable from script only: no Tab stop of its own.
      {...({ tabIndex: -1 } as ViewProps)}
      style={styles.banner}
    >
      <Ionicons name="checkmark-circle" size={22} color={colors.success} aria-hidden />
      <Text style={styles.text}>{t('calendar.plan.saved')}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    backgroundColor: c.successBg,
    borderLeftWidth: BORDER.accentThick,
    borderLeftColor: c.success,
    borderRadius: RADIUS.lg,
    paddingVertical: SPACE.lg,
    paddingHorizontal: SPACE.xl,
  },
  text: { flexShrink: 1, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
}));
