import type { View } from 'react-native';

const CONTROL = 'button:not([disabled]), input:not([disabled]), textarea, [tabindex="0"], [role="button"][tabindex]:not([tabindex="-1"])';

/**
 * Puts keyboard focus on the element's first control (or on the element itself when it takes
 * focus and holds none), after an action removed the control that had it.
 */
export function focusFirstControl(node: View | null): boolean {
  const element = node as unknown as HTMLElement | null;
  if (!element?.isConnected) return false;
  const target = element.matches(CONTROL) ? element : (element.querySelector<HTMLElement>(CONTROL) ?? element);
  if (target === element && !element.hasAttribute('tabindex') && !element.matches(CONTROL)) return false;
  target.focus({ preventScroll: false });
  return document.activeElement === target;
}

export function holdsFocus(node: View | null): boolean {
  const element = node as unknown as HTMLElement | null;
  return element !== null && element.contains(document.activeElement);
}
