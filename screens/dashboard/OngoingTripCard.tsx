/*
 * Shows the stay under way as a tinted card with a coloured stripe. The texts arrive finished from
 * the dashboard figures, except a country's name, which is looked up here from its code.
 */
import { Text, View } from 'react-native';

import { useCountryName } from '@/controls/useCountryName';
import type { OngoingTripFigures } from '@/screens/dashboard/dashboardFigures';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export function OngoingTripCard({ trip }: { trip: OngoingTripFigures }) {
  const styles = useStyles();
  const colors = useColors();
  // The tone follows the rule, not just the place: a stay in Switzerland is inside under Schengen
  // and outside under German tax. Any tone but outsideEU gets the inside colours.
  const tint = trip.tone === 'outsideEU' ? colors.outsideEUBg : colors.insideEUBg;
  const stripe = trip.tone === 'outsideEU' ? colors.outsideEU : colors.insideEU;
  return (
    <View testID="ongoing-trip-card" style={[styles.card, { backgroundColor: tint, borderLeftColor: stripe }]}>
      <Text style={styles.title}>{trip.title}</Text>
      {trip.country ? <CountryValue {...trip.country} /> : <Text style={styles.value}>{trip.value}</Text>}
      {trip.note ? <Text style={styles.note}>{trip.note}</Text> : null}
    </View>
  );
}

/** "Day 3 — Switzerland · Schengen, outside Germany", the place label muted after the name. */
function CountryValue({ code, dayLine, placeLabel }: NonNullable<OngoingTripFigures['country']>) {
  const styles = useStyles();
  // The lookup is a hook, so it lives in its own component: the card renders that only when a
  // country is given, and calling the hook conditionally would break React's hook order.
  const name = useCountryName(code);
  // JSX drops the line break between the two, so dayLine must bring its own dash and trailing
  // space.
  return (
    <Text style={styles.value}>
      {dayLine}
      {name}
      <Text style={styles.place}>{` · ${placeLabel}`}</Text>
    </Text>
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
  place: { fontWeight: FONT_WEIGHT.normal, color: c.textMuted },
  note: { fontSize: FONT_SIZE.sm, fontStyle: 'italic', color: c.textSecondary },
}));
