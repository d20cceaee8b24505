import { type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { ColorRole } from '@/theme/colors';
import {
  type InteractionState,
  type InteractionVariant,
  interactionLook,
  interactionState,
  rippleFor,
} from '@/theme/interaction';
import { RIPPLE_CONFIG } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** Borderless arrows and glyphs ripple as a circle beyond their box. */
const BORDERLESS_RIPPLE = { ...RIPPLE_CONFIG, borderless: true } as const;

export interface PressableSurfaceProps extends Omit<PressableProps, 'style' | 'children' | 'android_ripple'> {
  /** Cards, rows and cells keep the `surface` default: their own colours with the table's states. */
  variant?: InteractionVariant;
  /** The role a filled or outlined variant is drawn in. */
  accent?: ColorRole;
  /**
   * `borderless` for round glyph buttons whose ripple spreads beyond them; `danger` for a
   * destructive glyph on a surface. Otherwise the variant's own ripple.
   */
  ripple?: 'bounded' | 'borderless' | 'danger';
  style?: StyleProp<ViewStyle> | ((state: InteractionState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: InteractionState) => ReactNode);
  /**
   * Only the accessibility label is announced: the drawn content lies under a transparent
   * pressable rather than inside it, since on the web a button whose visible text is missing
   * from its name counts as a serious fault.
   */
  contentHidden?: boolean;
}

interface Tracked {
  pressed: boolean;
  hovered: boolean;
  focused: boolean;
}

const IDLE: Tracked = { pressed: false, hovered: false, focused: false };

/** Keeps the pointer, press and focus flags, calling the host's own handlers as well. */
function useInteractionFlags(props: PressableSurfaceProps) {
  const [flags, setFlags] = useState(IDLE);
  const set = (key: keyof Tracked, value: boolean) =>
    setFlags((current) => (current[key] === value ? current : { ...current, [key]: value }));
  const { onPressIn, onPressOut, onHoverIn, onHoverOut, onFocus, onBlur } = props;
  const handlers = {
    onPressIn: (event: GestureResponderEvent) => {
      set('pressed', true);
      onPressIn?.(event);
    },
    onPressOut: (event: GestureResponderEvent) => {
      set('pressed', false);
      onPressOut?.(event);
    },
    onHoverIn: ((event) => {
      set('hovered', true);
      onHoverIn?.(event);
    }) as NonNullable<PressableProps['onHoverIn']>,
    onHoverOut: ((event) => {
      set('hovered', false);
      onHoverOut?.(event);
    }) as NonNullable<PressableProps['onHoverOut']>,
    onFocus: ((event) => {
      set('focused', true);
      onFocus?.(event);
    }) as NonNullable<PressableProps['onFocus']>,
    onBlur: ((event) => {
      set('focused', false);
      onBlur?.(event);
    }) as NonNullable<PressableProps['onBlur']>,
  };
  return { flags, handlers };
}

/**
 * The one pressable of the app: the ripple, the state styles of the interaction table, and the
 * host's role, label, state and handlers passed through unchanged. Buttons build on it.
 */
export function PressableSurface(props: PressableSurfaceProps) {
  const { variant = 'surface', accent, ripple = 'bounded', style, children, contentHidden, disabled, ...rest } = props;
  const colors = useColors();
  const { flags, handlers } = useInteractionFlags(props);
  const state = interactionState({ ...flags, disabled: disabled === true });
  const look = interactionLook(colors, variant, state, accent);
  const { color: _content, ...boxLook } = look;
  const hostStyle = typeof style === 'function' ? style(state) : style;
  const content = typeof children === 'function' ? children(state) : children;
  const androidRipple =
    ripple === 'borderless' ? BORDERLESS_RIPPLE : rippleFor(ripple === 'danger' ? 'destructive' : variant);

  if (contentHidden) {
    const { opacity, ...colours } = boxLook;
    return (
      <View style={[styles.box, hostStyle, colours]}>
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={opacity === 1 ? undefined : { opacity }}
        >
          {content}
        </View>
        <Pressable
          {...rest}
          {...handlers}
          disabled={disabled}
          android_ripple={androidRipple}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }

  return (
    <Pressable
      {...rest}
      {...handlers}
      disabled={disabled}
      android_ripple={androidRipple}
      style={[hostStyle, boxLook.opacity === 1 ? withoutOpacity(boxLook) : boxLook]}
    >
      {content}
    </Pressable>
  );
}

/** A full opacity is left out, so a host's own faded look stays. */
function withoutOpacity({ opacity: _opacity, ...colours }: { opacity: number }) {
  return colours;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
