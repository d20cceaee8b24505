import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AccessibilityHint } from '@/controls/accessibilityHint';

export type { AccessibilityHint } from '@/controls/accessibilityHint';

/** A browser opens the same actions with the context menu key as with a long press. */
export const LONG_PRESS_HINT = 'calendar.longPressHintWeb';

/**
 * The browser has no hint property: the hint is a text of its own that the element names as its
 * description. It is neither drawn nor read a second time as page content.
 */
export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  const id = useId();
  if (!hint) return { props: {}, element: null };
  return {
    props: { 'aria-describedby': id } as AccessibilityHint['props'],
    element: (
      <Text nativeID={id} aria-hidden style={styles.hidden}>
        {hint}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  // Out of sight, yet in the page, so the description can be computed from it.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
    // Never the target of a press: one on the blocked toggle must fall through to the layer.
    pointerEvents: 'none',
  },
});
