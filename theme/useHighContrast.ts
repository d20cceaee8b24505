import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the device asks for more contrast: Android's high-contrast text, iOS's "Increase
 * Contrast" (React Native reports it as darker system colours). False on the first draw, then
 * the device's answer and every change it reports.
 */
export function useHighContrast(): boolean {
  const [high, setHigh] = useState(false);

  useEffect(() => {
    const source =
      Platform.OS === 'android'
        ? { query: AccessibilityInfo.isHighTextContrastEnabled, event: 'highTextContrastChanged' as const }
        : Platform.OS === 'ios'
          ? { query: AccessibilityInfo.isDarkerSystemColorsEnabled, event: 'darkerSystemColorsChanged' as const }
          : null;
    if (!source || typeof source.query !== 'function') return undefined;
    let active = true;
    // A change notice is newer than the first query, so a late answer must not undo it.
    let changed = false;
    source
      .query()
      .then((enabled) => {
        if (active && !changed) setHigh(enabled);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener(source.event, (enabled: boolean) => {
      changed = true;
      if (active) setHigh(enabled);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  return high;
}
