import type { ReactNode } from 'react';

/** How a screen reader user opens an element's actions: a catalogue key, turned into text with `t`. */
export const LONG_PRESS_HINT = 'calendar.longPressHint';

export interface AccessibilityHint {
  /** Spread onto the element the hint describes. */
  props: { accessibilityHint?: string };
  /** Drawn inside that element (nothing on phones, where the hint is a property of its own). */
  element: ReactNode;
}

export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  return { props: hint ? { accessibilityHint: hint } : {}, element: null };
}
