import { Text, View } from 'react-native';

import type { OngoingTripFigures } from '@/screens/dashboard/dashboardFigures';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export function OngoingTripCard({ trip }: { trip: OngoingTripFigures }) {
  const styles = useStyles();
  const colors = useColors();
  const tint = trip.tone === 'outsideEU' ? colors.outsideEUBg : colors.insideEUBg;
  const stripe = trip.tone === 'outsideEU' ? colors.outsideEU : colors.insideEU;
  return (
    <View testID="ongoing-trip-card" style={[styles.card, { backgroundColor: tint, borderLeftColor: stripe }]}>
      <Text style={styles.title}>{trip.title}</Text>
      <Text style={styles.value}>{trip.value}</Text>
      {trip.note ? <Text style={styles.note}>{trip.note}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c, e) => ({
  card: {
    borderLeftWidth: BORDER.accentThick,
    borderRadius: RADIUS.xl,
    padding: SPACE.xl,
    gap: SPACE.sm,
    ...e.card,
  },
  title: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textSecondary },
  value: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: c.textDark },
  note: { fontSize: FONT_SIZE.sm, fontStyle: 'italic', color: c.textSecondary },
}));
