import { type ReactNode, useState } from 'react';
import { Pressable, type PressableProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ColorRole } from '@/theme/colors';
import {
  type InteractionState,
  type InteractionVariant,
  interactionLook,
  interactionState,
  type ResolvedLook,
} from '@/theme/interaction';
import { DANGER_RIPPLE_CONFIG, RIPPLE_CONFIG } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** Round glyph buttons ripple as a circle beyond their box. */
const BORDERLESS_RIPPLE = { ...RIPPLE_CONFIG, borderless: true } as const;

export interface PressableSurfaceProps extends Omit<PressableProps, 'style' | 'children' | 'android_ripple'> {
  /** Cards, rows and cells keep the `surface` default: their own colours with the table's states. */
  variant?: InteractionVariant;
  /** The role a filled or outlined variant is drawn in. */
  accent?: ColorRole;
  /** `danger` for a destructive glyph on a surface; destructive variants ripple so by themselves. */
  ripple?: 'bounded' | 'borderless' | 'danger';
  style?: StyleProp<ViewStyle> | ((state: InteractionState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: InteractionState, look: ResolvedLook) => ReactNode);
  /**
   * Only the accessibility label is announced: the drawn content lies under a transparent
   * pressable rather than inside it, since on the web a button whose visible text is missing
   * from its name counts as a serious fault.
   */
  contentHidden?: boolean;
}

type Tracked = { pressed?: boolean; hovered?: boolean; focused?: boolean };

/**
 * The one pressable of the app: the ripple, the state styles of the interaction table, and the
 * host's role, label, state and handlers passed through unchanged. Buttons build on it.
 */
export function PressableSurface(props: PressableSurfaceProps) {
  const { variant = 'surface', accent, ripple, style, children, contentHidden, disabled, ...rest } = props;
  const colors = useColors();
  const [flags, setFlags] = useState<Tracked>({});
  // Each handler notes its flag, then calls the host's own.
  const track =
    <E,>(key: keyof Tracked, value: boolean, own: ((event: E) => void) | null | undefined) =>
    (event: E) => {
      setFlags((current) => (current[key] === value ? current : { ...current, [key]: value }));
      own?.(event);
    };
  const handlers = {
    onPressIn: track('pressed', true, props.onPressIn),
    onPressOut: track('pressed', false, props.onPressOut),
    onHoverIn: track('hovered', true, props.onHoverIn),
    onHoverOut: track('hovered', false, props.onHoverOut),
    onFocus: track('focused', true, props.onFocus),
    onBlur: track('focused', false, props.onBlur),
  };
  const state = interactionState({ ...flags, disabled: disabled === true });
  const hostStyle = typeof style === 'function' ? style(state) : style;
  // A hover tints the host's own background (a card's, a planned card's), or what lies beneath.
  const ground = StyleSheet.flatten(hostStyle)?.backgroundColor;
  const look = interactionLook(colors, variant, state, accent, typeof ground === 'string' ? ground : undefined);
  const { color: _content, opacity, ...colours } = look;
  // A full opacity is left out, so a host's own faded look stays.
  const dimmed = opacity < 1 ? { opacity } : null;
  const content = typeof children === 'function' ? children(state, look) : children;
  const pressable = {
    ...rest,
    ...handlers,
    disabled,
    android_ripple:
      ripple === 'borderless'
        ? BORDERLESS_RIPPLE
        : ripple === 'danger' || variant === 'destructive'
          ? DANGER_RIPPLE_CONFIG
          : RIPPLE_CONFIG,
  };

  if (contentHidden) {
    return (
      <View style={[styles.box, hostStyle, colours]}>
        <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none" style={dimmed}>
          {content}
        </View>
        <Pressable {...pressable} style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <Pressable {...pressable} style={[hostStyle, colours, dimmed]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
