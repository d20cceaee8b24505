import { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { PressableSurface, type PressableSurfaceProps } from '@/controls/PressableSurface';
import type { ColorRole } from '@/theme/colors';
import type { InteractionVariant } from '@/theme/interaction';
import { stateMarks } from '@/theme/stateMarks';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';

export type ButtonVariant = Exclude<InteractionVariant, 'surface'>;
export type ButtonSize = 'regular' | 'compact';

export interface ButtonProps
  extends Omit<PressableSurfaceProps, 'variant' | 'accent' | 'children' | 'style' | 'onPress' | 'ripple'> {
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The role a filled, outlined or plain button is drawn in; `primary` unless given. */
  tone?: ColorRole;
  /**
   * A press while the promise of the last one is still pending is ignored, so a slow save or
   * share cannot run twice.
   */
  onPress?: (event: GestureResponderEvent) => unknown;
  /** Where the button sits and how wide it is; its colours come from the variant. */
  style?: StyleProp<ViewStyle>;
  /** Drawn after the label inside the button (a described-by hint, say). */
  children?: ReactNode;
}

/** The app's one button: filled, secondary, outlined, plain or destructive, in two sizes. */
export function Button({ label, variant = 'filled', size = 'regular', tone, onPress, style, children, ...rest }: ButtonProps) {
  const pending = useRef(false);

  const handlePress = (event: GestureResponderEvent) => {
    if (pending.current) return;
    const result = onPress?.(event);
    if (result instanceof Promise) {
      pending.current = true;
      const release = () => {
        pending.current = false;
      };
      result.then(release, release);
    }
  };

  return (
    <PressableSurface
      role="button"
      // Forced colours drop fills: the main button and any with a fill of its own keep a border.
      {...stateMarks({ forced: variant === 'filled' ? 'filled' : variant === 'plain' ? undefined : 'button' })}
      {...rest}
      variant={variant}
      accent={tone}
      onPress={handlePress}
      style={[styles.box, styles[size], (variant === 'outlined' || variant === 'destructive') && styles.bordered, style]}
    >
      {(_, look) => (
        <>
          {/* A disabled button's label takes no presses, so a host can let them through to what lies beneath. */}
          <Text
            pointerEvents={rest.disabled ? 'none' : undefined}
            style={[styles.label, size === 'compact' && styles.compactLabel, { color: look.color }]}
          >
            {label}
          </Text>
          {children}
        </>
      )}
    </PressableSurface>
  );
}

// Its colours come from the interaction table, so its shape and sizes are the same in both themes.
const styles = StyleSheet.create({
  box: {
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
  },
  regular: { paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md },
  compact: { paddingHorizontal: SPACE.lg },
  bordered: { borderWidth: 1 },
  label: { textAlign: 'center', fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  compactLabel: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.bold },
});
