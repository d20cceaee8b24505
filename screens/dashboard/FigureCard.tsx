/*
 * Shows one number above its caption in a card that shares its row with others and stretches to
 * fill it.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

/** Two of these share a row down to 120 units each, then wrap one under the other. */
export const FIGURE_CARD_MIN_WIDTH = 120;

export function FigureCard({ value, caption }: { value: number; caption: string }) {
  const styles = useStyles();
  // The number's growth with the system font size is capped at 1.5 times; the caption has no such
  // cap and can wrap.
  return (
    <View testID="figure-card" style={styles.card}>
      <Text style={styles.value} maxFontSizeMultiplier={1.5}>
        {value}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Basis and minimum are equal, so cards wrap rather than shrink below 120, then grow into the
 * space left.
 */
const useStyles = makeStyles((c, e) => ({
  card: {
    flexGrow: 1,
    flexBasis: FIGURE_CARD_MIN_WIDTH,
    minWidth: FIGURE_CARD_MIN_WIDTH,
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: RADIUS.xl,
    padding: SPACE.xl,
    ...e.card,
  },
  value: { fontSize: FONT_SIZE['3xl'], fontWeight: FONT_WEIGHT.bold, color: c.textDark },
  caption: { marginTop: SPACE.sm, fontSize: FONT_SIZE.sm, color: c.textMuted, textAlign: 'center' },
}));
