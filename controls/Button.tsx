import { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { PressableSurface, type PressableSurfaceProps } from '@/controls/PressableSurface';
import type { ColorRole } from '@/theme/colors';
import { type InteractionVariant, interactionLook } from '@/theme/interaction';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export type ButtonVariant = Exclude<InteractionVariant, 'surface'>;
export type ButtonSize = 'regular' | 'compact';

export interface ButtonProps extends Omit<PressableSurfaceProps, 'variant' | 'children' | 'style' | 'onPress' | 'ripple'> {
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The role a filled, outlined or plain button is drawn in; `primary` unless given. */
  tone?: ColorRole;
  /**
   * A press while the promise of the last one is still pending is ignored, so a slow save or
   * share cannot run twice.
   */
  onPress?: (event: GestureResponderEvent) => void | Promise<unknown>;
  /** Where the button sits and how wide it is; its colours come from the variant. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn after the label inside the button (a described-by hint, a glyph). */
  children?: ReactNode;
}

/** The app's one button: filled, secondary, outlined, plain or destructive, in two sizes. */
export function Button({
  label,
  variant = 'filled',
  size = 'regular',
  tone,
  onPress,
  style,
  labelStyle,
  children,
  contentHidden,
  role = 'button',
  ...rest
}: ButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const pending = useRef(false);

  const handlePress = (event: GestureResponderEvent) => {
    if (pending.current || onPress === undefined) return;
    const result = onPress(event);
    if (result && typeof result.then === 'function') {
      pending.current = true;
      const release = () => {
        pending.current = false;
      };
      result.then(release, release);
    }
  };

  const bordered = variant === 'outlined' || variant === 'destructive';
  return (
    <PressableSurface
      {...rest}
      role={role}
      variant={variant}
      accent={tone}
      contentHidden={contentHidden}
      onPress={handlePress}
      style={[styles.box, styles[size], bordered && styles.bordered, style]}
    >
      {(state) => (
        <>
          <Text
            style={[
              styles.label,
              styles[`${size}Label`],
              { color: interactionLook(colors, variant, state, tone).color },
              labelStyle,
            ]}
          >
            {label}
          </Text>
          {children}
        </>
      )}
    </PressableSurface>
  );
}

const useStyles = makeStyles(() => ({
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
  label: { textAlign: 'center' },
  regularLabel: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  compactLabel: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.bold },
}));
