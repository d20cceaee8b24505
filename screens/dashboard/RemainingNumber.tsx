import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';

export interface RemainingNumberProps {
  remaining: number;
  color: string;
  label: string;
  accessibilityLabel: string;
}

/** The big number and its label; a new figure is announced without interrupting. */
export function RemainingNumber({ remaining, color, label, accessibilityLabel }: RemainingNumberProps) {
  const styles = useStyles();
  const announced = useRef(accessibilityLabel);

  useEffect(() => {
    if (announced.current === accessibilityLabel) return;
    announced.current = accessibilityLabel;
    // iOS has no live regions; queue the announcement behind whatever is being read.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(accessibilityLabel, { queue: true });
  }, [accessibilityLabel]);

  return (
    <View style={styles.container}>
      <Text
        testID="remaining-number"
        accessibilityLabel={accessibilityLabel}
        aria-live="polite"
        maxFontSizeMultiplier={1.3}
        style={[styles.number, { color }]}
      >
        {remaining}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  container: { alignItems: 'center', marginTop: SPACE['3xl'] },
  number: { fontSize: FONT_SIZE.hero, fontWeight: FONT_WEIGHT.bold, lineHeight: FONT_SIZE.hero * 1.15 },
  // Centred under the number also when a long label (German's) wraps.
  label: { fontSize: FONT_SIZE.md, color: c.textMuted, textAlign: 'center' },
}));
