import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader's focus to an element after an action removed the one it was on. On
 * phones there is no keyboard focus to move: the screen reader's cursor goes to the element.
 */
export function focusFirstControl(node: View | null): boolean {
  const handle = node ? findNodeHandle(node) : null;
  if (handle === null) return false;
  AccessibilityInfo.setAccessibilityFocus(handle);
  return true;
}

/** Whether focus is inside the element now (always false on phones, where nothing holds it). */
export function holdsFocus(_node: View | null): boolean {
  return false;
}
