import type { ReactNode } from 'react';
import { type GestureResponderEvent, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { PressableSurface, type PressableSurfaceProps } from '@/controls/PressableSurface';

export interface TabBarButtonProps extends Omit<PressableSurfaceProps, 'onPress' | 'style' | 'children'> {
  /** The tab's address: on the web the button is a link, so a middle click opens it elsewhere. */
  href?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The tab bar's own press looks, which the interaction table replaces. */
  hoverEffect?: unknown;
  pressOpacity?: number;
  pressColor?: unknown;
}

type Click = { button?: number; metaKey?: boolean; altKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; preventDefault?: () => void };

/** A click the browser should handle itself: with a modifier key, or not the main button. */
function browserClick(event: Click): boolean {
  return (
    event.metaKey === true ||
    event.altKey === true ||
    event.ctrlKey === true ||
    event.shiftKey === true ||
    (event.button !== undefined && event.button !== 0)
  );
}

/** A tab of the tab bar on the shared pressable surface, so it hovers and presses like every control. */
export function TabBarButton({ href, onPress, hoverEffect: _hover, pressOpacity: _opacity, pressColor: _color, ...rest }: TabBarButtonProps) {
  const handlePress = (event: GestureResponderEvent) => {
    if (Platform.OS === 'web' && href != null) {
      const click = event as unknown as Click;
      if (browserClick(click)) return;
      click.preventDefault?.();
    }
    onPress?.(event);
  };
  return <PressableSurface {...rest} {...(href != null ? ({ href } as object) : null)} onPress={handlePress} />;
}
