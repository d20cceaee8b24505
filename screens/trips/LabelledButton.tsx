import { type ReactNode, useState } from 'react';
import { Platform, Pressable, type PressableAndroidRippleConfig, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface LabelledButtonProps {
  /** What assistive technology announces; the drawn content is not read. */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** For a button that shows or hides a region: whether it is shown now. */
  expanded?: boolean;
  ripple: PressableAndroidRippleConfig;
  /** The button's box (size, padding, background, corners). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// Android shows the ripple; elsewhere the pressed content dims a little.
const DIM_WHEN_PRESSED = Platform.OS !== 'android';

/**
 * A button whose fixed accessibility label says more than, or other than, what it draws. The drawn
 * content lies under a transparent pressable rather than inside it: on the web a button's text that
 * is missing from its name counts as a serious fault, while screen readers hear the label either way.
 */
export function LabelledButton({ accessibilityLabel, onPress, disabled, expanded, ripple, style, children }: LabelledButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[styles.box, style]}>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={pressed && DIM_WHEN_PRESSED ? styles.dimmed : undefined}
      >
        {children}
      </View>
      <Pressable
        role="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={expanded === undefined ? undefined : { expanded }}
        aria-expanded={expanded}
        android_ripple={ripple}
        onPress={onPress}
        disabled={disabled}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dimmed: { opacity: 0.85 },
});
