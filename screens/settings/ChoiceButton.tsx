import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { RIPPLE_CONFIG } from '@/theme/tokens';

interface ChoiceButtonProps {
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// Android shows the ripple; elsewhere a pressed choice dims a little.
const DIM_WHEN_PRESSED = Platform.OS !== 'android';

/**
 * A button that is one of several choices. Phones announce it as selected; on the web it is a
 * toggle button (aria-pressed), since a button may not carry aria-selected.
 */
export function ChoiceButton({ selected, onPress, style, pressedStyle, children }: ChoiceButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      android_ripple={RIPPLE_CONFIG}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && DIM_WHEN_PRESSED && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
